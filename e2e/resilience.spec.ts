// Bad replies end in the states the screens give them, never in an uncaught error.
import { test, expect, type Locator, type Page } from '@playwright/test'
import { demoToken } from '../dev/service/sessions'
import { callsAnswered, launch, launchAddress, topRoute, type Reply } from './support'
import { launchStandIn, type StandInOptions } from './standin'
import { openCounter, top } from './steps'

const NOW = new Date(2024, 2, 10, 10, 0, 0)

const bad: [string, Reply][] = [
  ['HTTP 500', { status: 500, body: { error: 'boom' } }],
  ['200 without meta', { body: { data: { list: [] } } }],
  ['a text body', { body: '<html>gateway</html>' }],
  ['a dropped connection', { abort: true }],
]

// The reply's name goes into the test title, so each entry of the table needs its own; Playwright
// refuses duplicate titles within a file.
for (const [name, reply] of bad) {
  test(`every tab survives ${name}`, async ({ page }) => {
    const consoleErrors: string[] = []
    page.on('console', (m) => {
      // The browser logs its own "Failed to load resource" line for an HTTP 500 or an aborted
      // request. Those lines are expected here, so only other console errors count against the
      // module.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) consoleErrors.push(m.text())
    })
    // The get trap hands out the same bad reply for whichever path is looked up, so no list of
    // paths has to be kept. The target has no keys of its own: spreading this object into another
    // would lose every reply.
    const all = new Proxy({}, { get: () => reply }) as Record<string, Reply>
    const { errors } = await launch(page, { replies: all, options: { fran_share_pop_up_window: 1 } })
    await expect(page.locator('.van-tabbar')).toBeVisible()
    // Tab 0 comes last so that it too is entered by a click, after the other tabs have already met
    // the bad reply.
    for (const i of [1, 2, 3, 0]) {
      await page.locator('.van-tabbar-item').nth(i).click()
      // the tab's own view is up, and what it asked for was answered
      await expect(page.locator('.kx_page:visible').locator('.kx_list_wrap, .kx_btn_search').first()).toBeAttached()
      // Without this wait the loop could move on, or the final checks could run, before a late
      // reply had had its chance to raise an error.
      await callsAnswered(page)
    }
    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
  })
}

test('an options text that is not JSON changes nothing visible', async ({ page }) => {
  const { errors } = await launch(page)
  // An exception thrown straight from gainOptions rejects this evaluate and fails the test here;
  // errors raised later land in `errors`.
  await page.evaluate(() => (window as any).gainOptions('{not json'))
  await page.locator('.van-tabbar-item').nth(1).click()
  expect(errors).toEqual([])
})

const summaryRow = {
  productId: 'p1', productName: '阿莫西林胶囊', productGuige: '0.25g', productFactory: '康宁',
  areaList: [{ provinceId: 1, province: '浙江省' }], noFranOrgNum: 1, successOrgNum: 1, ongoingOrgNum: 1, futureOrgNum: 1,
}

for (const [name, reply] of bad) {
  test(`the status lists survive ${name}`, async ({ page }) => {
    const replies = new Proxy({} as Record<string, Reply>, {
      // Only the summary list gets a good reply, because its card carries the counters that lead
      // to the status lists. Each other path falls through to the bad reply under test.
      get: (_t, path: string) =>
        path === '/task/api/fran/principle/summary/list'
          ? { body: { meta: { success: true, code: 0, message: '' }, data: { list: [summaryRow], count: 1, pageNo: 1, pageSize: 10 } } }
          : reply,
    })
    const { errors } = await launch(page, { replies })
    for (const counter of [0, 1, 2, 3]) {
      await page.locator('.kx_page:visible .kx_org_item').nth(counter).click()
      // The home stays in the DOM beneath the opened list, hence two pages. The count must be back
      // to one before the next round, or the next click could look for a counter while the old
      // list is still leaving.
      await expect(page.locator('.kx_page')).toHaveCount(2)
      await expect(page.locator('.kx_page:visible .kx_list_wrap')).toBeAttached()
      await callsAnswered(page)
      await page.goBack()
      await expect(page.locator('.kx_page')).toHaveCount(1)
    }
    expect(errors).toEqual([])
  })
}

// One row that is not a record (null) among good ones: every list shows the good rows.
const PICK = (label: string) => `.kx_auth_query:has(.kx_auth_query_label:text-is("${label}")) .kx_auth_query_value`
/**
 * Limited to the visible popup, so rows of a picker that is closed but still in the DOM are not
 * counted.
 */
