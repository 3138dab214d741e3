// A build plugin that writes into index.html, as JSON in
// <script type="application/json" id="page-group-files">, the files each
// page group loads beyond what the start has already loaded (the entry and
// the main pages): its pages' chunks, the chunks they import and their
// styles. The app fetches them ahead of a tap once the page that can open
// them is drawn (src/runtime/web/groupPrefetch.ts).

import { MAIN_PAGES_CHUNK } from '../src/app/groupChunks'
import type { Plugin, Rollup } from 'vite'
import { groupChunkName } from '../src/app/groupChunks'
import { lazyGroupOf, lazyGroups } from '../src/appData/pageGroups'

export const GROUP_FILES_ELEMENT_ID = 'page-group-files'

type Chunk = Pick<Rollup.OutputChunk, 'name' | 'fileName' | 'isEntry' | 'isDynamicEntry' | 'facadeModuleId' | 'moduleIds' | 'imports'> & {
  viteMetadata?: { importedCss: Set<string> }
}

/** group folder → the files its pages need beyond the start's, in load order. */
export function groupFiles(chunks: readonly Chunk[]): Record<string, string[]> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const closure = (roots: readonly Chunk[]): string[] => {
    const files: string[] = []
    const seen = new Set<string>()
    const visit = (chunk: Chunk) => {
      if (seen.has(chunk.fileName)) return
      seen.add(chunk.fileName)
      for (const imported of chunk.imports) {
        const next = byName.get(imported)
        if (next) visit(next)
      }
      files.push(chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? []))
    }
    roots.forEach(visit)
    return files
  }
  // The entry's files, and the main pages' that come once the first page is drawn.
  const atStart = new Set(closure(chunks.filter((chunk) => chunk.isEntry || chunk.name === MAIN_PAGES_CHUNK)))
  const pagesOf = new Map<string, Chunk[]>()
  // A group's own chunk, and the small entry chunks of its pages that import it.
  for (const chunk of chunks) {
    const group = lazyGroups.find((candidate) => chunk.name === groupChunkName(candidate)) ?? (chunk.isDynamicEntry ? lazyGroupOf(chunk.facadeModuleId ?? '') : undefined)
    if (group) pagesOf.set(group, [...(pagesOf.get(group) ?? []), chunk])
  }
  const map: Record<string, string[]> = {}
  for (const [group, pages] of [...pagesOf].sort(([a], [b]) => a.localeCompare(b))) {
    map[group] = [...new Set(closure(pages))].filter((file) => !atStart.has(file))
  }
  return map
}

export function groupChunkMap(): Plugin {
  return {
    name: 'nimbrel-group-chunk-map',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk') as Chunk[]
        // "<" never appears in file names; escaped all the same, so the JSON cannot end the element.
        const json = JSON.stringify(groupFiles(chunks)).replace(/</g, '\\u003c')
        return [{ tag: 'script', attrs: { type: 'application/json', id: GROUP_FILES_ELEMENT_ID }, children: json, injectTo: 'body' }]
      },
    },
  }
}
