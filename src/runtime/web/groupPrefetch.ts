// Fetches ahead the files of the page groups one tap away from the page on
// top, as soon as that page is drawn, so that opening one of their pages
// does not wait on the network. The build lists each group's files in
// index.html (<script type="application/json" id="page-group-files">); a
// group without a list there is readied at once.

const GROUP_FILES_ELEMENT_ID = 'page-group-files'

export type GroupFiles = Record<string, readonly string[]>

/** The build's list, or an empty one when the page has none or it is not JSON. */
export function readGroupFiles(doc: Document): GroupFiles {
  const text = doc.getElementById(GROUP_FILES_ELEMENT_ID)?.textContent
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    if (!parsed || typeof parsed !== 'object') return {}
    const files: GroupFiles = {}
    for (const [group, list] of Object.entries(parsed as Record<string, unknown>)) {
      if (Array.isArray(list)) files[group] = list.filter((file): file is string => typeof file === 'string')
    }
    return files
  } catch {
    return {}
  }
}

export interface GroupPrefetcher {
  /**
   * Fetches the groups' files at once, at high priority (each file once), as
   * the page will load them. When all of a group's files have arrived (or
   * failed; the open then meets the failure), `ready(group)` runs once, in a
   * task of its own: the app then readies the group's pages from the cache.
   * A group the build lists no files for (the main pages, a build without the
   * list) is readied at once.
   */
  prefetch(groups: readonly string[], ready: (group: string) => void): void
}

/** Runs a job in a task of its own, after the current one. */
type Later = (job: () => void) => void

export function createGroupPrefetcher(doc: Document, later: Later = (job) => void setTimeout(job, 0)): GroupPrefetcher {
  let files: GroupFiles | undefined
  /** Each file asked for, settling once it has arrived (or failed). */
  const asked = new Map<string, Promise<void>>()

  function fetchAhead(file: string): Promise<void> {
    let arrival = asked.get(file)
    if (arrival) return arrival
    const link = doc.createElement('link')
    link.rel = 'preload'
    // As the page will load it, so that the load finds it: scripts as modules
    // and styles as the build's loader asks for them, both in CORS mode.
    link.as = file.endsWith('.css') ? 'style' : 'script'
    link.crossOrigin = ''
    link.href = new URL(file, doc.baseURI).href
    arrival = new Promise<void>((resolve) => {
      link.addEventListener('load', () => resolve(), { once: true })
      link.addEventListener('error', () => resolve(), { once: true })
    })
    asked.set(file, arrival)
    doc.head.appendChild(link)
    return arrival
  }

  const readied = new Set<string>()
  return {
    prefetch(groups, ready) {
      files ??= readGroupFiles(doc)
      for (const group of groups) {
        if (readied.has(group)) continue
        readied.add(group)
        const arrivals = (files[group] ?? []).map(fetchAhead)
        void Promise.all(arrivals).then(() => later(() => ready(group)))
      }
    },
  }
}
