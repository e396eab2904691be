import { test, expect } from '@playwright/test'
import { resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launch, launchAddress, hostLog, topRoute, stackRoutes, ok, page as pageOf, installHost, installService, IOS_UA, SERVICE_HOST, type Replies } from './support'

const PRODUCT = { productId: 'P1', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '某药业', areaList: [{ province: '浙江省', city: '杭州市', area: '西湖区' }] }
const ROW = { id: 'F7', orgId: 'T7', orgName: '西湖区众安大药房', hosName: '西湖区众安大药房', area: '浙江省/杭州市/西湖区', franStatus: 1, startTime: '2026-01-01', endTime: '2026-12-31' }
const FILE_REPLIES: Replies = {
  '/task/api/fran/principle/summary/list': pageOf([{ ...PRODUCT, noFranOrgNum: 0, successOrgNum: 0, ongoingOrgNum: 1, futureOrgNum: 0 }], { count: 1, lastPage: true }),
  '/task/api/fran/principle/summary/franOrgList': pageOf([ROW], { count: 1, lastPage: true }),
  '/task/api/area/fran/getAreaFranDetail': ok({ areaInfor: { ...ROW, ...PRODUCT, userName: '张三' }, delayTimes: 0, franDays: 30 }),
}

test.describe('launch', () => {
  const targets: [string, Record<string, string>, string][] = [
    ['applyHome', {}, 'pages/authorizeApply/applyHome'],
    ['authorizationEveryDetails', { paramId: '55', paramFrom: 'push' }, 'pages/authorizeApply/authorizationEveryDetails'],
    ['authorizeDelAddListActivity', { paramId: '8', paramFrom: 'msg' }, 'pages/authorize/authorizeDelAddListActivity'],
    ['authorizeNotice', { paramId: '12', createDate: '2024-05-01' }, 'pages/authorize/authorizeNotice'],
  ]
  for (const [toWhere, extra, route] of targets) {
    test(`toWhere ${toWhere} lands alone on its page`, async ({ page }) => {
      const { errors } = await launch(page, { query: { toWhere, ...extra } })
      await expect(page.locator('.kx_page')).toHaveCount(1)
      expect(await topRoute(page)).toBe(route)
      expect(await stackRoutes(page)).toEqual([route])
      await expect(page.locator('.van-tabbar')).toHaveCount(0)
      // Back has nothing to reveal: the summary home was never beneath, and the runtime
      // holds no history entry of its own above the launch address.
      expect(await page.evaluate(() => history.state)).toEqual({ kxDepth: 0 })
      expect(await page.evaluate(() => localStorage.getItem('toWhere'))).toBe(JSON.stringify(toWhere))
      expect(errors).toEqual([])
    })
  }

  test('an unknown target stays on the summary home with the tab bar', async ({ page }) => {
    await launch(page, { query: { toWhere: 'elsewhere' } })
    await expect(page.locator('.van-tabbar')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/authorize/authorizeHome')
  })

  test('stores the session values; the token goes out only in the header', async ({ page }) => {
    const { calls } = await launch(page, { query: { token: 'tk-9', userId: 'u77', toWhere: 'authorizeHome' } })
    await page.locator('.van-tabbar-item').nth(1).click()
    await expect.poll(() => calls.length).toBeGreaterThan(0)
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), user: localStorage.getItem('userName') }))
    expect(stored).toEqual({ token: '"tk-9"', user: '"张三"' })
    const call = calls[0]
    expect(call.headers['authorization']).toBe('Bearer tk-9')
    expect(call.headers['versioncode']).toBe('100')
    expect(JSON.stringify(call.body)).not.toContain('tk-9')
  })

  test('a malformed address still shows the summary home without errors', async ({ page }) => {
    const { errors } = await launch(page, { address: '/index.html?token=&&=#' })
    await expect(page.locator('.van-tabbar')).toBeVisible()
    expect(errors).toEqual([])
  })

  // Served from disk, as a host may ship the module inside the app, in a stock Chromium: no
  // flag lets a file: page read other files, so every script and style must load without CORS.
  async function fromDisk(playwright: import('@playwright/test').PlaywrightWorkerArgs['playwright'], query: string) {
    const dir = resolve(dirname(fileURLToPath(import.meta.url)), '..', '.e2e-dist', String(process.env.PREVIEW_PORT))
    const browser = await playwright.chromium.launch(test.info().project.use.launchOptions ?? {})
    const local = await browser.newPage({ viewport: { width: 375, height: 812 } })
    const errors: string[] = []
    local.on('pageerror', (e) => errors.push(String(e)))
    local.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await installHost(local)
    const calls = await installService(local, FILE_REPLIES)
    await local.goto(`file://${dir}/index.html?${query}#/`)
    return { browser, local, errors, calls }
  }

  test('a local address without "http" reads the query before "#"', async ({ playwright }) => {
    const { browser, local, errors } = await fromDisk(playwright, `token=loc&userId=9&toWhere=applyHome&domainUrl=${SERVICE_HOST}`)
    await expect(local.locator('.kx_page')).toHaveCount(1)
    expect(await topRoute(local)).toBe('pages/authorizeApply/applyHome')
    expect(await local.evaluate(() => localStorage.getItem('userId'))).toBe('"9"')
    expect(errors).toEqual([])
    await browser.close()
  })

  test('from a file: summary, then a status list, then the details, their code fetched ahead once the summary shows', async ({ playwright }) => {
    const { browser, local, errors, calls } = await fromDisk(playwright, `token=loc&userId=9&domainUrl=${SERVICE_HOST}`)
    const top = (sel: string) => local.locator(`.kx_page:visible ${sel}`)
    await expect(top('.kx_summary_card')).toHaveCount(1)
    await expect(top('.kx_summary_name')).toHaveText('阿莫西林胶囊')
    const scripts = () => local.$$eval('script[src]', (els) => els.map((e) => e.getAttribute('src') ?? ''))
    const ahead = (name: string) => local.evaluate((n) => Object.keys((window as any).__kxDefs ?? {}).some((k) => k.startsWith(n + '-')), name)
    await expect.poll(() => ahead('authorizationInProgressList')).toBe(true)
    await expect.poll(() => ahead('authorizationDetails')).toBe(true)
    await top('.kx_org_item').nth(2).click()
    await expect.poll(() => topRoute(local)).toBe('pages/authorize/authorizationInProgressList')
    await expect(top('.kx_status_row')).toHaveCount(1)
    expect((await scripts()).filter((s) => s.includes('authorizationInProgressList'))).toHaveLength(1)
    await top('.kx_status_row').first().click()
    await expect.poll(() => topRoute(local)).toBe('pages/authorize/authorizationDetails')
    await expect(top('.kx_details')).toContainText('西湖区众安大药房')
    expect(calls.filter((c) => c.path === '/task/api/area/fran/getAreaFranDetail').map((c) => c.body.id)).toEqual(['F7'])
    // The page's own styles came with it.
    expect(await top('.kx_details').evaluate((el) => getComputedStyle(el).paddingBottom)).toBe('12px')
    // The toasts, fetched once the first screen is up, came the same way.
    await expect.poll(() => local.evaluate(() => Object.keys((window as any).__kxDefs ?? {}).some((k) => k.startsWith('toastKit-')))).toBe(true)
    expect(errors).toEqual([])
    await browser.close()
  })
})

