// Scripted replies that lead from the summary home through a status list to a page, for
// browser tests that need exact service answers.
import { expect, type Page } from '@playwright/test'
import { launch, ok, topRoute, type Replies } from './support'

export const SUMMARY = '/task/api/fran/principle/summary/list'
export const NO_FRAN = '/task/api/fran/principle/summary/noFranOrgList'
export const FRAN = '/task/api/fran/principle/summary/franOrgList'
export const DETAIL = '/task/api/area/fran/getAreaFranDetail'

export const top = (page: Page, sel: string) => page.locator(`.kx_page:visible ${sel}`)

const summary = ok({
  list: [{ productId: 'P1', productName: '甲', productGuige: '1g', productFactory: '乙', areaList: [], noFranOrgNum: 1, successOrgNum: 1 }],
  count: 1,
  lastPage: false,
})
export const terminals = ok({ list: [{ id: 'T1', orgName: '西湖康华大药房', permissionType: 0, userName: '张三' }], count: 1, pageNo: 1, lastPage: false })
/** A developing authorization: both call buttons show. */
export const record = {
  id: 'F1', productId: 'P1', orgId: 'T1', orgName: '西湖康华大药房', hosName: '西湖康华大药房', drugsName: '甲', productGuige: '1g',
  productFactory: '乙', userId: 'u1', userName: '张三', devId: 'u2', developer: '李四', startTime: '2024-01-01 00:00:00',
  endTime: '2030-12-31 23:59:59', remainDays: 12, status: 0, franStatus: 0, isPrinciple: 1, permissionType: 0,
}

/** Launches on the summary home of one product, with these replies over the defaults. */
export async function startScripted(page: Page, replies: Replies) {
  const run = await launch(page, { query: { toWhere: 'authorizeHome' }, replies: { [SUMMARY]: summary, ...replies } })
  await expect(top(page, '.kx_summary_card')).toHaveCount(1)
  return run
}

/** Opens the details of the developed terminal; `replies` go over the defaults. */
export async function openScriptedDetails(page: Page, replies: Replies) {
  const run = await startScripted(page, { [FRAN]: terminals, [DETAIL]: ok({ areaInfor: record, delayTimes: 0, franDays: 3 }), ...replies })
  await top(page, '.kx_org_item').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizationDevelopedList')
  await top(page, '.kx_status_row').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizationDetails')
  return run
}
