import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { groupChunkMap } from './scripts/groupChunkMap'
import { precompress } from './scripts/precompress'
import { vantStyles } from './scripts/vantStyles'
import { createGroupChunkRule, type ModuleLookup } from './src/app/groupChunks'

// One rule per chunking pass: it keeps its answers for that pass's graph.
interface ChunkingContext {
  getModuleInfo(moduleId: string): ReturnType<ModuleLookup>
}
const rules = new WeakMap<ChunkingContext, (moduleId: string) => string | undefined>()
function createGroupChunkRuleFor(context: ChunkingContext) {
  let rule = rules.get(context)
  if (!rule) {
    rule = createGroupChunkRule((moduleId) => context.getModuleInfo(moduleId))
    rules.set(context, rule)
  }
  return rule
}

// Each page group loaded on demand becomes one chunk of its own, holding only
// the modules that the group's pages alone reach; everything else is split
// by the bundler as it sees fit (the entry, shared chunks, dynamic imports).
export default defineConfig({
  base: './',
  plugins: [vue(), vantStyles(), groupChunkMap(), precompress()],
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
                return createGroupChunkRuleFor(context)(moduleId) ?? null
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
          ],
        },
      },
    },
  },
})
