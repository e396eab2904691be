// What the pages show on narrow phones: nothing lost at 320 px, no date-time or "[area]"
// broken inside, and a toast that leaves the share popup's text readable.
// Screens are driven with scripted replies; widths of Chinese text differ with the fonts a
// machine has, so the rows also hold texts of digits, whose widths do not.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ok, page as pageOf, shot, topRoute, transitionsEnded } from './support'
import { DETAIL, openScriptedDetails, record, startScripted, top } from './scripted'
import { openPending } from './steps'

const APPROVALS = '/task/api/fran/apply/applyFranList'
const APPLICATION = '/task/api/fran/apply/info'
const CHECK = '/task/api/fran/apply/checkAreaFran'
const NOTICES = '/task/api/area/fran/v2/expireFranNotificationList'
const RELATED = '/task/api/central/relationship/org/fran/apply/list'

/** How many lines the text from `open` to the next `close` takes inside the element. */
function linesOf(el: Locator, open: string, close: string): Promise<number[]> {
  // This runs in the browser, where the test's variables are out of reach, so both texts travel as
  // an argument. Text that is not found adds no count, so a caller expecting [1] also fails when
  // it is missing.
  return el.evaluate(
    (root, [o, c]) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      const nodes: Text[] = []
      while (walker.nextNode()) nodes.push(walker.currentNode as Text)
      const counts: number[] = []
      for (let i = 0; i < nodes.length; i++) {
        let at = nodes[i].data.indexOf(o)
        while (at >= 0) {
          const range = document.createRange()
          range.setStart(nodes[i], at)
          // the closing text may lie in a later text node
          let j = i
          // An empty close means up to the end of the node. In later nodes the search starts at
          // their beginning, and j moves along so that end stays an offset into nodes[j].
          let end = c ? nodes[j].data.indexOf(c, at + o.length) : nodes[j].data.length
          while (end < 0 && j + 1 < nodes.length) end = nodes[++j].data.indexOf(c)
          if (end < 0) break
          range.setEnd(nodes[j], end + c.length)
          // A range over several elements or lines gives several rectangles, so they are merged by
          // their rounded vertical middle. Two pieces from 10 to 30 both give 20 and count as one
          // line; a piece from 30 to 50 adds 40 and makes it two.
          const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top + r.height / 2)))
          counts.push(tops.size)
          // If the closing text lay in a later node, the rest of this one holds no close any more,
          // and the outer loop goes on with the next node.
          at = j === i ? nodes[i].data.indexOf(o, end + c.length) : -1
        }
      }
      return counts
    },
    [open, close] as const,
  )
}

/** The element shows all of its text: nothing cut off at its edge or at the screen's. */
async function shownWhole(el: Locator, width: number): Promise<void> {
  // The three measures are read in one call, so they belong to the same layout. The right edge is
  // relative to the viewport, which is why callers pass the width they gave to setViewportSize.
  const fit = await el.evaluate((e) => ({ scroll: e.scrollWidth, client: e.clientWidth, right: e.getBoundingClientRect().right }))
  expect(fit.scroll).toBeLessThanOrEqual(fit.client)
  expect(fit.right).toBeLessThanOrEqual(width)
}

/**
 * The overrides are spread last and win over the defaults. The record serves both as a row of the
 * list and as the reply behind the details page.
 */
const application = (over: Record<string, unknown> = {}) => ({
  id: 'A1', franId: 'F1', productId: 'P1', orgId: 'T1', drugsName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药有限公司',
  hosName: '西湖区北山街道社区卫生服务中心', area: '浙江省杭州市西湖区', franStatus: 1, franStatusLabel: '待审核', userId: 'u1',
  userName: '欧阳冯二', applyDate: '2024-03-09 10:00:00', timeLimit: '6个月', applyUserName: '欧阳冯二', ...over,
})
const approvals = pageOf([
  application(),
  application({ id: 'A2', timeLimit: '2024.03.10-2025.03.09' }),
  application({ id: 'A3', userName: '诸葛', timeLimit: '12个月' }),
], { count: 3 })

test('at 320 px an approval row keeps the person, the date and the whole requested period', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 })
  const { errors } = await startScripted(page, { [APPROVALS]: approvals })
  await openPending(page)
  const rows = top(page, '.kx_approve_item')
  await expect(rows).toHaveCount(3)
  await shot(page, 'approvals-320')
  // The periods stand in the order of the rows in approvals, because the index picks the row.
  for (const [i, period] of ['6个月', '2024.03.10-2025.03.09', '12个月'].entries()) {
    const row = rows.nth(i)
    const cell = row.getByText(`授权周期：${period}`, { exact: true })
    await expect(cell).toBeVisible()
    await shownWhole(cell, 320)
    await shownWhole(row.getByText('2024-03-09 10:00:00', { exact: true }), 320)
    // The row is expected to hold the date-time once, so [1] says both that it was found and that
    // it did not wrap.
    expect(await linesOf(row, '2024-03-09', '10:00:00')).toEqual([1])
  }
  expect(errors).toEqual([])
})

