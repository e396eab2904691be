// The applicant's and the approver's side against the stand-in service: the application
// details reached from the host's notices, their decisions and add-again path, the notice
// authorization list, the apply home and the records tab.
import { expect, test, type Page } from '@playwright/test'
import { createService } from '../dev/service/index'
import { demoToken } from '../dev/service/sessions'
import { hostLog, launchAddress, shot, stackRoutes } from './support'
import { callsTo, launchStandIn } from './standin'

const NOW = new Date(2024, 2, 10, 10, 0, 0)
const CHECK_OLD = '/api/fran/apply/checkAreaFran'
const EVERY = 'pages/authorizeApply/authorizationEveryDetails'

/**
 * `toWhere`, `paramId` and `paramFrom` become the launch query. `label` never reaches the module
 * and serves only to pick a sample by its text.
 */
interface Sample { toWhere: string; label: string; paramId: string; paramFrom: string }

/** The host launcher's samples of a user, from a model seeded as the test's. */
async function samples(userId: string): Promise<Sample[]> {
  // Each call builds a new service, so the samples show the seeded state and never what a test has
  // changed in the browser.
  const s = createService({ now: () => NOW })
  return (await s.handle({ method: 'GET', path: '/__dev/launch-samples', query: { userId } })).body as Sample[]
}

/** Who applied for the application a waiting notice names. */
async function applicantOf(noticeId: string): Promise<string> {
  // Also asks a new service, where the application is still waiting. That is enough even after the
  // browser has passed it, as only the applicant's id is wanted.
  const s = createService({ now: () => NOW })
  const reply = await s.handle({
    method: 'GET', path: '/orvena/api/fran/apply/waitCheckAreaFranInfo', query: { id: noticeId },
    headers: { authorization: `Bearer ${demoToken('u1001')}` },
  })
  return (reply.body as { data: { applyUserId: string } }).data.applyUserId
}

/**
 * Limits a selector to the visible page, so elements of pages lower in the stack can't match and
 * make the locator ambiguous.
 */
const top = (page: Page, sel: string) => page.locator(`.kx_page:visible ${sel}`)
const details = (page: Page) => top(page, '.kx_every')
const launchQuery = (s: Sample) => ({ toWhere: s.toWhere, paramId: s.paramId, paramFrom: s.paramFrom })
/** A fresh launch of the module in the same browser page (the stand-in keeps its model). */
async function relaunch(page: Page, userId: string, query: Record<string, string> = {}): Promise<void> {
  // The launch address differs only after "#", which a plain navigation would not reload.
  await page.goto('about:blank')
  // The fixed demo token spares a login, and switching to another user takes only another
  // `userId`. `query` is spread last and could override both.
  await page.goto(launchAddress({ token: demoToken(userId), userId, ...query }))
}
/**
 * `nth` counts from zero, so this is the badge on the fourth tab.
 */
const badge = (page: Page) => page.locator('.van-tabbar-item').nth(3).locator('.van-badge')

