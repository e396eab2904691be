// The apply form for a group of terminals, as the authorization center hands it over, opened
// through the page runtime of a dev server with a fixed set of entries in every state (the
// add from the center itself is a journey of the approvals tests).
import { expect, test, type Page } from '@playwright/test'
import { shot, topRoute } from './support'
import { callsTo, launchStandIn } from './standin'
import { openRoute, startDevRuntime, type DevRuntimeServer } from './devRuntime'

const top = (page: Page, sel: string) => page.locator(`.kx_page:visible ${sel}`)
const form = (page: Page) => top(page, '.kx_form')

// Four terminals free for the demo product and three under review (no tick box).
const ENTRIES = [
  ['O1062', '西湖区北山街道社区卫生服务中心', 1], ['O1047', '上城区湖滨街道社区卫生服务中心', 3], ['O1064', '北山街道曙光社区卫生服务站', 1],
  ['O1063', '北山街道宝石社区卫生服务站', 1], ['O1049', '湖滨街道青年路社区卫生服务站', 3], ['O1065', '北山街道黄龙社区卫生服务站', 2],
  ['O1066', '北山百草大药房', 3],
].map(([orgId, orgName, franStatus]) => ({ orgId, orgName, area: '浙江省杭州市', franStatus, isPrinciple: 1, permissionType: 1 }))

let dev: DevRuntimeServer | undefined
test.beforeAll(async () => {
  test.setTimeout(90_000)
  dev = await startDevRuntime()
})
test.afterAll(async () => dev?.close())

async function pickManager(page: Page): Promise<void> {
  await form(page).locator('[data-row="checkUser"]').click()
  const sheet = page.locator('.kx_select_popup:visible')
  await sheet.locator('.kx_select_row', { hasText: '王五' }).first().click()
  await expect(sheet).toBeHidden()
}

test('apply for a group: the center\'s terminal chosen, select-all, "展开"/"收起", the manager cleared by a new choice', async ({ page }) => {
  test.setTimeout(90_000)
  const { calls, errors } = await launchStandIn(page, { base: dev!.base, options: { app_area_fran_user_show_default: 1 } })
  const params = new URLSearchParams({
    orgListJson: JSON.stringify(ENTRIES), productId: 'P01', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒',
    productFactory: '康宁制药有限公司', cuOrgId: 'O1047', id: '',
  })
  await openRoute(page, `/pages/authorize/authorizeApply?${params.toString().replace(/\+/g, '%20')}`)
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeApply')

  const lines = form(page).locator('.kx_org_line')
  const allBox = form(page).locator('.kx_org_all .kx_org_box')
  await expect(lines).toHaveCount(5)
  await expect(form(page).locator('.kx_org_fold')).toHaveText('展开')
  await expect(lines.nth(1).locator('.kx_org_box')).toHaveAttribute('aria-checked', 'true')
  await expect(lines.nth(0).locator('.kx_org_box')).toHaveCount(0)
  await expect(form(page).locator('.kx_org_chip')).toHaveCount(0)
  await shot(page, 'apply-group-collapsed')

  await pickManager(page)
  expect(callsTo(calls, '/task/api/user/authScopeUsers').at(-1)!.body).toMatchObject({ orgIds: ['O1047'], userSelectType: 2 })
  await allBox.click()
  await expect(allBox).toHaveAttribute('aria-checked', 'true')
  await expect(form(page).locator('[data-row="checkUser"] .kx_form_value')).toHaveText('请选择')

  await form(page).locator('.kx_org_fold').click()
  await expect(lines).toHaveCount(7)
  await expect(form(page).locator('.kx_org_fold')).toHaveText('收起')
  await shot(page, 'apply-group-expanded')
  await form(page).locator('.kx_org_fold').click()
  await expect(lines).toHaveCount(5)

  await form(page).locator('.kx_form_period_chip', { hasText: '6个月' }).click()
  await form(page).locator('.kx_form_submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '请选择分销经理' })).toBeVisible()
  await pickManager(page)
  await form(page).locator('.kx_form_submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeHome')
  const body = callsTo(calls, '/task/api/fran/apply/v2/applyAreaFran')[0].body
  expect(body.orgIds.map((o: { orgId: string }) => o.orgId)).toEqual(['O1047', 'O1049', 'O1065', 'O1066'])
  expect(body).toMatchObject({ userId: 'u1001', devId: 'u1001', recommenderId: 'u1001', checkUserId: 'u1003', lableValue: '6' })
  expect(errors).toEqual([])
})
