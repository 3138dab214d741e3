import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { groupChunkMap } from './scripts/groupChunkMap'
import { precompress } from './scripts/precompress'
import { stylesAfterSplash } from './scripts/stylesAfterSplash'
import { vantStyles } from './scripts/vantStyles'
import { createGroupChunkRule, createReachRule, MAIN_PAGES_CHUNK, type ModuleLookup } from './src/app/groupChunks'

// One rule of each kind per chunking pass: it keeps its answers for that pass's graph.
interface ChunkingContext {
  getModuleInfo(moduleId: string): ReturnType<ModuleLookup>
}
function perContext<Rule>(make: (lookup: ModuleLookup) => Rule): (context: ChunkingContext) => Rule {
  const rules = new WeakMap<ChunkingContext, Rule>()
  return (context) => {
    let rule = rules.get(context)
    if (!rule) {
      rule = make((moduleId) => context.getModuleInfo(moduleId))
      rules.set(context, rule)
    }
    return rule
  }
}
const groupChunkRuleFor = perContext(createGroupChunkRule)
const MAIN_PAGES_MODULE = /\/src\/app\/mainPages\.ts$/
const mainPagesRuleFor = perContext((lookup) => createReachRule(lookup, (moduleId) => MAIN_PAGES_MODULE.test(moduleId)))

// Each page group loaded on demand becomes one chunk of its own, holding only
// the modules that the group's pages alone reach; the start is one chunk, and
// the main pages it leaves out another; everything else is split by the
// bundler as it sees fit (shared chunks of the groups, dynamic imports).
export default defineConfig({
  base: './',
  plugins: [vue(), vantStyles(), groupChunkMap(), stylesAfterSplash(), precompress()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: process.env.NIMBREL_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'page groups',
              name(moduleId, context) {
                return groupChunkRuleFor(context)(moduleId) ?? null
              },
              // A group's own modules only: their shared dependencies stay
              // where the bundler puts them, not in the first group that asks.
              includeDependenciesRecursively: false,
            },
            {
              // Everything the start loads, in one chunk rather than a dozen
              // small shared ones that each cost a request.
              name: 'start',
              tags: ['$initial'],
              includeDependenciesRecursively: false,
            },
            {
              // The main pages that the start leaves out, with all they reach
              // beyond the start, in one chunk fetched once the first page is drawn.
              debugName: 'main pages',
              name(moduleId, context) {
                return mainPagesRuleFor(context)(moduleId) ? MAIN_PAGES_CHUNK : null
              },
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
})