const sheetRows = (page: Page) => page.locator('.kx_select_popup:visible .kx_select_row')
async function toQueryTab(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/query')
}
async function openAddForm(page: Page): Promise<void> {
  await openCounter(page, '0.25g*24粒', 0)
  await top(page, '.kx_status_row_name').filter({ hasText: '上城区得恩德药店' }).click()
  await expect(top(page, '.kx_form')).toBeVisible()
}
async function openPendingRejection(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '授权审批' }).click()
  await expect(top(page, '.kx_approve_item').first()).toBeVisible()
  await top(page, '.kx_search_status').click()
  await page.locator('.van-picker-column__item', { hasText: '待审核' }).click()
  await page.locator('.van-picker__confirm').click()
  // The two filters narrow the list by terminal and by pack size together. The click needs exactly
  // one match, since Playwright's strict mode rejects a locator that resolves to several elements.
  await top(page, '.kx_approve_item').filter({ hasText: '西湖区北山街道社区卫生服务中心' }).filter({ hasText: '0.25g*24粒' }).locator('.kx_approve_check').click()
  await top(page, '.kx_approve_reject').click()
}

/**
 * One list under test: `open` leads to the screen, the reply to `path` gets a null put among its
 * `rows`, and `drawn` finds what the screen made of it. `rows` must return the reply's own array,
 * not a copy, because the null is spliced into it in place.
 */
interface RowCase {
  list: string
  path: string
  /** the rows inside the reply's data */
  rows: (data: any) => unknown[]
  /** how many rows the screen shows for the reply's good rows; all of them unless told */
  shown?: (data: any) => number
  launch?: StandInOptions
  open: (page: Page) => Promise<void>
  drawn: (page: Page) => Locator
}

const rowCases: RowCase[] = [
  { list: 'the approval tab', path: '/task/api/fran/apply/applyFranList', rows: (d) => d.list,
    open: (page) => page.locator('.van-tabbar-item').nth(3).click(), drawn: (page) => top(page, '.kx_approve_item') },
  { list: 'the records', path: '/api/fran/apply/getAreaFranApplyRecordList', rows: (d) => d.list,
    open: (page) => page.locator('.van-tabbar-item').nth(2).click(), drawn: (page) => top(page, '.kx_records_card') },
  { list: 'the result list', path: '/task/api/area/fran/v2/getAreaFran', rows: (d) => d.areaFranList.list,
    open: async (page) => {
      await toQueryTab(page)
      await top(page, PICK('产品')).click()
      await sheetRows(page).filter({ hasText: '阿莫西林胶囊' }).first().click()
      await page.locator('.kx_select_popup:visible .kx_select_ensure').click()
      await top(page, '.kx_btn_search').click()
    },
    drawn: (page) => top(page, '.kx_query_card') },
  { list: 'the notices', path: '/task/api/area/fran/v2/expireFranNotificationList', rows: (d) => d.list,
    open: async (page) => {
      // Waits until the home has drawn a card before calling the page's global function, so the
      // jump starts from a loaded home.
      await expect(top(page, '.kx_summary_card').first()).toBeVisible()
      await page.evaluate(() => (window as any).jumpAuthorizeNotice())
    },
    drawn: (page) => top(page, '.kx_query_card') },
  { list: 'the notice list', path: '/task/api/area/fran/audit/notification/franAuditList', rows: (d) => d.list,
    launch: { query: { toWhere: 'authorizeDelAddListActivity', paramId: 'N3794', paramFrom: 'addAuthorizeDetailByNotice' } },
    // Nothing to click: the launch query above already leads to this list.
    open: async () => {}, drawn: (page) => top(page, '.kx_simple_card') },
  { list: 'the recommended representatives of the add form', path: '/task/api/area/fran/recommendedUserList', rows: (d) => d,
    open: openAddForm, drawn: (page) => top(page, '.kx_form_chip') },
  { list: 'the extension products of the form ("更多")', path: '/task/api/fran/apply/extProductList', rows: (d) => d,
    open: async (page) => {
      await openAddForm(page)
      await top(page, '.kx_form_more').click()
    },
    drawn: (page) => page.locator('.kx_data_popup:visible .kx_data_row') },
  { list: 'the batch-reject popup', path: '/task/api/central/relationship/org/fran/apply/list', rows: (d) => d.list,
    open: openPendingRejection, drawn: (page) => page.locator('.kx_reject_popup .kx_reject_row') },
  { list: 'the center', path: '/task/api/central/relationship/fran/list', rows: (d) => d.orgCentralStationFranList,
    // The screen draws rows from two arrays while the null goes into the first only. With 2
    // stations and 3 others, 5 rows are expected.
    shown: (d) => d.orgCentralStationFranList.length + d.franList.length,
    open: async (page) => {
      await openCounter(page, '0.3g*20粒', 0)
      await top(page, '.kx_status_row_name').filter({ hasText: '北山街道曙光社区卫生服务站' }).first().click()
    },
    drawn: (page) => top(page, '.kx_center_row') },
  ...(['产品', '终端', '人员'] as const).map((label, i): RowCase => ({
    list: `the ${['product', 'terminal', 'person'][i]} picker`,
    path: ['/task/api/productTagUser/getProductOptions', '/task/api/organize/selectCompanyOrganizePage', '/task/api/user/authScopeUsers'][i],
    rows: (d) => d.list,
    open: async (page) => {
      await toQueryTab(page)
      await top(page, PICK(label)).click()
    },
    drawn: sheetRows,
  })),
]

