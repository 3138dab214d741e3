// Decoding of a share query "spm": who shared which page from where. The
// decoded record is kept for the order that the visit may lead to.

export interface MallShareParams {
  /** The sharing user's id; 0 when unknown. */
  shareId: number
  /** The shared page's code and its id (a goods id, a group id). */
  page: number
  query: string
  platform: number
  from: number
}

let lastShare: MallShareParams | null = null

function whole(text: string | undefined): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/** "12.2.88.1.3" → {shareId 12, page 2, query "88", platform 1, from 3}; anything else is null. */
export function decodeShareSpm(spm: string): MallShareParams | null {
  const parts = spm.split('.')
  if (parts.length !== 5 || !/^\d+$/.test(parts[0] ?? '')) return null
  lastShare = { shareId: whole(parts[0]), page: whole(parts[1]), query: (parts[2] ?? '').slice(0, 64), platform: whole(parts[3]), from: whole(parts[4]) }
  return lastShare
}

/** The share this visit came from, if any. */
export function currentShare(): MallShareParams | null {
  return lastShare
}
