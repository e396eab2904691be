// A real touch drag on the page that scrolls: the runtime's pull-down reaches the page,
// which reloads from page 1 and stops the indicator.
import { test, expect, type Page } from '@playwright/test'
import { Hold, callsAnswered, launch, nextFrame, ok } from './support'

// The drag below is made of touch events, so the pages need a context with touch.
test.use({ hasTouch: true, isMobile: true })

/**
 * Sends raw touch input through the DevTools protocol, which Playwright offers for Chromium-based
 * browsers only.
 */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 150 }] })
  // Twenty moves in steps of 15 px lead from 160 to 445, a drag of 295 px from the touch point at
  // 150. The finger stays down until touchEnd, whose list of touch points has to be empty.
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
  // The counter is raised before the rows are built: the first reply holds 产品10 to 产品12, the
  // second 产品20 to 产品22. So the names tell which reply is on the screen.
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
  // With the old rows gone, the reload is known to have replaced the list instead of adding to it.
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
  // The low viewport leaves the ten rows something to scroll.
  await page.setViewportSize({ width: 375, height: 420 })
  await page.locator('.kx_page:visible .kx_org_item').first().click()
  const bar = page.locator('.kx_page:visible .kx_status_bar')
  await expect(page.locator('.kx_page:visible').getByText('终端9')).toBeAttached()
  const before = await bar.boundingBox()
  await page.locator('.kx_page:visible').evaluate((el) => el.scrollTo(0, 400))
  await nextFrame(page)
  const after = await bar.boundingBox()
  // It takes both checks to prove the stickiness: the bar starts below the top edge and rests
  // exactly on it after the scroll.
  expect(after!.y).toBe(0)
  expect(before!.y).toBeGreaterThan(0)
})

test.describe('a pull-down of the summary home', () => {
  const SUMMARY = '/task/api/fran/principle/summary/list'
  const cards = (page: Page) => page.locator('.kx_page:visible .kx_summary_card')
  const tenOf23 = (from: number) => ok({ list: Array.from({ length: 10 }, (_, i) => row(from + i)), count: 23, pageNo: 1, pageSize: 10, lastPage: true })

  test('that fails keeps every row and tells the failure', async ({ page }) => {
    let n = 0
    // n++ yields the old value, so the first request sees 0 and gets ten rows, and each later one
    // gets the 502.
    const { errors } = await launch(page, { replies: { [SUMMARY]: () => (n++ ? { status: 502, body: {} } : tenOf23(10)) } })
    await expect(cards(page)).toHaveCount(10)
    await pullDown(page)
    await expect(page.locator('.van-toast').filter({ hasText: '网络错误，请稍后重试' })).toBeVisible()
    // The rows were there before the pull as well, so they are counted again after the failed
    // reply has come in.
    await callsAnswered(page)
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator('.kx_page:visible')).not.toContainText('暂无数据')
    await expect(page.locator('.kx_page:visible .van-pull-refresh__head')).toHaveText('')
    expect(errors).toEqual([])
  })

  test('that is slow keeps the rows under one loading indicator until its reply replaces them', async ({ page }) => {
    const slow = new Hold()
    let n = 0
    await launch(page, { replies: { [SUMMARY]: () => (n++ ? { ...tenOf23(20), hold: slow } : tenOf23(10)) } })
    await expect(cards(page).first()).toContainText('产品10')
    await pullDown(page)
    // From here until the release the second reply is held back, so the next checks see the page
    // in the middle of its reload. Without this wait they could look before the request is even
    // sent.
    await slow.arrived
    await expect(page.locator('.kx_page:visible .van-pull-refresh__head')).toContainText('加载中')
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator('.kx_page:visible .kx_list_wrap_loading')).toHaveCount(0)
    // the footer's spinner stands still while the head's turns
    const turningInList = () =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && (a.effect as KeyframeEffect).target?.closest('.kx_list_wrap')).length)
    expect(await turningInList()).toBe(0)
    await slow.release()
    // The second reply starts at 产品20; still ten cards means that its rows took the place of the
    // first ten.
    await expect(cards(page).first()).toContainText('产品20')
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator('.kx_page:visible .van-pull-refresh__head')).toHaveText('')
  })
})
