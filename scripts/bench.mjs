// npm run bench: how fast the built module reaches the screen and what it costs while the user
// reads, side by side with a bare Vue + Vant app of the same locked versions
// (scripts/bench/bare/). Both are served from the loopback and measured in the system's
// Chromium at 375×812 with scripted service replies; each figure is the median of BENCH_RUNS
// (at least 5) runs, module and bare app alternating. Not a test: nothing fails on time.
// BENCH_MODULE_DIST=<folder> measures another build of the module (for a before and after).
//
// After its own tables it runs every standalone script in scripts/bench/cases/*.mjs, in name
// order; each prints its own figures (lib.mjs has the shared helpers).
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import {
  ROOT, RUNS, SUMMARY, VIEWPORT, SERVICE_HOST, bareBuild, moduleBuild, entrySize, serve, launchBrowser, scriptService,
  installClocks, cdp, idleCost, heapMB, median, table, ok,
} from './bench/lib.mjs'

const LONG_PAGES = 30
const PAGE_SIZE = 10

const product = (i) => ({
  productId: `P${i}`,
  productName: `阿莫西林胶囊 ${i}`,
  productGuige: '0.25g*24粒',
  productFactory: '华北制药',
  areaList: [{ province: '浙江省', city: '杭州市', area: '西湖区' }],
  noFranOrgNum: 10,
  successOrgNum: 3,
  ongoingOrgNum: 10,
  futureOrgNum: 1,
})
const terminal = (i) => ({
  id: `F${i}`, orgId: `T${i}`, orgName: `西湖区众安大药房${i}`, hosName: `西湖区众安大药房${i}`, area: '浙江省/杭州市/西湖区',
  userName: '张三', developer: '李四', franStatus: 1, startTime: '2026-01-01', endTime: '2026-12-31', remainDays: 30,
})
const rows = (n, make) => Array.from({ length: n }, (_, i) => make(i + 1))
const REPLIES = {
  [SUMMARY]: (b) => {
    const no = Number(b.pageNo) || 1
    return ok({ list: rows(PAGE_SIZE, (i) => product((no - 1) * PAGE_SIZE + i)), count: 40 * PAGE_SIZE, pageNo: no, pageSize: PAGE_SIZE, lastPage: no < 40 })
  },
  '/task/api/fran/principle/summary/noFranOrgList': ok({ list: rows(10, terminal), count: 10, pageNo: 1, lastPage: false }),
  '/task/api/fran/principle/summary/franOrgList': ok({ list: rows(10, terminal), count: 10, pageNo: 1, lastPage: false }),
  '/task/api/area/fran/getAreaFranDetail': (b) => ok({ areaInfor: { ...terminal(Number(String(b.id).slice(1)) || 1), ...product(1) }, delayTimes: 0, franDays: 30 }),
}

const APPS = {
  module: {
    path: `/module/index.html#/?token=tok&userId=u1&userName=%E5%BC%A0%E4%B8%89&domainUrl=${SERVICE_HOST}&versionCode=100`,
    row: '.kx_summary_card',
    scroller: 'page',
  },
  bare: { path: `/bare/index.html#/?token=tok&domainUrl=${SERVICE_HOST}`, row: '.bare_card', scroller: 'window' },
}

async function open(browser, base, app, { delay = 0, cpu = 1 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT })
  const page = await context.newPage()
  await page.addInitScript(() => {
    window.kxApp = { getJsonToOpera() {} }
  })
  await installClocks(page, app.row)
  const calls = await scriptService(page, REPLIES, () => delay)
  const session = await cdp(page, cpu)
  await page.goto(base + app.path)
  await page.waitForFunction(() => window.__bench.firstRowAt > 0, null, { timeout: 30_000 })
  return { page, session, calls, close: () => context.close() }
}

/**
 * The first screen: rows drawn after the reply, service calls and files fetched before the
 * summary request, and the module's own scripts and styles that had arrived before the rows.
 */
async function firstScreen(browser, base, app, delay, cpu) {
  const { page, calls, close } = await open(browser, base, app, { delay, cpu })
  const at = await page.evaluate((host) => {
    const b = window.__bench
    const all = performance.getEntriesByType('resource').filter((e) => !e.name.includes(host) && !e.name.startsWith('data:'))
    const files = all.filter((e) => e.startTime < b.summaryAskedAt).sort((x, y) => x.startTime - y.startTime)
    // A file's wave: one more than the latest wave that had ended before it was asked for.
    const wave = []
    files.forEach((f, i) => (wave[i] = 1 + Math.max(0, ...files.slice(0, i).map((g, j) => (g.responseEnd <= f.startTime ? wave[j] : 0)))))
    const before = all.filter((e) => e.responseEnd <= b.firstRowAt && /\.(js|css)$/.test(new URL(e.name).pathname)).map((e) => new URL(e.name).pathname)
    return { firstRowAt: b.firstRowAt, reply: b.replies[0], files: files.length, waves: Math.max(0, ...wave), before }
  }, SERVICE_HOST)
  await close()
  return {
    cards: at.firstRowAt - delay,
    reply: at.reply ? at.firstRowAt - at.reply : NaN,
    files: at.files,
    waves: at.waves,
    trips: calls.indexOf(SUMMARY),
    before: at.before,
  }
}

