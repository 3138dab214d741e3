import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { lazyGroupOf } from './src/app/pageGroups'

// The page groups loaded on demand each become one chunk of their own;
// everything else stays in the main bundle or in its own dynamic import.
export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: process.env.NIMBREL_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      output: {
        manualChunks(id: string) {
          const group = lazyGroupOf(id)
          return group ? `group-${group.replace(/\//g, '-')}` : undefined
        },
      },
    },
  },
})
