// The route parameters each launch target receives, read from the page runtime (only the
// dev server exposes it): values arrive decoded, exactly once.
import { test, expect } from '@playwright/test'
import { launch, launchAddress } from './support'
import { startDevRuntime, topQuery, type DevRuntimeServer } from './devRuntime'

/**
 * One dev server is started for the tests here and its base address is put before each launch
 * address. Each case waits for its route to show, checks that it is the sole page, and compares
 * its whole query with the expected one.
 */
let dev: DevRuntimeServer
test.beforeAll(async () => {
  // Called inside the hook, this extends the time limit of the hook, not of the tests.
  test.setTimeout(90_000)
  dev = await startDevRuntime()
})
// `dev` stays unset if the start failed, hence the `?.`.
test.afterAll(async () => dev?.close())

/**
 * Each entry gives the target, the extra address parameters, the route and the expected query.
 * Absent parameters are expected as empty strings, as in the last entry.
 */
const cases: [string, Record<string, string>, string, Record<string, string>][] = [
  ['applyHome', {}, 'pages/authorizeApply/applyHome', {}],
  ['authorizationEveryDetails', { paramId: '55', paramFrom: '%E6%B6%88%E6%81%AF' }, 'pages/authorizeApply/authorizationEveryDetails', { id: '55', from: '消息' }],
  ['authorizeDelAddListActivity', { paramId: '8', paramFrom: 'msg' }, 'pages/authorize/authorizeDelAddListActivity', { noticeId: '8', from: 'msg' }],
  ['authorizeNotice', { paramId: '12', createDate: '2024-05-01' }, 'pages/authorize/authorizeNotice', { noticeId: '12', createDate: '2024-05-01' }],
  ['authorizeNotice', {}, 'pages/authorize/authorizeNotice', { noticeId: '', createDate: '' }],
]

for (const [toWhere, extra, route, expected] of cases) {
  test(`${toWhere} ${JSON.stringify(extra)} receives ${JSON.stringify(expected)}`, async ({ page }) => {
    const { errors } = await launch(page, { address: dev.base + launchAddress({ toWhere, ...extra }) })
    await expect(page.locator(`.kx_page[data-route="${route}"]`)).toBeVisible({ timeout: 30_000 })
    await expect(page.locator('.kx_page')).toHaveCount(1)
    expect(await topQuery(page)).toEqual(expected)
    expect(errors).toEqual([])
  })
}