test('an approver passes a waiting application from its notice; the records and the badge follow', async ({ page }) => {
  const wait = (await samples('u1001')).find((s) => s.paramFrom === 'waitAuthorizeByNotice' && s.label.includes('替米沙坦片'))!
  const { calls, errors } = await launchStandIn(page, { userId: 'u1001', now: NOW })
  // The starting value for the check after the pass, which expects 12 - 1 = 11.
  await expect(badge(page)).toHaveText('12')

  await relaunch(page, 'u1001', launchQuery(wait))
  await expect(details(page).locator('.kx_every_head')).toHaveText('待审核')
  // The launch goes straight to the details, with no home page beneath them in the stack.
  expect(await stackRoutes(page)).toEqual([EVERY])
  await expect(details(page).locator('.kx_every_flow')).toContainText('申请时间：')
  await expect(details(page).locator('.kx_every_flow')).not.toContainText('审批人：')
  await shot(page, 'details-audit')

  // The related terminal's application waits for another approver, so rejecting asks for
  // this one alone; cancel it and pass instead.
  await details(page).getByRole('button', { name: '驳回', exact: true }).click()
  await expect(page.locator('.kx_tip_dialog:visible .kx_tip_content')).toHaveText('是否确定审批驳回？')
  await expect(page.locator('.kx_reject_popup')).toHaveCount(0)
  await page.locator('.kx_tip_dialog:visible .kx_tip_left').click()
  // Waits until the dialog has gone, so that it can't cover the controls used next.
  await expect(page.locator('.kx_tip_dialog:visible')).toHaveCount(0)

  await details(page).locator('textarea').fill('资料齐全')
  // `exact` is needed because Playwright matches button names by substring, and the confirming
  // button's name contains this one.
  await details(page).getByRole('button', { name: '通过', exact: true }).click()
  await page.getByRole('button', { name: '确定通过' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '通过成功' })).toBeVisible()
  await expect(details(page).locator('.kx_every_head')).toHaveText('已通过')
  await expect(details(page).locator('.kx_every_audit')).toHaveCount(0)
  await expect(details(page).locator('.kx_every_flow')).toContainText('审批人：张三')
  await expect(details(page).locator('textarea')).toHaveValue('资料齐全')
  // The pattern matches any value, so this checks only that the attribute is present.
  await expect(details(page).locator('textarea')).toHaveAttribute('readonly', /.*/)

  const sent = callsTo(calls, CHECK_OLD)
  // A single call proves two things: the cancelled rejection sent nothing, and the pass was sent
  // once.
  expect(sent).toHaveLength(1)
  expect(sent[0].headers['content-type']).toContain('application/x-www-form-urlencoded')
  // One form value holds the JSON text of the id list.
  expect(sent[0].body).toEqual({ ids: JSON.stringify([wait.paramId]), franStatus: '0', checkInfo: '资料齐全', versionCode: '100' })

  // The approver's badge counts one less; the applicant's records show the pass.
  await relaunch(page, 'u1001')
  await expect(badge(page)).toHaveText('11')
  await relaunch(page, await applicantOf(wait.paramId))
  await page.locator('.van-tabbar-item').nth(2).click()
  // Product and terminal are both needed to single out the row, as either may occur in other
  // records.
  const row = top(page, '.kx_records_card').filter({ hasText: '替米沙坦片' }).filter({ hasText: '湖滨街道青年路社区卫生服务站' })
  await expect(row.locator('.kx_records_status')).toHaveText('已通过')
  expect(errors).toEqual([])
})

