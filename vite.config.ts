/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { classicChunks } from './scripts/build/classic-chunks.mjs'
import { iconSubset } from './scripts/build/icon-subset.mjs'

const src = fileURLToPath(new URL('./src', import.meta.url))

// The document preview pages are opened from the app's packaged files (file:), where module
// scripts are refused; each gets one classic script of its own beside its page.
const viewers = ['excel', 'word']
const viewerPage = /[\\/](excel|word)[\\/]viewer\.html$/
const viewerScript = /[\\/](excel|word)[\\/]viewer\.ts$/
const viewerShared = /[\\/]src[\\/]viewer-shared[\\/]/

function classicViewerScripts(): Plugin {
  return {
    name: 'classic-viewer-scripts',
    apply: 'build',
    enforce: 'pre',
    // The shared preload polyfill would become a chunk of its own; the viewers import nothing.
    async resolveId(id, importer) {
      const page = importer && viewerPage.exec(importer)
      if (id === 'vite/modulepreload-polyfill' && page) return `\0no-polyfill-${page[1]}`
      // Code both viewers use is taken in once per viewer (a distinct id each), so it is
      // bundled into each script instead of becoming a shared chunk.
      const script = importer && viewerScript.exec(importer)
      if (!script) return null
      const found = await this.resolve(id, importer, { skipSelf: true })
      return found && viewerShared.test(found.id) ? `${found.id}?viewer=${script[1]}` : null
    },
    load(id) {
      return id.startsWith('\0no-polyfill-') ? '' : null
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        return viewerPage.test(filename) ? html.replace(/<script type="module" crossorigin /g, '<script defer ') : html
      },
    },
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !viewers.includes(chunk.name) || !chunk.isEntry) continue
        if (chunk.imports.length || chunk.dynamicImports.length) this.error(`${chunk.name} viewer must not share or split code`)
        chunk.code = `(function(){"use strict";\n${chunk.code}\n})();\n`
      }
    },
  }
}

export default defineConfig({
  root: src,
  base: './',
  plugins: [
    vue(),
    classicViewerScripts(),
    classicChunks({ entry: 'index', firstPage: '/src/pages/authorize/authorizeHome.vue' }),
    iconSubset(),
  ],
  resolve: { alias: { '@': src } },
  // Every component is written with setup(): the Options API and devtools hooks are dead weight.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: resolve(src, '../dist'),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        index: resolve(src, 'index.html'),
        excel: resolve(src, 'excel/viewer.html'),
        word: resolve(src, 'word/viewer.html'),
      },
      output: {
        entryFileNames: (chunk) => (viewers.includes(chunk.name) ? `${chunk.name}/viewer-[hash].js` : 'assets/[name]-[hash].js'),
      },
    },
  },
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Vant's style imports are plain CSS files: let Vite handle them instead of Node.
    server: { deps: { inline: ['vant'] } },
  },
})
