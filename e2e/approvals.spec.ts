// The approval tab and the authorization center against the stand-in service: batch pass
// with the badge, a rejection with related terminals through the batch popup, a decision in
// the details that reloads the list behind, and the center's error correction.
import { expect, test, type Page } from '@playwright/test'
import { hostLog, topRoute } from './support'
import { callsTo, launchStandIn } from './standin'
import { openPending } from './steps'

/**
 * List requests go to this path. The tests count them to detect a reload and read the last one's
 * body for its page and status filter.
 */
const LIST = '/task/api/fran/apply/applyFranList'
const NOW = new Date(2024, 2, 10, 10, 0, 0)

// The filter bar's default range is the browser's last 30 days: the browser lives on the
// stand-in's day.
test.beforeEach(async ({ page }) => page.clock.setFixedTime(NOW))
/**
 * A pass and a rejection both go to this path. Only franStatus tells them apart: 0 passes, 2
 * rejects.
 */
const CHECK = '/task/api/fran/apply/checkAreaFran'

/**
 * The :visible part confines a selector to the page on show, so the same class on a hidden page
 * does not match.
 */
const top = (page: Page, sel: string) => page.locator(`.kx_page:visible ${sel}`)
/**
 * nth counts from zero, so this is the badge of the fourth tab.
 */
const badge = (page: Page) => page.locator('.van-tabbar-item').nth(3).locator('.van-badge')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('an approver passes three applications at once and the badge drops', async ({ page }) => {
  const { calls, errors, service } = await launchStandIn(page, { now: NOW })
  await openPending(page)
  // textContent reads once, without retrying, so the badge must already hold a plain number.
  // Otherwise the count taken next would be wrong or NaN.
  await expect(badge(page)).toHaveText(/^\d+$/)
  const before = Number(await badge(page).textContent())
  const rows = top(page, '.kx_approve_item')
  const ids: string[] = []
  for (const i of [0, 1, 2]) {
    await rows.nth(i).locator('.kx_approve_check').click()
  }
  await expect(top(page, '.kx_approve_num')).toHaveText('3')
  await top(page, '.kx_approve_pass').click()
  await expect(page.locator('.kx_tip_content')).toHaveText('是否确定审批通过？')
  await page.locator('.kx_tip_right', { hasText: '确定通过' }).click()
  await expect(toast(page, '通过成功')).toBeVisible()
  // The drop is relative to the number read at the start: with 12 waiting, three passes must leave
  // "9".
  await expect(badge(page)).toHaveText(String(before - 3))
  const decision = callsTo(calls, CHECK)
  // One request carries all three ids; a request for each application would make this 3.
  expect(decision).toHaveLength(1)
  expect(decision[0].body).toMatchObject({ franStatus: 0 })
  ids.push(...decision[0].body.ids)
  // A set drops duplicates, so size 3 means exactly three different applications were sent.
  expect(new Set(ids).size).toBe(3)
  // The list restarts from page 1, with nothing ticked and without the three.
  await expect(top(page, '.kx_approve_num')).toHaveText('0')
  expect(callsTo(calls, LIST).at(-1)!.body).toMatchObject({ pageNo: 1, franStatus: 1 })
  await expect(rows.first()).toBeVisible()
  // The service is asked directly, past the page, so the check covers what it stored and not just
  // what the list shows. The path carries the /orvena prefix that LIST leaves out.
  const left = await service.handle({
    method: 'POST', path: `/orvena${LIST}`, headers: { authorization: 'Bearer demo-u1001' }, body: { pageNo: 1, pageSize: 100, franStatus: 1 },
  })
  const leftIds = ((left.body as any).data.list as { id: string }[]).map((r) => r.id)
  expect(ids.some((id) => leftIds.includes(id))).toBe(false)
  // The tab asks for the host's notice button, and the button opens the notices.
  expect(await hostLog(page)).toContainEqual({ operaType: 4000, data: { type: 'notice' } })
  // The host's button works by calling a function on the page's window, so the test calls the same
  // function.
  await page.evaluate(() => (window as any).jumpAuthorizeNotice())
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeNotice')
  expect(await hostLog(page)).toContainEqual({ operaType: 4001 })
  expect(errors).toEqual([])
})

