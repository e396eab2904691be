// Starts the real `npm start` server on a free port, opens the simulated host, launches the
// module and checks the title bar and the command log.
import { expect, test } from '@playwright/test'
import { startNpmServer, type NpmServer } from './servers'

test.use({ ignoreHTTPSErrors: true, viewport: { width: 1400, height: 900 } })
test.describe.configure({ mode: 'serial' })

let server: NpmServer | undefined
let base = ''

test.beforeAll(async () => {
  test.setTimeout(90_000)
  server = await startNpmServer()
  base = server.base
})

test.afterAll(async () => server?.close())

test('the host launches the module, shows its tip and notice button and logs 5007', async ({ page }) => {
  await page.goto(`${base}/host/`)
  expect(server!.output()).toContain(`${base}/host/`)
  await page.getByTestId('host-user').selectOption('u1001')
  await page.getByTestId('host-to-where').selectOption('authorizeHome')
  await page.getByTestId('host-launch').click()
  await expect(page.getByTestId('host-address')).toContainText('toWhere=authorizeHome')
  await expect(page.getByTestId('host-tip')).toHaveText('数据时效性为T+1', { timeout: 30_000 })
  await expect(page.getByTestId('host-btn-notice')).toBeVisible()
  await expect(page.getByTestId('host-log').locator('li[data-dir="in"][data-opera-type="5007"]').first()).toBeVisible()
})

test('the host answers the share question, and an expired session leads to a new sign-in', async ({ page }) => {
  await page.goto(`${base}/host/`)
  await page.getByTestId('host-share-auth').uncheck()
  await page.getByTestId('host-bad-token').check()
  await page.getByTestId('host-launch').click()
  await expect(page.getByTestId('host-expired')).toBeVisible({ timeout: 30_000 })
  await page.getByTestId('host-expired').getByRole('button', { name: '重新登录' }).click()
  await expect(page.getByTestId('host-address')).toContainText('token=t-u1001-')
  await expect(page.getByTestId('host-tip')).toHaveText('数据时效性为T+1', { timeout: 30_000 })

  // The module's bridge object forwards to the host, which answers through handleMessageFromApp.
  const frame = page.frameLocator('[data-testid=host-module]')
  await frame.locator('body').evaluate(() => {
    const w = window as unknown as { answers: unknown[]; handleMessageFromApp: (m: unknown) => void; kxApp: { getJsonToOpera: (t: string) => void } }
    w.answers = []
    w.handleMessageFromApp = (m) => w.answers.push(m)
    w.kxApp.getJsonToOpera(JSON.stringify({ operaType: 5007, data: { type: 2 } }))
  })
  await expect.poll(() => frame.locator('body').evaluate(() => (window as unknown as { answers: unknown[] }).answers))
    .toEqual([{ operaType: 5007, data: JSON.stringify({ auth: 0 }) }])
})
