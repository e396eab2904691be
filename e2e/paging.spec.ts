// The end of a page, as a user meets it: one fling straight to the bottom asks for the next
// page, also right after an append; a first page that does not fill the screen is followed
// by the next ones on its own; a reply of a load the user replaced never shows.
import { test, expect, type Page } from '@playwright/test'
import { Hold, callsAnswered, launch, ok, restsAtEnd, topRoute } from './support'
import { callsTo, launchStandIn } from './standin'

const SUMMARY = '/task/api/fran/principle/summary/list'
const NO_FRAN = '/task/api/fran/principle/summary/noFranOrgList'

const top = (page: Page, sel: string) => page.locator(`.kx_page:visible ${sel}`)

/** One mouse-wheel sweep far past the bottom of the page on top. */
async function fling(page: Page): Promise<void> {
  await page.mouse.move(187, 400)
  await page.mouse.wheel(0, 20_000)
}

/** The last fling came to rest at the end, and whatever it asked for was answered. */
async function settledAtEnd(page: Page): Promise<void> {
  await restsAtEnd(page.locator('.kx_page:visible').first())
  await callsAnswered(page)
}

test('one fling at a time pages the home through 23 products', async ({ page }) => {
  const { calls, errors } = await launchStandIn(page)
  const cards = top(page, '.kx_summary_card')
  await expect(cards).toHaveCount(10)
  await fling(page)
  await expect(cards).toHaveCount(20)
  await fling(page)
  await expect(cards).toHaveCount(23)
  await expect(top(page, '.kx_list_wrap_footer')).toHaveText('没有更多数据了')
  await fling(page)
  await settledAtEnd(page)
  expect(callsTo(calls, SUMMARY).map((c) => c.body.pageNo)).toEqual([1, 2, 3])
  expect(errors).toEqual([])
})

test("one fling at a time pages u1003's unauthorized list through 58 rows", async ({ page }) => {
  const { calls } = await launchStandIn(page, { userId: 'u1003' })
  const cards = top(page, '.kx_summary_card')
  await expect(cards.first()).toBeVisible()
  // The product whose unauthorized counter reads 58.
  const counters = await cards.evaluateAll((els) =>
    els.map((el) => Number(el.querySelector('.kx_org_item_value')?.textContent ?? 0)),
  )
  const at = counters.indexOf(58)
  expect(at, `counters ${counters}`).toBeGreaterThanOrEqual(0)
  await cards.nth(at).locator('.kx_org_item').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/unauthorizedList')
  const rows = top(page, '.kx_status_row')
  // Ten one-line rows do not fill the screen: page 2 follows on its own.
  await expect(rows).toHaveCount(20)
  for (const n of [30, 40, 50, 58]) {
    await fling(page)
    await expect(rows).toHaveCount(n)
  }
  await expect(top(page, '.kx_list_wrap_footer')).toHaveText('没有更多数据了')
  await fling(page)
  await settledAtEnd(page)
  expect(callsTo(calls, NO_FRAN).map((c) => c.body.pageNo).slice(-6)).toEqual([1, 2, 3, 4, 5, 6])
})

test('a first page of ten one-line rows is followed by page 2 until the screen is filled', async ({ page }) => {
  const terminals = (pageNo: number) =>
    Array.from({ length: Math.min(10, 25 - (pageNo - 1) * 10) }, (_, i) => ({ id: `T${pageNo}-${i}`, orgName: `终端${pageNo}-${i}` }))
  const { calls } = await launch(page, {
    query: { toWhere: 'authorizeHome' },
    replies: {
      [SUMMARY]: ok({
        list: [{ productId: 'P1', productName: '甲', productGuige: '1g', productFactory: '乙', areaList: [], noFranOrgNum: 25 }],
        count: 1,
        lastPage: false,
      }),
      [NO_FRAN]: ({ body }) => ok({ list: terminals(body.pageNo), count: 25, pageNo: body.pageNo, lastPage: true }),
    },
  })
  await top(page, '.kx_org_item').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/unauthorizedList')
  const rows = top(page, '.kx_status_row')
  await expect(rows).toHaveCount(20)
  await callsAnswered(page)
  // 20 rows fill the screen: page 3 waits for the user.
  expect(callsTo(calls, NO_FRAN).map((c) => c.body.pageNo).slice(-2)).toEqual([1, 2])
  await fling(page)
  await expect(rows).toHaveCount(25)
  await expect(top(page, '.kx_list_wrap_footer')).toHaveText('没有更多数据了')
})

test('the late page 2 of a replaced sort is not shown; the new sort pages on from its own page 1', async ({ page }) => {
  const FRAN = '/task/api/fran/principle/summary/franOrgList'
  const late = new Hold()
  const rowsOf = (sort: number, pageNo: number) =>
    Array.from({ length: 10 }, (_, i) => ({ id: `S${sort}-${pageNo}-${i}`, orgName: `排序${sort}第${pageNo}页${i}`, userName: '张三', startTime: '2024-01-01', endTime: '', days: 3 }))
  const { calls } = await launch(page, {
    query: { toWhere: 'authorizeHome' },
    replies: {
      [SUMMARY]: ok({
        list: [{ productId: 'P1', productName: '甲', productGuige: '1g', productFactory: '乙', areaList: [], ongoingOrgNum: 40 }],
        count: 1,
        lastPage: false,
      }),
      [FRAN]: ({ body }) => ({
        ...ok({ list: rowsOf(body.orderSort, body.pageNo), count: 40, pageNo: body.pageNo, lastPage: true }),
        // The first sort's page 2 is slow.
        hold: body.orderSort === 1 && body.pageNo === 2 ? late : undefined,
      }),
    },
  })
  await top(page, '.kx_org_item').nth(2).click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizationInProgressList')
  const names = top(page, '.kx_status_row_name')
  await expect(names).toHaveCount(10)
  await fling(page)
  await expect.poll(() => callsTo(calls, FRAN).at(-1)!.body).toMatchObject({ pageNo: 2, orderSort: 1 })
  await top(page, '.kx_sort_btn').click()
  await expect(names.first()).toHaveText('排序0第1页0')
  await late.release()
  await expect(names).toHaveCount(10)
  await fling(page)
  await expect(names).toHaveCount(20)
  expect(await names.allTextContents()).toEqual([...rowsOf(0, 1), ...rowsOf(0, 2)].map((r) => r.orgName))
  expect(callsTo(calls, FRAN).at(-1)!.body).toMatchObject({ pageNo: 2, orderSort: 0 })
})
