// Speed of the approval tab with 30 pages (300 applications) loaded: frames over 20 ms while
// the list scrolls from top to bottom under 4x CPU throttling, and the time of select-all,
// in Chromium on the built module with scripted replies. Prints medians of the runs.
import { moduleBuild, serve, launchBrowser, ok } from '../lib.mjs'

/**
 * An unset, zero or non-numeric BENCH_RUNS gives 7 and a smaller count is raised: 3 becomes 5,
 * while 9 stays 9.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 7)
const PAGES = 30
const PAGE_SIZE = 10
const THROTTLE = 4
const LONG_FRAME_MS = 20
const SERVICE = 'https://svc.bench/orvena'

const server = await serve({ module: moduleBuild() })
const base = `${server.base}/module`

const TOTAL = PAGES * PAGE_SIZE
/**
 * The index starts at 0 and goes into the ids, so no two rows share one, while product and
 * applicant rotate: i = 4 gives 布洛芬缓释胶囊 (4 % 2 = 0) and 冯二 (4 % 3 = 1).
 */
const application = (i) => ({
  id: `A${i}`, franId: `F${i}`, productId: 'P1', orgId: `O${i}`, drugsName: i % 2 ? '阿莫西林胶囊' : '布洛芬缓释胶囊',
  productGuige: '0.25g*24粒', productFactory: '康宁制药有限公司', hosName: `西湖区北山街道第${i}社区卫生服务站`,
  franStatus: 1, userName: ['张三', '冯二', '孙八'][i % 3], applyDate: '2024-03-01 09:30:00', timeLimit: '6个月',
})
function reply(path, body) {
  // Of the request only pageNo counts, so picking a status in the filter leaves the rows as they
  // are. lastPage is true while more rows follow: page 2 starts at 10 and sends true, page 30
  // starts at 290 and sends false, page 31 gets an empty list.
  if (path === '/task/api/fran/apply/applyFranList') {
    const pageNo = Number(body?.pageNo) || 1
    const from = (pageNo - 1) * PAGE_SIZE
    const list = from < TOTAL ? Array.from({ length: PAGE_SIZE }, (_, i) => application(from + i)) : []
    return ok({ list, count: TOTAL, pageNo, pageSize: PAGE_SIZE, lastPage: from + PAGE_SIZE < TOTAL })
  }
  if (path === '/task/api/message/redDot') return ok({ waitApplyCount: TOTAL, expireFranNotificationCount: 0 })
  if (path === '/task/api/fran/principle/summary/list') return ok({ list: [], count: 0, pageNo: 1, pageSize: 10 })
  // Other calls still get a successful envelope, so the page does not meet a failed request.
  return ok({})
}

const browser = await launchBrowser()
const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
await page.addInitScript(() => {
  window.kxApp = { getJsonToOpera: () => {} }
})
// Registered before the page is opened, so that its first service call is already answered from
// here.
await page.route(`${SERVICE}/**`, (route) => {
  const req = route.request()
  const headers = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST, OPTIONS' }
  if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers })
  const path = new URL(req.url()).pathname.replace(/^\/orvena/, '')
  let body = {}
  try {
    body = JSON.parse(req.postData() || '{}')
  } catch {
    /* a form or empty body */
  }
  return route.fulfill({ status: 200, headers, contentType: 'application/json', body: JSON.stringify(reply(path, body)) })
})

const ROUTE = '.kx_page[data-route="pages/authorize/approve"]'
await page.goto(`${base}/index.html#/?token=t&userId=u1&userName=%E5%BC%A0%E4%B8%89&domainUrl=svc.bench&versionCode=100`)
await page.locator('.van-tabbar-item', { hasText: '授权审批' }).click()
// The list has to be there before its filter is used. The tick boxes awaited after the choice are
// the ones selectAll counts later.
await page.locator(`${ROUTE} .kx_approve_item`).first().waitFor({ timeout: 30_000 })
await page.locator(`${ROUTE} .kx_search_status`).click()
await page.locator('.van-picker-column__item', { hasText: '待审核' }).click()
await page.locator('.van-picker__confirm').click()
await page.locator(`${ROUTE} .kx_approve_check`).first().waitFor()

