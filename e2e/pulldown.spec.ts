// A real touch drag on the page that scrolls: the runtime's pull-down reaches the page,
// which reloads from page 1 and stops the indicator.
import { test, expect, type Page } from '@playwright/test'
import { launch, nextFrame, ok } from './support'

test.use({ hasTouch: true, isMobile: true })

async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 150 }] })
  for (let y = 160; y <= 450; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const row = (i: number) => ({
  productId: 'p' + i, productName: '产品' + i, productGuige: '规格', productFactory: '厂家',
  areaList: [], noFranOrgNum: i, successOrgNum: 0, ongoingOrgNum: 0, futureOrgNum: 0,
})

test('pulling the summary home down reloads page 1 and the indicator stops', async ({ page }) => {
  let n = 0
  const { calls } = await launch(page, {
    replies: {
      '/task/api/fran/principle/summary/list': () => {
        n++
        return ok({ list: Array.from({ length: 3 }, (_, i) => row(i + n * 10)), count: 3, pageNo: 1, pageSize: 10, lastPage: false })
      },
    },
  })
  await expect(page.locator('.kx_page:visible').getByText('产品10')).toBeVisible()
  await pullDown(page)
  await expect(page.locator('.kx_page:visible').getByText('产品20')).toBeVisible()
  await expect(page.locator('.kx_page:visible').getByText('产品10')).toHaveCount(0)
  const summary = calls.filter((c) => c.path === '/task/api/fran/principle/summary/list')
  expect(summary.map((c) => c.body.pageNo)).toEqual([1, 1])
  await expect(page.locator('.kx_page:visible .van-pull-refresh__head')).toHaveText('')
})

test('a sticky header inside a page with pull-down stays in view while the page scrolls', async ({ page }) => {
  const rows = Array.from({ length: 10 }, (_, i) => ({ id: 'o' + i, orgId: 'o' + i, orgName: '终端' + i }))
  await launch(page, {
    replies: {
      '/task/api/fran/principle/summary/list': ok({ list: [row(1)], count: 1, pageNo: 1, pageSize: 10 }),
      '/task/api/fran/principle/summary/noFranOrgList': ok({ list: rows, count: 10, pageNo: 1, pageSize: 10, lastPage: false }),
    },
  })
  await page.setViewportSize({ width: 375, height: 420 })
  await page.locator('.kx_page:visible .kx_org_item').first().click()
  const bar = page.locator('.kx_page:visible .kx_status_bar')
  await expect(page.locator('.kx_page:visible').getByText('终端9')).toBeAttached()
  const before = await bar.boundingBox()
  await page.locator('.kx_page:visible').evaluate((el) => el.scrollTo(0, 400))
  await nextFrame(page)
  const after = await bar.boundingBox()
  expect(after!.y).toBe(0)
  expect(before!.y).toBeGreaterThan(0)
})
