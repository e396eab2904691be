// @vitest-environment node
// The chunk step on a small app built by the pinned Vite: an entry, two lazy pages and a chunk
// both pages share. The built files are then run as a file: page would run them, through the
// entry's loader, with no module system.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { build } from 'vite'
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { classicChunks } from './classic-chunks.mjs'

const SOURCES: Record<string, string> = {
  'index.html': '<!doctype html><html><head><link rel="stylesheet" href="./base.css"></head><body><script type="module" src="./main.js"></script></body></html>',
  'base.css': 'body{margin:0}',
  'main.js': `import './entry.css'
window.open = (name) => (name === 'a' ? import('./page-a.js') : import('./page-b.js')).then((m) => m.run())
window.log = []
window.log.push('entry')`,
  'entry.css': '.entry{color:red}',
  'shared.js': `export const twice = (n) => n * 2`,
  'page-a.js': `import './page-a.css'
import { twice } from './shared.js'
export function run() { window.log.push('a' + twice(1)) }`,
  'page-a.css': '.a{color:green}',
  'page-b.js': `import { twice } from './shared.js'
export function run() { window.log.push('b' + twice(2)) }`,
}

let dir = ''
const out = () => join(dir, 'dist')
const assets = () => readdirSync(join(out(), 'assets'))
const read = (f: string) => readFileSync(join(out(), f), 'utf8')
const scripts = () => assets().filter((f) => f.endsWith('.js'))

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kx-chunks-'))
  mkdirSync(join(dir, 'src'))
  for (const [name, text] of Object.entries(SOURCES)) writeFileSync(join(dir, 'src', name), text)
  await build({
    configFile: false,
    root: join(dir, 'src'),
    base: './',
    logLevel: 'silent',
    plugins: [classicChunks({ entry: 'index', firstPage: '/page-a.js' })],
    build: { outDir: out(), rollupOptions: { input: { index: join(dir, 'src', 'index.html') } } },
  })
}, 60_000)

afterAll(() => rmSync(dir, { recursive: true, force: true }))

/** Runs the page as a browser would: index.html's scripts in order, then what the loader fetches. */
function runPage() {
  const html = read('index.html')
  type Tag = { src?: string; href?: string; listeners: Record<string, () => void> }
  const appended: Tag[] = []
  const document = {
    currentScript: { src: 'file:///app/assets/index.js' },
    head: {
      appendChild(tag: Tag) {
        appended.push(tag)
        // A script runs once it is in; a style sheet just arrives.
        if (tag.src) run(tag.src.replace('file:///app/', ''))
        queueMicrotask(() => tag.listeners.load?.())
      },
    },
    // The loader asks whether a page's style sheet came with index.html already.
    querySelector: (q: string) => (html.includes(q.match(/"([^"]+)"\]$/)?.[1] ?? '\0') ? {} : null),
    createElement: (): Tag & { addEventListener: (n: string, f: () => void) => void; remove: () => void } => {
      const listeners: Record<string, () => void> = {}
      return { listeners, addEventListener: (name, fn) => (listeners[name] = fn), remove: () => {} }
    },
  }
  const global: Record<string, unknown> = { document, Promise, queueMicrotask }
  global.self = global.window = global
  const run = (file: string) => runInNewContext(read(file), global)
  for (const m of html.matchAll(/<script defer src="\.\/([^"]+)"/g)) run(m[1])
  return { page: global as { log: string[]; open: (name: string) => Promise<void> }, appended }
}

describe('classic chunks', () => {
  it('leaves no module script, no import() and no require of a chunk the loader has not fetched', () => {
    const html = read('index.html')
    expect(html).not.toMatch(/type="module"|crossorigin/)
    // The first page rides inside the entry's script and style sheet: one wave of two files.
    expect(html).toMatch(/<script defer src="\.\/assets\/index-[\w-]{8}\.js"><\/script>/)
    expect(html).toMatch(/<link rel="stylesheet" href="\.\/assets\/index-[\w-]{8}\.css" data-has="page-a-[\w-]{8}\.css">/)
    expect(html.match(/<script /g)).toHaveLength(1)
    for (const file of scripts()) {
      const code = read(join('assets', file))
      expect(code, file).not.toMatch(/\bimport\(/)
      // A chunk may require only a chunk defined in the same file (the first page and what it
      // needs ride in the entry) or one it imports statically, which the loader fetches before
      // it runs the chunk. An import() Vite wrote in a shape the step does not know would show here.
      const defined = new Set([...code.matchAll(/__kxDefs=\{\}\)\)\[`([\w-]+\.js)`\]/g)].map((m) => m[1]))
      const named = [...code.matchAll(/["'`]\.\/([\w-]+\.js)["'`]/g)].map((m) => m[1])
      const own = file.startsWith('index-') ? defined : new Set([...defined, ...named.filter((f) => /^shared-[\w-]+\.js$/.test(f))])
      expect(named.filter((f) => !own.has(f)), file).toEqual([])
    }
  })

  it('runs the entry, opens the first page from the announced files and fetches the other page with what it needs', async () => {
    const { page, appended } = runPage()
    expect(page.log).toEqual(['entry'])
    await page.open('a')
    // The first page's code and styles came with index.html: nothing more is fetched.
    expect(appended).toEqual([])
    await page.open('b')
    expect(page.log).toEqual(['entry', 'a2', 'b4'])
    // Page b needs the shared chunk, which came in with the first page's bundle.
    expect(appended.map((e) => e.src ?? e.href).map((f) => f!.replace(/^.*\/assets\//, '').replace(/-[\w-]{8}\./, '.'))).toEqual(['page-b.js'])
  })

  it('refuses a chunk that requires one it does not import: an import() in a shape it does not know', () => {
    const chunk = (fileName: string, code: string, isEntry = false) =>
      ({ type: 'chunk', fileName, name: isEntry ? 'index' : 'page', isEntry, imports: [], code })
    const bundle = Object.fromEntries([
      chunk('assets/index-x.js', 'Promise.resolve().then(function(){return require("./page-y.js")})', true),
      chunk('assets/page-y.js', 'exports.run=1'),
    ].map((c) => [c.fileName, c]))
    const hook = classicChunks({ entry: 'index', firstPage: '/page.js' }).generateBundle as { handler: (...a: unknown[]) => void }
    const context = { error: (message: string) => { throw new Error(message) } }
    expect(() => hook.handler.call(context, {}, bundle)).toThrow('assets/index-x.js: require("./page-y.js") of a chunk it does not import')
  })
})
