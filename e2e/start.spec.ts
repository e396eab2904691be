// Starts the real `npm start` server on a free port, opens the simulated host, launches the
// module and checks the title bar and the command log.
import { spawn } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { startNpmServer, type NpmServer } from './servers'

/**
 * The folder above e2e, worked out from import.meta.url because an ES module has no __dirname. It
 * serves below as the working directory of a spawned server and as the root for finding the built
 * files.
 */
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..')

test.use({ ignoreHTTPSErrors: true, viewport: { width: 1400, height: 900 } })
// The tests share one server, which keeps call counts and faults from one test to the next. Run
// side by side, they would disturb each other's "count before + 1" checks. In serial mode a failed
// test also skips those after it.
test.describe.configure({ mode: 'serial' })

/**
 * Stays undefined when the start fails, which is why the closing hook uses an optional call: a
 * failed start is then not followed by a second error.
 */
let server: NpmServer | undefined
let base = ''

test.beforeAll(async () => {
  // Called inside the hook, this sets the time limit of the hook itself, not that of the tests.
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
  // The log may hold several 5007 entries, and a visibility check on a locator with more than one
  // match fails, hence first().
  await expect(page.getByTestId('host-log').locator('li[data-dir="in"][data-opera-type="5007"]').first()).toBeVisible()
})

test('the host answers the share question, and an expired session leads to a new sign-in', async ({ page }) => {
  await page.goto(`${base}/host/`)
  // Has to be set before the launch checks further down: with the box cleared, the host's answer
  // to operaType 5007 carries auth 0.
  await page.getByTestId('host-share-auth').uncheck()
  await page.getByTestId('host-bad-token').check()
  await page.getByTestId('host-launch').click()
  await expect(page.getByTestId('host-expired')).toBeVisible({ timeout: 30_000 })
  await page.getByTestId('host-expired').getByRole('button', { name: '重新登录' }).click()
  // The token in the address shows that a new sign-in replaced the bad one; the tip below then
  // shows that the module ran again with it.
  await expect(page.getByTestId('host-address')).toContainText('token=t-u1001-')
  await expect(page.getByTestId('host-tip')).toHaveText('数据时效性为T+1', { timeout: 30_000 })

  // The module's bridge object forwards to the host, which answers through handleMessageFromApp.
  const frame = page.frameLocator('[data-testid=host-module]')
  // Evaluating on the frame's body runs the code in the module's window, where kxApp and
  // handleMessageFromApp live, not in the host page around it. The handler is replaced before the
  // question is sent, so the answer lands in the array even if it comes at once.
  await frame.locator('body').evaluate(() => {
    const w = window as unknown as { answers: unknown[]; handleMessageFromApp: (m: unknown) => void; kxApp: { getJsonToOpera: (t: string) => void } }
    w.answers = []
    w.handleMessageFromApp = (m) => w.answers.push(m)
    w.kxApp.getJsonToOpera(JSON.stringify({ operaType: 5007, data: { type: 2 } }))
  })
  // The answer may arrive after evaluate has returned, so the array is polled. The comparison
  // wants exactly one message, its data being a JSON string rather than an object.
  await expect.poll(() => frame.locator('body').evaluate(() => (window as unknown as { answers: unknown[] }).answers))
    .toEqual([{ operaType: 5007, data: JSON.stringify({ auth: 0 }) }])
})

/**
 * Returns once a summary card is visible, so the first authSummaryList call has been answered by
 * then. Callers can take a count right away without that first load slipping in later and spoiling
 * the comparison.
 */
async function launchInHost(page: Page): Promise<FrameLocator> {
  await page.goto(`${base}/host/`)
  await page.getByTestId('host-user').selectOption('u1001')
  await page.getByTestId('host-to-where').selectOption('authorizeHome')
  await page.getByTestId('host-launch').click()
  const frame = page.frameLocator('[data-testid=host-module]')
  await expect(frame.locator('.kx_page:visible .kx_summary_card').first()).toBeVisible({ timeout: 30_000 })
  return frame
}

/**
 * Asks the server what it received instead of watching the browser. Its counts run on across
 * tests, so callers compare with a number taken earlier and don't expect an absolute one.
 */
