// How the details page looks at phone widths: the call buttons of two person rows keep a gap;
// a failed load leaves no lone dot in the product line.
import { test, expect } from '@playwright/test'
import { shot } from './support'
import { openScriptedDetails, top, DETAIL } from './scripted'

for (const width of [375, 320]) {
  test(`at ${width} px the call buttons of 业务员 and 准入 do not touch`, async ({ page }) => {
    await page.setViewportSize({ width, height: 812 })
    await openScriptedDetails(page, {})
    const user = (await top(page, '.kx_call_user').boundingBox())!
    const dev = (await top(page, '.kx_call_dev').boundingBox())!
    expect(dev.y - (user.y + user.height)).toBeGreaterThanOrEqual(8)
    await shot(page, `details-${width}`)
  })
}

test('a details page whose load failed shows no lone "·"', async ({ page }) => {
  await openScriptedDetails(page, { [DETAIL]: { abort: true } })
  await expect(top(page, '.kx_details .kx_card').first()).toBeVisible()
  await expect(top(page, '.kx_info_sub')).toHaveCount(0)
  await expect(top(page, '.kx_details')).not.toContainText('·')
  await shot(page, 'details-failed')
})
