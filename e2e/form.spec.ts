// The authorization form against the stand-in service, as users reach it: the typical road
// from the summary through an add with its confirmation to sharing, an application by a user
// who must apply, and a modification from the details with two related authorizations.
import { expect, test, type Page } from '@playwright/test'
import { hostLog, ok, shot, topRoute, transitionsEnded } from './support'
import { callsTo, launchStandIn } from './standin'
import { form, openCounter, pickPerson, pickReferrer, toast, top } from './steps'

const ADD = '/task/api/area/fran/v2/addAreaFran'
const APPLY = '/task/api/fran/apply/v2/applyAreaFran'
const ADJUST = '/task/api/area/fran/adjustAreaFranBatch'
/**
 * Calls to this list, and to the two paths below, are counted before and after a submit, to see
 * that the page beneath the form loads its data again.
 */
const NO_FRAN = '/task/api/fran/principle/summary/noFranOrgList'
const DETAIL = '/task/api/area/fran/getAreaFranDetail'
const FRAN_LIST = '/task/api/fran/principle/summary/franOrgList'

/**
 * Returns a product card's figures in the order they are shown. allTextContents does not wait, so
 * the card must be visible first; the long limit covers the module's start.
 */
async function counters(page: Page, name: string): Promise<number[]> {
  const card = top(page, '.kx_summary_card').filter({ hasText: name }).first()
  await expect(card).toBeVisible({ timeout: 30_000 })
  return (await card.locator('.kx_org_item_value').allTextContents()).map(Number)
}

test('the typical road: summary, unauthorized list, add with confirmation, reload, share; the counters move', async ({ page }) => {
  test.setTimeout(90_000)
  const { calls, errors } = await launchStandIn(page, { options: { fran_share_pop_up_window: 1 } })
  // Taken before anything changes; compared with the figures read after the reload at the end.
  const before = await counters(page, '0.25g*24粒')
  await openCounter(page, '0.25g*24粒', 0)
  // A locator is looked up anew at each use, so the same one later proves that the row has left
  // the list.
  const row = top(page, '.kx_status_row_name').filter({ hasText: '上城区得恩德药店' })
  await row.click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeAdd')

  await expect(form(page).locator('.kx_form_org')).toHaveText('上城区得恩德药店[浙江省杭州市上城区]')
  // The form itself shows five data rows; the popup behind the "more" control lists six.
  await expect(form(page).locator('.kx_form_ext_table tbody tr')).toHaveCount(5)
  await expect(form(page).locator('.kx_form_chip')).toHaveText(['张三', '冯二'])
  await shot(page, 'add-empty')

  await form(page).locator('.kx_form_more').click()
  const data = page.locator('.kx_data_popup:visible')
  await expect(data.locator('.kx_data_row')).toHaveCount(6)
  // Lets the popup's animation finish, so that the picture does not catch it halfway.
  await transitionsEnded(page)
  await shot(page, 'add-data-popup')
  await data.getByRole('button', { name: '取消' }).click()
  await expect(data).toBeHidden()

  await form(page).locator('.kx_form_submit').click()
  // Nothing has been chosen yet; of all that is missing, the salesman is asked for.
  await expect(toast(page, '请选择业务员')).toBeVisible()
  await shot(page, 'add-toast')

  // the name, not the help mark beside it
  await form(page).locator('.kx_form_chip', { hasText: '张三' }).click({ position: { x: 12, y: 10 } })
  await expect(form(page).locator('[data-row="userName"] .kx_form_value')).toHaveText('张三')
  await pickPerson(page, 'developer', '冯二')
  await pickReferrer(page, '张三')
  await form(page).locator('.kx_form_period_chip', { hasText: '6个月' }).click()
  await shot(page, 'add-filled')

  // Read before the submit, because the list may reload as soon as the form closes; a later
  // reading could already include that load.
  const listLoads = callsTo(calls, NO_FRAN).length
  await form(page).locator('.kx_form_submit').click()
  const dialog = page.locator('.kx_tip_dialog:visible')
  // The dialog warns that going on will not save the recommender, so confirming has to send a
  // different request, not the same one again.
  await expect(dialog.locator('.kx_tip_content')).toContainText('继续提交将不保存推荐人')
  await transitionsEnded(page)
  await shot(page, 'add-confirm')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/authorize/unauthorizedList')
  const adds = callsTo(calls, ADD)
  // One submit and one confirmation make two requests. The first still names 张三 as recommender and
  // leads to the dialog; the second, sent on "确定", has both recommender fields empty and
  // everything else as filled in.
  expect(adds).toHaveLength(2)
  expect(adds[0].body).toMatchObject({ recommender: '张三', recommenderId: 'u1001' })
  expect(adds[1].body).toMatchObject({
    lableValue: '6', orgIds: [{ orgName: '上城区得恩德药店', orgId: 'O1044' }], userId: 'u1001', userName: '张三', devId: 'u1010',
    developer: '冯二', recommender: '', recommenderId: '', productId: 'P01', drugsName: '阿莫西林胶囊',
  })
  // Polled, since the list can become the top page before its new request goes out.
  await expect.poll(() => callsTo(calls, NO_FRAN).length).toBeGreaterThan(listLoads)
  // The terminal is authorized now and so no longer belongs among the unauthorized ones.
  await expect(row).toHaveCount(0)

  const share = page.locator('.kx_share_popup:visible')
  await expect(share.locator('.kx_share_title')).toHaveText('授权添加成功，快分享给ta吧！')
  await share.getByRole('button', { name: '立即分享' }).click()
  await expect(share).toBeHidden()
  // Looks through the messages sent to the host for the one carrying the share card. Without such
  // a message the next line fails on undefined.
  const card = (await hostLog(page)).find((x) => x.operaType === 5005)!
  expect(card.data.desc).toBe('您有1个阿莫西林胶囊的备案授权信息，请查阅')
  // The share log must name the authorization just created; its id is given by the service, so
  // only its form is checked, an F followed by digits.
  const newId = (await callsTo(calls, '/task/api/areaSalesShare/saveShareLog')[0].body).bizIds[0]
  expect(newId).toMatch(/^F\d+$/)

  // The host opens the module again: the summary counts the new authorization.
  await page.reload()
  const after = await counters(page, '0.25g*24粒')
  // The terminal moves from the first counter to the third and the other two stay: [4, 1, 2, 0]
  // would become [3, 1, 3, 0].
  expect(after).toEqual([before[0] - 1, before[1], before[2] + 1, before[3]])
  expect(errors).toEqual([])
})

