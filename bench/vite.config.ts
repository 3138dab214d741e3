import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// The water-fall benchmark page (bench/waterfall.html), built on its own into
// a folder under node_modules/.cache so that nothing of it is committed.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) },
  },
  build: {
    outDir: fileURLToPath(new URL('../node_modules/.cache/bench-waterfall', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: fileURLToPath(new URL('./waterfall.html', import.meta.url)) },
  },
  logLevel: 'warn',
})
