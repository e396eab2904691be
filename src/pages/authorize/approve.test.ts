/*
 * Covers the approval page from its pure helpers up to the mounted page. `checkFranListFields` and
 * `auditStep` are checked with plain values, the row component on its own, and then the page is
 * driven by taps while the service and platform are mocked. The usual path is to mount, choose
 * "待审核", tick rows, press a decision button and confirm in the dialog; the tests then look at the
 * calls sent, the toasts, the number ticked and whether the list was loaded again.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { push, showToast, emit as emitAppEvent } from '@/platform'
import type { ServiceReply } from '@/core/service'
import type { PageContext } from '@/platform/page'
import { getRecentDateRange } from '@/core/KXDateUtils'
import { apiMocks, held, mountPage, ok, pick, refuse, unmountPages } from '@/testing'
import Approve from './approve.vue'
import ApproveRejectList from '@/components/approveRejectList/approveRejectList.vue'
import KxTipDialog from '@/components/kx-tip-dialog/kx-tip-dialog.vue'
import KxApproveItem from '@/components/kx-approve-item/kx-approve-item.vue'
import { auditStep, checkFranListFields } from './approveState'

const api = await apiMocks()
const { getCheckFranList: list, checkAreaFran: check, getCentralRelationshipOrgWaitAuthList: related } = api

/**
 * `id`, `franId` and `orgId` share the number but not the letter, so an assertion shows which of
 * them was sent.
 */
const row = (n: number) => ({
  id: `A${n}`, franId: `F${n}`, productId: 'P1', orgId: `O${n}`, drugsName: '阿莫西林胶囊', productGuige: '0.25g*24粒',
  productFactory: '康宁制药有限公司', hosName: `终端${n}`, franStatus: 1, userName: '张三', applyDate: '2024-03-01 09:30:00', timeLimit: '6个月',
})
/**
 * `from` is the number of the first row and `n` how many there are. The default count of 25 at 10
 * a page leaves further pages, so reaching the bottom has something to load.
 */
const page = (from: number, n: number, count = 25) => ok({ list: Array.from({ length: n }, (_, i) => row(from + i)), count, pageNo: 1, pageSize: 10, lastPage: true })

let ctx: PageContext
async function mountApprove() {
  const opened = await mountPage(Approve, { path: 'pages/authorize/approve' })
  ctx = opened.ctx
  return opened.w
}
/** Chooses a status in the filter bar, as the user does. */
async function chooseStatus(w: VueWrapper, label: string) {
  await w.find('.kx_search_status').trigger('click')
  await pick(w, [label])
}
/**
 * Checkboxes and the decision bar appear under this status alone, so the tests that decide
 * something start here.
 */
async function mountPending() {
  const w = await mountApprove()
  await chooseStatus(w, '待审核')
  return w
}
const ticks = (w: any) => w.findAll('.kx_approve_check')
const allBox = (w: any) => w.find('.kx_approve_all').attributes('aria-checked')
const count = (w: any) => w.find('.kx_approve_num').text()
/**
 * Waits for pending promises as well as the redraw, so that mocked replies have arrived; a bare
 * `trigger` waits for the redraw only.
 */
const tap = async (w: any, sel: string) => {
  await w.find(sel).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Also removes the mocks' answers, so the badge and the list get their defaults again right
  // after it.
  vi.resetAllMocks()
  api.authRedDot.mockResolvedValue(ok({ waitApplyCount: 3, expireFranNotificationCount: 0 }))
  // Page 1 gives rows A0 to A9 and page 2, (2 - 1) × 10 = 10, gives A10 to A19, so no id repeats
  // across pages.
  list.mockImplementation(async (f) => page((Number(f?.pageNo) - 1) * 10, 10))
})
// A page left mounted would still react to `refreshApproveList` fired by a later test and add to
// its call counts.
afterEach(unmountPages)