for (const c of rowCases) {
  test(`a null row among good ones on ${c.list}: the good rows show`, async ({ page }) => {
    const consoleErrors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) consoleErrors.push(m.text())
    })
    // the approval tab asks for the last 30 days of the stand-in's calendar
    await page.clock.setFixedTime(NOW)
    // the good rows of each page answered (a list may page on by itself)
    const good = new Map<string, number>()
    // Counts are kept per page number, so asking for a page again replaces its count instead of
    // adding to it. Pages of 10 and 4 good rows give 14.
    const goodRows = () => [...good.values()].reduce((a, b) => a + b, 0)
    const { errors } = await launchStandIn(page, {
      now: NOW,
      ...c.launch,
      replies: {
        [c.path]: async (req, standIn) => {
          const reply = await standIn()
          const data = (reply.body as { data: unknown }).data
          // Counted before the splice below, so the null is never part of the expected number. The
          // page number comes from the body, else from the query, else it is taken as 1.
          good.set(String(req.body?.pageNo ?? req.query.get('pageNo') ?? 1), (c.shown ?? ((d) => c.rows(d).length))(data))
          // Index 1 puts the null between the first and second rows; in a list of one it lands at
          // the end.
          c.rows(data).splice(1, 0, null)
          return reply
        },
      },
    })
    await c.open(page)
    // Guards against an empty pass: if the list were never asked for, or came back empty, zero
    // expected rows would match zero drawn ones.
    await expect.poll(goodRows).toBeGreaterThan(0)
    await callsAnswered(page)
    // The expected number is read once, at this point, so all calls must have been answered before
    // it.
    await expect(c.drawn(page)).toHaveCount(goodRows())
    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
  })
}

// A stored search history holding what is not a record: "搜索" works, at once and after a relaunch.
const histories: [string, string, Record<string, string>, (page: Page) => Promise<void>][] = [
  ['the query tab', 'searchAuthHistory2', {}, async (page) => {
    await toQueryTab(page)
    await top(page, PICK('产品')).click()
    await sheetRows(page).filter({ hasText: '阿莫西林胶囊' }).first().click()
    await page.locator('.kx_select_popup:visible .kx_select_ensure').click()
  }],
  ['the apply home', 'searchAuthHistory3', { toWhere: 'applyHome' }, async (page) => {
    await top(page, PICK('产品')).click()
    await page.locator('.kx_select_popup:visible .kx_select_input').fill('阿莫西林')
    await sheetRows(page).filter({ hasText: '阿莫西林胶囊' }).first().click()
  }],
]
/**
 * A valid record for a product other than the one the test picks, so that the two can be told
 * apart in the stored result.
 */
const KEPT = { id: 'P02', productName: '布洛芬缓释胶囊', productGuige: '0.3g*20粒', productFactory: '康宁制药有限公司' }

for (const [form, base, query, pickProduct] of histories) {
  test(`a null in the stored search history: "搜索" on ${form} works, also after a relaunch`, async ({ page }) => {
    // This first launch puts the page on the module's origin, whose localStorage is written below.
    // The listener behind `errors` stays on the page through the later navigations.
    const { errors } = await launchStandIn(page, { now: NOW, query })
    const key = `${base}u1001`
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, JSON.stringify([null, KEPT, 'text'])])
    const relaunch = async () => {
      // The launch address differs only after "#", which a plain navigation would not reload.
      await page.goto('about:blank')
      await page.goto(launchAddress({ token: demoToken('u1001'), userId: 'u1001', ...query }))
    }
    // Round 1 meets the planted history and round 2 meets whatever round 1 stored. Both pick the
    // same product.
    for (const round of [1, 2]) {
      await relaunch()
      await pickProduct(page)
      await top(page, '.kx_btn_search').click()
      await expect.poll(() => topRoute(page), { message: `round ${round}` }).toBe('pages/authorize/authorizeQuery')
      await expect(top(page, '.kx_query_card').first()).toBeVisible()
    }
    const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key))!) as unknown[]
    // The picked product stands first, the good record is kept, and the null and the text are
    // gone. Two searches for one product leave one entry, so the three planted items end as two.
    expect(stored.map((p) => (p as { productName: string }).productName)).toEqual(['阿莫西林胶囊', '布洛芬缓释胶囊'])
    expect(errors).toEqual([])
  })
}
