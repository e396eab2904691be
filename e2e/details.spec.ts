// The authorization details against the stand-in service: opened from the developing list
// it extends and terminates, opens the log; in approve mode it rejects and passes; the
// host's share button hands a share card; a refused authorization asks the host to close.
import { expect, test, type Page } from '@playwright/test'
import { callsAnswered, hostLog, ok, topRoute, type ServiceCall } from './support'
import { callsTo, launchStandIn } from './standin'
import { startNpmServer, type NpmServer } from './servers'

/**
 * Serves the list behind the details. Counting its calls shows whether a change in the details
 * reloaded that list.
 */
const LIST_PATH = '/task/api/fran/principle/summary/franOrgList'
const DETAIL_PATH = '/task/api/area/fran/getAreaFranDetail'
const CHECK_PATH = '/task/api/fran/apply/checkAreaFran'

const top = (page: Page, sel: string) => page.locator(`.kx_page:visible ${sel}`)
const details = (page: Page) => page.locator('.kx_page:visible .kx_details')

/**
 * Picks one kind of message from the host log and keeps the order in which the messages were sent.
 */
const commands = async (page: Page, operaType: number) => (await hostLog(page)).filter((x) => x.operaType === operaType)

/** Opens the details of a row of the demo product's developing list. */
async function openDeveloping(page: Page, terminal: string): Promise<void> {
  const card = top(page, '.kx_summary_card').filter({ hasText: '0.25g*24粒' }).first()
  await expect(card).toBeVisible({ timeout: 30_000 })
  // Index 2 is the third entry of the card, the one that leads to the developing list.
  await card.locator('.kx_org_item').nth(2).click()
  await top(page, '.kx_status_row').filter({ hasText: terminal }).first().click()
  // Waiting for the route lets callers look at the details right away, without matching anything
  // on the list page.
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizationDetails')
}

async function waitForCalls(calls: ServiceCall[], path: string, n: number): Promise<void> {
  // At least n, not exactly n: callers pass their baseline plus one, and a further load does not
  // fail the test.
  await expect.poll(() => callsTo(calls, path).length).toBeGreaterThanOrEqual(n)
}

