// A category as the server lists it: anime categories ("AnimeCategory") and
// commission styles ("getCategoryList").

export interface Category {
  id: number
  name: string
}

/** The list page's own first category, standing for all of them. */
export const ALL_CATEGORIES: Category = { id: 0, name: '推荐' }

/** The well-formed categories of a reply's data: records with a whole-number id; names as text. */
export function categoriesOf(data: unknown): Category[] {
  if (!Array.isArray(data)) return []
  const out: Category[] = []
  for (const row of data) {
    if (typeof row !== 'object' || row === null) continue
    const id = Number((row as { id?: unknown }).id)
    if (!Number.isSafeInteger(id)) continue
    const name = (row as { name?: unknown }).name
    out.push({ id, name: typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name) })
  }
  return out
}
