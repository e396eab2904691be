// The module is opened from the app's packaged files (file:) as well as over https. A file:
// page refuses module scripts, import() and crossorigin style sheets, so the build writes
// CommonJS chunks and this plugin turns them into classic scripts: each chunk registers its
// code with a small loader carried at the head of the entry, lazy pages are fetched with
// plain <script> and <link> tags, and the first page's files are announced in index.html so
// they arrive together with the entry.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { minifySync } from 'rolldown/utils'

const DEFINE = '__kxDefine'
const IMPORT = '__kxImport'

// Runs before anything else of the module. F: every lazily fetched file; __kxImport([i, ...])
// fetches the files F[i], ... (a chunk, then what it needs) and runs the chunk. A failed file
// is forgotten, so opening the page again fetches it again.
const loader = (files: string[], entry: string) => `(function(d,F,n,f){"use strict";
var base=d.currentScript.src.replace(/[^/]*$/,""),defs={},mods={},got={};
function req(n){n=n.replace(/^\\.\\//,"");var m=mods[n];if(!m){m=mods[n]={exports:{}};defs[n](req,m.exports,m,${IMPORT})}return m.exports}
function file(n){if(defs[n])return;var css=/\\.css$/.test(n);return got[n]||(got[n]=new Promise(function(ok,no){
var e=d.querySelector((css?"link[href":"script[src")+'$="/'+n+'"]');if(e&&css)return ok();
if(!e){e=d.createElement(css?"link":"script");if(css){e.rel="stylesheet";e.href=base+n}else e.src=base+n;d.head.appendChild(e)}
e.addEventListener("load",function(){ok()});e.addEventListener("error",function(){delete got[n];e.remove();no(new Error("could not load "+n))})}))}
function ${IMPORT}(l){return Promise.all(l.map(function(i){return file(F[i])})).then(function(){return req(F[l[0]])})}
window.${DEFINE}=function(n,f){defs[n]=f};defs[n]=f;req(n)})(document,${JSON.stringify(files)},${JSON.stringify(entry)},`

const factory = (code: string) => `function(require,exports,module,${IMPORT}){"use strict";\n${code}\n}`
const base = (fileName: string) => fileName.slice(fileName.lastIndexOf('/') + 1)
// What a CommonJS chunk makes of import('./x.js'), minified or not.
const dynamicImport = /Promise\.resolve\(\)\.then\(\(\)\s*=>\s*require\((["'`])\.\/([^"'`]+)\1\)\)/g
// Vite's preload helper around it, given nothing to preload: the loader does that work.
const preloadWrapper = new RegExp(`[\\w$]+\\(\\(\\)\\s*=>\\s*(${IMPORT}\\(\\[[\\d,]*\\]\\))\\s*,\\s*void 0\\s*,\\s*\\{\\}\\.url\\s*\\)`, 'g')

/** The chunk's own file, the chunks it needs (static imports, to the end) and their styles, in load order. */
function closure(bundle: OutputBundle, name: string, skip: Set<string>): string[] {
  const js: string[] = []
  const css: string[] = []
  const visit = (file: string): void => {
    if (skip.has(file) || js.includes(file)) return
    const c = bundle[file] as OutputChunk | undefined
    if (!c || c.type !== 'chunk') return
    js.push(file)
    c.imports.forEach(visit)
    for (const s of c.viteMetadata?.importedCss ?? []) if (!css.includes(s)) css.push(s)
  }
  visit(name)
  // Styles of what a chunk imports come before its own, as the imports run first.
  return [...js, ...css.reverse()]
}

export interface ClassicChunksOptions {
  /** the entry chunk's name */
  entry: string
  /** the source file of the page the module starts on */
  firstPage: string
}

export function classicChunks(opts: ClassicChunksOptions): Plugin {
  const entryChunk = (bundle: OutputBundle) =>
    Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry && c.name === opts.entry)
  return {
    name: 'classic-chunks',
    apply: 'build',
    config: () => ({
      build: {
        // The loader fetches each page's files itself; nothing is left for module preloads.
        modulePreload: false,
        rollupOptions: { output: { format: 'cjs' } },
      },
    }),
    // Vite's preload helper reads import.meta.url, which CommonJS has not; the helper is
    // given no files to preload, so the empty stand-in is harmless.
    onLog(_level, log) {
      if (log.code === 'EMPTY_IMPORT_META') return false
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk || chunk.name !== opts.entry) return html
        const page = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(opts.firstPage))
        if (!page) throw new Error(`no chunk for ${opts.firstPage}`)
        const firstFiles = closure(bundle, page.fileName, new Set([chunk.fileName]))
        const tags = firstFiles.map((f) =>
          f.endsWith('.css') ? `<link rel="stylesheet" href="./${f}" data-first-page>` : `<script defer src="./${f}" data-first-page></script>`,
        )
        const out = html
          .replace(/<script type="module" crossorigin src=/g, '<script defer src=')
          .replace(/<link rel="stylesheet" crossorigin href=/g, '<link rel="stylesheet" href=')
        // After the entry: the entry's loader must run first; it then waits for these.
        return out.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`)
      },
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const entry = entryChunk(bundle)
        if (!entry) return
        const lazy: string[] = []
        const index = (f: string) => {
          const at = lazy.indexOf(base(f))
          if (at >= 0) return at
          lazy.push(base(f))
          return lazy.length - 1
        }
        if (entry.imports.length) this.error('the entry must be one chunk: it runs before anything is fetched')
        const loaded = new Set([entry.fileName])
        let entryFactory = ''
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !c.fileName.startsWith('assets/')) continue
          let code = c.code.replace(dynamicImport, (_m, _q, target: string) => {
            const files = closure(bundle, 'assets/' + target, loaded)
            if (!files.length) this.error(`${c.fileName}: no chunk ${target}`)
            return `${IMPORT}([${files.map(index).join(',')}])`
          })
          code = code.replace(preloadWrapper, '$1')
          if (/\bimport\(/.test(code)) this.error(`${c.fileName}: a dynamic import was left as it is`)
          code = code.replace(/\n\/\/# sourceMappingURL=.*$/, '')
          if (c === entry) entryFactory = factory(code)
          else c.code = `${DEFINE}(${JSON.stringify(base(c.fileName))},${factory(code)});\n`
        }
        // The entry carries the list of lazy files, known only once every chunk has been seen.
        // Minified once more as a whole: the loader, and without the preload helper nothing calls now.
        const whole = minifySync(entry.fileName, `${loader(lazy, base(entry.fileName))}${entryFactory});\n`, { compress: true, mangle: true })
        if (whole.errors.length) this.error(`${entry.fileName}: ${whole.errors[0].message}`)
        entry.code = whole.code
      },
    },
  }
}