test('the add-again path opens the add page with the removed authorization', async ({ page }) => {
  // Product and terminal are not in the launch query, so the names expected on the add page must
  // come from the record behind `paramId`.
  const removed = (await samples('u1001')).find((s) => s.toWhere === 'authorizationEveryDetails' && s.paramFrom === 'deleteAuthorizeDetailByNotice')!
  const { errors } = await launchStandIn(page, { userId: 'u1001', now: NOW, query: launchQuery(removed) })
  await expect(details(page).locator('.kx_every_head')).toHaveText('已删除')
  // `toHaveCSS` compares the computed style, which browsers report in the `rgb()` form whatever
  // notation the stylesheet uses.
  await expect(details(page).locator('.kx_every_head')).toHaveCSS('background-color', 'rgb(150, 151, 153)')
  await expect(details(page)).toContainText('异常原因')
  await expect(details(page)).not.toContainText('授权期限：')
  await shot(page, 'details-add-again')
  await details(page).getByRole('button', { name: '重新添加' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([EVERY, 'pages/authorize/authorizeAdd'])
  await expect(page.locator('.kx_page:visible')).toContainText('阿莫西林胶囊')
  await expect(page.locator('.kx_page:visible')).toContainText('上城区得恩德药店')
  expect(errors).toEqual([])
})

test('an added authorization of a principal is modified from its notice with the record', async ({ page }) => {
  // `paramFrom` sets this case apart from the removed one: both launch the same details page, but
  // this one offers a change and the other a new add.
  const added = (await samples('u1001')).find((s) => s.toWhere === 'authorizationEveryDetails' && s.paramFrom === 'addAuthorizeDetailByNotice')!
  const { errors } = await launchStandIn(page, { userId: 'u1001', now: NOW, query: launchQuery(added) })
  await expect(details(page).locator('.kx_every_head')).toHaveText('已授权')
  await expect(details(page).locator('.kx_every_flow')).toContainText('操作人：')
  await shot(page, 'details-modify')
  await details(page).getByRole('button', { name: '修改授权' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([EVERY, 'pages/authorize/authorizeModify'])
  await expect(page.locator('.kx_page:visible .kx_form')).toContainText('阿莫西林胶囊')
  await expect(page.locator('.kx_page:visible .kx_form')).toContainText('西湖区众安大药房')
  expect(errors).toEqual([])
})

test('a passed application of a principal shares the authorization', async ({ page }) => {
  const record = (await samples('u1001')).find((s) => s.label.startsWith('申请记录详情（已通过）'))!
  const { calls } = await launchStandIn(page, { userId: 'u1001', now: NOW, query: launchQuery(record) })
  await expect(details(page).locator('.kx_every_head')).toHaveText('已通过')
  await expect(details(page).locator('.kx_every_share')).toContainText('分享给对方后,对方可通过公众号查询授权、流向等信息哦')
  await shot(page, 'details-share')
  await details(page).getByRole('button', { name: '分享' }).click()
  // Polls because the host message follows the click asynchronously. The exact count also catches
  // a card that is sent twice.
  await expect.poll(async () => (await hostLog(page)).filter((m) => m.operaType === 5005).length).toBe(1)
  const card = (await hostLog(page)).find((m) => m.operaType === 5005)!
  expect(card.data.title).toBe('区域备案信息')
  // The link on the card and the share log must name the same authorization, the one the page was
  // launched with.
  expect(card.data.url).toContain(`areaFranId=${record.paramId}`)
  expect(callsTo(calls, '/task/api/areaSalesShare/saveShareLog')[0].body).toEqual({ bizIds: [record.paramId], type: 1, versionCode: '100' })
})

test('a notice list of one authorization replaces itself by its details; back returns to the host', async ({ page }) => {
  const all = await samples('u1001')
  // The two list samples differ only in the count within their label, so this one excludes the
  // single-entry text that the next one looks for.
  const many = all.find((s) => s.toWhere === 'authorizeDelAddListActivity' && s.paramFrom === 'addAuthorizeDetailByNotice' && !s.label.includes('（1条）'))!
  const one = all.find((s) => s.toWhere === 'authorizeDelAddListActivity' && s.label.includes('（1条）'))!

  await launchStandIn(page, { userId: 'u1001', now: NOW, query: launchQuery(many) })
  await expect(top(page, '.kx_simple_card')).toHaveCount(4)
  await shot(page, 'notice-list')
  await top(page, '.kx_simple_card').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/authorize/authorizeDelAddListActivity', EVERY])
  await expect(details(page)).toContainText('操作人：')

  await relaunch(page, 'u1001', launchQuery(one))
  // Waits for the details heading to be filled in before the stack is read, because the list page
  // has to load its one row before it can give way.
  await expect(details(page).locator('.kx_every_head')).not.toHaveText('')
  expect(await stackRoutes(page)).toEqual([EVERY])
  await page.goBack()
  // `relaunch` passed through the blank page, so that is the entry before the module. Had the list
  // been pushed under the details instead of replaced, going back would show the list.
  await expect.poll(() => page.url()).toBe('about:blank')
})

test('from the apply home an application for a pair goes through the results in apply mode and shows in the records', async ({ page }) => {
  const { calls, errors } = await launchStandIn(page, {
    userId: 'u1001', now: NOW, query: { toWhere: 'applyHome' }, options: { app_area_fran_user_show_default: 1 },
  })
  await expect(top(page, '.kx_apply_tab_on')).toHaveText('授权查询')
  // Takes the last message of this type, since an earlier page may have sent its own.
  expect((await hostLog(page)).filter((m) => m.operaType === 4000).at(-1)).toEqual({ operaType: 4000, data: { type: 'notice', operaApp: 'toApplyNotice' } })
  await shot(page, 'apply-home')

  // Opens the named query row, searches in its popup and takes the first line with the given text.
  // Waiting for the popup to close keeps the next pick from finding the old one.
  const pick = async (row: string, keyword: string, line: string) => {
    await top(page, '.kx_auth_query').filter({ hasText: row }).locator('.kx_auth_query_value').click()
    const popup = page.locator('.kx_select_popup:visible')
    await popup.locator('.kx_select_input').fill(keyword)
    await popup.locator('.kx_select_row').filter({ hasText: line }).first().click()
    await expect(popup).toHaveCount(0)
  }
  await pick('产品', '布洛芬', '布洛芬缓释胶囊')
  await pick('终端', '西湖区中医院', '西湖区中医院')
  await top(page, '.kx_btn_search').click()

  // The results in apply mode: the pair offers an application.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/authorizeApply/applyHome', 'pages/authorize/authorizeQuery'])
  const card = top(page, '.kx_query_card').filter({ hasText: '西湖区中医院' })
  await card.getByText('申请授权').click()
  await expect.poll(() => stackRoutes(page)).toContain('pages/authorize/authorizeApply')
  const form = page.locator('.kx_page:visible .kx_form')
  await expect(form).toContainText('布洛芬缓释胶囊')
  await form.locator('.kx_form_period_chip').first().click()
  await form.locator('[data-row="checkUser"]').click()
  const managers = page.locator('.kx_select_popup:visible')
  await managers.locator('.kx_select_row').first().click()
  await expect(managers).toHaveCount(0)
  await form.locator('.kx_form_submit').click()
  await expect.poll(() => callsTo(calls, '/task/api/fran/apply/v2/applyAreaFran').length).toBe(1)
  // The form must leave the stack by itself after submitting, which brings back the results page
  // that was open before.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/authorizeApply/applyHome', 'pages/authorize/authorizeQuery'])
  // The card has to show the new state without another press of the search button.
  await expect(top(page, '.kx_query_card').filter({ hasText: '西湖区中医院' })).toContainText('待审核')

  // Back on the apply home, the records pane lists the new application as waiting.
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/authorizeApply/applyHome'])
  await top(page, '.kx_apply_tab').filter({ hasText: '申请记录' }).click()
  // The new application is expected on top, so the records must be listed newest first.
  const first = top(page, '.kx_records_card').first()
  await expect(first).toContainText('布洛芬缓释胶囊')
  await expect(first).toContainText('西湖区中医院')
  await expect(first.locator('.kx_records_status')).toHaveText('待审核')
  await shot(page, 'apply-home-records')

  // A row opens the application details with its authorization id.
  await first.click()
  await expect(details(page).locator('.kx_every_head')).toHaveText('待审核')
  await expect(details(page).locator('.kx_every_bar')).toHaveCount(0)
  expect(callsTo(calls, '/api/fran/apply/applyAreaFranInfo').at(-1)!.query.franId).toMatch(/^F/)
  // Coming back leaves the records as they were until a pull-down.
  const loads = callsTo(calls, '/api/fran/apply/getAreaFranApplyRecordList').length
  await page.goBack()
  // Seeing the row first gives the page time to return; only then does an unchanged call count
  // show that nothing was reloaded.
  await expect(top(page, '.kx_records_card').first()).toContainText('布洛芬缓释胶囊')
  expect(callsTo(calls, '/api/fran/apply/getAreaFranApplyRecordList')).toHaveLength(loads)
  expect(errors).toEqual([])
})

test('the records tab: the filter bar in records mode and the rows by status', async ({ page }) => {
  const { calls } = await launchStandIn(page, { userId: 'u1001', now: NOW })
  await page.locator('.van-tabbar-item').nth(2).click()
  await expect(top(page, '.kx_records_card').first()).toBeVisible()
  // The first load has no `franStatus` at all, and the numbers arrive as strings because they
  // travel in the query.
  expect(callsTo(calls, '/api/fran/apply/getAreaFranApplyRecordList')[0].query).toEqual({ pageNo: '1', pageSize: '10', versionCode: '100' })
  await expect(top(page, '.kx_approve_search')).not.toContainText('申请日期')
  await shot(page, 'records-tab')
  // Unlike on the apply home, the message here carries no `operaApp`, and the exact comparison
  // would fail if one were added.
  expect((await hostLog(page)).filter((m) => m.operaType === 4000).at(-1)).toEqual({ operaType: 4000, data: { type: 'notice' } })

  // Filters the call list anew each time, because it keeps growing while the page sends requests.
  const records = () => callsTo(calls, '/api/fran/apply/getAreaFranApplyRecordList')
  const pickStatus = async (label: string) => {
    await top(page, '.kx_search_status').click()
    const picker = page.locator('.van-picker:visible')
    await picker.locator('.van-picker-column__item', { hasText: label }).click()
    await picker.locator('.van-picker__confirm').click()
  }
  await pickStatus('已通过')
  // The initial load plus one for the chosen status makes 2, so a picker that loads both on
  // selection and on confirmation would fail.
  await expect.poll(() => records().length).toBe(2)
  expect(records()[1].query.franStatus).toBe('0')
  await expect(top(page, '.kx_records_status').first()).toHaveText('已通过')
  await expect(top(page, '.kx_search_status')).toHaveText('已通过')
  await pickStatus('全部')
  await expect.poll(() => records().length).toBe(3)
  // Choosing all statuses must drop the parameter instead of sending an empty value, and the
  // filter then shows its neutral caption again.
  expect(records()[2].query.franStatus).toBeUndefined()
  await expect(top(page, '.kx_search_status')).toHaveText('状态')
})
