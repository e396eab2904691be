// A paged list whose load fails outright (an HTTP error, a dropped connection) tells it with
// "网络错误，请稍后重试" and never draws the empty list: no reply is no news, not "暂无数据".
import { expect, test, type Page } from '@playwright/test'
import { callsAnswered, topRoute, type Reply } from './support'
import { launchStandIn } from './standin'
import { openCounter, top } from './steps'

/**
 * Each entry names a list, the service path to break and the steps that bring the list into view
 * from the summary home. Every list is crossed with every fault, so five lists and two faults make
 * ten tests, and a new entry in either table is covered without further code.
 */
const lists: [string, string, (page: Page) => Promise<void>][] = [
  ['the summary home', '/task/api/fran/principle/summary/list', async () => {}],
  ['an unauthorized list', '/task/api/fran/principle/summary/noFranOrgList', (page) => openCounter(page, '0.25g*24粒', 0)],
  ['the approval tab', '/task/api/fran/apply/applyFranList', (page) => page.locator('.van-tabbar-item').nth(3).click()],
  ['the records tab', '/api/fran/apply/getAreaFranApplyRecordList', (page) => page.locator('.van-tabbar-item').nth(2).click()],
  ['the query results', '/task/api/area/fran/v2/getAreaFran', async (page) => {
    await page.locator('.van-tabbar-item').nth(1).click()
    await top(page, '.kx_auth_query:has(.kx_auth_query_label:text-is("产品")) .kx_auth_query_value').click()
    const sheet = page.locator('.kx_select_popup:visible')
    await sheet.locator('.kx_select_row', { hasText: '阿莫西林胶囊' }).first().click()
    await sheet.locator('.kx_select_ensure').click()
    // The search button is pressed only once the sheet is gone, so the sheet cannot cover it.
    await expect(sheet).toHaveCount(0)
    await top(page, '.kx_btn_search').click()
    await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeQuery')
  }],
]
/**
 * The first fault still delivers a response with a status and a body; the second delivers none.
 */
const faults: [string, Reply][] = [
  ['an HTTP 500', { status: 500, body: { error: 'boom' } }],
  ['a dropped connection', { abort: true }],
]

for (const [list, path, open] of lists) {
  for (const [fault, reply] of faults) {
    test(`${list} after ${fault}: "网络错误，请稍后重试", no "暂无数据"`, async ({ page }) => {
      const { errors } = await launchStandIn(page, { replies: { [path]: reply } })
      await open(page)
      // Waiting for the toast comes first because the absence checks below would pass at once on a
      // list whose load had not failed yet.
      await expect(page.locator('.van-toast').filter({ hasText: '网络错误，请稍后重试' })).toBeVisible()
      await callsAnswered(page)
      // Proves the list itself is on screen, so the missing empty view is not just the result of a
      // blank page.
      await expect(top(page, '.kx_list_wrap')).toHaveCount(1)
      await expect(top(page, '.kx_list_wrap_empty')).toHaveCount(0)
      await expect(page.locator('.kx_page:visible')).not.toContainText('暂无数据')
      expect(errors).toEqual([])
    })
  }
}
