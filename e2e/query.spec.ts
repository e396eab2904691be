// The query tab, its results with the flow radio, the region picker and the re-search
// popup, the add from a result row, and the expiring-notices page, against the stand-in.
import { test, expect, type Page } from '@playwright/test'
import { createService } from '../dev/service/index'
import { callsAnswered, hostLog, shot, topRoute, transitionsEnded } from './support'
import { callsTo, launchStandIn } from './standin'
import { startDevRuntime, topQuery, type DevRuntimeServer } from './devRuntime'

const QUERY = '/task/api/area/fran/v2/getAreaFran'
const OFFICE = '/task/api/task/office/getOffice'
const CENTRAL = '/task/api/central/relationship/fran/list'
const EXPIRE = '/task/api/area/fran/v2/expireFranNotificationList'
const REMINDER = '/api/areafran/v3/getFranReminderList'
const NOW = new Date(2024, 2, 10, 10, 0, 0)

const top = (page: Page, sel: string) => page.locator(`.kx_page:visible ${sel}`)
const sheet = (page: Page) => page.locator('.kx_select_popup:visible')
/**
 * Reads the body of the latest list request. At least one must have been sent, or there is no
 * entry to read it from.
 */
const lastQuery = (calls: Awaited<ReturnType<typeof launchStandIn>>['calls']) => callsTo(calls, QUERY).at(-1)!.body

async function toQueryTab(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/query')
}

/**
 * The row label must match in full, while names match as substrings, hence first(). Pass ensure as
 * false for a picker that is done with the tap itself, as the callers do for 人员. The final wait
 * lets the sheet finish moving before the next tap.
 */
async function pick(page: Page, row: string, names: string[], ensure = true): Promise<void> {
  await top(page, `.kx_auth_query:has(.kx_auth_query_label:text-is("${row}")) .kx_auth_query_value`).click()
  for (const name of names) await sheet(page).locator('.kx_select_row', { hasText: name }).first().click()
  if (ensure) await sheet(page).locator('.kx_select_ensure').click()
  await transitionsEnded(page)
}

/** Query tab → results for the demo product, as the user gets there. */
async function openResults(page: Page, products = ['阿莫西林胶囊'], persons: string[] = []) {
  const run = await launchStandIn(page, { now: NOW })
  await toQueryTab(page)
  await pick(page, '产品', products)
  // Persons are optional here, and their picker is left without a tap on the confirm button.
  if (persons.length) await pick(page, '人员', persons, false)
  await top(page, '.kx_btn_search').click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeQuery')
  await expect(top(page, '.kx_query_card').first()).toBeVisible()
  return run
}

test('two products and a person: the results with the counters of the reply; the history keeps both', async ({ page }) => {
  const run = await launchStandIn(page, { now: NOW })
  await toQueryTab(page)
  await pick(page, '产品', ['阿莫西林胶囊', '布洛芬缓释胶囊'])
  await pick(page, '人员', ['冯二'], false)
  await expect(top(page, '.kx_auth_query_value')).toHaveText(['已选择2个产品', '', '冯二'])
  // The wait is set up before the tap; set up afterwards, it could miss a quick reply and hang
  // until the timeout.
  const reply = page.waitForResponse((r) => r.url().includes(QUERY))
  await top(page, '.kx_btn_search').click()
  const data = (await (await reply).json()).data
  expect(lastQuery(run.calls)).toEqual(expect.objectContaining({ productIds: ['P01', 'P02'], userId: 'u1010', isShipment: '' }))
  await expect(top(page, '.kx_query_counters')).toHaveText(
    ` 终端数:${data.orgNum}\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0产品数:${data.proNum}\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0人员数:1`,
  )
  const cards = top(page, '.kx_query_card')
  // One page holds ten rows at most: a count of 7 gives 7 cards, a count of 23 gives 10.
  await expect(cards).toHaveCount(Math.min(10, data.areaFranList.count))
  for (const u of await top(page, '.kx_query_user').allTextContents()) expect(u).toBe('冯二')
  await shot(page, 'results')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/query')
  // The filters stay chosen; the history shows the two products, last searched first.
  await expect(top(page, '.kx_auth_query_value').first()).toHaveText('已选择2个产品')
  await expect(top(page, '.kx_tag_text')).toHaveText(['阿莫西林胶囊·0.25g*24粒·康宁制药有限公司', '布洛芬缓释胶囊·0.3g*20粒·康宁制药有限公司'])
  await shot(page, 'query-tab')
  expect(run.errors).toEqual([])
})