describe('what the list asks for', () => {
  // The expected default range comes from the date helper itself, so no fixed clock is needed.
  const [d300, today] = getRecentDateRange(300)
  // -1 means every status and is left out of the request, as text or as a number. 0 means passed
  // and must be sent, so a plain truthiness check on the status would lose it.
  it.each([
    ['every status and no dates: the 300-day default', { franStatus: '-1', startTime: '' }, { startTime: d300, endTime: today }],
    ['"全部" as the number -1', { franStatus: -1, startTime: '' }, { startTime: d300, endTime: today }],
    ['pending, a range and a person', { franStatus: 1, startTime: '2024-03-05 00:00:00', endTime: '2024-03-05 23:59:59', userId: 'u9' },
      { franStatus: 1, startTime: '2024-03-05 00:00:00', endTime: '2024-03-05 23:59:59', userId: 'u9' }],
    ['passed (0) is sent', { franStatus: 0, startTime: '' }, { franStatus: 0, startTime: d300, endTime: today }],
  ])('%s', (_, filter, extra) => {
    expect(checkFranListFields({ pageNo: 2, pageSize: 10 }, filter)).toEqual({ pageNo: 2, pageSize: 10, ...extra })
  })
})

describe('the decision buttons', () => {
  // Kind 1 rejects and kind 2 passes. A rejection takes exactly one row and first looks up related
  // applications, while a pass takes any number from one up and goes straight to the confirmation.
  it.each([
    [1, 0, { toast: '请选择要审核的数据' }],
    [2, 0, { toast: '请选择要审核的数据' }],
    [1, 2, { toast: '驳回只能选择单条数据' }],
    [1, 1, { lookup: true }],
    [2, 3, { confirm: { tipType: 2, tipContent: '是否确定审批通过？', rightBtnText: '确定通过' } }],
  ] as const)('kind %i with %i ticked', (kind, n, step) => {
    expect(auditStep(kind, n)).toEqual(step)
  })
})

