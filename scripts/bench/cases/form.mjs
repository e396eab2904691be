// Speed of the authorization form with 1,000 terminals: its first render, "展开" and
// select-all, in Chromium on the built module. Replies are scripted; the road is the real one
// (summary, unauthorized list, authorization center, add page). Prints medians of the runs.
import { moduleBuild, serve, launchBrowser, ok } from '../lib.mjs'

/**
 * There is no lower bound here: BENCH_RUNS=1 measures once, while unset, 0 or text gives 7.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 7
const TERMINALS = 1000
const SERVICE = 'https://svc.bench/orvena'

const server = await serve({ module: moduleBuild() })
const base = `${server.base}/module`

const product = { productId: 'P1', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药有限公司' }
/**
 * The two history flags follow different cycles, so the lines come in mixed forms: station 1 has
 * neither, station 3 only isHistoryFran, station 12 both.
 */
const station = (i) => ({
  orgId: `T${i}`, orgName: `北山街道第${i}社区卫生服务站`, area: '浙江省杭州市西湖区', franStatus: 3, isPrinciple: 1, permissionType: 0,
  isHistoryFran: i % 3 === 0, isHistoryFlow: i % 4 === 0,
})
/**
 * Fixed bodies keyed by path, the same in each run. The centre is station 0 under another name,
 * and the station list adds T1 to T999, which makes the 1,000 lines the expand step waits for.
 */
const REPLIES = {
  '/task/api/fran/principle/summary/list': ok({ list: [{ ...product, areaList: [], noFranOrgNum: TERMINALS, successOrgNum: 0, ongoingOrgNum: 0, futureOrgNum: 0 }], count: 1, pageNo: 1, pageSize: 10 }),
  '/task/api/fran/principle/summary/noFranOrgList': ok({ list: [{ id: 'T0', orgId: 'T0', orgName: '西湖区北山街道社区卫生服务中心', area: '浙江省杭州市西湖区', permissionType: 0 }], count: 1, pageNo: 1, pageSize: 10 }),
  '/task/api/central/relationship/fran/list': ok({
    orgCentral: { ...station(0), orgName: '西湖区北山街道社区卫生服务中心', ...product },
    orgCentralStationFranList: Array.from({ length: TERMINALS - 1 }, (_, i) => station(i + 1)),
    franList: [],
  }),
  '/api/utils/v2/getDictByKey': ok([{ label: '3个月', value: '3' }, { label: '6个月', value: '6' }, { label: '12个月', value: '12' }]),
  '/task/api/area/fran/recommendedUserList': ok([{ id: 'u1', name: '张三', userFlag: 0, officeNames: '杭州一部', loginName: '13800000001' }]),
  '/task/api/fran/apply/extProductList': ok([]),
}

const browser = await launchBrowser()
const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
await page.addInitScript(() => {
  window.kxApp = { getJsonToOpera: () => {} }
})
await page.route(`${SERVICE}/**`, (route) => {
  const req = route.request()
  const headers = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST, OPTIONS' }
  if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers })
  const path = new URL(req.url()).pathname.replace(/^\/orvena/, '')
  // The request body is not read, so paging or search terms change nothing; a path without an
  // entry gets an empty success.
  return route.fulfill({ status: 200, headers, contentType: 'application/json', body: JSON.stringify(REPLIES[path] ?? ok({})) })
})
/**
 * Optional folder for screenshots; without it none are taken.
 */
const shots = process.env.BENCH_SHOTS
/**
 * Limits a selector to the visible page, so that a match inside a hidden one is not tapped.
 */
const top = (sel) => page.locator(`.kx_page:visible ${sel}`)
await page.goto(`${base}/index.html#/?token=t&userId=u1&userName=%E5%BC%A0%E4%B8%89&domainUrl=svc.bench&versionCode=100`)
await top('.kx_org_item').first().click()
await top('.kx_status_row_name').first().click()
try {
  // This button is where each measured run begins. Without it there is nothing to time, so browser
  // and server are closed and the script ends with code 2.
  await top('.kx_center_btn').first().waitFor({ timeout: 30_000 })
} catch {
  console.error('form bench: the authorization center offers no terminal to add; is it in this build (dist/)?')
  await browser.close()
  await server.close()
  process.exit(2)
}

