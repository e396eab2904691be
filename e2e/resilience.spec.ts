// Bad replies end in the states the screens give them, never in an uncaught error.
import { test, expect } from '@playwright/test'
import { callsAnswered, launch, type Reply } from './support'

const bad: [string, Reply][] = [
  ['HTTP 500', { status: 500, body: { error: 'boom' } }],
  ['200 without meta', { body: { data: { list: [] } } }],
  ['a text body', { body: '<html>gateway</html>' }],
  ['a dropped connection', { abort: true }],
]

for (const [name, reply] of bad) {
  test(`every tab survives ${name}`, async ({ page }) => {
    const consoleErrors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) consoleErrors.push(m.text())
    })
    const all = new Proxy({}, { get: () => reply }) as Record<string, Reply>
    const { errors } = await launch(page, { replies: all, options: { fran_share_pop_up_window: 1 } })
    await expect(page.locator('.van-tabbar')).toBeVisible()
    for (const i of [1, 2, 3, 0]) {
      await page.locator('.van-tabbar-item').nth(i).click()
      // the tab's own view is up, and what it asked for was answered
      await expect(page.locator('.kx_page:visible').locator('.kx_list_wrap, .kx_btn_search').first()).toBeAttached()
      await callsAnswered(page)
    }
    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
  })
}

test('an options text that is not JSON changes nothing visible', async ({ page }) => {
  const { errors } = await launch(page)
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
      get: (_t, path: string) =>
        path === '/task/api/fran/principle/summary/list'
          ? { body: { meta: { success: true, code: 0, message: '' }, data: { list: [summaryRow], count: 1, pageNo: 1, pageSize: 10 } } }
          : reply,
    })
    const { errors } = await launch(page, { replies })
    for (const counter of [0, 1, 2, 3]) {
      await page.locator('.kx_page:visible .kx_org_item').nth(counter).click()
      await expect(page.locator('.kx_page')).toHaveCount(2)
      await expect(page.locator('.kx_page:visible .kx_list_wrap')).toBeAttached()
      await callsAnswered(page)
      await page.goBack()
      await expect(page.locator('.kx_page')).toHaveCount(1)
    }
    expect(errors).toEqual([])
  })
}
