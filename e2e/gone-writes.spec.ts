// A write the service accepted after its page was left: what keeps the data true still
// happens (app-wide events, the report to the opener, the reloads of pages still alive), while
// the gone page shows, opens and sends nothing (no toast, share popup, page or host message).
// Each case holds the write's reply, leaves the page, then lets the reply go.
import { expect, test, type Page } from '@playwright/test'
import { Hold, hostLog, nextFrame, stackRoutes, topRoute, type ServiceCall } from './support'
import { callsTo, launchStandIn, type StandInOptions } from './standin'
import { form, openCounter, openPending, pickPerson, submitForm, top } from './steps'

const NOW = new Date(2024, 2, 10, 10, 0, 0)
const NO_FRAN = '/task/api/fran/principle/summary/noFranOrgList'
const FRAN = '/task/api/fran/principle/summary/franOrgList'
const CENTRAL = '/task/api/central/relationship/fran/list'
const APPROVALS = '/task/api/fran/apply/applyFranList'

/**
 * `nth` counts from 0, so this is the badge on the fourth tab.
 */
const badge = (page: Page) => page.locator('.van-tabbar-item').nth(3).locator('.van-badge')
/**
 * Matches text anywhere in the row, while `rowName` looks only at the name element. Both match
 * substrings, so a name contained in a longer one finds several rows; add `.first()` where that
 * can happen.
 */
const row = (page: Page, name: string) => top(page, '.kx_status_row').filter({ hasText: name })
const rowName = (page: Page, name: string) => top(page, '.kx_status_row_name').filter({ hasText: name })

/** What a case remembers of the screen before the write, for its checks after. */
type Before = { badge: number; loads: number; terminal: string }

interface Case {
  name: string
  launch?: StandInOptions
  /** the write whose reply is held */
  write: string
  /** goes to the screen and sends the write; returns what the checks compare with */
  send: (page: Page, calls: ServiceCall[]) => Promise<Partial<Before>>
  /** leaves the page before the reply; the host's back unless told */
  leave?: (page: Page) => Promise<void>
  /** the route on top once left */
  behind: string
  /** the new state the pages still alive show once the reply arrived */
  after: (page: Page, calls: ServiceCall[], before: Partial<Before>) => Promise<void>
}

