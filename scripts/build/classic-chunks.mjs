// The module is opened from the app's packaged files (file:) as well as over https. A file:
// page refuses module scripts, import() and crossorigin style sheets, so the build writes
// CommonJS chunks and this plugin turns them into classic scripts: each chunk registers its
// code with a small loader carried at the head of the entry, lazy pages are fetched with
// plain <script> and <link> tags, and the first page's chunks and styles ride inside the
// entry's script and style sheet, so they arrive with it in one wave and share its compression.
import { minifySync } from 'rolldown/utils'

const DEFS = '__kxDefs'
const IMPORT = '__kxImport'

// Runs before anything else of the module. F: every lazily fetched file; __kxImport([i, ...])
// fetches the files F[i], ... (a chunk, then what it needs) and runs the chunk. Chunks that
// are in already (the first page's, loaded before the entry) are not fetched again, nor
// styles a link of the page carries (data-has names those bundled into one file). A failed
// file is forgotten, so opening the page again fetches it again.
// Ahead of use: __kxImport.files(f) names the files the calls f makes would fetch, without
// fetching them; __kxImport.fetch(name) fetches one file at low priority. A fetched chunk only
// registers its code, which runs at the first real import; a style sheet fetched ahead is held
// off the screen (print media, so the page shown is not restyled) until its page asks for it.
// A file on its way is not asked twice.
const loader = (files) => `var ${IMPORT}=(function(d,F){"use strict";
var base=d.currentScript.src.replace(/[^/]*$/,""),defs=window.${DEFS}||(window.${DEFS}={}),mods={},got={},els={},ask=null;
function req(n){n=n.replace(/^\\.\\//,"");var m=mods[n];if(!m){m=mods[n]={exports:{}};defs[n](req,m.exports,m,imp)}return m.exports}
function file(n,low){if(defs[n])return;var css=/\\.css$/.test(n);if(css&&els[n]){if(!low)els[n].media="all";return got[n]}
if(css&&d.querySelector('link[href$="/'+n+'"],link[data-has~="'+n+'"]'))return;
return got[n]||(got[n]=new Promise(function(ok,no){var e=d.createElement(css?"link":"script");if(low)e.fetchPriority="low";if(css){els[n]=e;e.rel="stylesheet";e.href=base+n;if(low)e.media="print"}else e.src=base+n;
e.addEventListener("load",function(){ok()});e.addEventListener("error",function(){delete got[n];delete els[n];e.remove();no(new Error("could not load "+n))});d.head.appendChild(e)}))}
function imp(l){if(ask){l.forEach(function(i){ask.push(F[i])});return new Promise(function(){})}
return Promise.all(l.map(function(i){return file(F[i])})).then(function(){return req(F[l[0]])})}
imp.run=function(n,f){defs[n]=f;req(n)};
imp.files=function(f){var l=ask=[];try{f()}finally{ask=null}return l};
imp.fetch=function(n){return Promise.resolve(file(n,1))};return imp})(document,${JSON.stringify(files)});\n`

