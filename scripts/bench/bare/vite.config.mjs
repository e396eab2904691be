// The bare comparison app of the bench: the project's locked Vue, Vant and Vite with the
// kit's components and their styles imported by hand, as in the module, built out of the way (never into dist/).
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  build: { outDir: process.env.BARE_OUT, emptyOutDir: true },
})