describe('the status text of a row', () => {
  // 0 is a real status here, while null and empty text are none. Both would turn into 0 under
  // `Number`, so converting first would show them as "已通过".
  it.each([
    [1, '待审核', '#ff8700'],
    [0, '已通过', '#2290ff'],
    [2, '已驳回', '#fe5c5c'],
    [5, '', ''],
    [null, '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('franStatus %j shows "%s"', (franStatus, text, color) => {
    const w = mount(KxApproveItem, { props: { item: { ...row(1), franStatus } as any, selectable: false, selected: false } })
    const status = w.find('.kx_approve_status')
    expect(status.exists() ? status.text() : '').toBe(text)
    // The DOM may write a hex colour back as `rgb(...)`, so either form is accepted.
    if (color) expect(status.attributes('style')).toMatch(new RegExp(`${color}|rgb`))
  })
})

describe('approve', () => {
  it('offers no checkbox and no bar unless pending applications are asked for', async () => {
    const w = await mountApprove()
    expect(list.mock.calls[0][0]).not.toHaveProperty('franStatus')
    expect(w.findAll('.kx_approve_item')).toHaveLength(10)
    expect(ticks(w)).toHaveLength(0)
    expect(w.find('.kx_approve_bar').exists()).toBe(false)
    for (const status of ['已通过', '已驳回']) {
      await chooseStatus(w, status)
      expect(ticks(w)).toHaveLength(0)
      expect(w.find('.kx_approve_bar').exists()).toBe(false)
    }
  })

  it('pending with an empty reply hides the bar', async () => {
    list.mockResolvedValue(page(0, 0, 0))
    const w = await mountPending()
    expect(w.find('.kx_approve_bar').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })

  it('select all after a second page: unticked until tapped again, then every row shown', async () => {
    const w = await mountPending()
    await tap(w, '.kx_approve_all')
    expect(allBox(w)).toBe('true')
    expect(count(w)).toBe('10')
    ctx.fire('reachBottom')
    await flushPromises()
    expect(w.findAll('.kx_approve_item')).toHaveLength(20)
    // Select all covers the rows loaded at the time. The second page arrives unticked, so 10 of 20
    // are ticked and the box no longer shows all.
    expect(allBox(w)).toBe('false')
    expect(count(w)).toBe('10')
    expect(ticks(w).slice(10).every((t: any) => t.attributes('aria-checked') === 'false')).toBe(true)
    await tap(w, '.kx_approve_all')
    expect(count(w)).toBe('20')
    expect(allBox(w)).toBe('true')
    await tap(w, '.kx_approve_all')
    expect(count(w)).toBe('0')
  })

  it('a tick does not open the details; a tap elsewhere on the row does', async () => {
    const w = await mountPending()
    // A click on the checkbox bubbles up to the row, which opens the details on a tap, so the tick
    // has to be kept from reaching it.
    await ticks(w)[1].trigger('click')
    expect(push).not.toHaveBeenCalled()
    expect(count(w)).toBe('1')
    await w.findAll('.kx_approve_item')[2].trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/authorize/authorizationDetails?id=A2&pageType=approve')
  })

  it('"通过" with three ticked sends one decision with the three ids, then reloads page 1', async () => {
    check.mockResolvedValue(ok())
    const w = await mountPending()
    // Ticked out of list order on purpose: the ids are sent in the order of the taps, A2, A0, A5.
    for (const i of [2, 0, 5]) await ticks(w)[i].trigger('click')
    await tap(w, '.kx_approve_pass')
    const dialog = w.findComponent(KxTipDialog)
    expect(dialog.find('.kx_tip_content').text()).toBe('是否确定审批通过？')
    // Counted just before confirming, so that the loads from mounting and from choosing the status
    // do not blur the single reload expected afterwards.
    const loads = list.mock.calls.length
    const badges = api.authRedDot.mock.calls.length
    await dialog.find('.kx_tip_right').trigger('click')
    await dialog.find('.kx_tip_right').trigger('click')
    await flushPromises()
    expect(check.mock.calls).toEqual([[{ ids: ['A2', 'A0', 'A5'], franStatus: 0 }]])
    expect(showToast).toHaveBeenCalledWith({ title: '通过成功', icon: 'none', duration: 2000 })
    expect(list.mock.calls.length).toBe(loads + 1)
    expect(list.mock.calls.at(-1)![0]?.pageNo).toBe(1)
    expect(api.authRedDot.mock.calls.length).toBe(badges + 1)
    expect(count(w)).toBe('0')
  })

  it('a decision tapped twice while on its way is sent once', async () => {
    // Keeps the reply open until `resolve`, so the second attempt happens while the first decision
    // is still on its way.
    const decision = held<ServiceReply>()
    check.mockReturnValue(decision.promise)
    const w = await mountPending()
    await ticks(w)[0].trigger('click')
    await tap(w, '.kx_approve_pass')
    await w.findComponent(KxTipDialog).find('.kx_tip_right').trigger('click')
    // The button opens the dialog again even now; it is the second confirmation that must not send
    // anything.
    await tap(w, '.kx_approve_pass')
    await w.findComponent(KxTipDialog).find('.kx_tip_right').trigger('click')
    expect(check).toHaveBeenCalledTimes(1)
    decision.resolve(ok())
    await flushPromises()
    expect(count(w)).toBe('0')
  })

  // A refusal shows the service's own message, or "操作失败" when that is empty. For an outright
  // failure the error's text, "x", is not shown. The ticks stay, so the user can try again without
  // choosing the rows anew.
  it.each([
    ['refused', async () => refuse('审批已失效'), '审批已失效'],
    ['refused without a message', async () => refuse(''), '操作失败'],
    ['failed outright', () => Promise.reject(new Error('x')), '操作失败'],
  ])('a decision %s keeps the selection and the list', async (_, reply, text) => {
    check.mockImplementation(reply)
    const w = await mountPending()
    await ticks(w)[0].trigger('click')
    const loads = list.mock.calls.length
    await tap(w, '.kx_approve_pass')
    await w.findComponent(KxTipDialog).find('.kx_tip_right').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(count(w)).toBe('1')
    expect(list.mock.calls.length).toBe(loads)
  })

  it('"驳回" with two ticked refuses without asking anything', async () => {
    const w = await mountPending()
    await ticks(w)[0].trigger('click')
    await ticks(w)[1].trigger('click')
    await tap(w, '.kx_approve_reject')
    expect(showToast).toHaveBeenCalledWith({ title: '驳回只能选择单条数据', icon: 'none', duration: 2000 })
    expect(related).not.toHaveBeenCalled()
  })

  it('a lookup with one row leads to the single rejection', async () => {
    related.mockResolvedValue(ok({ list: [{ orgName: '终端1', applyFranId: 'A1' }] }))
    check.mockResolvedValue(ok())
    const w = await mountPending()
    await ticks(w)[1].trigger('click')
    await tap(w, '.kx_approve_reject')
    // `franId` carries the row's `id` (A1), not its own `franId` field (F1).
    expect(related).toHaveBeenCalledWith({ pageNo: 1, pageSize: 1000, productId: 'P1', orgId: 'O1', franId: 'A1' })
    // A single related row leaves nothing to choose from, so the batch popup is skipped and the
    // plain confirmation follows.
    expect(w.findComponent(ApproveRejectList).exists()).toBe(false)
    const dialog = w.findComponent(KxTipDialog)
    expect(dialog.find('.kx_tip_content').text()).toBe('是否确定审批驳回？')
    expect(dialog.find('.kx_tip_right').text()).toBe('确定驳回')
    await dialog.find('.kx_tip_right').trigger('click')
    await flushPromises()
    expect(check).toHaveBeenCalledWith({ ids: ['A1'], franStatus: 2 })
    expect(showToast).toHaveBeenCalledWith({ title: '驳回成功', icon: 'none', duration: 2000 })
  })

  it('a lookup with several rows opens the batch popup; its ids are rejected together', async () => {
    related.mockResolvedValue(ok({ list: [{ orgName: '终端1', applyFranId: 'A1' }, { orgName: '站', applyFranId: 'A77' }] }))
    check.mockResolvedValue(ok())
    const w = await mountPending()
    await ticks(w)[1].trigger('click')
    await tap(w, '.kx_approve_reject')
    expect(w.findComponent(KxTipDialog).exists()).toBe(false)
    const popup = w.findComponent(ApproveRejectList)
    // The popup is given the lookup's entry for the ticked row A1, not the list row itself.
    expect(popup.props('selectDataObj')).toEqual({ orgName: '终端1', applyFranId: 'A1' })
    // Plays the user confirming both rows. The popup's ids are what gets rejected, so A77 goes
    // along although it was never ticked in the list.
    popup.vm.$emit('closeApproveRejectFunc', 1, ['A1', 'A77'])
    await flushPromises()
    expect(w.findComponent(ApproveRejectList).exists()).toBe(false)
    expect(check).toHaveBeenCalledWith({ ids: ['A1', 'A77'], franStatus: 2 })
  })

  // The lookup only widens a rejection to related applications, so its failure is reported but
  // does not block rejecting the ticked row.
  it.each([
    ['refused', async () => refuse('查询失败'), '查询失败'],
    ['failed outright', () => Promise.reject(new Error('x')), '加载失败'],
  ])('a lookup %s goes on as a single rejection after its toast', async (_, reply, text) => {
    related.mockImplementation(reply)
    const w = await mountPending()
    await ticks(w)[0].trigger('click')
    await tap(w, '.kx_approve_reject')
    expect(w.findComponent(KxTipDialog).find('.kx_tip_content').text()).toBe('是否确定审批驳回？')
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('refreshApproveList reloads from page 1 and empties the selection', async () => {
    const w = await mountPending()
    await ticks(w)[0].trigger('click')
    const loads = list.mock.calls.length
    emitAppEvent('refreshApproveList')
    await flushPromises()
    expect(list.mock.calls.length).toBe(loads + 1)
    // The reload keeps the chosen status and resets only the page number.
    expect(list.mock.calls.at(-1)![0]).toMatchObject({ pageNo: 1, franStatus: 1 })
    expect(count(w)).toBe('0')
    // The listener must go with the page: the event fired next may not load the list again.
    w.unmount()
    emitAppEvent('refreshApproveList')
    expect(list.mock.calls.length).toBe(loads + 1)
  })
})