/** Main-thread time per second over the first 3 s after the rows were drawn, then over the next 3 s. */
async function idleHome(browser, base, app) {
  const { page, session, close } = await open(browser, base, app)
  const early = await idleCost(session)
  const late = await idleCost(session)
  await close()
  return { early, late }
}

/** Scrolls the app's scroller to its end until `n` rows are on the page (or nothing more comes). */
function loadRows(page, app, n) {
  return page.evaluate(
    async ({ sel, kind, n }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      const scroller = () =>
        kind === 'window' ? document.scrollingElement : [...document.querySelectorAll('.kx_page')].find((e) => e.getClientRects().length > 0)
      const count = () => document.querySelectorAll(sel).length
      while (count() < n) {
        const before = count()
        const s = scroller()
        // Away from the end and back, as a finger does.
        s.scrollTop = Math.max(0, s.scrollHeight - s.clientHeight - 800)
        await frame()
        s.scrollTop = s.scrollHeight
        const t0 = performance.now()
        while (count() === before && performance.now() - t0 < 3000) await frame()
        if (count() === before) break
      }
      return count()
    },
    { sel: app.row, kind: app.scroller, n },
  )
}

async function longList(browser, base, app) {
  const { page, session, close } = await open(browser, base, app)
  const loaded = await loadRows(page, app, LONG_PAGES * PAGE_SIZE)
  await page.waitForTimeout(1000)
  const idle = await idleCost(session)
  const heap = await heapMB(session)
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => window.__bench.watch())
  await loadRows(page, app, loaded + 1)
  await page.waitForFunction(() => window.__bench.newRowAt > 0, null, { timeout: 10_000 }).catch(() => {})
  const append = await page.evaluate(() => {
    const b = window.__bench
    const reply = b.replies.filter((t) => t >= b.watchFrom).pop()
    return b.newRowAt && reply ? b.newRowAt - reply : NaN
  })
  await page.waitForTimeout(500)
  // 200 frames of a steady scroll upwards (away from the end, so nothing more loads).
  const slow = await page.evaluate(async (kind) => {
    const s = kind === 'window' ? document.scrollingElement : [...document.querySelectorAll('.kx_page')].find((e) => e.getClientRects().length > 0)
    let last = 0
    let over = 0
    for (let i = 0; i < 200; i++) {
      const t = await new Promise((r) => requestAnimationFrame(r))
      if (last && t - last > 20) over++
      last = t
      s.scrollTop -= 12
    }
    return over
  }, app.scroller)
  await close()
  return { loaded, idle, heap, append, slow }
}

/**
 * Module only, at one CPU speed: a tap that pushes a page, until its content is drawn; first
 * (3 s after the first screen, as a user reads it before tapping), then with its code loaded.
 * The developing list from its counter on the summary, the details from a row of that list.
 */
async function pushes(browser, base, cpu) {
  const { page, close } = await open(browser, base, APPS.module, { cpu })
  await page.waitForTimeout(3000)
  const tap = (click, nth, wait, text) =>
    page.evaluate(
      async ({ click, nth, wait, text }) => {
        const shown = (e) => e.getClientRects().length > 0
        const el = [...document.querySelectorAll(click)].filter(shown)[nth]
        const t0 = performance.now()
        el.click()
        for (;;) {
          await new Promise((r) => requestAnimationFrame(r))
          if ([...document.querySelectorAll(wait)].some((e) => shown(e) && (!text || e.textContent.includes(text)))) return performance.now() - t0
          if (performance.now() - t0 > 10_000) return NaN
        }
      },
      { click, nth, wait, text },
    )
  const back = async (sel) => {
    await page.goBack()
    await page.locator(`.kx_page:visible ${sel}`).first().waitFor()
  }
  // The third counter of a card is "开发中终端".
  const list = [await tap('.kx_org_item', 2, '.kx_status_row')]
  await back('.kx_summary_card')
  list.push(await tap('.kx_org_item', 2, '.kx_status_row'))
  const details = [await tap('.kx_status_row', 0, '.kx_details', '基础信息')]
  await back('.kx_status_row')
  details.push(await tap('.kx_status_row', 0, '.kx_details', '基础信息'))
  await close()
  return { list, details }
}

const fmt = (x, d = 0) => (Number.isFinite(x) ? x.toFixed(d) : '—')
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) + '×' : '—')