test('the region picker: a province alone sends only provinceId; the flow radio keeps the region; a district confirms at once', async ({ page }) => {
  const chunks: string[] = []
  // The listener is attached before the launch, so a table loaded too early would be recorded as
  // well.
  page.on('request', (r) => {
    if (/regionTable-[^/]*\.js/.test(r.url())) chunks.push(r.url())
  })
  const { calls, errors } = await launchStandIn(page, { now: NOW, userId: 'u1003' })
  await toQueryTab(page)
  await pick(page, '产品', ['阿莫西林胶囊'])
  await top(page, '.kx_btn_search').click()
  await expect(top(page, '.kx_query_card').first()).toBeVisible()
  expect(callsTo(calls, OFFICE)).toHaveLength(1)
  // The national table is not part of the results page: it comes at the first opening.
  expect(chunks).toEqual([])
  await top(page, '.kx_query_area').click()
  const area = page.locator('.kx_area_popup:visible')
  const items = area.locator('.kx_area_item')
  // 王五: 浙江 whole, 南京 whole, two districts of 苏州.
  await expect(items).toHaveText(['江苏省', '浙江省'])
  expect(chunks).toHaveLength(1)
  // The results page asked for the offices once, and opening the picker asks again; the reopening
  // further down makes it three. The table, by contrast, stays at one request through both
  // openings.
  expect(callsTo(calls, OFFICE)).toHaveLength(2)
  await transitionsEnded(page)
  await shot(page, 'region-province')
  await items.filter({ hasText: '江苏省' }).click()
  await expect(items).toHaveText(['南京市', '苏州市'])
  await transitionsEnded(page)
  await shot(page, 'region-city')
  // Confirming with just a province chosen is allowed. The request must then leave out cityId and
  // areaId altogether, not send them empty, which is why the checks below look for the property
  // itself.
  await area.locator('.kx_area_ensure').click()
  await expect(top(page, '.kx_query_area_text')).toHaveText('江苏省')
  await expect.poll(() => lastQuery(calls).provinceId).toBe('320000')
  expect(lastQuery(calls)).not.toHaveProperty('cityId')
  expect(lastQuery(calls)).not.toHaveProperty('areaId')
  await transitionsEnded(page)
  await shot(page, 'results-region')

  // The anchors keep the pattern from matching an option that merely contains 有.
  await top(page, '.kx_query_radio').filter({ hasText: /^有$/ }).click()
  await expect.poll(() => lastQuery(calls).isShipment).toBe('1')
  expect(lastQuery(calls)).toMatchObject({ provinceId: '320000' })

  await top(page, '.kx_query_area').click()
  // The reopened picker resumes from the confirmed province: its tab is filled, the next one asks
  // for a city, and the list already shows the cities of 江苏省.
  await expect(area.locator('.kx_area_tab')).toHaveText(['江苏省', '选择城市'])
  await expect(items).toHaveText(['南京市', '苏州市'])
  expect(callsTo(calls, OFFICE)).toHaveLength(3)
  await items.filter({ hasText: '苏州市' }).click()
  await expect(items).toHaveText(['吴中区', '姑苏区'])
  await transitionsEnded(page)
  await shot(page, 'region-district')
  // A district is the last level, so the tap alone closes the popup and starts the search; no
  // confirm button is pressed here.
  await items.filter({ hasText: '姑苏区' }).click()
  await expect(area).toBeHidden()
  await expect(top(page, '.kx_query_area_text')).toHaveText('姑苏区')
  await expect.poll(() => lastQuery(calls).areaId).toBe('320508')
  expect(lastQuery(calls)).toMatchObject({ provinceId: '320000', cityId: '320500', isShipment: '1' })
  expect(chunks).toHaveLength(1)
  expect(errors).toEqual([])
})

