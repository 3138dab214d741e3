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
  /** Asks for the groups' files once the app is idle; each file is fetched once. */
  prefetch(groups: readonly string[]): void
}

export function createGroupPrefetcher(doc: Document, win: Window = window, idle: IdleScheduler = whenIdle(win)): GroupPrefetcher {
  let files: GroupFiles | undefined
  const asked = new Set<string>()
  return {
    prefetch(groups) {
      if (!groups.length) return
      idle(() => {
        files ??= readGroupFiles(doc)
        for (const group of groups) {
          for (const file of files[group] ?? []) {
            if (asked.has(file)) continue
            asked.add(file)
            const link = doc.createElement('link')
            link.rel = 'prefetch'
            // As the page will load it: scripts as modules (in CORS mode), styles as styles.
            if (file.endsWith('.css')) link.as = 'style'
            else {
              link.as = 'script'
              link.crossOrigin = ''
            }
            link.href = new URL(file, doc.baseURI).href
            doc.head.appendChild(link)
          }
        }
      })
    },
  }
}
