// Fetches ahead, at idle and at the lowest priority, the files of the page
// groups one tap away from the page on top, so that opening one of their
// pages does not wait on the network. The build lists each group's files in
// index.html (<script type="application/json" id="page-group-files">); a
// build without that list prefetches nothing.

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

type IdleScheduler = (job: () => void) => void

function whenIdle(win: Window): IdleScheduler {
  return typeof win.requestIdleCallback === 'function'
    ? (job) => win.requestIdleCallback(() => job(), { timeout: 3000 })
    : (job) => win.setTimeout(job, 200)
}

export interface GroupPrefetcher {
  /**
   * Asks for the groups' files once the app is idle; each file is fetched
   * once. When all of a group's files have arrived, `fetched(group)` runs at
   * idle (the app then readies the group's pages from the cache).
   */
  prefetch(groups: readonly string[], fetched?: (group: string) => void): void
}

export function createGroupPrefetcher(doc: Document, win: Window = window, idle: IdleScheduler = whenIdle(win)): GroupPrefetcher {
  let files: GroupFiles | undefined
  /** Each file asked for, settling once it has arrived (or failed). */
  const asked = new Map<string, Promise<void>>()

  function fetchAhead(file: string): Promise<void> {
    let arrival = asked.get(file)
    if (arrival) return arrival
    const link = doc.createElement('link')
    link.rel = 'prefetch'
    // As the page will load it: scripts as modules (in CORS mode), styles as styles.
    if (file.endsWith('.css')) link.as = 'style'
    else {
      link.as = 'script'
      link.crossOrigin = ''
    }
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
    prefetch(groups, fetched) {
      if (!groups.length) return
      idle(() => {
        files ??= readGroupFiles(doc)
        for (const group of groups) {
          const list = files[group] ?? []
          const arrivals = list.map(fetchAhead)
          if (!fetched || !list.length || readied.has(group)) continue
          readied.add(group)
          void Promise.all(arrivals).then(() => idle(() => fetched(group)))
        }
      })
    },
  }
}
