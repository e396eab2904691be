/*
 * Runs the approval flow inside a mounted page and checks its two halves: the lookup that chooses
 * between the single rejection dialog and the batch popup, and the sending of a decision with the
 * toast that follows. screen mounts the composable with stub callbacks that a test may override.
 * Toasts are not mocked but read from the document, which outlives a single test, so the closing
 * hook hides them and waits before the next test starts.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))

import { hideToast } from '@/platform'
import type { DecisionKind, Id, RelationshipOrgItem } from '@/core/records'
import type { ServiceReply } from '@/core/service'
import { apiMocks, held, mountSetup, ok, refuse, unmountPages } from '@/testing'
import { useApprovalDecision, type ApprovalDecisionOptions } from './useApprovalDecision'

const lookup = (await apiMocks()).getCentralRelationshipOrgWaitAuthList

// The kit's own toast layer, as the user sees it: the text of the toast on screen, if any.
async function toastOnScreen(): Promise<string> {
  // Gives a toast that was just shown or hidden 50 ms to reach the document. Texts are joined, so
  // a match with one text also proves that no second toast is up.
  await new Promise((r) => setTimeout(r, 50))
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
  return shown.map((el) => el.textContent?.trim() ?? '').join('|')
}

async function screen(opts: Partial<ApprovalDecisionOptions> = {}) {
  const send = vi.fn(async (_kind: DecisionKind, _ids: Id[]) => ok())
  // Returning false leaves it to the flow to announce a success; a screen that returns true has
  // told the user itself.
  const accepted = vi.fn(() => false)
  const { result: flow, ctx } = await mountSetup(() =>
    useApprovalDecision({
      // The fields go into the lookup request, while start is handed on to the batch popup. A test
      // can switch the lookup off by passing related as undefined.
      related: () => ({ fields: { productId: 'P1', orgId: 'O1', franId: 'A1' }, start: { orgName: '甲', applyFranId: 'A1' } }),
      send,
      accepted,
      ...opts,
    }),
  )
  return { flow, send, accepted, ctx }
}

// The kit arrives on first use; have it here before the first toast is timed.
beforeAll(async () => {
  await import('@/platform/toastKit')
})
beforeEach(() => vi.resetAllMocks())
afterEach(async () => {
  unmountPages()
  hideToast()
  await toastOnScreen()
})

describe('the rejection lookup', () => {
  // Each reply is built when the lookup is called; a rejected promise created in the table would
  // count as unhandled before its test ran.
  it.each([
    ['refused with a message', () => Promise.resolve(refuse('服务繁忙')), '服务繁忙'],
    ['refused without one', () => Promise.resolve(refuse('')), '加载失败'],
    ['failed outright', () => Promise.reject(new Error('dropped')), '加载失败'],
  ])('%s: the single rejection dialog opens and the failure stays on screen', async (_, reply, text) => {
    lookup.mockImplementation(reply)
    const { flow } = await screen()
    flow.askReject()
    await flushPromises()
    expect(flow.dialog).toMatchObject({ shown: true, tipType: 1, tipContent: '是否确定审批驳回？', rightBtnText: '确定驳回' })
    expect(await toastOnScreen()).toBe(text)
  })

  it('asks for every related row in one page; more than one opens the batch popup instead', async () => {
    // A row that is not a record is skipped.
    lookup.mockResolvedValue(ok({ list: [{ orgName: '甲', applyFranId: 'A1' }, null, { orgName: '乙', applyFranId: 'A2' }] as RelationshipOrgItem[] }))
    const { flow } = await screen()
    flow.askReject()
    await flushPromises()
    expect(lookup).toHaveBeenCalledWith({ pageNo: 1, pageSize: 1000, productId: 'P1', orgId: 'O1', franId: 'A1' })
    expect(flow.dialog.shown).toBe(false)
    expect(flow.batch).toMatchObject({ shown: true, start: { orgName: '甲', applyFranId: 'A1' } })
    // Of the three rows in the reply the null one is dropped, and the two left are more than one,
    // hence the batch popup.
    expect(flow.batch.rows.map((r) => r.orgName)).toEqual(['甲', '乙'])
    expect(await toastOnScreen()).toBe('')
  })

  it('without a lookup "驳回" asks at once', async () => {
    const { flow } = await screen({ related: undefined })
    flow.askReject()
    // Checked without flushing promises, so the dialog has to open within the call itself.
    expect(flow.dialog).toMatchObject({ shown: true, tipType: 1 })
    expect(lookup).not.toHaveBeenCalled()
  })
})

describe('the decision', () => {
  it.each([
    ['passed', 2, ok(), '通过成功'],
    ['rejected', 1, ok(), '驳回成功'],
    ['refused with a message', 2, refuse('该申请已审批'), '该申请已审批'],
    ['refused without one', 1, refuse(''), '操作失败'],
    ['failed outright', 2, 'fail', '操作失败'],
  ] as const)('%s: one send, then its toast', async (_, kind, reply, text) => {
    // 'fail' is only a marker in the table; the rejection is created when send is called.
    const send = vi.fn(async () => (reply === 'fail' ? Promise.reject(new Error('x')) : reply))
    const { flow, accepted } = await screen({ send })
    flow.closeDialogFunc(kind)
    // The second call comes while the first send is still pending and must be ignored, or the
    // decision would go out twice.
    flow.closeDialogFunc(kind)
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    // A decision from the single dialog carries an empty id list; the batch popup passes its own
    // ids.
    expect(send).toHaveBeenCalledWith(kind, [])
    expect(accepted).toHaveBeenCalledTimes(typeof reply === 'object' && reply.meta.success ? 1 : 0)
    expect(await toastOnScreen()).toBe(text)
  })

  it('the batch popup rejects its ids as kind 3; cancelling sends nothing', async () => {
    const { flow, send } = await screen()
    flow.closeApproveRejectFunc(0)
    flow.closeDialogFunc(0)
    await flushPromises()
    expect(send).not.toHaveBeenCalled()
    // The 1 here means that the popup was confirmed. It is not passed on as the kind, which is 3
    // for a batch rejection.
    flow.closeApproveRejectFunc(1, ['A1', 'A2'])
    await flushPromises()
    expect(send).toHaveBeenCalledWith(3, ['A1', 'A2'])
  })

  it('a screen that tells the outcome itself shows no toast', async () => {
    const { flow } = await screen({ accepted: () => true })
    flow.closeDialogFunc(2)
    await flushPromises()
    expect(await toastOnScreen()).toBe('')
  })

  it('accepted after the page was left: the screen hears of it, no toast shows', async () => {
    const decision = held<ServiceReply>()
    const send = vi.fn(() => decision.promise)
    const { flow, accepted, ctx } = await screen({ send })
    flow.closeDialogFunc(2)
    // The page is unloaded between the send and its reply. The reply still reaches accepted, and
    // although that returns false, no toast may appear over whatever is shown next.
    ctx.unload()
    decision.resolve(ok())
    await flushPromises()
    expect(accepted).toHaveBeenCalledWith(2)
    expect(await toastOnScreen()).toBe('')
  })
})