test.describe('authorization details', () => {
  test('from the developing list: extend, read the log, terminate another', async ({ page }) => {
    test.setTimeout(90_000)
    const { calls, errors } = await launchStandIn(page)
    const card = top(page, '.kx_summary_card').filter({ hasText: '0.25g*24粒' }).first()
    await expect(card).toBeVisible({ timeout: 30_000 })
    await card.locator('.kx_org_item').nth(2).click()
    // The row is looked up afresh on each use, so the helper still works after the list has
    // reloaded and serves both terminals.
    const row = (name: string) => top(page, '.kx_status_row').filter({ hasText: name }).first()
    await expect(row('西湖区众安大药房')).toBeVisible()

    // Extension
    await row('西湖区众安大药房').click()
    await expect(details(page).locator('.kx_banner_title')).toHaveText('开发中')
    await expect(details(page).locator('.kx_banner_second')).toHaveText('授权剩余12天')
    await expect(details(page).locator('.kx_period')).toContainText('2024-03-22 23:59:59')
    await expect(details(page).locator('.kx_period')).toContainText('已延期1次')
    // Taken before the extension, so only a load caused by it can satisfy the wait further down.
    const listLoads = callsTo(calls, LIST_PATH).length
    await details(page).getByRole('button', { name: '延期', exact: true }).click()
    const popup = page.locator('.kx_ext_popup:visible')
    await expect(popup.locator('.kx_ext_title')).toHaveText('授权延期')
    // No period is chosen yet, so this tap must stop at the toast. The single delay call checked
    // below shows that nothing was sent for it.
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '延期时长不能为空' })).toBeVisible()
    await popup.locator('.kx_ext_chip', { hasText: '3个月' }).click()
    await popup.locator('textarea').fill('终端采购周期较长，需要继续跟进')
    // The counter counts characters, punctuation included: the note has 15 of the 30 allowed.
    await expect(popup).toContainText('15/30')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    // The three months are added to the old end date, 22 March, and not to the current day, which
    // would give a date in June twelve days earlier.
    await expect(details(page).locator('.kx_period')).toContainText('2024-06-22 23:59:59')
    await expect(details(page).locator('.kx_period')).toContainText('已延期2次')
    const delay = callsTo(calls, '/task/api/area/fran/delay')
    // Comparing the list of bodies checks both that there was one request and its exact content.
    // The period travels as the string '3', not as a number.
    expect(delay.map((c) => c.body)).toEqual([{ lableValue: '3', ids: ['F1'], delayStatement: '终端采购周期较长，需要继续跟进', versionCode: '100' }])
    // The list behind reloads on refreshAuthList.
    await waitForCalls(calls, LIST_PATH, listLoads + 1)

    // Operation log
    await details(page).getByRole('button', { name: '操作日志' }).click()
    const log = top(page, '.kx_log')
    await expect(log.locator('.kx_log_head')).toHaveText(/操作日期\s*操作人\s*日志类型\s*修改内容/)
    // The newest entry comes first, so the extension just made, with its note, must be in the
    // first row.
    await expect(log.locator('.kx_log_row').first()).toContainText('授权延期')
    await expect(log.locator('.kx_log_row').first()).toContainText('终端采购周期较长')
    const logCall = callsTo(calls, '/task/api/area/fran/log')[0]
    expect(logCall.body).toMatchObject({ pageNo: 1, pageSize: 20, productId: 'P01', orgId: 'O1058' })
    // The way back is two steps, log to details and details to list. The check between them makes
    // sure the first step has finished before the second starts.
    await page.goBack()
    await expect(details(page)).toBeVisible()
    await page.goBack()
    await expect(row('上城区惠仁大药房')).toBeVisible()

    // Termination
    await row('上城区惠仁大药房').click()
    await expect(details(page).locator('.kx_banner_title')).toHaveText('开发中')
    // A new baseline is needed here, because the extension has already added a load to the count.
    const beforeStop = callsTo(calls, LIST_PATH).length
    await details(page).getByRole('button', { name: '终止' }).click()
    const dialog = page.locator('.kx_stop_dialog')
    await expect(dialog).toContainText('授权终止后不可以恢复，是否确认？')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The page stays open after the termination and shows the final state: a grey banner and no
    // action bar.
    await expect(details(page).locator('.kx_banner_title')).toHaveText('已终止')
    await expect(details(page).locator('.kx_banner')).toHaveClass(/kx_banner_grey/)
    await expect(details(page).locator('.kx_bar')).toHaveCount(0)
    expect(callsTo(calls, '/task/api/area/fran/stopAreaFran').map((c) => c.body.ids)).toEqual([['F36']])
    // The developing list reloads on reloadDataPage and no longer holds it.
    await waitForCalls(calls, LIST_PATH, beforeStop + 1)
    await page.goBack()
    await expect(row('西湖区众安大药房')).toBeVisible()
    // The other terminal's row is awaited first, so the zero here is not that of a list still
    // empty.
    await expect(top(page, '.kx_status_row').filter({ hasText: '上城区惠仁大药房' })).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a second tap on 确定 while the extension popup fades out does nothing', async ({ page }) => {
    test.setTimeout(60_000)
    const { calls, errors } = await launchStandIn(page)
    const card = top(page, '.kx_summary_card').filter({ hasText: '0.25g*24粒' }).first()
    await expect(card).toBeVisible({ timeout: 30_000 })
    await card.locator('.kx_org_item').nth(2).click()
    await top(page, '.kx_status_row').filter({ hasText: '西湖区众安大药房' }).first().click()
    await details(page).getByRole('button', { name: '延期', exact: true }).click()
    const popup = page.locator('.kx_ext_popup:visible')
    await popup.locator('.kx_ext_chip', { hasText: '3个月' }).click()
    // Inside this test ok is the popup's button and hides the imported ok function.
    const ok = popup.getByRole('button', { name: '确定' })
    // The position is taken while the popup stands still, since the second tap has to land on the
    // same spot during the fade.
    const box = (await ok.boundingBox())!
    await ok.click()
    // the same finger again, as the popup fades out after the reply
    await expect(page.locator('.kx_ext_popup')).toHaveClass(/leave-active/)
    // A raw mouse click at the coordinates skips the checks a locator click makes first, such as
    // waiting for the element to stop moving, so it arrives as a second finger tap would.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(details(page).locator('.kx_period')).toContainText('已延期2次')
    await expect(page.locator('.kx_ext_popup')).toBeHidden()
    // no "延期时长不能为空" after the extension went through
    await callsAnswered(page)
    // isVisible answers at once without retrying, so the wait for answered calls has to come
    // before it. A toast from the second tap would show by now.
    expect(await page.locator('.van-toast').filter({ hasText: '延期时长不能为空' }).isVisible()).toBe(false)
    expect(callsTo(calls, '/task/api/area/fran/delay')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('approve mode: reject one application with a note, pass another and share it', async ({ page }) => {
    test.setTimeout(90_000)
    // the approval tab asks for the last 30 days of the stand-in's calendar
    await page.clock.setFixedTime(new Date(2024, 2, 10, 10, 0, 0))
    const { calls, errors } = await launchStandIn(page)
    // Opens one application from the approval tab. The test uses it twice, for the rejection and
    // for the pass.
    const approvals = async (orgName: string) => {
      await page.locator('.van-tabbar-item', { hasText: '授权审批' }).click()
      const row = top(page, '.kx_approve_item').filter({ hasText: '阿莫西林胶囊' }).filter({ hasText: orgName }).first()
      // fling on down the list until the application has been loaded
      await expect(async () => {
        if (!(await row.count())) await page.mouse.wheel(0, 4000)
        // Attached is enough, as the row may lie outside the view; the click afterwards scrolls to
        // it.
        await expect(row).toBeAttached({ timeout: 500 })
      }).toPass({ timeout: 20_000 })
      await row.click()
      await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizationDetails')
    }
    await approvals('西湖区北山街道社区卫生服务中心')
    await expect(details(page).locator('.kx_banner_title')).toHaveText('审核中')
    await expect(details(page).locator('.kx_flow_card')).toContainText('申请时间：')
    await details(page).locator('.kx_remarks textarea').fill('终端资质待补充')
    await details(page).getByRole('button', { name: '驳回' }).click()
    await expect(page.locator('.kx_tip_content')).toHaveText('是否确定审批驳回？')
    await page.getByRole('button', { name: '确定驳回' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '驳回成功' })).toBeVisible()
    await expect(details(page).locator('.kx_banner_title')).toHaveText('已驳回')
    await expect(details(page).locator('.kx_remarks textarea')).toHaveValue('终端资质待补充')
    // The pattern accepts any value, even an empty one, so the check is only that the attribute is
    // there: the note stays readable but can no longer be changed.
    await expect(details(page).locator('.kx_remarks textarea')).toHaveAttribute('readonly', /.*/)
    await expect(details(page).locator('.kx_flow_card')).toContainText('审批人：张三')
    await expect(page.locator('.kx_share_card')).toHaveCount(0)
    // The typed note travels as checkInfo. The later pass is made without a note, and its body has
    // no such field.
    expect(callsTo(calls, CHECK_PATH).map((c) => c.body)).toEqual([{ ids: ['A22'], franStatus: 2, checkInfo: '终端资质待补充', versionCode: '100' }])

    await page.goBack()
    await approvals('北山街道宝石社区卫生服务站')
    await expect(details(page).locator('.kx_banner_title')).toHaveText('审核中')
    await details(page).getByRole('button', { name: '通过' }).click()
    await page.getByRole('button', { name: '确定通过' }).click()
    await expect(details(page).locator('.kx_banner_title')).toHaveText('已通过')
    const share = page.locator('.kx_share_popup:visible')
    await expect(share.locator('.kx_share_title')).toHaveText('已通过，快分享给ta吧！')
    // Index 1 is the second decision of this test; index 0 was the rejection.
    expect(callsTo(calls, CHECK_PATH)[1].body).toEqual({ ids: ['A25'], franStatus: 0, versionCode: '100' })
    await share.getByRole('button', { name: '立即分享' }).click()
    await expect(share).toBeHidden()
    const cards = await commands(page, 5005)
    expect(cards).toHaveLength(1)
    // The link names the authorization F23, not the application A25 that was passed. batchNo and
    // bizId only have to be non-empty.
    expect(cards[0].data.url).toMatch(/^https:\/\/svc\.test\/share\/examinationSys\/#\/filingAuthorization\?type=1&sendUserId=u1001&areaFranId=F23&batchNo=[^&]+&bizId=[^&]+$/)
    expect(cards[0].data.desc).toBe('您有1个阿莫西林胶囊的备案授权信息，请查阅')
    // Opening and closing the popup are reported once each, in this order; a rejection report
    // among them would fail the comparison.
    expect((await commands(page, 6000)).map((x) => x.data.mapKey)).toEqual(['auth_share_open_agree', 'auth_share_close_agree'])
    // The passed authorization now runs.
    await page.goBack()
    await page.locator('.van-tabbar-item', { hasText: '区域授权' }).click()
    await top(page, '.kx_summary_card').filter({ hasText: '0.25g*24粒' }).first().locator('.kx_org_item').nth(2).click()
    await top(page, '.kx_status_row').filter({ hasText: '北山街道宝石社区卫生服务站' }).first().click()
    await expect(details(page).locator('.kx_banner_title')).toHaveText('开发中')
    // The last details request is the one from the developing list. Its id F23 is the
    // authorization named in the share link, so the pass really put that one into force.
    expect(callsTo(calls, DETAIL_PATH).at(-1)!.body.id).toBe('F23')
    expect(errors).toEqual([])
  })

  test("the host's share button hands a share card once sharing is allowed", async ({ page }) => {
    const { calls, errors } = await launchStandIn(page)
    await openDeveloping(page, '西湖区众安大药房')
    await expect(details(page).locator('.kx_banner_title')).toHaveText('开发中')
    // On opening, the page asks the host whether sharing is allowed. The answer comes separately,
    // through handleMessageFromApp below.
    expect(await commands(page, 5007)).toContainEqual({ operaType: 5007, data: { type: 2 } })
    await expect.poll(async () => (await commands(page, 4000)).at(-1)).toEqual({ operaType: 4000, data: { type: 'share' } })

    // The host has not answered yet, so the first press must end in the toast.
    await page.evaluate(() => (window as any).shareWx())
    await expect(page.locator('.van-toast').filter({ hasText: '功能不可用，请联系管理员' })).toBeVisible()
    // The host's message has its type as a string and its data as JSON text, while the page's own
    // messages are logged with a number and an object.
    await page.evaluate(() => (window as any).handleMessageFromApp({ operaType: '5007', data: JSON.stringify({ auth: 1 }) }))
    await page.evaluate(() => (window as any).shareWx())
    // The card does not appear in the log at once after the press, so its arrival is polled.
    await expect.poll(async () => (await commands(page, 5005)).length).toBe(1)
    const [card] = await commands(page, 5005)
    const saved = callsTo(calls, '/task/api/areaSalesShare/saveShareLog')
    // One saved entry after two presses shows that the refused press saved nothing.
    expect(saved.map((c) => c.body.bizIds)).toEqual([['F1']])
    expect(card.data).toMatchObject({ title: '区域备案信息', desc: '您有1个阿莫西林胶囊的备案授权信息，请查阅' })
    // Without the "#" the query becomes a real one: "/#/filingAuthorization?type=1" turns into
    // "/filingAuthorization?type=1", and searchParams can read it.
    const url = new URL(card.data.url.replace('/#/', '/'))
    expect(card.data.url.startsWith('https://svc.test/share/examinationSys/#/filingAuthorization?')).toBe(true)
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ type: '1', sendUserId: 'u1001', areaFranId: 'F1' })
    expect(url.searchParams.get('batchNo')).toBeTruthy()
    expect(url.searchParams.get('bizId')).toBeTruthy()

    // Leaving removes the title-bar button.
    const before = (await hostLog(page)).length
    await page.goBack()
    await expect.poll(async () => (await hostLog(page)).slice(before)[0]).toEqual({ operaType: 4001 })
    expect(errors).toEqual([])
  })

  test('a refused authorization asks the host to close the page', async ({ page }) => {
    // F49 is a rejected application's authorization, which the service does not show; the
    // list still holds it, as a list loaded before the rejection would.
    const stale = { id: 'F49', orgId: 'O1049', orgName: '湖滨街道青年路社区卫生服务站', userName: '张三', startTime: '2024-02-09 00:00:00', endTime: '', days: 30 }
    const { calls, errors } = await launchStandIn(page, { replies: { [LIST_PATH]: ok({ list: [stale], count: 1, pageNo: 1, lastPage: false }) } })
    await openDeveloping(page, '湖滨街道青年路社区卫生服务站')
    await expect.poll(async () => (await commands(page, 5008)).length).toBe(1)
    expect(await commands(page, 5008)).toEqual([{ operaType: 5008, data: { tip: '该授权不存在或已失效,确认关闭该页面' } }])
    // The refusal is final: the page asks once and does not try again.
    expect(callsTo(calls, DETAIL_PATH).map((c) => c.body.id)).toEqual(['F49'])
    await expect(details(page).locator('.kx_banner')).toHaveCount(0)
    // The host's prompt is the only notice; the page adds no toast of its own and leaves no
    // loading indicator behind.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

// The real `npm start` server with the simulated host: its title-bar share button calls the
// module's shareWx, and the host shows the card it was handed.
test.describe('details in the simulated host', () => {
  // The server runs on https at localhost, so certificate errors are ignored. The viewport is wide
  // because the simulated host shows its controls and log around the module.
  test.use({ ignoreHTTPSErrors: true, viewport: { width: 1400, height: 900 } })
  let server: NpmServer | undefined
  let base = ''

  test.beforeAll(async () => {
    // Inside a beforeAll hook this sets the time limit of the hook itself, which has to cover the
    // server's start.
    test.setTimeout(90_000)
    server = await startNpmServer()
    base = server.base
  })

  // The hook also runs when the start failed and server is still undefined, hence the optional
  // call.
  test.afterAll(async () => server?.close())

  test("the host's share button hands the card with the share link", async ({ page }) => {
    test.setTimeout(90_000)
    await page.goto(`${base}/host/`)
    await page.getByTestId('host-user').selectOption('u1001')
    await page.getByTestId('host-to-where').selectOption('authorizeHome')
    // Sharing is allowed before the launch, so the module gets a positive answer when it asks and
    // the first press already hands over a card.
    await page.getByTestId('host-share-auth').check()
    await page.getByTestId('host-launch').click()
    // The module runs in an iframe, and locators made from page do not reach into it; the host's
    // own buttons and log stay on page.
    const frame = page.frameLocator('[data-testid=host-module]')
    const card = frame.locator('.kx_page:visible .kx_summary_card').filter({ hasText: '0.25g*24粒' }).first()
    await expect(card).toBeVisible({ timeout: 30_000 })
    await card.locator('.kx_org_item').nth(2).click()
    await frame.locator('.kx_page:visible .kx_status_row').filter({ hasText: '西湖区众安大药房' }).first().click()
    await expect(frame.locator('.kx_page:visible .kx_banner_title')).toHaveText('开发中')
    const share = page.getByTestId('host-btn-share')
    await expect(share).toBeVisible()
    await share.click()
    // Direction "in" is the host's view: a message that came to it from the module.
    const entry = page.getByTestId('host-log').locator('li[data-dir="in"][data-opera-type="5005"]').first()
    await expect(entry).toBeVisible()
    await expect(entry).toContainText('区域备案信息')
    await expect(entry).toContainText('的备案授权信息，请查阅')
    const href = await entry.locator('a').getAttribute('href')
    // The port may differ from run to run, so the pattern accepts any digits. The link has to name
    // authorization F1, the one opened from the list.
    expect(href).toMatch(/^https:\/\/localhost:\d+\/share\/examinationSys\/#\/filingAuthorization\?type=1&sendUserId=u1001&areaFranId=F1&batchNo=[^&]+&bizId=[^&]+$/)
    // Back on the list the share button is gone.
    await page.locator('#back').click()
    await expect(share).toBeHidden()
  })
})
