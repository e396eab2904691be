// The build's own page loader: a page whose code failed to arrive shows the error view, and
// opening it again fetches the code again.
import { test, expect } from '@playwright/test'
import { launch, page as pageOf, topRoute } from './support'

const PRODUCT = { productId: 'P1', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '某药业', areaList: [] }

test('a page whose code failed to arrive is fetched again when opened again', async ({ page }) => {
  let refused = 0
  await page.route('**/assets/authorizationInProgressList-*.js', async (route) => {
    if (refused++ === 0) return route.abort('connectionreset')
    return route.fallback()
  })
  await launch(page, {
    replies: {
      '/task/api/fran/principle/summary/list': pageOf([{ ...PRODUCT, noFranOrgNum: 0, successOrgNum: 0, ongoingOrgNum: 1, futureOrgNum: 0 }], { count: 1 }),
      '/task/api/fran/principle/summary/franOrgList': pageOf([{ id: 'F7', orgName: '西湖区众安大药房' }], { count: 1 }),
    },
  })
  const top = (sel: string) => page.locator(`.kx_page:visible ${sel}`)
  await top('.kx_org_item').nth(2).click()
  await expect(top('.kx_page_error')).toHaveText('页面加载失败，请返回后重试')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeHome')
  await top('.kx_org_item').nth(2).click()
  await expect(top('.kx_status_row')).toHaveCount(1)
  expect(refused).toBe(2)
})
