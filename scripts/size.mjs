// Prints the gzip size of the module's entry (the loader with the runtime and the first page's
// code, and its styles: everything that arrives before the first screen) and of each page
// chunk; exits non-zero when the entry is over its budget.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

// The entry's size (with the first page) when it was last cut down, plus 2 KB: growth beyond that shows up here.
const ENTRY_BUDGET = Math.round((51.2 + 2) * 1024)
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = process.argv[2] || join(root, 'dist')
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`no build in ${dist}: run npm run build first`)
  process.exit(2)
}
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0])
const fileOf = (tag) => /(?:src|href)="\.\/([^"]+\.(?:js|css))"/.exec(tag)?.[1]
const entryFiles = tags.map(fileOf).filter(Boolean)
const entry = entryFiles.reduce((sum, f) => sum + gz(f), 0)
const atStart = entryFiles

const pages = readFileSync(join(root, 'src/pageTable.ts'), 'utf8')
const names = [...pages.matchAll(/import\('@\/pages\/[^']*\/([^/']+)\.vue'\)/g)].map((m) => m[1])
const assets = readdirSync(join(dist, 'assets'))
console.log('entry with the first page (js + css, gzip):', kb(entry), `budget ${kb(ENTRY_BUDGET)}`, entryFiles.join(' '))
for (const name of names) {
  const own = assets.filter((a) => a.startsWith(name + '-') && /\.(js|css)$/.test(a) && !entryFiles.includes('assets/' + a))
  const size = own.reduce((s, f) => s + gz('assets/' + f), 0)
  console.log(`  ${name.padEnd(30)} ${kb(size).padStart(9)}`)
}
const shared = assets.filter((a) => /\.(js|css)$/.test(a) && !atStart.includes('assets/' + a) && !names.some((n) => a.startsWith(n + '-')))
for (const f of shared) console.log(`  shared ${f.padEnd(40)} ${kb(gz('assets/' + f)).padStart(9)}`)
if (entry > ENTRY_BUDGET) {
  console.error(`entry is over budget: ${kb(entry)} > ${kb(ENTRY_BUDGET)}`)
  process.exit(1)
}