test('apply: a user who must apply starts as himself, is asked for the period and the manager, and applies', async ({ page }) => {
  test.setTimeout(90_000)
  // The user's name is percent-encoded before it goes into the query, as it is not ASCII.
  const { calls, errors } = await launchStandIn(page, { userId: 'u1004', query: { userName: encodeURIComponent('赵六') }, options: { app_area_fran_user_show_default: 1 } })
  const name = (await top(page, '.kx_summary_card .kx_summary_name').first().textContent())!.trim()
  await top(page, '.kx_summary_card').first().locator('.kx_org_item').nth(0).click()
  // Community health terminals are left out because a tap on one can lead to the authorization
  // center first; this test needs a terminal that opens the apply form directly.
  const first = top(page, '.kx_status_row_name').filter({ hasNotText: '社区卫生服务' }).first()
  // Read before the tap, while the list is on top; the name is needed at the end to show that the
  // row has gone.
  const terminal = (await first.textContent())!.trim()
  await first.click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeApply')

  // Salesman, developer and recommender all start as the user himself, and none of them can be
  // removed: the form has no delete control.
  await expect(form(page).locator('[data-row="userName"] .kx_form_value')).toHaveText('赵六')
  await expect(form(page).locator('[data-row="developer"] .kx_form_value')).toHaveText('赵六')
  await expect(form(page).locator('[data-row="recommender"] .kx_form_value')).toHaveText('赵六')
  await expect(form(page).locator('.kx_form_delete')).toHaveCount(0)
  await expect(form(page).locator('.kx_form_card_title', { hasText: '审批人' })).toBeVisible()
  // The recommender is fixed here. A tap gives a toast and must not open the person sheet as well.
  await form(page).locator('[data-row="recommender"] .kx_form_value').click()
  await expect(toast(page, '授权推荐人不可修改')).toBeVisible()
  await expect(page.locator('.kx_select_popup:visible')).toHaveCount(0)

  await form(page).locator('.kx_form_period_chip', { hasText: '3个月' }).click()
  await form(page).locator('.kx_form_submit').click()
  // With the people filled in and the period chosen, the manager is the one thing still missing.
  await expect(toast(page, '请选择分销经理')).toBeVisible()
  await shot(page, 'apply-toast')
  await pickPerson(page, 'checkUser', '王五')
  // The latest request for people is the one made for the manager sheet. It must name the product
  // and exactly one terminal, as this form was opened for a single one.
  const asked = callsTo(calls, '/task/api/user/authScopeUsers').at(-1)!.body
  expect(asked).toMatchObject({ userSelectType: 2, productId: expect.any(String), loginFlag: 1 })
  expect(asked.orgIds).toHaveLength(1)
  await shot(page, 'apply-filled')

  const listLoads = callsTo(calls, NO_FRAN).length
  await form(page).locator('.kx_form_submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/unauthorizedList')
  // Compares the whole list of applications, so it also proves that the submit stopped by the
  // toast sent none.
  expect(callsTo(calls, APPLY).map((c) => c.body)).toEqual([
    expect.objectContaining({ lableValue: '3', userId: 'u1004', devId: 'u1004', recommender: '赵六', recommenderId: 'u1004', checkUserId: 'u1003' }),
  ])
  await expect.poll(() => callsTo(calls, NO_FRAN).length).toBeGreaterThan(listLoads)
  // A terminal applied for leaves the unauthorized list too, before anyone has approved it.
  await expect(top(page, '.kx_status_row_name').filter({ hasText: terminal })).toHaveCount(0)
  expect(name).not.toBe('')
  expect(errors).toEqual([])
})