async function main() {
  const folders = { module: moduleBuild(), bare: bareBuild() }
  const server = await serve(folders)
  const browser = await launchBrowser()
  const SCREENS = [
    [0, 1],
    [300, 1],
    [0, 4],
    [300, 4],
  ]
  const got = { module: [], bare: [] }
  const pushRuns = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 ? ['bare', 'module'] : ['module', 'bare']
      for (const name of order) {
        const app = APPS[name]
        const screens = []
        for (const [delay, cpu] of SCREENS) screens.push(await firstScreen(browser, server.base, app, delay, cpu))
        got[name].push({ screens, idleHome: await idleHome(browser, server.base, app), long: await longList(browser, server.base, app) })
        if (name === 'module') pushRuns.push({ 1: await pushes(browser, server.base, 1), 4: await pushes(browser, server.base, 4) })
      }
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
    }
  } finally {
    await browser.close()
    await server.close()
  }

  const m = (name, pick) => median(got[name].map(pick))
  const both = (label, pick, d = 0) => {
    const a = m('module', pick)
    const b = m('bare', pick)
    return [label, fmt(a, d), fmt(b, d), ratio(a, b)]
  }
  // Older builds announce the first page's files beside the entry; newer ones carry them inside it.
  const moduleEntry = entrySize(folders.module, (t) => t.includes('data-first-page'))
  const firstPage = entrySize(folders.module) - moduleEntry
  const bareEntry = entrySize(folders.bare)
  // What had arrived before the rows were drawn, as the first run at 0 ms and 1x CPU saw it.
  const beforeRows = (name) => {
    const seen = new Set(got[name].flatMap((r) => r.screens[0].before))
    return [...seen].reduce((n, p) => n + gzipSync(readFileSync(join(folders[name], ...p.split('/').slice(2)))).length, 0)
  }
  console.log(`\nmedians of ${RUNS} runs; module: ${folders.module}`)
  table('Entry (gzip)', ['', 'module', 'bare app', 'ratio'], [
    ['entry, KB', fmt(moduleEntry / 1024, 1), fmt(bareEntry / 1024, 1), ratio(moduleEntry, bareEntry)],
    ['first page, announced beside it, KB', firstPage ? fmt(firstPage / 1024, 1) : 'in it', '—', ''],
    ['JS + CSS arrived before the rows, KB', fmt(beforeRows('module') / 1024, 1), fmt(beforeRows('bare') / 1024, 1), ratio(beforeRows('module'), beforeRows('bare'))],
  ])
  table('First screen: rows drawn − service delay (ms)', ['', 'module', 'bare app', 'ratio'], [
    ...SCREENS.map(([delay, cpu], i) => both(`delay ${delay} ms, ${cpu}× CPU`, (r) => r.screens[i].cards)),
    // The rows' own cost: from the summary reply to the rows drawn, with the app long started.
    ...SCREENS.map(([delay, cpu], i) => [delay, cpu, i]).filter(([delay]) => delay > 0)
      .map(([delay, cpu, i]) => both(`summary reply → rows drawn, delay ${delay} ms, ${cpu}× CPU`, (r) => r.screens[i].reply)),
    both('service round trips before the summary request', (r) => r.screens[0].trips),
    both('files fetched before the summary request', (r) => r.screens[0].files),
    both('waves of those files', (r) => r.screens[0].waves),
  ])
  table('Idle: main-thread time per second (ms)', ['', 'module', 'bare app', 'ratio'], [
    both('home, first 3 s after the rows', (r) => r.idleHome.early, 1),
    both('home, 3–6 s after the rows', (r) => r.idleHome.late, 1),
    both(`long list (${LONG_PAGES} pages)`, (r) => r.long.idle, 1),
  ])
  const pm = (pick) => fmt(median(pushRuns.map(pick)))
  table('Page push 3 s after the first screen, tap → content drawn (ms), module', ['', 'first', 'code loaded', 'ratio'], [
    ...[1, 4].flatMap((cpu) => [
      [`"开发中终端" → first row, ${cpu}× CPU`, pm((p) => p[cpu].list[0]), pm((p) => p[cpu].list[1]), ratio(median(pushRuns.map((p) => p[cpu].list[0])), median(pushRuns.map((p) => p[cpu].list[1])))],
      [`row → details "基础信息", ${cpu}× CPU`, pm((p) => p[cpu].details[0]), pm((p) => p[cpu].details[1]), ratio(median(pushRuns.map((p) => p[cpu].details[0])), median(pushRuns.map((p) => p[cpu].details[1])))],
    ]),
  ])
  table(`Long list (${LONG_PAGES} pages)`, ['', 'module', 'bare app', 'ratio'], [
    both('rows loaded', (r) => r.long.loaded),
    both('one more page, reply → first new row, 4× CPU (ms)', (r) => r.long.append),
    both('frames over 20 ms in a 200-frame scroll, 4× CPU', (r) => r.long.slow),
    both('JS heap after the pages (MB)', (r) => r.long.heap, 1),
  ])

  const cases = join(ROOT, 'scripts', 'bench', 'cases')
  const files = existsSync(cases) ? readdirSync(cases).filter((f) => f.endsWith('.mjs')).sort() : []
  for (const f of files) {
    console.log(`\n== case ${f}`)
    try {
      execFileSync(process.execPath, [join(cases, f)], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, BENCH_MODULE_DIST: folders.module } })
    } catch {
      console.log(`case ${f} failed`)
    }
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