// Reach the end page after page, as a user flinging down would, until all 30 are in.
const rows = () => page.locator(`${ROUTE} .kx_approve_item`).count()
// At most 600 attempts (30 × 20), 30 ms apart, so a list that stops growing cannot hold the bench
// up forever.
for (let guard = 0; (await rows()) < TOTAL && guard < PAGES * 20; guard++) {
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    el.scrollTop = el.scrollHeight
  }, ROUTE)
  await page.waitForTimeout(30)
}
// Figures for a shorter list would not be comparable, so the script ends with code 1, which
// bench.mjs reports as a failed case.
if ((await rows()) < TOTAL) {
  console.error(`approval bench: only ${await rows()} of ${TOTAL} rows loaded`)
  process.exit(1)
}

const cdp = await page.context().newCDPSession(page)
// Set only now, so loading the pages runs at full speed; it stays on for both the scrolls and the
// select-all taps.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })

// One scripted scroll: from the top to the bottom, a fixed step each frame.
const scroll = () =>
  page.evaluate(async ({ sel, limit }) => {
    const el = document.querySelector(sel)
    el.scrollTop = 0
    // Two frames let the jump back to the top be drawn before the clock starts, keeping its cost
    // out of the first delta.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const deltas = []
    let last = performance.now()
    await new Promise((done) => {
      const step = (t) => {
        deltas.push(t - last)
        last = t
        // The spare pixel matters because scrollTop can be fractional and might stop just short of
        // the exact end.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done()
        el.scrollTop += 60
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    // At 60 frames a second a gap is about 16.7 ms and passes; one missed frame makes it about 33
    // ms and counts as long.
    return { frames: deltas.length, long: deltas.filter((d) => d > limit).length }
  }, { sel: ROUTE, limit: LONG_FRAME_MS })

// A tap on select-all until every row shows its tick, layout included.
const selectAll = (want) =>
  page.evaluate(async ({ sel, want }) => {
    const box = document.querySelector(`${sel} .kx_approve_all`)
    const checks = () => document.querySelectorAll(`${sel} .kx_approve_check[aria-checked="${want}"]`).length
    const n = document.querySelectorAll(`${sel} .kx_approve_item`).length
    const t0 = performance.now()
    box.click()
    // Giving way with a timer lets the page update between two checks. The loop ends only when the
    // matching boxes equal the number of rows.
    while (checks() !== n) await new Promise((r) => setTimeout(r, 0))
    // Reading offsetHeight forces the pending layout, so its cost falls inside the measured time.
    void document.body.offsetHeight
    return performance.now() - t0
  }, { sel: ROUTE, want })

const long = []
const frames = []
const tick = []
const untick = []
for (let run = 0; run < RUNS; run++) {
  // Ticking comes before clearing, so each run leaves the list unselected for the next one;
  // scroll() returns to the top by itself.
  const s = await scroll()
  long.push(s.long)
  frames.push(s.frames)
  tick.push(await selectAll('true'))
  untick.push(await selectAll('false'))
}
await browser.close()
await server.close()

/**
 * Sorts a copy, because the runs are also printed in the order they were taken. An even count
 * averages the middle two: 10, 20, 30, 40 gives 25.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const runs = (xs, digits = 0) => xs.map((t) => t.toFixed(digits)).join(' ')
console.log(`approval list, ${TOTAL} rows (${PAGES} pages), ${THROTTLE}x CPU throttling, ${RUNS} runs, medians`)
console.log(`  frames over ${LONG_FRAME_MS} ms in a top-to-bottom scroll   ${median(long)} of ${median(frames)}   (runs: ${runs(long)})`)
console.log(`  select-all, ms                              ${median(tick).toFixed(1)}   (runs: ${runs(tick)})`)
console.log(`  select-all again (clear), ms                ${median(untick).toFixed(1)}   (runs: ${runs(untick)})`)