test('at 320 px the batch rejection shows its whole hint', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 })
  const related = [
    { franId: 'F1', orgId: 'T1', orgName: '西湖区北山街道社区卫生服务中心' },
    { franId: 'F2', orgId: 'T2', orgName: '北山街道曙光社区卫生服务站' },
  ]
  const { errors } = await startScripted(page, { [APPROVALS]: approvals, [RELATED]: ok({ list: related }) })
  await openPending(page)
  await top(page, '.kx_approve_item').first().locator('.kx_approve_check').click()
  await top(page, '.kx_approve_reject').click()
  const hint = page.locator('.kx_reject_popup .kx_reject_hint')
  await expect(hint).toHaveText('以下终端存在关联关系，您可以批量处理')
  await shownWhole(hint, 320)
  await shot(page, 'batch-reject-320')
  expect(errors).toEqual([])
})

// Each width becomes a test of its own; the width in the titles and screenshot names keeps them
// distinct.
for (const width of [320, 375]) {
  test(`at ${width} px the details banner keeps each date-time on one line, and "[area]" whole`, async ({ page }) => {
    await page.setViewportSize({ width, height: 812 })
    const { errors } = await openScriptedDetails(page, {
      [DETAIL]: ok({ areaInfor: { ...record, hosName: '西湖区北山街道社区卫生服务中心', area: '浙江省杭州市西湖区' }, delayTimes: 1, franDays: 171 }),
    })
    const banner = top(page, '.kx_banner')
    await expect(banner).toContainText('已延期1次')
    await shot(page, `details-${width}`)
    for (const [label, value] of [['开始日期', '2024-01-01 00:00:00'], ['结束日期', '2030-12-31 23:59:59']]) {
      const col = banner.locator('.kx_period_col', { hasText: label })
      const shown = col.getByText(value, { exact: true })
      await expect(shown).toBeVisible()
      // For 2024-01-01 00:00:00 the slices are 2024-01-01 and 00:00:00, so the measured range
      // spans the space between them, where a line could break.
      expect(await linesOf(shown, value.slice(0, 10), value.slice(11))).toEqual([1])
      await shownWhole(shown, width)
      // Fitting the screen does not rule out that the value spills over its own column, so the two
      // boxes are compared as well.
      const [c, v] = [(await col.boundingBox())!, (await shown.boundingBox())!]
      expect(v.x).toBeGreaterThanOrEqual(c.x)
      expect(v.x + v.width).toBeLessThanOrEqual(c.x + c.width)
    }
    for (const count of ['已延期1次', '已授权171天']) await shownWhole(banner.getByText(count), width)
    expect(await linesOf(top(page, '.kx_details .kx_info_line').first(), '[', ']')).toEqual([1])
    expect(errors).toEqual([])
  })
}

test('at 320 px no "[area]" of the notices breaks inside its brackets', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 812 })
  // Names of many lengths, so that some end near the end of a line whatever the font.
  const rows = Array.from({ length: 10 }, (_, i) => ({
    ...record, id: `N${i}`, hosName: '西湖康华大药房'.repeat(8).slice(0, 4 + i * 6), area: '浙江省杭州市西湖区',
    franEndTime: '2024-03-20', remainDays: i, isShipment: 0,
  }))
  // The name is 7 characters repeated 8 times, 56 in all, cut to 4, 10, 16 and so on up to 52; the
  // last row asks for 58 and gets the 56 there are.
  const { errors } = await startScripted(page, { [NOTICES]: pageOf(rows, { count: 10 }) })
  await page.evaluate(() => (window as any).jumpAuthorizeNotice())
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeNotice')
  const orgs = top(page, '.kx_query_org')
  await expect(orgs).toHaveCount(10)
  await shot(page, 'notices-320')
  for (let i = 0; i < 10; i++) expect(await linesOf(orgs.nth(i), '[', ']'), `row ${i}`).toEqual([1])
  expect(errors).toEqual([])
})

test('after a pass on the details at 320 px, the toast and the share popup do not cover each other', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 })
  // The check request flips this flag, and the application reply is a function that reads it per
  // request, so details loaded after the pass carry the new status.
  let decided = false
  const { errors } = await startScripted(page, {
    [APPROVALS]: approvals,
    [APPLICATION]: () => ok(application(decided ? { franStatus: 0, franStatusLabel: '已通过' } : {})),
    [CHECK]: () => {
      decided = true
      return ok()
    },
  })
  await page.locator('.van-tabbar-item', { hasText: '授权审批' }).click()
  await top(page, '.kx_approve_item').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizationDetails')
  // Without exact, the name would also match a button whose name merely contains 通过.
  await top(page, '.kx_details').getByRole('button', { name: '通过', exact: true }).click()
  await page.getByRole('button', { name: '确定通过' }).click()
  const toast = page.locator('.van-toast').filter({ hasText: '通过成功' })
  await expect(toast).toBeVisible()
  const popup = page.locator('.kx_share_popup:visible')
  await expect(popup.locator('.kx_share_title')).toHaveText('已通过，快分享给ta吧！')
  // Both stay while the popup's opening settles.
  await transitionsEnded(page)
  await shot(page, 'pass-share-320')
  const t = (await toast.boundingBox())!
  for (const sel of ['.kx_share_card', '.kx_share_close']) {
    const b = (await popup.locator(sel).boundingBox())!
    // Two boxes are apart when one ends before the other begins on at least one axis; touching
    // edges pass. A toast from y 20 with height 40 ends at 60 and clears a card that starts at 60.
    const apart = t.y + t.height <= b.y || b.y + b.height <= t.y || t.x + t.width <= b.x || b.x + b.width <= t.x
    expect(apart, sel).toBe(true)
  }
  expect(t.y).toBeGreaterThanOrEqual(0)
  expect(errors).toEqual([])
})
