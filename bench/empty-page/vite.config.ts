import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { precompress } from '../../scripts/precompress'
import { vantStyles } from '../../scripts/vantStyles'

// The empty page of the cold-start benchmark, built with the app's own
// plugins into a folder under node_modules/.cache, so that nothing of it is committed.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), vantStyles(), precompress()],
  build: {
    outDir: fileURLToPath(new URL('../../node_modules/.cache/bench-empty', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'warn',
})
