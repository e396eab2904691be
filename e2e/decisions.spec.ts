// The approver's decision on its three screens when the service fails it: a refusal stays
// readable, and a lookup whose connection never answers frees the screen within the time-out.
import { expect, test, type Page } from '@playwright/test'
import { createService } from '../dev/service/index'
import { Hold, refuse, watchToast, topRoute, type Reply } from './support'
import { launchStandIn, type StandInOptions } from './standin'
import { openPending, top } from './steps'

const NOW = new Date(2024, 2, 10, 10, 0, 0)
/**
 * On the approval tab and in the application details a rejection first asks for related terminals
 * here, so a failure at this path strikes before any decision is sent.
 */
const LOOKUP = '/task/api/central/relationship/org/fran/apply/list'
const CHECK = '/task/api/fran/apply/checkAreaFran'

/** The launch of the application details of a waiting application, from its notice. */
async function waitingNotice(): Promise<StandInOptions['query']> {
  // This service instance only supplies the launch samples. It is made with the same NOW as the
  // one behind the page, because the paramId taken here has to name the same application there.
  const s = createService({ now: () => NOW })
  const all = (await s.handle({ method: 'GET', path: '/__dev/launch-samples', query: { userId: 'u1001' } })).body as {
    toWhere: string; paramId: string; paramFrom: string; label: string
  }[]
  // The product in the label picks one waiting application. If no sample matched, n would be
  // undefined and the return below would throw.
  const n = all.find((x) => x.paramFrom === 'waitAuthorizeByNotice' && x.label.includes('替米沙坦片'))!
  return { toWhere: n.toWhere, paramId: n.paramId, paramFrom: n.paramFrom }
}

/**
 * The tests call these in a fixed order: launch before the page loads, its result spread into the
 * launch options, then open, then reject.
 */
interface Screen {
  name: string
  launch: () => Promise<StandInOptions>
  /** on the screen, with the application to decide on */
  open: (page: Page) => Promise<void>
  /** taps "驳回" (and confirms where the screen asks first) */
  reject: (page: Page) => Promise<void>
}

const approvalTab: Screen = {
  name: 'the approval tab',
  launch: async () => ({}),
  open: async (page) => {
    await openPending(page)
    await top(page, '.kx_approve_item').first().locator('.kx_approve_check').click()
  },
  reject: (page) => top(page, '.kx_approve_reject').click(),
}
const applicationDetails: Screen = {
  name: 'the application details',
  // The notice is looked up when the test runs, and its query leads straight to the details, so
  // open only has to wait for the waiting state.
  launch: async () => ({ query: await waitingNotice() }),
  open: (page) => expect(top(page, '.kx_every .kx_every_head')).toHaveText('待审核'),
  reject: (page) => top(page, '.kx_every').getByRole('button', { name: '驳回', exact: true }).click(),
}
const approveDetails: Screen = {
  name: 'the details in approve mode',
  launch: async () => ({}),
  open: async (page) => {
    await openPending(page)
    await top(page, '.kx_approve_item').first().locator('.kx_approve_drug').click()
    await expect(top(page, '.kx_details .kx_banner_title')).toHaveText('审核中')
  },
  reject: async (page) => {
    await top(page, '.kx_details').getByRole('button', { name: '驳回', exact: true }).click()
    // The confirmation is searched for on the whole page, not inside .kx_details like the button
    // before it.
    await page.getByRole('button', { name: '确定驳回' }).click()
  },
}

/**
 * A refusal shows the service's own message. A dropped connection brings none, so the page's
 * general text is expected instead.
 */
const refusals: [Screen, string, Reply, string][] = [
  [approvalTab, 'the related-terminal lookup refused', refuse(500, '服务繁忙'), '服务繁忙'],
  [applicationDetails, 'the related-terminal lookup refused', refuse(500, '服务繁忙'), '服务繁忙'],
  [applicationDetails, 'the related-terminal lookup dropped', { abort: true }, '加载失败'],
  [approveDetails, 'the decision refused', refuse(500, '服务繁忙'), '服务繁忙'],
]

for (const [screen, what, reply, text] of refusals) {
  test(`${screen.name}, ${what}: "${text}" stays readable for a second`, async ({ page }) => {
    // A fixed time freezes only the date; timers keep running, so the toast still closes by
    // itself.
    await page.clock.setFixedTime(NOW)
    // In approve mode the decision goes out without the lookup, so there the decision itself has
    // to fail.
    const path = screen === approveDetails ? CHECK : LOOKUP
    const { errors } = await launchStandIn(page, { now: NOW, ...(await screen.launch()), replies: { [path]: reply } })
    await screen.open(page)
    // Watching starts before the tap, so the toast's first moment is not missed. The returned
    // function is called once the toast has gone and gives the time it was readable, in
    // milliseconds.
    const shown = await watchToast(page, text)
    await screen.reject(page)
    const toast = page.locator('.van-toast').filter({ hasText: text })
    await expect(toast).toBeVisible()
    await expect(toast).toBeHidden()
    expect(await shown()).toBeGreaterThanOrEqual(1000)
    expect(errors).toEqual([])
  })
}

// A held connection: the client's time-out (60 s) runs on the page's clock, which the test
// moves on instead of waiting.
const held: [Screen, (page: Page) => Promise<void>][] = [
  [approvalTab, async (page) => {
    await page.locator('.van-tabbar-item', { hasText: '区域授权' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeHome')
  }],
  [applicationDetails, async (page) => {
    await top(page, '.kx_every').getByRole('button', { name: '通过', exact: true }).click()
    await expect(page.locator('.kx_tip_dialog:visible .kx_tip_content')).toHaveText('是否确定审批通过？')
  }],
]

for (const [screen, tapOn] of held) {
  test(`${screen.name}: a lookup whose connection never answers frees the screen within the time-out`, async ({ page }) => {
    // Unlike a fixed time, install also puts the page's timers under the test's control, which
    // fastForward needs.
    await page.clock.install({ time: NOW })
    const never = new Hold()
    const { errors } = await launchStandIn(page, { now: NOW, ...(await screen.launch()), hold: { [LOOKUP]: never } })
    await screen.open(page)
    await screen.reject(page)
    // The clock may move only after the request has reached the hold; moved earlier, the 61
    // seconds could pass before the time-out has started.
    await never.arrived
    const indicator = page.locator('.van-toast--loading')
    await expect(indicator).toBeVisible()
    // The format is minutes and seconds: 61 s, one second past the client's 60 s time-out.
    await page.clock.fastForward('01:01')
    await expect(indicator).toBeHidden()
    // The failed lookup does not end the rejection: the plain confirmation still comes up,
    // together with the failure toast.
    await expect(page.locator('.kx_tip_dialog:visible .kx_tip_content')).toHaveText('是否确定审批驳回？')
    await expect(page.locator('.van-toast').filter({ hasText: '加载失败' })).toBeVisible()
    // The dialog has to be closed first, since the tap that follows must reach the screen beneath
    // it.
    await page.locator('.kx_tip_dialog:visible .kx_tip_left').click()
    await tapOn(page)
    expect(errors).toEqual([])
  })
}
