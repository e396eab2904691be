// The four terminal status lists against the stand-in service: filters, sort and search,
// history chips, the road from an unauthorized terminal to the center or the form, sharing
// after an add and the reload on refreshAuthList. A dev server makes the page runtime
// reachable, to read the route parameters a page was opened with.
import { test, expect, type Page } from '@playwright/test'
import { callsAnswered, hostLog, ok, shot, topRoute, transitionsEnded } from './support'
import { callsTo, launchStandIn, type StandInOptions } from './standin'
import { startDevRuntime, topQuery, type DevRuntimeServer } from './devRuntime'
import { pickPerson, submitForm } from './steps'

const NO_FRAN = '/task/api/fran/principle/summary/noFranOrgList'
const FRAN = '/task/api/fran/principle/summary/franOrgList'
const CENTRAL = '/task/api/central/relationship/fran/list'
const ADD = '/task/api/area/fran/v2/addAreaFran'
const IS_SALES = '/task/api/shipment/v2/isSales'

/**
 * Restricts a selector to the page on show, so that a match on a hidden page of the stack doesn't
 * count.
 */
const top = (page: Page, sel: string) => page.locator(`.kx_page:visible ${sel}`)
/**
 * A filter's label is its current choice: "类别" becomes "历史授权终端" once that option is picked.
 * Callers must therefore look a filter up by what it shows at that moment.
 */
const filter = (page: Page, label: string) => top(page, '.kx_filter_view').filter({ hasText: label })
/**
 * The anchors demand the whole label, so an option whose label merely contains the text doesn't
 * match. The label goes into the pattern unescaped, which suits texts such as ">=180" but not ones
 * with characters like "(" or "+".
 */
