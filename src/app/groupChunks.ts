// The build's chunk rule for the page groups loaded on demand. A group's
// chunk holds only the group's own modules: the files under its folder that
// are reached through the group's pages alone. A file under a group folder
// that anything outside the group imports (a main page, a shared helper)
// stays with its importers, so that loading it never pulls the group's chunk
// into the start. Read by vite.config.ts under Node.

import { lazyGroupOf } from '../appData/pageGroups'

/** What the rule needs to know of a module of the build graph. */
export interface ModuleLinks {
  /** Modules that import this one statically. */
  readonly importers: readonly string[]
}

export type ModuleLookup = (moduleId: string) => ModuleLinks | null

/** The chunk name of a group ("pages/session-info" → "group-pages-session-info"). */
export function groupChunkName(group: string): string {
  return `group-${group.replace(/\//g, '-')}`
}

/**
 * Makes the rule for one build: the group whose chunk `moduleId` belongs in,
 * or undefined when the module is not a group's own. Answers are kept for the
 * build, since every module is asked about once and importers repeat.
 */
export function createGroupChunkRule(lookup: ModuleLookup): (moduleId: string) => string | undefined {
  const own = new Set<string>()

  /**
   * A module under a group folder is the group's own when every module that
   * imports it, directly or through others, lies under the same folder.
   */
  function isOwn(moduleId: string, group: string): boolean {
    if (own.has(moduleId)) return true
    const seen = new Set<string>([moduleId])
    const waiting = [moduleId]
    while (waiting.length) {
      for (const importer of lookup(waiting.pop()!)?.importers ?? []) {
        if (seen.has(importer)) continue
        if (lazyGroupOf(importer) !== group) return false
        seen.add(importer)
        if (own.has(importer)) continue
        waiting.push(importer)
      }
    }
    // Each module met on the way is imported only from within the group too.
    for (const id of seen) own.add(id)
    return true
  }

  return (moduleId) => {
    const group = lazyGroupOf(moduleId)
    return group !== undefined && isOwn(moduleId, group) ? groupChunkName(group) : undefined
  }
}

/** The chunk of the main pages that the entry leaves out (src/app/mainPages.ts and what it alone reaches). */
export const MAIN_PAGES_CHUNK = 'main-pages'

/**
 * Makes the rule for one build that tells whether a module is reached, through
 * static imports, from the module `root` (the main pages' list). The start's
 * own modules and the groups' own are taken by their rules first; what is left
 * of the main pages' reach goes into one chunk, rather than into a shared
 * chunk for every set of importers, each a request of its own.
 */
export function createReachRule(lookup: ModuleLookup, isRoot: (moduleId: string) => boolean): (moduleId: string) => boolean {
  const answers = new Map<string, boolean>()

  return (moduleId) => {
    const known = answers.get(moduleId)
    if (known !== undefined) return known
    // Up the importers: the module is reached when the root is among them.
    const seen = new Set<string>([moduleId])
    const waiting = [moduleId]
    while (waiting.length) {
      const next = waiting.pop()!
      if (isRoot(next) || answers.get(next) === true) {
        answers.set(moduleId, true)
        return true
      }
      for (const importer of lookup(next)?.importers ?? []) {
        if (seen.has(importer) || answers.get(importer) === false) continue
        seen.add(importer)
        waiting.push(importer)
      }
    }
    // None of the importers met on the way is reached either.
    for (const id of seen) answers.set(id, false)
    return false
  }
}