// Parenthesized, so the engine compiles it at once instead of parsing it twice.
const factory = (code) => `(function(require,exports,module,${IMPORT}){"use strict";\n${code}\n})`
const register = (name, code) => `(self.${DEFS}||(self.${DEFS}={}))[${JSON.stringify(name)}]=${factory(code)};\n`
const base = (fileName) => fileName.slice(fileName.lastIndexOf('/') + 1)
// What a CommonJS chunk makes of import('./x.js'), minified or not.
const dynamicImport = /Promise\.resolve\(\)\.then\(\(\)\s*=>\s*require\((["'`])\.\/([^"'`]+)\1\)\)/g
// A chunk's require of another: only those it imports statically are fetched before it runs.
const chunkRequire = /\brequire\((["'`])\.\/([^"'`]+)\1\)/g
// Vite's preload helper around it, given nothing to preload: the loader does that work.
const preloadWrapper = new RegExp(`[\\w$]+\\(\\(\\)\\s*=>\\s*(${IMPORT}\\(\\[[\\d,]*\\]\\))\\s*,\\s*void 0\\s*,\\s*\\{\\}\\.url\\s*\\)`, 'g')

/** The chunk's own file, the chunks it needs (static imports, to the end) and their styles, in load order. */
function closure(bundle, name, skip) {
  const js = []
  const css = []
  const visit = (file) => {
    if (skip.has(file) || js.includes(file)) return
    const c = bundle[file]
    if (!c || c.type !== 'chunk') return
    js.push(file)
    c.imports.forEach(visit)
    for (const s of c.viteMetadata?.importedCss ?? []) if (!css.includes(s)) css.push(s)
  }
  visit(name)
  // Styles of what a chunk imports come before its own, as the imports run first.
  return [...js, ...css]
}

/**
 * @param {{ entry: string, firstPage: string }} opts the entry chunk's name; the source file of
 *   the page the module starts on
 * @returns {import('vite').Plugin}
 */
export function classicChunks(opts) {
  const firstPage = (bundle, entry) => {
    const page = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(opts.firstPage))
    if (!page) throw new Error(`no chunk for ${opts.firstPage}`)
    return closure(bundle, page.fileName, new Set([entry]))
  }
  const entryChunk = (bundle) => Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.name === opts.entry)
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
        const css = firstPage(bundle, chunk.fileName).filter((f) => f.endsWith('.css'))
        const has = css.map(base).join(' ')
        return html
          // A file: page refuses what is loaded with CORS.
          .replace(/(<(?:script|link)\b[^>]*?) crossorigin/g, '$1')
          .replace(/<script type="module" src=("[^"]*")><\/script>/, '<script defer src=$1></script>')
          // The entry's style sheet carries the first page's styles too.
          .replace(/<link rel="stylesheet" href="[^"]*">/, (link) => (has ? link.replace(/>$/, ` data-has="${has}">`) : link))
      },
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const entry = entryChunk(bundle)
        if (!entry) return
        const lazy = []
        const index = (f) => {
          const at = lazy.indexOf(base(f))
          if (at >= 0) return at
          lazy.push(base(f))
          return lazy.length - 1
        }
        if (entry.imports.length) this.error('the entry must be one chunk: it runs before anything is fetched')
        const loaded = new Set([entry.fileName])
        let entryCode = ''
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !c.fileName.startsWith('assets/')) continue
          let code = c.code.replace(dynamicImport, (_m, _q, target) => {
            const files = closure(bundle, 'assets/' + target, loaded)
            if (!files.length) this.error(`${c.fileName}: no chunk ${target}`)
            return `${IMPORT}([${files.map(index).join(',')}])`
          })
          code = code.replace(preloadWrapper, '$1')
          if (/\bimport\(/.test(code)) this.error(`${c.fileName}: a dynamic import was left as it is`)
          // An import() in a shape the pattern above does not know stays a require of a lazy chunk.
          const statics = new Set(c.imports.map(base))
          for (const m of code.matchAll(chunkRequire)) {
            if (!statics.has(m[2])) this.error(`${c.fileName}: require("./${m[2]}") of a chunk it does not import: a dynamic import was left as it is`)
          }
          code = code.replace(/\n\/\/# sourceMappingURL=.*$/, '')
          if (c === entry) entryCode = code
          else c.code = register(base(c.fileName), code)
        }
        // The first page's chunks register ahead of the entry's run, in the entry's own file; its
        // styles join the entry's style sheet.
        const first = firstPage(bundle, entry.fileName)
        const firstCode = first.filter((f) => f.endsWith('.js')).map((f) => bundle[f].code).join('')
        const css = first.filter((f) => f.endsWith('.css'))
        const entryCss = [...(entry.viteMetadata?.importedCss ?? [])]
        if (css.length && entryCss.length !== 1) this.error('the entry must have one style sheet for the first page to join')
        if (css.length) {
          const sheet = bundle[entryCss[0]]
          sheet.source = [String(sheet.source), ...css.map((f) => String(bundle[f].source))].join('\n')
        }
        // The entry carries the list of lazy files, known only once every chunk has been seen.
        // Minified once more as a whole: the loader, and without the preload helper nothing calls now.
        const whole = minifySync(entry.fileName, `${firstCode}${loader(lazy)}${IMPORT}.run(${JSON.stringify(base(entry.fileName))},${factory(entryCode)});\n`, {
          compress: true,
          mangle: true,
        })
        if (whole.errors.length) this.error(`${entry.fileName}: ${whole.errors[0].message}`)
        entry.code = whole.code
      },
    },
  }
}