test.describe('tab bar and host', () => {
  test('switching tabs shows the badge from authRedDot and reports the notice count', async ({ page }) => {
    await launch(page, { replies: { '/task/api/message/redDot': ok({ waitApplyCount: 6, expireFranNotificationCount: 2 }) } })
    await page.locator('.van-tabbar-item').nth(1).click()
    expect(await topRoute(page)).toBe('pages/authorize/query')
    await expect(page.locator('.van-tabbar-item').nth(3).locator('.van-badge')).toHaveText('6')
    await expect.poll(async () => (await hostLog(page)).some((m) => m.operaType === 5006 && m.data?.expireFranNotificationCount === 2)).toBe(true)
    await page.locator('.van-tabbar-item').nth(3).click()
    expect(await topRoute(page)).toBe('pages/authorize/approve')
    await page.locator('.van-tabbar-item').nth(0).click()
    expect(await topRoute(page)).toBe('pages/authorize/authorizeHome')
  })

  test('5007 is sent on every return to the foreground', async ({ page }) => {
    await launch(page)
    await expect.poll(async () => (await hostLog(page)).filter((m) => m.operaType === 5007).length).toBe(1)
    for (const state of ['hidden', 'visible', 'hidden', 'visible']) {
      await page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    }
    const log = await hostLog(page)
    expect(log.filter((m) => m.operaType === 5007)).toEqual([{ operaType: 5007 }, { operaType: 5007 }, { operaType: 5007 }])
  })

  test('an Android web view without the host object works without page errors', async ({ page }) => {
    const { errors } = await launch(page, { userAgent: 'android-bare' })
    await expect(page.locator('.van-tabbar')).toBeVisible()
    await page.locator('.van-tabbar-item').nth(2).click()
    expect(await topRoute(page)).toBe('pages/authorizeApply/applyHistory')
    expect(errors).toEqual([])
  })
})

test.describe('iOS', () => {
  test.use({ userAgent: IOS_UA })
  test('commands are posted to the script message handler', async ({ page }) => {
    await installHost(page, 'ios')
    await installService(page)
    await page.goto(launchAddress())
    await expect.poll(async () => (await hostLog(page)).map((m) => m.operaType)).toContain(5007)
  })
})
