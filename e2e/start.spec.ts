// Starts the real `npm start` server on a free port, opens the simulated host, launches the
// module and checks the title bar and the command log.
import { expect, test } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { get } from 'node:https'
import { createServer } from 'node:net'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..')

test.use({ ignoreHTTPSErrors: true, viewport: { width: 1400, height: 900 } })
test.describe.configure({ mode: 'serial' })

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer()
    s.once('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => ok(port))
    })
  })
}

function answers(url: string): Promise<boolean> {
  return new Promise((ok) => {
    const req = get(url, { rejectUnauthorized: false }, (res) => {
      res.resume()
      ok(res.statusCode === 200)
    })
    req.on('error', () => ok(false))
    req.setTimeout(2000, () => req.destroy())
  })
}

async function waitFor(url: string, ms: number, server: ChildProcess): Promise<void> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (server.exitCode !== null) throw new Error(`npm start exited with ${server.exitCode}`)
    if (await answers(url)) return
    await new Promise((r) => setTimeout(r, 300))
  }
  throw new Error(`no answer from ${url}`)
}

let server: ChildProcess | undefined
let base = ''
let output = ''

test.beforeAll(async () => {
  test.setTimeout(90_000)
  const port = await freePort()
  base = `https://localhost:${port}`
  server = spawn('npm', ['start'], { cwd: repo, env: { ...process.env, PORT: String(port) }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  server.stdout?.on('data', (c: Buffer) => (output += c.toString()))
  server.stderr?.on('data', (c: Buffer) => (output += c.toString()))
  await waitFor(`${base}/__dev/health`, 80_000, server)
})

test.afterAll(() => {
  // npm starts a shell that starts tsx: end the whole group.
  if (server?.pid && server.exitCode === null) process.kill(-server.pid, 'SIGTERM')
})

test('the host launches the module, shows its tip and notice button and logs 5007', async ({ page }) => {
  await page.goto(`${base}/host/`)
  expect(output).toContain(`${base}/host/`)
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