test('a rejection with related terminals goes through the batch popup', async ({ page }) => {
  const { calls, errors } = await launchStandIn(page, { now: NOW })
  await openPending(page)
  await expect(badge(page)).toHaveText(/^\d+$/)
  const before = Number(await badge(page).textContent())
  // The terminal's name alone may match several applications, so the pack size narrows it down.
  // Clicking a locator without first() fails if more than one row matches.
  const row = top(page, '.kx_approve_item').filter({ hasText: '西湖区北山街道社区卫生服务中心' }).filter({ hasText: '0.25g*24粒' })
  await row.locator('.kx_approve_check').click()
  await top(page, '.kx_approve_reject').click()
  const popup = page.locator('.kx_reject_popup')
  await expect(popup.locator('.kx_reject_title')).toHaveText('批量驳回授权')
  // Only one application was ticked; the other rows are the related ones the popup brings in.
  await expect(popup.locator('.kx_reject_row')).toHaveCount(3)
  // This tap adds the row to the rejection: the ticked application plus this one gives the 2 in
  // the confirmation, in the ids and in the badge. The last list check confirms that this
  // terminal's application went too.
  await popup.locator('.kx_reject_row').filter({ hasText: '宝石' }).click()
  await popup.locator('.kx_reject_ok').click()
  await expect(page.locator('.kx_tip_content')).toHaveText('是否确定驳回2条授权？')
  await page.locator('.kx_tip_right', { hasText: '确定驳回' }).click()
  await expect(toast(page, '驳回成功')).toBeVisible()
  await expect(popup).toBeHidden()
  const decision = callsTo(calls, CHECK)
  expect(decision).toHaveLength(1)
  expect(decision[0].body.franStatus).toBe(2)
  expect(decision[0].body.ids).toHaveLength(2)
  await expect(badge(page)).toHaveText(String(before - 2))
  await expect(top(page, '.kx_approve_item').filter({ hasText: '北山街道宝石社区卫生服务站' }).filter({ hasText: '0.25g*24粒' })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a decision in the details in approve mode reloads the list behind it', async ({ page }) => {
  const { calls, errors } = await launchStandIn(page, { now: NOW })
  await openPending(page)
  // The baseline is taken once the list is open, so the later loads + 1 means exactly one reload
  // caused by the decision.
  const loads = callsTo(calls, LIST).length
  const row = top(page, '.kx_approve_item').first()
  // The text is read before the decision because row is looked up afresh on each use and would
  // later point to whichever application is first by then.
  const name = await row.locator('.kx_approve_sub').nth(1).textContent()
  await row.locator('.kx_approve_drug').click()
  const details = top(page, '.kx_details')
  await expect(details).toBeVisible()
  await details.getByRole('button', { name: '通过', exact: true }).click()
  await page.locator('.kx_tip_right', { hasText: '确定通过' }).click()
  await expect(toast(page, '通过成功')).toBeVisible()
  // refreshApproveList reloads the list from page 1 while the details cover it.
  await expect.poll(() => callsTo(calls, LIST).length).toBe(loads + 1)
  expect(callsTo(calls, LIST).at(-1)!.body).toMatchObject({ pageNo: 1, franStatus: 1 })
  await page.goBack()
  await expect(top(page, '.kx_approve_item').first()).toBeVisible()
  // The decided application must have left the top of the list. This relies on the next one having
  // a different text in this place.
  await expect(top(page, '.kx_approve_item').first().locator('.kx_approve_sub').nth(1)).not.toHaveText(name ?? '')
  expect(errors).toEqual([])
})

test('an error correction from the center is sent and its success text shown', async ({ page }) => {
  const { calls, errors } = await launchStandIn(page, { now: NOW })
  const card = top(page, '.kx_summary_card').filter({ hasText: '0.3g*20粒' }).first()
  await expect(card).toBeVisible({ timeout: 30_000 })
  await card.locator('.kx_org_item').nth(0).click()
  await top(page, '.kx_status_row').filter({ hasText: '北山街道曙光社区卫生服务站' }).first().click()
  const center = top(page, '.kx_center')
  await expect(center.locator('.kx_center_row')).toHaveCount(4)
  await expect(center.locator('.kx_center_row').first()).toContainText('北山街道曙光社区卫生服务站')
  await expect(center.locator('.kx_center_row').first().locator('.kx_center_org')).toHaveClass(/kx_center_mine/)
  await center.locator('.kx_center_error_link').click()
  const error = top(page, '.kx_center_error_page')
  await expect(error.locator('.kx_error_head')).toHaveText('西湖区北山街道社区卫生服务中心')
  // Nothing is ticked yet, so this tap must only bring up the toast. The single feedback call
  // counted at the end shows that it sent nothing.
  await error.locator('.kx_error_submit').click()
  await expect(toast(page, '请选择纠错终端')).toBeVisible()
  // The fourth box is ticked before the second. toEqual compares arrays by position, so the order
  // of the two terminals in the body below matters.
  await error.locator('.kx_error_box').nth(3).click()
  await error.locator('.kx_error_box').nth(1).click()
  await error.locator('.kx_error_submit').click()
  await expect(toast(page, '您的纠错信息请到【侧边栏】-【意见反馈】内查看')).toBeVisible()
  await expect(center).toBeVisible()
  const sent = callsTo(calls, '/task/api/feedback/sendFeedBack')
  expect(sent).toHaveLength(1)
  // The whole body is compared, so an extra field fails the test as well. The terminals form an
  // array, the central organization a single object.
  expect(sent[0].body).toEqual({
    orgStationIds: [{ id: 'O1063', name: '北山街道宝石社区卫生服务站' }, { id: 'O1066', name: '北山百草大药房' }],
    orgCentralIds: { id: 'O1062', name: '西湖区北山街道社区卫生服务中心' },
    versionCode: '100',
  })
  expect(errors).toEqual([])
})

test('a center add with sharing on opens the share popup with the count of new ids', async ({ page }) => {
  test.setTimeout(90_000)
  const { calls, errors } = await launchStandIn(page, { now: NOW, options: { fran_share_pop_up_window: 1 } })
  const card = top(page, '.kx_summary_card').filter({ hasText: '0.3g*20粒' }).first()
  await expect(card).toBeVisible({ timeout: 30_000 })
  await card.locator('.kx_org_item').nth(0).click()
  await top(page, '.kx_status_row').filter({ hasText: '北山街道曙光社区卫生服务站' }).first().click()
  const center = top(page, '.kx_center')
  await expect(center.locator('.kx_center_btn')).toHaveCount(2)
  // Counted before the add, so that the reload after it can be told from the load that opened the
  // center.
  const reloads = callsTo(calls, '/task/api/central/relationship/fran/list').length
  await center.locator('.kx_center_row').first().locator('.kx_center_btn').click()

  const form = top(page, '.kx_form')
  await expect(form).toBeVisible()
  // The form was opened from one row's button, yet the add must carry both O1064 and O1066, the
  // two terminals that still had a button in the center.
  await form.locator('.kx_org_all .kx_org_box').click()
  // the name, not the help mark beside it
  await form.locator('.kx_form_chip', { hasText: '张三' }).click({ position: { x: 12, y: 10 } })
  await form.locator('[data-row="developer"]').first().click()
  const sheet = page.locator('.kx_select_popup:visible')
  await sheet.locator('.kx_select_input').fill('冯二')
  await sheet.locator('.kx_select_row', { hasText: '冯二' }).first().click()
  await expect(sheet).toBeHidden()
  await form.locator('.kx_form_period_chip', { hasText: '6个月' }).click()
  await form.locator('.kx_form_submit').click()

  const share = page.locator('.kx_share_popup:visible')
  await expect(share.locator('.kx_share_title')).toHaveText('授权添加成功，快分享给ta吧！')
  const add = callsTo(calls, '/task/api/area/fran/v2/addAreaFran').at(-1)!
  // Sorting makes the check independent of the order in which the page lists the terminals.
  expect(add.body.orgIds.map((o: { orgId: string }) => o.orgId).sort()).toEqual(['O1064', 'O1066'])
  // The group is asked for again and the two new authorizations show.
  await expect.poll(() => callsTo(calls, '/task/api/central/relationship/fran/list').length).toBe(reloads + 1)
  // Both buttons counted earlier are gone, since both terminals now have an authorization.
  await expect(center.locator('.kx_center_btn')).toHaveCount(0)
  await share.getByRole('button', { name: '立即分享' }).click()
  await expect(share).toBeHidden()
  const saved = callsTo(calls, '/task/api/areaSalesShare/saveShareLog')[0].body
  expect(saved.bizIds).toHaveLength(2)
  const cardSent = (await hostLog(page)).find((x) => x.operaType === 5005)!
  expect(cardSent.data.desc).toBe('您有2个布洛芬缓释胶囊的备案授权信息，请查阅')
  // The query stands behind the "#", where URL would count it as part of the hash. Removing "#/"
  // turns "/#/page?type=1" into "/page?type=1", which makes searchParams usable. A card for two
  // authorizations carries no bizId, unlike the cards for one in e2e/details.spec.ts.
  expect(new URL(cardSent.data.url.replace('#/', '')).searchParams.get('bizId')).toBeNull()
  expect(errors).toEqual([])
})