const cases: Case[] = [
  {
    name: 'the add form: the unauthorized list no longer offers the terminal',
    launch: { options: { fran_share_pop_up_window: 1 } },
    write: '/task/api/area/fran/v2/addAreaFran',
    // The load count is taken while the write's reply is still held, so it cannot include a reload
    // caused by that reply.
    send: async (page, calls) => {
      await openCounter(page, '0.25g*24粒', 0)
      await rowName(page, '上城区得恩德药店').click()
      await submitForm(page, { user: '张三', developer: '冯二', period: '6个月' })
      return { loads: callsTo(calls, NO_FRAN).length }
    },
    behind: 'pages/authorize/unauthorizedList',
    after: async (page, calls, before) => {
      // This comparison runs once, without retrying, so the reload must already have been
      // requested when `hold.release()` resolves. The row check after it does retry, which gives
      // the list time to redraw.
      expect(callsTo(calls, NO_FRAN).length).toBeGreaterThan(before.loads!)
      await expect(row(page, '上城区得恩德药店')).toHaveCount(0)
    },
  },
  {
    name: 'the apply form: the unauthorized list no longer offers the terminal',
    launch: { userId: 'u1004', query: { userName: encodeURIComponent('赵六') }, options: { app_area_fran_user_show_default: 1 } },
    write: '/task/api/fran/apply/v2/applyAreaFran',
    send: async (page, calls) => {
      await top(page, '.kx_summary_card').first().locator('.kx_org_item').nth(0).click()
      const first = top(page, '.kx_status_row_name').filter({ hasNotText: '社区卫生服务' }).first()
      // The name is read at run time because the case takes whichever row comes first, and it must
      // be read before the click opens another page over the list.
      const terminal = (await first.textContent())!.trim()
      await first.click()
      await submitForm(page, { period: '3个月', manager: '王五' })
      return { loads: callsTo(calls, NO_FRAN).length, terminal }
    },
    behind: 'pages/authorize/unauthorizedList',
    after: async (page, calls, before) => {
      expect(callsTo(calls, NO_FRAN).length).toBeGreaterThan(before.loads!)
      await expect(rowName(page, before.terminal!)).toHaveCount(0)
    },
  },
  {
    name: 'the modify form: the details show the new person, the developing list reloads, no share popup',
    write: '/task/api/area/fran/adjustAreaFranBatch',
    send: async (page, calls) => {
      await openCounter(page, '盐酸二甲双胍缓释片', 2)
      await row(page, '西湖区北山街道社区卫生服务中心').click()
      // Confirms the old person first, so finding 冯二 in `after` proves a change and not a value
      // that was there from the start.
      await expect(top(page, '.kx_details .kx_person_name').first()).toHaveText('张三')
      await top(page, '.kx_details').getByRole('button', { name: '修改授权', exact: true }).click()
      await pickPerson(page, 'userName', '冯二')
      await submitForm(page)
      return { loads: callsTo(calls, FRAN).length }
    },
    behind: 'pages/authorize/authorizationDetails',
    after: async (page, calls, before) => {
      // The developing list lies beneath the details at this point, so its reload is seen through
      // its service calls and not through its rows.
      expect(callsTo(calls, FRAN).length).toBeGreaterThan(before.loads!)
      await expect(top(page, '.kx_details .kx_person_name').first()).toHaveText('冯二')
    },
  },
  {
    name: 'the add form over the center: the center shows the new authorizations',
    launch: { options: { fran_share_pop_up_window: 1 } },
    write: '/task/api/area/fran/v2/addAreaFran',
    send: async (page, calls) => {
      await openCounter(page, '0.3g*20粒', 0)
      await rowName(page, '北山街道曙光社区卫生服务站').first().click()
      // Two buttons before the write give the zero in `after` its meaning, and the wait makes sure
      // the center has drawn its rows.
      await expect(top(page, '.kx_center .kx_center_btn')).toHaveCount(2)
      await top(page, '.kx_center_row').first().locator('.kx_center_btn').click()
      // The form was opened from the first row only, yet `after` expects neither of the two
      // buttons to remain, so this tick has to bring in the other one too.
      await form(page).locator('.kx_org_all .kx_org_box').click()
      await submitForm(page, { user: '张三', developer: '冯二', period: '6个月' })
      return { loads: callsTo(calls, CENTRAL).length }
    },
    behind: 'pages/authorize/authorizationCenter',
    after: async (page, calls, before) => {
      expect(callsTo(calls, CENTRAL).length).toBeGreaterThan(before.loads!)
      await expect(top(page, '.kx_center .kx_center_btn')).toHaveCount(0)
    },
  },
  {
    name: 'an extension on the details: the developing list shows the new end',
    write: '/task/api/area/fran/delay',
    send: async (page, calls) => {
      await openCounter(page, '0.25g*24粒', 2)
      await row(page, '西湖区众安大药房').click()
      await top(page, '.kx_details').getByRole('button', { name: '延期', exact: true }).click()
      const popup = page.locator('.kx_ext_popup:visible')
      await popup.locator('.kx_ext_chip', { hasText: '3个月' }).click()
      await popup.getByRole('button', { name: '确定' }).click()
      return { loads: callsTo(calls, FRAN).length }
    },
    behind: 'pages/authorize/authorizationInProgressList',
    after: async (page, calls, before) => {
      expect(callsTo(calls, FRAN).length).toBeGreaterThan(before.loads!)
      await expect(row(page, '西湖区众安大药房')).toContainText('2024.06.22')
    },
  },
  {
    name: 'a termination on the details: the developing list no longer holds it',
    write: '/task/api/area/fran/stopAreaFran',
    send: async (page, calls) => {
      await openCounter(page, '0.25g*24粒', 2)
      await row(page, '上城区惠仁大药房').click()
      await top(page, '.kx_details').getByRole('button', { name: '终止' }).click()
      await page.locator('.kx_stop_dialog').getByRole('button', { name: '确定' }).click()
      return { loads: callsTo(calls, FRAN).length }
    },
    behind: 'pages/authorize/authorizationInProgressList',
    after: async (page, calls, before) => {
      expect(callsTo(calls, FRAN).length).toBeGreaterThan(before.loads!)
      await expect(row(page, '上城区惠仁大药房')).toHaveCount(0)
    },
  },
  {
    name: 'a pass on the details in approve mode: the approval tab reloads and its badge drops',
    write: '/task/api/fran/apply/checkAreaFran',
    send: async (page, calls) => {
      await openPending(page)
      // Waits for digits before the badge is read: `Number` of an empty text would give 0, and
      // `after` would then expect -1.
      await expect(badge(page)).toHaveText(/^\d+$/)
      const before = { badge: Number(await badge(page).textContent()), loads: callsTo(calls, APPROVALS).length }
      await top(page, '.kx_approve_item').first().locator('.kx_approve_drug').click()
      await top(page, '.kx_details').getByRole('button', { name: '通过', exact: true }).click()
      await page.locator('.kx_tip_right', { hasText: '确定通过' }).click()
      return before
    },
    behind: 'pages/authorize/approve',
    after: async (page, calls, before) => {
      expect(callsTo(calls, APPROVALS).length).toBeGreaterThan(before.loads!)
      // The badge must drop by exactly one: if it read 6 before the pass, it has to read 5 now.
      await expect(badge(page)).toHaveText(String(before.badge! - 1))
    },
  },
  {
    name: 'a pass on the approval tab, then another tab: the approval list reloads, no toast over the other tab',
    write: '/task/api/fran/apply/checkAreaFran',
    send: async (page, calls) => {
      await openPending(page)
      await expect(badge(page)).toHaveText(/^\d+$/)
      const before = { badge: Number(await badge(page).textContent()), loads: callsTo(calls, APPROVALS).length }
      await top(page, '.kx_approve_item').first().locator('.kx_approve_check').click()
      await top(page, '.kx_approve_pass').click()
      await page.locator('.kx_tip_right', { hasText: '确定通过' }).click()
      return before
    },
    // Switching tabs replaces the default `page.goBack()`, so this case covers a page left without
    // the back button.
    leave: (page) => page.locator('.van-tabbar-item', { hasText: '区域授权' }).click(),
    behind: 'pages/authorize/authorizeHome',
    after: async (page, calls, before) => {
      expect(callsTo(calls, APPROVALS).length).toBeGreaterThan(before.loads!)
      // The latest request must ask for page 1 again with status 1, so the list is reloaded from
      // its start and not continued from a later page.
      expect(callsTo(calls, APPROVALS).at(-1)!.body).toMatchObject({ pageNo: 1, franStatus: 1 })
      await expect(badge(page)).toHaveText(String(before.badge! - 1))
    },
  },
  {
    name: 'a share on the application details: no card goes to the host',
    write: '/task/api/areaSalesShare/saveShareLog',
    send: async (page) => {
      await page.locator('.van-tabbar-item').nth(2).click()
      await top(page, '.kx_records_card').filter({ hasText: '缬沙坦胶囊' }).filter({ hasText: '北山百草大药房' }).first().click()
      await top(page, '.kx_every').getByRole('button', { name: '分享' }).click()
      return {}
    },
    behind: 'pages/authorizeApply/applyHistory',
    // Nothing more to compare: the shared check on host messages in the loop already fails if a
    // card goes out.
    after: async () => {},
  },
  {
    name: 'an error correction: the center stays, nothing is told',
    write: '/task/api/feedback/sendFeedBack',
    send: async (page) => {
      await openCounter(page, '0.3g*20粒', 0)
      await rowName(page, '北山街道曙光社区卫生服务站').first().click()
      await top(page, '.kx_center .kx_center_error_link').click()
      await top(page, '.kx_error_box').nth(1).click()
      await top(page, '.kx_error_submit').click()
      return {}
    },
    behind: 'pages/authorize/authorizationCenter',
    // The loop's comparison of the page stack before and after the release covers this case, so no
    // check is added here.
    after: async () => {},
  },
]

