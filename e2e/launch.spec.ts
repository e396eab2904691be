import { test, expect } from '@playwright/test'
import { resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launch, launchAddress, hostLog, topRoute, stackRoutes, ok, installHost, installService, IOS_UA } from './support'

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

  test('a local address without "http" reads the query before "#"', async ({ playwright }) => {
    // Served from disk, as a host may ship the module inside the app.
    const dir = resolve(dirname(fileURLToPath(import.meta.url)), '..', '.e2e-dist', String(process.env.PREVIEW_PORT))
    const opts = test.info().project.use.launchOptions ?? {}
    const browser = await playwright.chromium.launch({ ...opts, args: [...(opts.args ?? []), '--allow-file-access-from-files'] })
    const local = await browser.newPage({ viewport: { width: 375, height: 812 } })
    await installHost(local)
    await local.goto(`file://${dir}/index.html?token=loc&userId=9&toWhere=applyHome#/`)
    await expect(local.locator('.kx_page')).toHaveCount(1)
    expect(await topRoute(local)).toBe('pages/authorizeApply/applyHome')
    expect(await local.evaluate(() => localStorage.getItem('userId'))).toBe('"9"')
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