test('modify from the details with two related authorizations: icons, person dialog, reload and share', async ({ page }) => {
  test.setTimeout(90_000)
  const { calls, errors } = await launchStandIn(page)
  await openCounter(page, '盐酸二甲双胍缓释片', 2)
  await top(page, '.kx_status_row_name').filter({ hasText: '西湖区北山街道社区卫生服务中心' }).click()
  await expect(top(page, '.kx_details')).toContainText('张三')
  await top(page, '.kx_details').getByRole('button', { name: '修改授权', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeModify')

  const lines = form(page).locator('.kx_org_line')
  // The authorization being modified comes first, followed by the two related ones. Only the
  // related lines carry an info icon.
  await expect(lines).toHaveCount(3)
  await expect(lines.nth(0).locator('.kx_org_tip_icon')).toHaveCount(0)
  await expect(lines.nth(1).locator('.kx_org_tip_icon')).toHaveAttribute('data-tip', 'plain')
  await expect(lines.nth(2).locator('.kx_org_tip_icon')).toHaveAttribute('data-tip', 'warn')
  await expect(form(page).locator('.kx_org_all_hint')).toHaveText('以下终端存在关联关系，您可以批量处理')
  await expect(form(page).locator('.kx_form_remain')).toContainText('剩余天数')
  await shot(page, 'modify')
  await lines.nth(2).locator('.kx_org_tip_icon').click()
  await expect(page.locator('.kx_bubble_popup')).toContainText('准入：王五')
  await shot(page, 'modify-bubble')
  // Taps the layer well away from the bubble to close it; left open, it would cover the boxes
  // tapped next.
  await page.locator('.kx_bubble_layer').click({ position: { x: 20, y: 700 } })

  // The form's own authorization cannot be unticked: the tap gives only a toast.
  await lines.nth(0).locator('.kx_org_box').click()
  await expect(toast(page, '不可取消此项')).toBeVisible()
  // Two terminals with different developers are now chosen. That is why picking a developer below
  // opens the dialog, and why two ids are sent.
  await lines.nth(2).locator('.kx_org_box').click()
  await pickPerson(page, 'developer', '王五')
  const dialog = page.locator('.kx_tip_dialog:visible')
  await expect(dialog.locator('.kx_tip_content')).toHaveText('您选择的多个终端的授权准入不一致，是否统一改成王五;每个终端的准入可以点击终端后面的！查看')
  await transitionsEnded(page)
  await shot(page, 'modify-person-dialog')
  await dialog.getByRole('button', { name: '我知道了' }).click()
  // The dialog only informs: once it is closed, the newly picked developer stands.
  await expect(form(page).locator('[data-row="developer"] .kx_form_value')).toHaveText('王五')
  await pickPerson(page, 'userName', '冯二')
  await form(page).locator('.kx_form_period_chip', { hasText: '3个月' }).click()
  await form(page).locator('textarea').fill('终端扩大采购')
  // 终端扩大采购 has six characters, of at most 30.
  await expect(form(page).locator('.kx_form_counter')).toHaveText('6/30')
  await shot(page, 'modify-filled')

  // Both counts are read before the submit, since the details and the list beneath them reload
  // when the form closes.
  const detailLoads = callsTo(calls, DETAIL).length
  const listLoads = callsTo(calls, FRAN_LIST).length
  await form(page).locator('.kx_form_submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizationDetails')
  const body = callsTo(calls, ADJUST)[0].body
  // The single id names the authorization the form was opened for, while ids holds every ticked
  // one, that id included. The salesman 冯二 goes out as userId u1010, the developer 王五 as devId
  // u1003.
  expect(body).toMatchObject({ lableValue: '3', delayStatement: '终端扩大采购', ids: ['F3899', 'F3903'], id: 'F3899', userId: 'u1010', devId: 'u1003', productId: 'P04' })
  await expect.poll(() => callsTo(calls, DETAIL).length).toBeGreaterThan(detailLoads)
  // The developing list below reloads on the form's refreshAuthList.
  expect(callsTo(calls, FRAN_LIST).length).toBeGreaterThan(listLoads)
  const reloaded = callsTo(calls, DETAIL).at(-1)!
  // The details must not ask again for the authorization just modified, but load under another id.
  // The id may come in the query or in the body, so both are looked at.
  expect(reloaded.query.id ?? reloaded.body?.id).not.toBe('F3899')

  const share = page.locator('.kx_share_popup:visible')
  await expect(share.locator('.kx_share_title')).toHaveText('授权调整成功，快分享给ta吧！')
  await share.getByRole('button', { name: '关闭' }).click()
  await expect(top(page, '.kx_details')).toContainText('冯二')
  await expect(top(page, '.kx_details')).toContainText('王五')
  expect(errors).toEqual([])
})

test('modify with many related authorizations: folded to five, select-all keeps the own one', async ({ page }) => {
  test.setTimeout(90_000)
  // Seven related lines and the form's own make eight, more than the five shown while folded. Even
  // indexes get 冯二 as recommender, odd ones 王五.
  const related = Array.from({ length: 7 }, (_, i) => ({
    id: `FX${i}`, orgId: `OX${i}`, hosName: `关联终端${i + 1}`, area: '浙江省杭州市西湖区', devId: 'u1010', developer: '冯二',
    recommenderId: i % 2 ? 'u1003' : 'u1010', recommender: i % 2 ? '王五' : '冯二', remainDays: 30 + i, clinicalStatusLabel: '临床使用中',
  }))
  const { errors } = await launchStandIn(page, {
    replies: { '/task/api/area/fran/relateOrgList': ok(related) },
  })
  await openCounter(page, '盐酸二甲双胍缓释片', 2)
  await top(page, '.kx_status_row_name').filter({ hasText: '西湖区北山街道社区卫生服务中心' }).click()
  await top(page, '.kx_details').getByRole('button', { name: '修改授权', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeModify')
  const lines = form(page).locator('.kx_org_line')
  await expect(lines).toHaveCount(5)
  await expect(form(page).locator('.kx_org_fold')).toHaveText('展开')
  await shot(page, 'modify-collapsed')
  // Select-all is tapped while three lines are folded away; the count after unfolding shows that
  // they were ticked as well.
  await form(page).locator('.kx_org_all .kx_org_box').click()
  await form(page).locator('.kx_org_fold').click()
  await expect(lines).toHaveCount(8)
  await expect(form(page).locator('.kx_org_line .kx_org_box[aria-checked="true"]')).toHaveCount(8)
  await shot(page, 'modify-expanded')
  await form(page).locator('.kx_org_all .kx_org_box').click()
  // A second tap clears the seven related lines but not the form's own, which has to stay ticked
  // here just as when it is tapped by itself.
  await expect(form(page).locator('.kx_org_line .kx_org_box[aria-checked="true"]')).toHaveCount(1)
  await expect(lines.nth(0).locator('.kx_org_box')).toHaveAttribute('aria-checked', 'true')
  expect(errors).toEqual([])
})

test('at 320 px the info bubble of a short terminal name stays on the screen', async ({ page }) => {
  test.setTimeout(90_000)
  // Set before the launch, so that the module is laid out for the narrow screen from the start.
  await page.setViewportSize({ width: 320, height: 640 })
  const related = [{
    // No remaining days: the icon follows the name, near the left edge.
    id: 'FX1', orgId: 'OX1', hosName: '康华', area: '浙江省杭州市西湖区北山街道', devId: 'u1005', developer: '钱七',
    recommenderId: 'u1003', recommender: '王五', clinicalStatusLabel: '临床使用中',
  }]
  const { errors } = await launchStandIn(page, {
    replies: { '/task/api/area/fran/relateOrgList': ok(related) },
  })
  await openCounter(page, '盐酸二甲双胍缓释片', 2)
  await top(page, '.kx_status_row_name').filter({ hasText: '西湖区北山街道社区卫生服务中心' }).click()
  await top(page, '.kx_details').getByRole('button', { name: '修改授权', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeModify')
  await form(page).locator('.kx_org_line').nth(1).locator('.kx_org_tip_icon').click()
  const bubble = page.locator('.kx_bubble_popup')
  await expect(bubble).toContainText('准入：钱七')
  // The text can already be there while the bubble is still hidden; its place is measured only
  // once it is shown.
  await expect(bubble).toHaveCSS('visibility', 'visible')
  const box = (await bubble.boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  // The right edge must fit as well: a bubble 200 px wide may start at 120 px at most.
  expect(box.x + box.width).toBeLessThanOrEqual(320)
  await shot(page, 'modify-bubble-320')
  expect(errors).toEqual([])
})
