import { test, expect } from '@playwright/test'
import { launch, hostLog, topRoute, stackRoutes, ok } from './support'

test('first show sends 5007 and the summary home shows with the tab bar', async ({ page }) => {
  const { calls, errors } = await launch(page, { replies: { '/task/api/message/redDot': ok({ waitApplyCount: 3, expireFranNotificationCount: 2 }) } })
  await expect(page.locator('.van-tabbar')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/authorize/authorizeHome')
  const log = await hostLog(page)
  expect(log[0]).toEqual({ operaType: 5007 })
  expect(errors).toEqual([])
  expect(calls.length).toBeGreaterThanOrEqual(0)
})
