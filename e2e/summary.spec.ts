// The summary home and the area drill-down against the stand-in service: paging, the host's
// title-bar commands, the hand-over to the terminal lists and the refusal of the summary.
import { test, expect, type Page } from '@playwright/test'
import { callsAnswered, hostLog, restsAtEnd, shot, stackRoutes, topRoute } from './support'
import { callsTo, launchStandIn } from './standin'

const SUMMARY = '/task/api/fran/principle/summary/list'
const SUB = '/task/api/fran/principle/summary/subList'
/**
 * The developed and developing lists share the fran path, so a count on it has to be taken before
 * each opening.
 */
const LISTS = {
  unauthorized: '/task/api/fran/principle/summary/noFranOrgList',
  fran: '/task/api/fran/principle/summary/franOrgList',
  future: '/task/api/fran/principle/summary/futureOrgList',
}

const top = (page: Page, sel: string) => page.locator(`.kx_page:visible ${sel}`)
/**
 * Keeps the messages numbered 4000 to 4003 in the order they were sent. The log grows from the
 * launch on, so later checks repeat the earlier messages and add the new ones at the end.
 */
const titleBar = async (page: Page) => (await hostLog(page)).filter((m) => m.operaType >= 4000 && m.operaType <= 4003)
async function toBottom(page: Page): Promise<void> {
  const frame = page.locator('.kx_page:visible').first()
  // The page element scrolls, not the window. Jumping to its full height brings the end of the
  // list into view, which makes it load the next page.
  await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
const TIP = { operaType: 4002, data: { type: 'tip', tip: '数据时效性为T+1' } }
const NOTICE = { operaType: 4000, data: { type: 'notice' } }

test('the home pages through 23 products: 10, 10, then 3 and the end of the list', async ({ page }) => {
  const { calls, errors } = await launchStandIn(page)
  const cards = top(page, '.kx_summary_card')
  await expect(cards).toHaveCount(10)
  await shot(page, 'home')
  await toBottom(page)
  await expect(cards).toHaveCount(20)
  await toBottom(page)
  await expect(cards).toHaveCount(23)
  await expect(top(page, '.kx_list_wrap_footer')).toHaveText('没有更多数据了')
  // One more scroll after the end text appeared: it must not ask for a fourth page. The exact list
  // of three calls below would show one, once the scrolling and the calls have settled.
  await toBottom(page)
  await restsAtEnd(page.locator('.kx_page:visible').first())
  await callsAnswered(page)
  expect(callsTo(calls, SUMMARY).map((c) => [c.body.pageNo, c.body.pageSize])).toEqual([[1, 10], [2, 10], [3, 10]])
  expect(errors).toEqual([])
})

test('as the entry page: 4002 then 4000 on show, 4001 then 4003 on hide, again on coming back', async ({ page }) => {
  await launchStandIn(page)
  await expect(top(page, '.kx_summary_card')).toHaveCount(10)
  expect(await titleBar(page)).toEqual([TIP, NOTICE])
  await top(page, '.kx_summary_card').first().locator('.kx_org_item').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/unauthorizedList')
  // Leaving adds 4001 and 4003 to the two messages from the first show, and coming back adds the
  // tip and the notice button again, six in total.
  expect(await titleBar(page)).toEqual([TIP, NOTICE, { operaType: 4001 }, { operaType: 4003 }])
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeHome')
  expect(await titleBar(page)).toEqual([TIP, NOTICE, { operaType: 4001 }, { operaType: 4003 }, TIP, NOTICE])
})

test('launched for another page: no tip and no notice button, no summary until a pull-down; hide still removes', async ({ page }) => {
  const { calls } = await launchStandIn(page, { query: { toWhere: 'elsewhere' } })
  await expect(top(page, '.kx_list_wrap_loading')).toBeVisible()
  // The two checks after this expect nothing to have been sent, so they mean something only when
  // the calls under way have been answered.
  await callsAnswered(page)
  expect(await titleBar(page)).toEqual([])
  expect(callsTo(calls, SUMMARY)).toEqual([])
  // The badge is still refreshed at each show.
  expect(callsTo(calls, '/task/api/message/redDot').length).toBeGreaterThan(0)
  await page.locator('.van-tabbar-item').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/query')
  const log = await titleBar(page)
  // Just the first two messages are fixed, since the page now shown may send its own after them.
  // The check below still rules out a tip anywhere in the log.
  expect(log.slice(0, 2)).toEqual([{ operaType: 4001 }, { operaType: 4003 }])
  expect(log.filter((m) => m.operaType === 4002)).toEqual([])
})

test('a counter opens its list with the product header, the areas and as many rows as it counts', async ({ page }) => {
  const { calls } = await launchStandIn(page)
  const card = top(page, '.kx_summary_card').first()
  await expect(card).toBeVisible()
  const name = await card.locator('.kx_summary_name').textContent()
  // The figures are read from the card before any list is opened; each is later compared with the
  // number of rows in its list.
  const counts = await card.locator('.kx_org_item_value').allTextContents()
  const kinds: [number, string, string][] = [
    [0, 'pages/authorize/unauthorizedList', LISTS.unauthorized],
    [1, 'pages/authorize/authorizationDevelopedList', LISTS.fran],
    [2, 'pages/authorize/authorizationInProgressList', LISTS.fran],
    [3, 'pages/authorize/authorizationFutureList', LISTS.future],
  ]
  for (const [i, route, path] of kinds) {
    // Counters 1 and 2 ask the same path, so slicing from this number keeps the developed list's
    // calls out of the developing list's check.
    const before = callsTo(calls, path).length
    await top(page, '.kx_summary_card').first().locator('.kx_org_item').nth(i).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    await expect(top(page, '.kx_product_header_name')).toHaveText(name!)
    // The array fixes the number and order of the tags as well as their texts.
    await expect(top(page, '.kx_product_header_tag')).toHaveText(['浙江省/杭州市/上城区', '浙江省/杭州市/西湖区'])
    await expect(top(page, '.kx_status_row')).toHaveCount(Number(counts[i]))
    // Two areas: no area field; the first instance and the one after the hand-over each ask once.
    const asked = callsTo(calls, path).slice(before)
    expect(asked).toHaveLength(2)
    for (const c of asked) expect(c.body).not.toHaveProperty('areaId')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeHome')
  }
})

test('the drill-down shows one card per area with its area in place of the jump icon', async ({ page }) => {
  const { calls } = await launchStandIn(page)
  await top(page, '.kx_summary_jump').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeManageChild')
  const cards = top(page, '.kx_summary_card')
  await expect(cards.locator('.kx_summary_area')).toHaveText(['浙江省/杭州市/上城区', '浙江省/杭州市/西湖区'])
  await expect(cards.locator('.kx_summary_jump')).toHaveCount(0)
  // Wrapped in an array, the expectation also demands a single call; objectContaining leaves room
  // for further fields in its body.
  expect(callsTo(calls, SUB).map((c) => c.body)).toEqual([expect.objectContaining({ pageNo: 1, pageSize: 10, productId: 'P01' })])
  await shot(page, 'child')

  const second = cards.nth(1)
  // Read before the tap, because the card is no longer on the visible page once the list is open.
  const unauthorized = await second.locator('.kx_org_item_value').first().textContent()
  await second.locator('.kx_org_item').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/unauthorizedList')
  await expect(top(page, '.kx_product_header_tag')).toHaveText(['浙江省/杭州市/西湖区'])
  await expect(top(page, '.kx_status_row')).toHaveCount(Number(unauthorized))
  // From an area's card the list is narrowed by province, city and area ids, unlike from the home
  // card, whose two areas send no areaId. The single tag in the header matches this.
  expect(callsTo(calls, LISTS.unauthorized).at(-1)!.body).toMatchObject({ productId: 'P01', provinceId: '330000', cityId: '330100', areaId: '330106' })
})

test('a user without the summary right lands on the query tab; the home then shows the message', async ({ page }) => {
  await launchStandIn(page, { userId: 'u1005' })
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/query')
  // The move to the query tab came without a tap. Going back to the home by hand stays there and
  // shows the refusal inside the list, with no toast.
  await page.locator('.van-tabbar-item').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeHome')
  await expect(top(page, '.kx_list_wrap_empty')).toHaveText('您暂无查看授权汇总的权限，请通过授权查询查看')
  await expect(page.locator('.van-toast')).toHaveCount(0)
})

test("the host's notice button opens the notices page", async ({ page }) => {
  await launchStandIn(page)
  await expect(top(page, '.kx_summary_card').first()).toBeVisible()
  // The host reaches the module through a global function on its window. Waiting for a card first
  // gives the home time to set that function up.
  await page.evaluate(() => (window as any).jumpAuthorizeNotice())
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeNotice')
})

test("the host's notice button called twice opens one notices page; one back returns", async ({ page }) => {
  const { calls } = await launchStandIn(page)
  await expect(top(page, '.kx_summary_card').first()).toBeVisible()
  // Both calls run in one evaluate, directly after each other, so the second comes before the
  // first can have finished opening its page. Two separate evaluates would leave a gap between
  // them.
  await page.evaluate(() => {
    ;(window as any).jumpAuthorizeNotice()
    ;(window as any).jumpAuthorizeNotice()
  })
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeNotice')
  await callsAnswered(page)
  // The top route alone would look the same with the page opened twice, so the whole stack is
  // compared. The single query for the notices confirms it.
  expect(await stackRoutes(page)).toEqual(['pages/authorize/authorizeHome', 'pages/authorize/authorizeNotice'])
  expect(callsTo(calls, '/task/api/area/fran/v2/expireFranNotificationList')).toHaveLength(1)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeHome')
  expect(await stackRoutes(page)).toEqual(['pages/authorize/authorizeHome'])
})