for (const c of cases) {
  test(`left before the reply: ${c.name}`, async ({ page }) => {
    test.setTimeout(90_000)
    // the approval tab asks for the last 30 days of the stand-in's calendar
    await page.clock.setFixedTime(NOW)
    const hold = new Hold()
    // `hold` comes after the spread of `c.launch`, so a case cannot replace it by accident,
    // whereas a `now` in `c.launch` would win over `NOW`.
    const { calls, errors } = await launchStandIn(page, { now: NOW, ...c.launch, hold: { [c.write]: hold } })
    const before = await c.send(page, calls)
    // The write must have reached the service before the page is left; otherwise the case might
    // test a write that was never sent.
    await hold.arrived
    await (c.leave ? c.leave(page) : page.goBack())
    await expect.poll(() => topRoute(page)).toBe(c.behind)
    await nextFrame(page)
    // The stack and the length of the host log are recorded only after the return has settled.
    // Messages sent by the return itself fall before `sent`, and `slice(sent)` leaves them out of
    // the later check.
    const stack = await stackRoutes(page)
    const sent = (await hostLog(page)).length

    await hold.release()
    // Nothing of the gone page: no page opened or left, no toast, no share popup, no host message.
    expect(await stackRoutes(page)).toEqual(stack)
    // A plain count is used on purpose in place of `toHaveCount(0)`, which retries and would pass
    // once a wrongly shown toast had faded.
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(await page.locator('.kx_share_popup:visible').count()).toBe(0)
    // The title bar and the count are the page in view's (the details behind a form show their share button).
    const behind = (m: { operaType: number }) => (m.operaType >= 4000 && m.operaType <= 4003) || m.operaType === 5006
    expect((await hostLog(page)).slice(sent).filter((m) => !behind(m))).toEqual([])
    // What keeps the data true: the pages still alive show the new state.
    await c.after(page, calls, before)
    // Exactly one write: neither leaving the page nor the late reply may send it a second time.
    expect(callsTo(calls, c.write)).toHaveLength(1)
    expect(errors).toEqual([])
  })
}
