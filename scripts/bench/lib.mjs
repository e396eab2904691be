// What the bench and its cases share: the builds, a static server on the loopback, the
// system's Chromium, scripted service replies, in-page clocks and medians.
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join, dirname, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
export const SERVICE_HOST = 'svc.test'
export const SERVICE_BASE = `https://${SERVICE_HOST}/orvena`
export const SUMMARY = '/task/api/fran/principle/summary/list'
export const VIEWPORT = { width: 375, height: 812 }
export const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)

/** Newest modification time under a folder (files only). */
function newest(dir) {
  let t = 0
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    const s = statSync(p)
    t = Math.max(t, s.isDirectory() ? newest(p) : s.mtimeMs)
  }
  return t
}

/** The module's build: BENCH_MODULE_DIST when given, else dist/, rebuilt when the sources are newer. */
export function moduleBuild() {
  if (process.env.BENCH_MODULE_DIST) return process.env.BENCH_MODULE_DIST
  const dist = join(ROOT, 'dist')
  const built = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0
  const sources = Math.max(newest(join(ROOT, 'src')), statSync(join(ROOT, 'vite.config.ts')).mtimeMs, newest(join(ROOT, 'scripts', 'build')))
  if (built < sources) {
    console.log('building the module …')
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: ROOT, stdio: 'inherit' })
  }
  return dist
}

/** The bare Vue + Vant app, built with the same locked packages, outside dist/. */
export function bareBuild() {
  const out = join(ROOT, 'node_modules', '.cache', 'kx-bench', 'bare')
  const src = join(ROOT, 'scripts', 'bench', 'bare')
  const built = existsSync(join(out, 'index.html')) ? statSync(join(out, 'index.html')).mtimeMs : 0
  if (built < newest(src)) {
    console.log('building the bare app …')
    execFileSync('npx', ['vite', 'build', '-c', join(src, 'vite.config.mjs')], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, BARE_OUT: out } })
  }
  return out
}

/** gzip bytes of what an index.html loads at start (optionally leaving out some tags). */
export function entrySize(dir, skip = () => false) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0]).filter((t) => !skip(t))
  const files = tags.map((t) => /(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/.exec(t)?.[1]).filter(Boolean)
  return files.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f))).length, 0)
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2' }

/** Serves folders under prefixes (`/module/…`, `/bare/…`) on 127.0.0.1 and a free port. */
export async function serve(folders) {
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x')
    const [, prefix, ...rest] = url.pathname.split('/')
    const dir = folders[prefix]
    const file = dir && normalize(join(dir, ...rest))
    if (!file || !file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' })
    res.end(readFileSync(file))
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  return { base: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(r)) }
}

/** The system's Chromium, found as playwright.config.ts finds it. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      /* the next name */
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST, OPTIONS' }
export const ok = (data) => ({ meta: { success: true, code: 0, message: '' }, data })

/**
 * Answers the service from `replies` (path -> body, or a function of the request body),
 * each after `delayMs()`; records the order of the calls.
 */
export async function scriptService(page, replies, delayMs = () => 0) {
  const calls = []
  await page.route(`${SERVICE_BASE}/**`, async (route) => {
    const req = route.request()
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
    const path = new URL(req.url()).pathname.replace(/^\/orvena/, '')
    let body = {}
    try {
      body = req.postDataJSON() ?? {}
    } catch {
      /* a form body */
    }
    calls.push(path)
    const entry = replies[path]
    const reply = typeof entry === 'function' ? entry(body) : entry ?? ok({})
    const ms = delayMs(path)
    if (ms) await new Promise((r) => setTimeout(r, ms))
    await route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body: JSON.stringify(reply) })
  })
  return calls
}

/**
 * In-page clocks (performance.now()): when the first element of `rowSelector` was drawn,
 * when each summary reply arrived, when a row was added after `__bench.watch()`.
 */
export async function installClocks(page, rowSelector) {
  await page.addInitScript((sel) => {
    const b = (window.__bench = { firstRowAt: 0, summaryAskedAt: 0, replies: [], watchFrom: 0, newRowAt: 0 })
    const drawn = (set) => requestAnimationFrame(() => set(performance.now()))
    const orig = window.fetch
    window.fetch = async (input, init) => {
      const url = String(input instanceof Request ? input.url : input)
      const summary = url.includes('/summary/list')
      if (summary && !b.summaryAskedAt) b.summaryAskedAt = performance.now()
      const res = await orig(input, init)
      if (summary) b.replies.push(performance.now())
      return res
    }
    b.watch = () => {
      b.watchFrom = performance.now()
      b.newRowAt = 0
    }
    new MutationObserver((records) => {
      let added = false
      for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1 && (n.matches(sel) || n.querySelector(sel))) added = true
      if (!added) return
      if (!b.firstRowAt) drawn((t) => (b.firstRowAt = b.firstRowAt || t))
      if (b.watchFrom && !b.newRowAt) drawn((t) => (b.newRowAt = b.newRowAt || t))
    }).observe(document, { childList: true, subtree: true })
  }, rowSelector)
}

export async function cdp(page, cpuRate = 1) {
  const session = await page.context().newCDPSession(page)
  await session.send('Performance.enable')
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  return session
}

/** Main-thread busy time per second over `ms` of doing nothing. */
export async function idleCost(session, ms = 3000) {
  const metric = async (name) => (await session.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value
  const t0 = await metric('TaskDuration')
  await new Promise((r) => setTimeout(r, ms))
  const t1 = await metric('TaskDuration')
  return ((t1 - t0) * 1000) / (ms / 1000)
}

export async function heapMB(session) {
  await session.send('HeapProfiler.collectGarbage')
  const m = (await session.send('Performance.getMetrics')).metrics.find((x) => x.name === 'JSHeapUsedSize')
  return m.value / 1024 / 1024
}

export function median(xs) {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Prints rows of [label, ...cells] as an aligned table. */
export function table(title, head, rows) {
  const all = [head, ...rows].map((r) => r.map(String))
  const widths = head.map((_, i) => Math.max(...all.map((r) => [...r[i]].length)))
  const line = (r) => r.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ')
  console.log(`\n${title}\n${line(all[0])}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`)
  for (const r of all.slice(1)) console.log(line(r))
}