const popupItem = (page: Page, label: string) =>
  page.locator('.kx_key_popup:visible .kx_key_item').filter({ has: page.locator('.kx_key_label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * Needs at least one recorded call to the path; with none there is no last element to read a body
 * from.
 */
const lastBody = (calls: { path: string; body: any }[], path: string) => callsTo(calls as any, path).at(-1)!.body

let dev: DevRuntimeServer
test.beforeAll(async () => {
  test.setTimeout(90_000)
  dev = await startDevRuntime()
})
test.afterAll(async () => dev?.close())

/** Opens one of the first product's lists from its home card (0 unauthorized ... 3 not started). */
async function openList(page: Page, counter: number, opts: StandInOptions = {}) {
  // opts is spread after base, so a caller's own base would win over the dev server's.
  const run = await launchStandIn(page, { base: dev.base, ...opts })
  const card = top(page, '.kx_summary_card').first()
  await expect(card).toBeVisible({ timeout: 30_000 })
  await card.locator('.kx_org_item').nth(counter).click()
  // Waiting for the list and then for its loading mark to go means the first rows are in. Callers
  // start counting calls from that point.
  await expect(top(page, '.kx_status_list')).toBeVisible()
  await expect(top(page, '.kx_list_wrap_loading')).toHaveCount(0)
  return run
}

async function search(page: Page, text: string) {
  const input = top(page, '.kx_status_search input')
  await input.fill(text)
  await input.press('Enter')
}

test('unauthorized: "级别" needs a type; "类别", "类型", "级别" and search reload with their fields', async ({ page }) => {
  const { calls, errors } = await openList(page, 0)
  await shot(page, 'unauthorized')
  await expect(top(page, '.kx_status_row')).toHaveCount(5)
  // The drop-down marker keeps the size of its picture.
  const arrow = await top(page, '.kx_filter_view_arrow').first().boundingBox()
  expect([arrow!.width, arrow!.height]).toEqual([5, 5])

  // The levels on offer depend on the type, so with no type chosen a tap brings a message instead
  // of the popup.
  await filter(page, '级别').click()
  await expect(page.locator('.van-toast', { hasText: '请先选择终端类型' })).toBeVisible()

  let n = callsTo(calls, NO_FRAN).length
  await filter(page, '类别').click()
  await expect(popupItem(page, '历史授权终端')).toBeVisible()
  // Lets the popup come to rest, so the picture isn't taken halfway through its movement.
  await transitionsEnded(page)
  await shot(page, 'unauthorized-category')
  await popupItem(page, '历史授权终端').click()
  await expect.poll(() => callsTo(calls, NO_FRAN).length).toBe(n + 1)
  // A new filter starts the list again at page 1. isHistory is the string '1' for formerly
  // authorized terminals; the refresh test below sees '2' for those with a history of flow.
  expect(lastBody(calls, NO_FRAN)).toMatchObject({ pageNo: 1, productId: 'P01', isHistory: '1' })
  await expect(filter(page, '历史授权终端')).toHaveClass(/kx_filter_view_on/)
  const rows = top(page, '.kx_status_row')
  await expect(rows.first()).toBeVisible()
  // rows.all() takes the rows present at that instant without waiting, which is why the first row
  // is awaited just before.
  for (const r of await rows.all()) await expect(r.locator('.kx_history_btn_text').first()).toHaveText('历史授权')

  // The option already shown changes nothing.
  n = callsTo(calls, NO_FRAN).length
  await filter(page, '历史授权终端').click()
  await popupItem(page, '历史授权终端').click()
  // Before checking that nothing was sent, outstanding calls are given time to finish; otherwise
  // an unwanted reload could arrive after the count was read.
  await callsAnswered(page)
  expect(callsTo(calls, NO_FRAN).length).toBe(n)
  await filter(page, '历史授权终端').click()
  await popupItem(page, '全部').click()
  await expect.poll(() => callsTo(calls, NO_FRAN).length).toBe(n + 1)
  // "全部" removes the field from the body rather than sending it empty.
  expect(lastBody(calls, NO_FRAN)).not.toHaveProperty('isHistory')

  await filter(page, '类型').click()
  await popupItem(page, '医院').click()
  await expect.poll(() => lastBody(calls, NO_FRAN).orgType).toBe('hospital')
  await filter(page, '级别').click()
  // The level options come from the service's dictionary, asked for with the key that fits a
  // hospital. The optional chaining covers the polls made before that call exists.
  await expect.poll(() => callsTo(calls, '/api/utils/v2/getDictByKey').at(-1)?.query.type).toBe('hos_level')
  const level = page.locator('.kx_key_popup:visible .kx_key_item').nth(1)
  // The label is read from the popup instead of being fixed here, because it is also how the
  // filter is found once the level is chosen.
  const levelLabel = (await level.textContent())!.trim()
  await level.click()
  await expect.poll(() => lastBody(calls, NO_FRAN)).toMatchObject({ orgType: 'hospital', hosLevel: expect.any(String) })
  await expect(filter(page, levelLabel)).toHaveClass(/kx_filter_view_on/)
  // A new type resets the level.
  await filter(page, '医院').click()
  await popupItem(page, '药店').click()
  await expect.poll(() => lastBody(calls, NO_FRAN).orgType).toBe('pharmacy')
  expect(lastBody(calls, NO_FRAN)).not.toHaveProperty('hosLevel')
  await expect(filter(page, '级别')).not.toHaveClass(/kx_filter_view_on/)

  await search(page, '西湖区')
  await expect.poll(() => lastBody(calls, NO_FRAN).orgName).toBe('西湖区')
  // A search adds to the filters already set: the type chosen before is still sent.
  expect(lastBody(calls, NO_FRAN)).toMatchObject({ orgType: 'pharmacy' })
  for (const r of await top(page, '.kx_status_row_name').allTextContents()) expect(r).toContain('西湖区')
  n = callsTo(calls, NO_FRAN).length
  await search(page, '')
  await callsAnswered(page)
  // Confirming an emptied search field with Enter sends nothing, so the count stays at n.
  expect(callsTo(calls, NO_FRAN).length).toBe(n)
  expect(errors).toEqual([])
})

test('developed: the sort flips orderSort; ">=180" on 2024-03-10 sends endTime 2023-09-12 23:59:59', async ({ page }) => {
  // Months count from 0 in the Date constructor, so 2 is March. The clock is fixed before the page
  // opens, so that the date arithmetic in the page starts from this day whenever the test runs.
  await page.clock.setFixedTime(new Date(2024, 2, 10, 10, 0, 0))
  const { calls } = await openList(page, 1)
  await shot(page, 'developed')
  // The developed and developing lists share one path. isShipment tells them apart, 1 here and 0
  // for developing, and so does the sort field: latestIncomedate here, days there.
  expect(lastBody(calls, FRAN)).toMatchObject({ isShipment: 1, orderSort: 1, orderField: 'latestIncomedate' })
  await top(page, '.kx_sort_btn').click()
  await expect.poll(() => lastBody(calls, FRAN).orderSort).toBe(0)
  await top(page, '.kx_sort_btn').click()
  await expect.poll(() => lastBody(calls, FRAN).orderSort).toBe(1)
  await filter(page, '未进货周期').click()
  await popupItem(page, '>=180').click()
  // 180 days before 2024-03-10 is 2023-09-12: 153 days lead from there to 12 February and 27 more
  // to 10 March, as 2024 is a leap year. The time is the end of that day, so the whole day is
  // included.
  await expect.poll(() => lastBody(calls, FRAN).endTime).toBe('2023-09-12 23:59:59')
  await expect(filter(page, '>=180')).toHaveClass(/kx_filter_view_on/)
  await filter(page, '>=180').click()
  await popupItem(page, '全部').click()
  await expect.poll(() => lastBody(calls, FRAN)).not.toHaveProperty('endTime')
  await expect(filter(page, '未进货周期')).not.toHaveClass(/kx_filter_view_on/)
})

test('developing: the text in the bar goes with the sort; the rows read period and days', async ({ page }) => {
  const { calls } = await openList(page, 2)
  await shot(page, 'developing')
  expect(lastBody(calls, FRAN)).toMatchObject({ isShipment: 0, orderSort: 1, orderField: 'days' })
  // The end of the period is either a date or "无". The number of days in brackets belongs to this
  // list; the rows of the not started list end after the period.
  await expect(top(page, '.kx_status_row_line').nth(1)).toHaveText(/^授权起止时间：\d{4}\.\d{2}\.\d{2}-(\d{4}\.\d{2}\.\d{2}|无)（已授权\d+天）$/)
  // Filled without pressing Enter, so the text hasn't been searched for yet when the sort button
  // is tapped; the sort's own call has to pick it up.
  await top(page, '.kx_status_search input').fill('人民')
  await top(page, '.kx_sort_btn').click()
  await expect.poll(() => lastBody(calls, FRAN)).toMatchObject({ orgName: '人民', orderSort: 0 })
})

test('not started: the search bar alone and the period of each row', async ({ page }) => {
  const { calls } = await openList(page, 3)
  await shot(page, 'future')
  await expect(top(page, '.kx_filter_view')).toHaveCount(0)
  await expect(top(page, '.kx_sort_btn')).toHaveCount(0)
  await expect(top(page, '.kx_status_row_line').nth(1)).toHaveText(/^授权起止时间：\d{4}\.\d{2}\.\d{2}-(\d{4}\.\d{2}\.\d{2}|无)$/)
  // An exact comparison: an extra sort, filter or empty search field in the body would fail it.
  expect(lastBody(calls, '/task/api/fran/principle/summary/futureOrgList')).toEqual({ pageNo: 1, pageSize: 10, productId: 'P01', versionCode: '100' })
})

test('a history chip opens the history popup without opening the row', async ({ page }) => {
  const { calls } = await openList(page, 0)
  const row = top(page, '.kx_status_row').filter({ has: page.locator('.kx_history_btn_text', { hasText: '历史授权' }) }).first()
  await row.locator('.kx_status_chip').first().click()
  const popup = page.locator('.kx_flow_popup:visible')
  await expect(popup.locator('.kx_flow_title')).toHaveText('历史授权')
  await expect(popup.locator('.kx_flow_row').first()).toBeVisible()
  await transitionsEnded(page)
  await shot(page, 'history-popup')
  // Opening a row asks this path first, as the test on related terminals shows. No call to it and
  // an unchanged route together prove that the tap on the chip didn't reach the row.
  expect(callsTo(calls, CENTRAL)).toEqual([])
  expect(await topRoute(page)).toBe('pages/authorize/unauthorizedList')
  expect(callsTo(calls, '/task/api/fran/principle/summary/historyFran').at(-1)!.body).toMatchObject({ productId: 'P01', pageNo: 1 })
})

/**
 * "&", "#", "%" and the space all have a meaning in a URL, so a name put into a route without
 * proper encoding would arrive cut short or altered.
 */
const NAME = '康华&大药房#1店 100%'
/**
 * permissionType decides the outcome: 1 leads to applying (T1, T3) and 0 to adding (T2, T4),
 * whether the terminal opens the form or the center.
 */
const ROWS = [
  { id: 'T1', orgName: NAME, area: '浙江省杭州市上城区', permissionType: 1, isHistoryFran: false, isHistoryFlow: true },
  { id: 'T2', orgName: '仁和#2 药房&诊所 50%', area: '浙江省杭州市西湖区', permissionType: 0, isHistoryFran: true, isHistoryFlow: false },
  { id: 'T3', orgName: '湖滨社区卫生服务中心', area: '浙江省杭州市上城区', permissionType: 1 },
  { id: 'T4', orgName: '东坡社区卫生服务站', area: '浙江省杭州市上城区', permissionType: 0 },
]
const GROUP = { orgCentral: { orgId: 'T3', orgName: '湖滨社区卫生服务中心', franStatus: 3 }, orgCentralStationFranList: [{ orgId: 'T4', orgName: '东坡社区卫生服务站', franStatus: 2 }], franList: [] }
const scripted: StandInOptions['replies'] = {
  [NO_FRAN]: ok({ list: ROWS, count: ROWS.length, pageNo: 1, pageSize: 10, lastPage: false }),
  // T3 and T4 receive the same group, which has them both in it. Other terminals get a reply
  // without data, which counts as having no related terminals and leads to a form.
  [CENTRAL]: ({ body }) => ok(['T3', 'T4'].includes(body.orgId) ? GROUP : undefined),
}

test('a terminal with related terminals opens the center; one without opens the add or apply form, its name intact', async ({ page }) => {
  const { calls } = await openList(page, 0, { replies: scripted })
  // The parameters of the two form cases stay empty here because they are built from the row
  // inside the loop.
  const cases: [string, string, Record<string, string>][] = [
    ['T3', 'pages/authorize/authorizationCenter', { dataType: 'applyAuth', cuOrgId: 'T3' }],
    ['T4', 'pages/authorize/authorizationCenter', { dataType: 'addAuth', cuOrgId: 'T4' }],
    ['T1', 'pages/authorize/authorizeApply', {}],
    ['T2', 'pages/authorize/authorizeAdd', {}],
  ]
  for (const [id, route, params] of cases) {
    const row = ROWS.find((r) => r.id === id)!
    await top(page, '.kx_status_row_name').filter({ hasText: row.orgName }).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    expect(lastBody(calls, CENTRAL)).toMatchObject({ orgId: id, productId: 'P01' })
    const q = await topQuery(page)
    if (route.endsWith('authorizationCenter')) {
      expect(q).toEqual(params)
    } else {
      // orgListJson is compared as text, so the order of the keys matters: orgId, area, orgName,
      // isHistoryFran, isHistoryFlow. It is an array even for a single terminal.
      expect(q).toEqual({
        orgListJson: JSON.stringify([{ orgId: id, area: row.area, orgName: row.orgName, isHistoryFran: row.isHistoryFran, isHistoryFlow: row.isHistoryFlow }]),
        productId: 'P01',
        productName: '阿莫西林胶囊',
        productGuige: '0.25g*24粒',
        productFactory: '康宁制药有限公司',
      })
      expect(JSON.parse(q.orgListJson)[0].orgName).toBe(row.orgName)
    }
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/authorize/unauthorizedList')
  }
})

test('after an add of two with sharing on, the share popup offers both; sharing hands the card to the host', async ({ page }) => {
  // Two conditions meet here: the option switches the share popup on, and the add answers with two
  // ids for it to offer.
  const { calls } = await openList(page, 0, { replies: { ...scripted, [ADD]: ok(['F91', 'F92']) }, options: { fran_share_pop_up_window: 1 } })
  await top(page, '.kx_status_row_name').filter({ hasText: '仁和#2' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeAdd')
  // The service answers the add with two new authorizations; the form reports them and goes back.
  await submitForm(page, { user: '张三', developer: '冯二', period: '6个月' })
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/unauthorizedList')
  const popup = page.locator('.kx_share_popup:visible')
  await expect(popup.locator('.kx_share_title')).toHaveText('授权添加成功，快分享给ta吧！')
  await transitionsEnded(page)
  await shot(page, 'share-popup')
  await popup.getByRole('button', { name: '立即分享' }).click()
  await expect(popup).toBeHidden()
  // One log call carries both ids together; a call for each id would give two entries and fail.
  expect(callsTo(calls, '/task/api/areaSalesShare/saveShareLog').map((c) => c.body.bizIds)).toEqual([['F91', 'F92']])
  const card = (await hostLog(page)).find((m) => m.operaType === 5005)!
  expect(card.data.desc).toBe('您有2个阿莫西林胶囊的备案授权信息，请查阅')
  // The card's address has its query behind "#/", where URL would treat it as part of the
  // fragment. Taking "#/" out turns it into an ordinary query, from which areaFranId is read and
  // decoded to the ids joined by a comma.
  expect(decodeURIComponent(new URL(card.data.url.replace('#/', '')).searchParams.get('areaFranId')!)).toBe('F91,F92')
})

test('refreshAuthList reloads the unauthorized and developing lists from page 1 with their filters; not the developed one', async ({ page }) => {
  test.setTimeout(90_000)
  // 上城区春晖诊所 had no sales within the year, so its developed authorization may be changed.
  const { calls } = await openList(page, 0, { replies: { [IS_SALES]: ok({ isSales: false }) } })
  // A filter and a search are set before the add, so that the reload can be shown to keep them
  // both.
  await filter(page, '类别').click()
  await popupItem(page, '历史流向终端').click()
  await search(page, '上城区')
  await expect.poll(() => lastBody(calls, NO_FRAN).orgName).toBe('上城区')
  const n = callsTo(calls, NO_FRAN).length
  // An add of the terminal listed: the form sends refreshAuthList.
  await top(page, '.kx_status_row_name').filter({ hasText: '上城区得恩德药店' }).click()
  await submitForm(page, { user: '张三', developer: '冯二', period: '6个月' })
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/unauthorizedList')
  await expect.poll(() => callsTo(calls, NO_FRAN).length).toBe(n + 1)
  expect(lastBody(calls, NO_FRAN)).toMatchObject({ pageNo: 1, orgName: '上城区', isHistory: '2' })
  await expect(filter(page, '历史流向终端')).toBeVisible()
  await expect(top(page, '.kx_status_search input')).toHaveValue('上城区')

  // Each entry holds the counter to open, whether that list reloads after a change, and the
  // terminal to change. Counter 2 is the developing list, 1 the developed one.
  const lists = [[2, true, '上城区惠仁大药房'], [1, false, '上城区春晖诊所']] as const
  for (const [counter, reloads, terminal] of lists) {
    // In the first round this closes the unauthorized list, in the second the developing list that
    // the end of the previous round returned to.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeHome')
    await top(page, '.kx_summary_card').first().locator('.kx_org_item').nth(counter).click()
    await expect(top(page, '.kx_status_row').first()).toBeVisible()
    await search(page, '上城区')
    await expect.poll(() => lastBody(calls, FRAN).orgName).toBe('上城区')
    const m = callsTo(calls, FRAN).length
    const before = callsTo(calls, NO_FRAN).length
    // A modification from the details of a row: the form sends refreshAuthList.
    await top(page, '.kx_status_row_name').filter({ hasText: terminal }).click()
    await top(page, '.kx_details').getByRole('button', { name: '修改授权', exact: true }).click()
    await pickPerson(page, 'userName', '冯二')
    // The form opens filled in for a modification, so after the change of person there is nothing
    // left to pass and this just sends it.
    await submitForm(page)
    await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizationDetails')
    // The form returns to the details, so the list beneath reloads while hidden. Letting the calls
    // finish first matters above all for the developed list, where the expected number is
    // unchanged.
    await callsAnswered(page)
    expect(callsTo(calls, FRAN).length).toBe(reloads ? m + 1 : m)
    if (reloads) expect(lastBody(calls, FRAN)).toMatchObject({ pageNo: 1, orgName: '上城区', isShipment: 0 })
    // The closed unauthorized list no longer listens.
    expect(callsTo(calls, NO_FRAN).length).toBe(before)
    await page.goBack()
    await expect.poll(() => topRoute(page)).not.toBe('pages/authorize/authorizationDetails')
  }
})