test("the host's search button reopens the filters; 取消 keeps the old query, 确定 replaces it", async ({ page }) => {
  const { calls, errors } = await openResults(page, ['阿莫西林胶囊', '布洛芬缓释胶囊'])
  expect(await hostLog(page)).toContainEqual({ operaType: 4000, data: { type: 'query' } })
  // This is the baseline for the two counts below: unchanged after 取消, exactly one more after 确定.
  const n = callsTo(calls, QUERY).length
  await page.evaluate(() => (window as any).jumpAuthQuery())
  const popup = page.locator('.kx_auth_search_popup:visible')
  await expect(popup.locator('.kx_auth_query_value')).toHaveText(['已选择2个产品', '', ''])
  await transitionsEnded(page)
  await shot(page, 're-search')
  await popup.locator('.kx_auth_query_clear').first().click()
  await expect(popup.locator('.kx_auth_query_value').first()).toHaveText('')
  await popup.locator('.kx_auth_search_cancel').click()
  await transitionsEnded(page)
  // A query wrongly sent by 取消 might still be on its way, so outstanding calls are waited for
  // before counting.
  await callsAnswered(page)
  expect(callsTo(calls, QUERY).length).toBe(n)
  await expect(top(page, '.kx_query_card').first()).toBeVisible()

  await page.evaluate(() => (window as any).jumpAuthQuery())
  // Nothing has been chosen since the clearing above, so 确定 is expected to refuse with a toast and
  // leave the popup open. The steps that follow go on in that same popup.
  await popup.locator('.kx_auth_search_ensure').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('至少选择一个筛选条件')
  await popup.locator('.kx_auth_query_value').first().click()
  await expect(sheet(page).locator('.kx_select_row').first()).toBeVisible()
  await transitionsEnded(page)
  await shot(page, 're-search-picker')
  await sheet(page).locator('.kx_select_row', { hasText: '布洛芬缓释胶囊' }).click()
  await sheet(page).locator('.kx_select_ensure').click()
  await transitionsEnded(page)
  await popup.locator('.kx_auth_search_ensure').click()
  // One more than the baseline also proves that the refused 确定 sent nothing. P02 alone in the
  // request shows that the two earlier products were replaced, and pageNo 1 that the list starts
  // over.
  await expect.poll(() => callsTo(calls, QUERY).length).toBe(n + 1)
  expect(lastQuery(calls)).toMatchObject({ productIds: ['P02'], pageNo: 1 })
  expect(errors).toEqual([])
})

