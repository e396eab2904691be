// The approver's decision, the same on the approval tab, the authorization details in approve
// mode and the application details: the confirm dialog, the related-terminal lookup before a
// rejection (where the screen asks for one), the batch-reject popup, one send at a time and
// the outcome toasts.
import { reactive } from 'vue'
import type { ServiceReply } from '@/core/service'
import { DecisionKind, type Id, type RelationshipOrgItem, type StartItem } from '@/core/records'
import { usePage } from './usePage'
import { useSingleFlight } from './useSingleFlight'
import { ACTION_FAILED, LOAD_FAILED, pageRows, refusalText } from '@/core/replies'

export const PASS_DIALOG = { tipType: DecisionKind.Pass, tipContent: '是否确定审批通过？', rightBtnText: '确定通过' } as const
export const REJECT_DIALOG = { tipType: DecisionKind.Reject, tipContent: '是否确定审批驳回？', rightBtnText: '确定驳回' } as const

export interface RelatedLookup {
  /** the fields of getCentralRelationshipOrgWaitAuthList besides the paging */
  fields: Record<string, unknown>
  /** the application the batch popup starts from */
  start: StartItem
}

export interface ApprovalDecisionOptions {
  /** the lookup before a rejection; without it "驳回" asks at once */
  related?: () => RelatedLookup
  /** sends the decision of a kind; kind 3 carries the ids the batch popup chose */
  send: (kind: DecisionKind, batchIds: Id[]) => Promise<ServiceReply>
  /**
   * After the service accepted it. Returns true when the screen tells the outcome itself
   * (the share popup after a pass), which then shows no toast.
   */
  accepted: (kind: DecisionKind) => boolean | void
  /** how long the success toast stays, ms */
  successDuration?: number
}

export function useApprovalDecision(opts: ApprovalDecisionOptions) {
  const { api, showToast, showLoading, hideLoading } = usePage()

  const dialog = reactive({ shown: false, tipType: 0, tipContent: '', rightBtnText: '' })
  const batch = reactive({ shown: false, rows: [] as RelationshipOrgItem[], start: {} as StartItem })

  function ask(d: { tipType: number; tipContent: string; rightBtnText: string }): void {
    Object.assign(dialog, d, { shown: true })
  }

  const askPass = () => ask(PASS_DIALOG)

  // The kit's loading indicator and toast share one layer: the indicator goes first, then the
  // failure is told, so the toast is not wiped with it.
  const lookup = useSingleFlight(async (related: RelatedLookup) => {
    showLoading({ title: '加载中...' })
    let failure = ''
    let rows: RelationshipOrgItem[] = []
    try {
      const reply = await api.getCentralRelationshipOrgWaitAuthList({ pageNo: 1, pageSize: 1000, ...related.fields })
      if (reply?.meta?.success) rows = pageRows<RelationshipOrgItem>(reply.data)
      else failure = refusalText(reply, LOAD_FAILED)
    } catch {
      failure = LOAD_FAILED
    }
    hideLoading()
    if (rows.length > 1) {
      Object.assign(batch, { rows, start: related.start, shown: true })
      return
    }
    ask(REJECT_DIALOG)
    if (failure) showToast({ title: failure, icon: 'none' })
  })

  function askReject(): void {
    if (opts.related) void lookup.run(opts.related())
    else ask(REJECT_DIALOG)
  }

  const decision = useSingleFlight(async (kind: DecisionKind, batchIds: Id[] = []) => {
    let reply: ServiceReply
    try {
      reply = await opts.send(kind, batchIds)
    } catch {
      showToast({ title: ACTION_FAILED, icon: 'none' })
      return
    }
    if (!reply?.meta?.success) {
      showToast({ title: refusalText(reply, ACTION_FAILED), icon: 'none' })
      return
    }
    if (opts.accepted(kind)) return
    showToast({ title: kind === DecisionKind.Pass ? '通过成功' : '驳回成功', icon: 'none', duration: opts.successDuration })
  })

  /** The confirm dialog's answer: 0 its left button, else its `tipType`. */
  function closeDialogFunc(value: number): void {
    dialog.shown = false
    if (value === DecisionKind.Reject || value === DecisionKind.Pass) void decision.run(value)
  }

  /** The batch popup's answer: 1 with the ids to reject, or 0. */
  function closeApproveRejectFunc(value: number, ids?: Id[]): void {
    batch.shown = false
    if (value === 1 && Array.isArray(ids)) void decision.run(DecisionKind.RejectWithRelated, ids)
  }

  return { dialog, batch, askPass, askReject, closeDialogFunc, closeApproveRejectFunc, busy: decision.busy }
}

export type ApprovalDecision = ReturnType<typeof useApprovalDecision>
