// A page the user has left acts no more: the late replies of its calls open no page, show no
// toast and hand nothing to the host, and the host's calls to its callbacks do nothing.
import { test, expect, type Page } from '@playwright/test'
import { Hold, callsAnswered, hostLog, ok, stackRoutes, topRoute, type Replies } from './support'
import { NO_FRAN, openScriptedDetails, startScripted, terminals, top } from './scripted'

/**
 * Each test gives one service reply to a `Hold`, triggers the call, waits on `hold.arrived`, goes
 * back, and calls `hold.release()` only once another route is on top. That order is the whole
 * point: a reply let go earlier would reach a page still in view. The checks afterwards look for
 * traces in three places: the page stack, the toasts and the host's message log.
 */
const CENTRAL = '/task/api/central/relationship/fran/list'
const CUSTOMERS = '/api/customer/getIndividualByCusNameList'
const SHARE = '/task/api/areaSalesShare/saveShareLog'

/** Leaves the details with the back button, then lets the held reply go. */
async function backBeforeTheReply(page: Page, hold: Hold): Promise<void> {
  await hold.arrived
  await page.goBack()
  // Going back settles asynchronously, so the route is polled before the reply is let go. Without
  // this wait the details might still be on top when the reply lands.
  await expect.poll(() => topRoute(page)).not.toBe('pages/authorize/authorizationDetails')
  await hold.release()
}

test('back before the related-terminal reply: nothing opens over the list left behind', async ({ page }) => {
  const hold = new Hold()
  await startScripted(page, {
    [NO_FRAN]: terminals,
    [CENTRAL]: { ...ok({ orgCentral: { orgId: 'C1' }, franList: [] }), hold },
  })
  await top(page, '.kx_org_item').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/unauthorizedList')
  await top(page, '.kx_status_row').first().click()
  await hold.arrived
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeHome')
  await hold.release()
  expect(await stackRoutes(page)).toEqual(['pages/authorize/authorizeHome'])
  await expect(page.locator('.van-toast')).toHaveCount(0)
})

test.describe('details left before a reply', () => {
  async function openDetails(page: Page, replies: Replies) {
    const run = await openScriptedDetails(page, replies)
    await expect(top(page, '.kx_call_user')).toBeVisible()
    return run
  }

  test('a late phone-visit reply starts no visit', async ({ page }) => {
    const hold = new Hold()
    await openDetails(page, { [CUSTOMERS]: { ...ok([{ id: 'C1', mobile: '1' }]), hold } })
    await top(page, '.kx_call_user').click()
    await backBeforeTheReply(page, hold)
    // Only messages of type 5010 are looked at, since the log also holds whatever else the page
    // sent to the host during the run.
    expect((await hostLog(page)).filter((m) => m.operaType === 5010)).toEqual([])
  })

  test("a late share reply hands no card; the host's share call then does nothing", async ({ page }) => {
    const hold = new Hold()
    const { calls } = await openDetails(page, { [SHARE]: { ...ok({ batchNo: 'B1', bizId: 'Z1' }), hold } })
    // The test plays the host here: a 5007 message whose `data` is a JSON string, not an object,
    // and then the share call on `window`.
    await page.evaluate(() => (window as any).handleMessageFromApp({ operaType: 5007, data: '{"auth":1}' }))
    await page.evaluate(() => (window as any).shareWx())
    // This waits until the share request is really out, and sets the count of 1 that the check
    // after the second `shareWx()` compares with.
    await expect.poll(() => calls.filter((c) => c.path === SHARE).length).toBe(1)
    await backBeforeTheReply(page, hold)
    expect((await hostLog(page)).filter((m) => m.operaType === 5005)).toEqual([])
    // `shareWx` must still be callable after the page is gone; were it removed from `window`, this
    // call would throw and fail the test.
    await page.evaluate(() => (window as any).shareWx())
    await callsAnswered(page)
    expect(calls.filter((c) => c.path === SHARE)).toHaveLength(1)
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })
})