test.describe('with the page runtime', () => {
  let dev: DevRuntimeServer
  test.beforeAll(async () => {
    // Called inside the hook, this extends the time limit of the hook, which has to wait for the
    // server to start.
    test.setTimeout(90_000)
    dev = await startDevRuntime()
  })
  // If the start failed, dev was never assigned; the optional call keeps this hook from adding an
  // error of its own.
  test.afterAll(async () => dev?.close())

  test('"添加授权" on a pair without related terminals opens the add page with the row\'s parameters', async ({ page }) => {
    const { calls, errors } = await launchStandIn(page, { now: NOW, base: dev.base })
    await toQueryTab(page)
    await pick(page, '产品', ['阿莫西林胶囊'])
    await pick(page, '终端', ['上城区得恩德药店'])
    await top(page, '.kx_btn_search').click()
    const card = top(page, '.kx_query_card').first()
    await expect(card.locator('.kx_query_btn_fill')).toHaveText('添加授权')
    // The form's demo terminal also has old flow of every product of the maker.
    await expect(card.locator('.kx_history_btn_text')).toHaveText(['历史授权', '历史流向'])
    await card.locator('.kx_query_btn_fill').click()
    await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeAdd')
    expect(callsTo(calls, CENTRAL).at(-1)!.body).toMatchObject({ orgId: expect.any(String), productId: 'P01' })
    const q = await topQuery(page)
    // The id of the terminal is taken from the request the page sent, so the test need not know
    // it. It ties the two steps together: the terminal that was checked must be the one handed to
    // the add page.
    const orgId = callsTo(calls, CENTRAL).at(-1)!.body.orgId
    // The list travels as a JSON string and is compared as text, so the order of the keys matters,
    // not just their values. Both history flags are true, in line with the two history buttons on
    // the card.
    expect(q).toEqual({
      orgListJson: JSON.stringify([{ orgId, orgName: '上城区得恩德药店', area: '浙江省杭州市上城区', isHistoryFran: true, isHistoryFlow: true }]),
      productId: 'P01', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药有限公司', id: '',
    })
    expect(errors).toEqual([])
  })
})

test("the notices page from a tab's notice button lists the expiring authorizations with their days", async ({ page }) => {
  const { calls, errors } = await launchStandIn(page, { now: NOW })
  await toQueryTab(page)
  expect(await hostLog(page)).toContainEqual({ operaType: 4000, data: { type: 'notice' } })
  await page.evaluate(() => (window as any).jumpAuthorizeNotice())
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeNotice')
  const cards = top(page, '.kx_query_card')
  await expect(cards.first()).toBeVisible()
  // The first request is compared as a whole, so an extra filter in the body would fail the test
  // too.
  expect(callsTo(calls, EXPIRE)[0].body).toEqual({ pageNo: 1, pageSize: 10, isShipment: '', versionCode: '100' })
  // Two forms are accepted: a whole number of days, such as 剩余12天, or 不足一天 for less than one.
  for (const t of await top(page, '.kx_query_remain').allTextContents()) expect(t).toMatch(/^(剩余\d+天|不足一天)$/)
  await expect(top(page, '.kx_query_counters')).toHaveCount(0)
  await shot(page, 'notices')
  expect(errors).toEqual([])
})

test('a launch for a reminder with one authorization opens its details on top of the notices page', async ({ page }) => {
  const model = createService({ now: () => NOW }).model
  // Exactly one franId is the condition under test: with it the launch is expected to go on to the
  // details.
  const n = model.notices.find((x) => x.kind === 'expire' && x.userId === 'u1001' && x.franIds.length === 1)!
  const { calls, errors } = await launchStandIn(page, {
    now: NOW, query: { toWhere: 'authorizeNotice', paramId: n.id, createDate: n.createDate },
  })
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizationDetails')
  expect(callsTo(calls, REMINDER)[0].query).toMatchObject({ id: n.id, createDate: n.createDate })
  // The notices page lies covered under the details, so it is checked for being attached, not
  // visible. Going back must then reveal it with the single authorization of the reminder.
  await expect(page.locator('.kx_page[data-route="pages/authorize/authorizeNotice"]')).toBeAttached()
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeNotice')
  await expect(top(page, '.kx_query_card')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('a user without the summary right lands on the query tab and can search', async ({ page }) => {
  const { calls, errors } = await launchStandIn(page, { now: NOW, userId: 'u1005' })
  // No tab is tapped before this check: the launch itself has to lead to the query tab.
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/query')
  await pick(page, '产品', ['阿莫西林胶囊'])
  await top(page, '.kx_btn_search').click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeQuery')
  await expect(top(page, '.kx_query_card').first()).toBeVisible()
  expect(lastQuery(calls)).toMatchObject({ productIds: ['P01'] })
  expect(errors).toEqual([])
})
