// The approval list's rules: what it asks the service for, when it offers a decision, and
// what its two buttons do with the selection.
import { getRecentDateRange } from '@/core/KXDateUtils'
import type { ApprovalFilter, AreaFranApplyItem, CheckFranListRequest, Id, PageRequest } from '@/core/records'
import { isAllStatus } from '@/components/approveSearch/approvalFilter'
import { PASS_DIALOG } from '@/composables/useApprovalDecision'

export const DEFAULT_LIST_DAYS = 300
export const PENDING = 1

type Filter = Partial<ApprovalFilter>

/** The fields of one page of getCheckFranList for a filter. */
export function checkFranListFields(paging: PageRequest, filter: Filter, now?: Date): CheckFranListRequest {
  const fields: CheckFranListRequest = { pageNo: paging.pageNo, pageSize: paging.pageSize }
  if (!isAllStatus(filter.franStatus)) fields.franStatus = filter.franStatus
  if (filter.startTime) {
    fields.startTime = filter.startTime
    fields.endTime = filter.endTime
  } else {
    const [startTime, endTime] = getRecentDateRange(DEFAULT_LIST_DAYS, now)
    fields.startTime = startTime
    fields.endTime = endTime
  }
  if (filter.userId !== undefined && filter.userId !== null && String(filter.userId) !== '') fields.userId = filter.userId
  return fields
}

/** Selection and the decision bar are offered only while pending applications are asked for. */
export const showsPending = (filter: Filter) => !isAllStatus(filter.franStatus) && Number(filter.franStatus) === PENDING

export const decisionBarShown = (filter: Filter, rows: number, selected: number) => showsPending(filter) && (rows > 0 || selected > 0)

export const AuditKind = { Reject: 1, Pass: 2 } as const

export type AuditStep =
  | { toast: string }
  | { lookup: true }
  | { confirm: typeof PASS_DIALOG }

/** What a tap on "驳回" (1) or "通过" (2) leads to, tested in order. */
export function auditStep(kind: 1 | 2, selected: number): AuditStep {
  if (selected === 0) return { toast: '请选择要审核的数据' }
  if (kind === AuditKind.Reject && selected > 1) return { toast: '驳回只能选择单条数据' }
  if (kind === AuditKind.Reject) return { lookup: true }
  return { confirm: PASS_DIALOG }
}

const key = (id: Id | undefined) => String(id)

export function toggleRow(selection: AreaFranApplyItem[], row: AreaFranApplyItem): AreaFranApplyItem[] {
  const at = selection.findIndex((s) => key(s.id) === key(row.id))
  return at >= 0 ? selection.filter((_, i) => i !== at) : [...selection, row]
}

export function allShownTicked(rows: AreaFranApplyItem[], selected: ReadonlySet<string>): boolean {
  return rows.length > 0 && rows.every((r) => selected.has(key(r.id)))
}

/** Select all: every row shown, in list order; or nothing when all were ticked. */
export function toggleAll(rows: AreaFranApplyItem[], selected: ReadonlySet<string>): AreaFranApplyItem[] {
  return allShownTicked(rows, selected) ? [] : rows.slice()
}

export const selectedKeys = (selection: AreaFranApplyItem[]) => new Set(selection.map((s) => key(s.id)))