// Each step: a tap, then the time until the page shows its result, layout included.
const measure = (step) =>
  page.evaluate(async ({ step, n }) => {
    const q = (sel) => document.querySelector(`.kx_page[data-route="pages/authorize/authorizeAdd"] ${sel}`)
    const lines = () => document.querySelectorAll('.kx_page[data-route="pages/authorize/authorizeAdd"] .kx_org_line').length
    const tick = () => new Promise((r) => setTimeout(r, 0))
    // Each step is a pair: the tap, and the test that its result has arrived. The form counts as
    // open at exactly 5 lines and as unfolded at n. The toggle takes the last line, index 999,
    // which exists only after unfolding.
    const taps = {
      open: [() => [...document.querySelectorAll('.kx_center_btn')].find((b) => b.offsetParent !== null).click(), () => lines() === 5],
      expand: [() => q('.kx_org_fold').click(), () => lines() === n],
      selectAll: [() => q('.kx_org_all .kx_org_box').click(), () => q('.kx_org_all .kx_org_box').getAttribute('aria-checked') === 'true'],
      selectNone: [() => q('.kx_org_all .kx_org_box').click(), () => q('.kx_org_all .kx_org_box').getAttribute('aria-checked') === 'false'],
      toggle: [() => document.querySelectorAll('.kx_page[data-route="pages/authorize/authorizeAdd"] .kx_org_line .kx_org_box')[n - 1].click(),
        () => document.querySelectorAll('.kx_page[data-route="pages/authorize/authorizeAdd"] .kx_org_line .kx_org_box')[n - 1].getAttribute('aria-checked') === 'true'],
    }
    const [tap, done] = taps[step]
    // The clock starts before the click, so work done inside the click handler is counted too.
    const t0 = performance.now()
    tap()
    // Waiting on a timer hands the thread back to the page between tests; a loop without a pause
    // would keep it from ever rendering the result.
    while (!done()) await tick()
    void document.body.offsetHeight
    return performance.now() - t0
  }, { step, n: TERMINALS })

/**
 * The order is binding, since each step starts from the state the one before it left: select-all
 * needs the unfolded list to cover 1,000 visible lines, and the toggle waits for a tick, so its
 * line must have been cleared by selectNone.
 */
const steps = ['open', 'expand', 'selectAll', 'selectNone', 'toggle']
const times = Object.fromEntries(steps.map((s) => [s, []]))
for (let run = 0; run < RUNS; run++) {
  for (const s of steps) {
    times[s].push(await measure(s))
    // Taken after measure() has returned and in the first run only, so the picture is not part of
    // that step's time.
    if (shots && run === 0 && (s === 'open' || s === 'expand')) await page.screenshot({ path: `${shots}/bench-add-${s}.png` })
  }
  // Going back must remove the form from the document before the next run. Lines left over from
  // this one would spoil the count that open waits for, and the next opening would not be a first
  // render.
  await page.evaluate(() => history.back())
  await page.locator('.kx_page[data-route="pages/authorize/authorizeAdd"]').waitFor({ state: 'detached' })
}
await browser.close()
await server.close()

/**
 * With the default 7 runs this is the fourth smallest time, so one slow outlier does not move the
 * figure. The input keeps its order for the list of runs printed beside it.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const label = { open: 'first render (tap to 5 lines)', expand: '"展开" (5 to 1,000 lines)', selectAll: 'select-all', selectNone: 'select-all again (clear)', toggle: 'single toggle' }
console.log(`form, ${TERMINALS} terminals, ${RUNS} runs, median ms`)
for (const s of steps) console.log(`  ${label[s].padEnd(32)} ${median(times[s]).toFixed(1)}   (runs: ${times[s].map((t) => t.toFixed(0)).join(' ')})`)