const callCount = async (page: Page, path: string) =>
  (await (await page.request.get(`${base}/__dev/calls?path=${path}`)).json()) as { count: number; last?: Record<string, unknown> }

/** A mouse drag in the frame's middle, as a finger on the phone would. */
async function dragDown(page: Page, frame: FrameLocator): Promise<void> {
  // boundingBox gives coordinates relative to the main page's viewport even for an element inside
  // a frame, so they can go straight to page.mouse. It is null for an element that isn't visible.
  const box = (await frame.locator('.kx_page:visible').first().boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 60)
  await page.mouse.down()
  // Ten steps of 25 pixels take the pointer from 60 to 310 below the top of the page, 250 in
  // total. The steps give the page a series of move events to follow; a single jump would give it
  // one.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 60 + i * 25)
  await page.mouse.up()
}

test('with a mouse: a drag down on the home reloads it; the clear button of a search bar clears and reloads', async ({ page }) => {
  const frame = await launchInHost(page)
  const before = (await callCount(page, 'authSummaryList')).count
  await dragDown(page, frame)
  await expect.poll(async () => (await callCount(page, 'authSummaryList')).count).toBe(before + 1)
  expect((await callCount(page, 'authSummaryList')).last).toMatchObject({ pageNo: 1 })

  await frame.locator('.kx_page:visible .kx_summary_card').first().locator('.kx_org_item').first().click()
  const input = frame.locator('.kx_page:visible .kx_status_search input')
  await input.fill('西湖')
  await input.press('Enter')
  await expect.poll(async () => (await callCount(page, 'authNoFranOrgList')).last?.orgName).toBe('西湖')
  await frame.locator('.kx_page:visible .kx_status_search .van-field__clear').click()
  // Two separate effects are checked: the field is empty, and the call that follows leaves orgName
  // out altogether instead of sending an empty string.
  await expect(input).toHaveValue('')
  await expect.poll(async () => (await callCount(page, 'authNoFranOrgList')).last).not.toHaveProperty('orgName')
})

// A back on the first page used to leave the tab's history so that every page pushed after it
// could no longer be left.
for (const [way, backOnFirst] of [
  ['the title bar\'s "‹"', (page: Page) => page.getByTestId('host-back').click()],
  ["the browser's own back", (page: Page) => page.evaluate(() => history.back())],
] as const) {
  // Registered once for each way of going back, with the way in the title to keep the names
  // distinct. The back on the first page comes before the pushes, since its effect on later pages
  // is what is being tested.
  test(`after ${way} on the first page, a page pushed later is left with "‹"`, async ({ page }) => {
    const frame = await launchInHost(page)
    await backOnFirst(page)
    await expect(page.getByTestId('host-toast')).toHaveText('已是模块的第一页')
    await expect(page.getByTestId('host-title')).toHaveText('区域授权')
    // The second round shows that returning from a pushed page leaves the history fit for another
    // push and back.
    for (let i = 0; i < 2; i++) {
      await frame.locator('.kx_page:visible .kx_summary_card').first().locator('.kx_org_item').first().click()
      await expect(page.getByTestId('host-title')).toHaveText('未授权终端')
      await page.getByTestId('host-back').click()
      await expect(page.getByTestId('host-title')).toHaveText('区域授权')
      await expect(frame.locator('.kx_page:visible .kx_summary_card').first()).toBeVisible()
    }
  })
}

