// The apply form for a group of terminals, as the authorization center hands it over: a
// scripted group with entries in every state (the add from the center itself is a journey
// of the approvals tests).
import { expect, test, type Page } from '@playwright/test'
import { ok, shot, topRoute } from './support'
import { callsTo, launchStandIn } from './standin'
import { openCounter } from './steps'

/**
 * Only visible pages count, so that a match in a page hidden beneath the top of the stack is not
 * taken.
 */
const top = (page: Page, sel: string) => page.locator(`.kx_page:visible ${sel}`)
const form = (page: Page) => top(page, '.kx_form')

const NO_FRAN = '/task/api/fran/principle/summary/noFranOrgList'
const CENTRAL = '/task/api/central/relationship/fran/list'
const PRODUCT = { productId: 'P01', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药有限公司' }
/**
 * Builds a record from id, name and status. Only status 1 gets the label 审核中; 2 and 3 get an empty
 * one and are the entries that can be ticked.
 */
const entry = ([orgId, orgName, franStatus]: (string | number)[]) => ({
  orgId, orgName, area: '浙江省杭州市', franStatus, franStatusLabel: franStatus === 1 ? '审核中' : '', isPrinciple: 1, permissionType: 1,
})
// Four stations free for the demo product and two under review (no tick box); the central
// terminal, under review too, comes last in the form.
const GROUP = {
  orgCentral: { ...entry(['O1062', '西湖区北山街道社区卫生服务中心', 1]), ...PRODUCT },
  orgCentralStationFranList: [
    ['O1064', '北山街道曙光社区卫生服务站', 1], ['O1047', '上城区湖滨街道社区卫生服务中心', 3], ['O1063', '北山街道宝石社区卫生服务站', 1],
    ['O1049', '湖滨街道青年路社区卫生服务站', 3], ['O1065', '北山街道黄龙社区卫生服务站', 2], ['O1066', '北山百草大药房', 3],
  ].map(entry),
  franList: [],
}
/**
 * The same terminal as the second station in GROUP, but with its key called id instead of orgId.
 * The shared name finds it first in the list and then in the center.
 */
const TAPPED = { id: 'O1047', orgName: '上城区湖滨街道社区卫生服务中心', area: '浙江省杭州市上城区', permissionType: 1 }

/**
 * Waits for the sheet to be gone, so that the next tap on the form does not land on it.
 */
async function pickManager(page: Page): Promise<void> {
  await form(page).locator('[data-row="checkUser"]').click()
  const sheet = page.locator('.kx_select_popup:visible')
  await sheet.locator('.kx_select_row', { hasText: '王五' }).first().click()
  await expect(sheet).toBeHidden()
}

test('apply for a group: the center\'s terminal chosen, select-all, "展开"/"收起", the manager cleared by a new choice', async ({ page }) => {
  test.setTimeout(90_000)
  const { calls, errors } = await launchStandIn(page, {
    options: { app_area_fran_user_show_default: 1 },
    replies: { [NO_FRAN]: ok({ list: [TAPPED], count: 1, pageNo: 1, lastPage: false }), [CENTRAL]: ok(GROUP) },
  })
  await openCounter(page, '0.25g*24粒', 0)
  await top(page, '.kx_status_row_name').filter({ hasText: TAPPED.orgName }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizationCenter')
  await top(page, '.kx_center_row').filter({ hasText: TAPPED.orgName }).locator('.kx_center_btn').click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeApply')

  const lines = form(page).locator('.kx_org_line')
  const allBox = form(page).locator('.kx_org_all .kx_org_box')
  // The form holds seven lines, six stations and the central terminal, and shows five while
  // folded.
  await expect(lines).toHaveCount(5)
  await expect(form(page).locator('.kx_org_fold')).toHaveText('展开')
  await expect(lines.nth(1).locator('.kx_org_box')).toHaveAttribute('aria-checked', 'true')
  await expect(lines.nth(0).locator('.kx_org_box')).toHaveCount(0)
  await expect(form(page).locator('.kx_org_chip')).toHaveCount(0)
  await shot(page, 'apply-group-collapsed')

  await pickManager(page)
  // The manager sheet asks for the people who fit the terminals ticked at that moment, here O1047
  // alone.
  expect(callsTo(calls, '/task/api/user/authScopeUsers').at(-1)!.body).toMatchObject({ orgIds: ['O1047'], userSelectType: 2 })
  await allBox.click()
  await expect(allBox).toHaveAttribute('aria-checked', 'true')
  // The manager was picked for O1047 only; a wider choice of terminals drops him, and the row
  // falls back to its placeholder.
  await expect(form(page).locator('[data-row="checkUser"] .kx_form_value')).toHaveText('请选择')

  await form(page).locator('.kx_org_fold').click()
  await expect(lines).toHaveCount(7)
  await expect(form(page).locator('.kx_org_fold')).toHaveText('收起')
  await shot(page, 'apply-group-expanded')
  // Folded again before submitting, so that O1066, the sixth line, is out of sight but still has
  // to be sent.
  await form(page).locator('.kx_org_fold').click()
  await expect(lines).toHaveCount(5)

  await form(page).locator('.kx_form_period_chip', { hasText: '6个月' }).click()
  await form(page).locator('.kx_form_submit').click()
  // The period is set by now, so the missing manager is what stops this submit.
  await expect(page.locator('.van-toast').filter({ hasText: '请选择分销经理' })).toBeVisible()
  await pickManager(page)
  await form(page).locator('.kx_form_submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizationCenter')
  // Takes the first application recorded. As it already carries the manager u1003, the submit
  // refused above sent nothing.
  const body = callsTo(calls, '/task/api/fran/apply/v2/applyAreaFran')[0].body
  // Select-all took the four free stations in form order and passed over O1064, O1063 and the
  // central O1062, all with status 1.
  expect(body.orgIds.map((o: { orgId: string }) => o.orgId)).toEqual(['O1047', 'O1049', 'O1065', 'O1066'])
  // The test picked no salesman, developer or recommender; the form filled in the current user for
  // all three.
  expect(body).toMatchObject({ userId: 'u1001', devId: 'u1001', recommenderId: 'u1001', checkUserId: 'u1003', lableValue: '6' })
  expect(errors).toEqual([])
})