test('a dropped call with times 1 fails, ten times in a row, and the next call is answered', async ({ page }) => {
  // Opening a page of the server itself gives the relative fetch below the right origin.
  await page.goto(`${base}/__dev/health`)
  const call = () =>
    page.evaluate(async () => {
      // fetch rejects when no response arrives, but resolves for an HTTP error status. A dropped
      // connection therefore reads "failed", while a status 500 would read "answered 500".
      try {
        const r = await fetch('/orvena/task/api/message/redDot', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
        // Reading the body to its end frees the connection, which can then stay idle for a later
        // call.
        await r.text()
        return `answered ${r.status}`
      } catch {
        return 'failed'
      }
    })
  for (let i = 0; i < 10; i++) {
    // Calls side by side leave the browser several idle connections to resend a dropped call on.
    expect(await Promise.all(Array.from({ length: 6 }, call))).toEqual(Array(6).fill('answered 200'))
    await page.request.post(`${base}/__dev/faults`, { data: { path: 'authRedDot', kind: 'drop', times: 1 } })
    // Taken after the six parallel calls, so that the difference below covers just the two calls
    // that follow.
    const n = (await callCount(page, 'authRedDot')).count
    expect(await call(), `try ${i + 1}`).toBe('failed')
    expect(await call()).toBe('answered 200')
    // The dropped call reached the server and counts too: one failed and one answered make n + 2.
    // A resend by the browser would raise the number further.
    expect((await callCount(page, 'authRedDot')).count).toBe(n + 2)
  }
})

test('the fault panel counts down as the calls use the fault up', async ({ page }) => {
  await page.goto(`${base}/host/`)
  await page.getByTestId('host-fault-path').selectOption('/task/api/message/redDot')
  await page.getByTestId('host-fault-kind').selectOption('refuse')
  await page.getByTestId('host-fault-times').fill('2')
  await page.getByTestId('host-fault-add').click()
  const faults = page.getByTestId('host-faults').locator('li')
  // Given an array, toHaveText also checks the number of items, so this is the sole fault listed.
  // Its remaining count goes from 2 to 1 with the first call, and the second call removes the
  // entry.
  await expect(faults).toHaveText(['/task/api/message/redDot · refuse 500 · 剩余2次'])
  const call = () => page.evaluate(() => fetch('/orvena/task/api/message/redDot', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }).then((r) => r.json()))
  expect((await call()).meta.success).toBe(false)
  await expect(faults).toHaveText(['/task/api/message/redDot · refuse 500 · 剩余1次'])
  expect((await call()).meta.success).toBe(false)
  await expect(faults).toHaveCount(0)
})

test('the build opened from a file reads the stand-in across origins', async ({ page }) => {
  // The build's folder is named after PREVIEW_PORT, which must be set: otherwise String() yields
  // the name "undefined".
  const build = resolve(repo, '.e2e-dist', String(process.env.PREVIEW_PORT), 'index.html')
  // A page opened from a file has no server origin of its own, so domainUrl tells it where the
  // service is, as host and port without a scheme. The name is encoded because it isn't ASCII.
  const query = `token=demo-u1001&userId=u1001&userName=${encodeURIComponent('张三')}&domainUrl=${new URL(base).host}&versionCode=100`
  const before = (await callCount(page, 'authSummaryList')).count
  await page.goto(`${pathToFileURL(build).href}?${query}`)
  await expect(page.locator('.kx_page:visible .kx_summary_card')).toHaveCount(10)
  expect((await callCount(page, 'authSummaryList')).last).toMatchObject({ pageNo: 1, versionCode: '100' })
  expect((await callCount(page, 'authSummaryList')).count).toBe(before + 1)
})

test('a port in use: one line that says so and how to pick another', async () => {
  // The port of the server still running for this file, so it is certain to be taken when the
  // child tries it.
  const port = Number(new URL(base).port)
  const child = spawn('npx', ['tsx', 'dev/server.ts', '--port', String(port)], { cwd: repo, stdio: ['ignore', 'pipe', 'pipe'] })
  // Both output streams go into one string, so a stack trace or any other extra line on either of
  // them breaks the one-line comparison below. With port 5000 in use, the message would suggest
  // 5001.
  let out = ''
  child.stdout.on('data', (c: Buffer) => (out += c.toString()))
  child.stderr.on('data', (c: Buffer) => (out += c.toString()))
  const code = await new Promise<number | null>((r) => child.once('exit', r))
  expect(code).toBe(1)
  expect(out.trim().split('\n')).toEqual([`端口 ${port} 已被占用：请换一个端口启动，例如 PORT=${port + 1} npm start 或 npm start -- --port ${port + 1}`])
})

test('the touch emulator of the simulated host stays out of the build', async () => {
  const out = resolve(repo, '.e2e-dist', String(process.env.PREVIEW_PORT))
  const files = readdirSync(out, { recursive: true, withFileTypes: true }).filter((f) => f.isFile())
  // Without this, an empty folder would let the loop below pass with nothing checked.
  expect(files.length).toBeGreaterThan(0)
  for (const f of files) expect(readFileSync(join(f.parentPath, f.name), 'utf8'), f.name).not.toContain('createTouch')
})
