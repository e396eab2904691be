// The records request from a filter, and the status look of a row.
import type { ApplyRecordsRequest, ApprovalFilter, PageRequest } from '@/core/records'

export function recordsRequest(
  paging: PageRequest,
  filter: Partial<ApprovalFilter>,
): ApplyRecordsRequest {
  const fields: ApplyRecordsRequest = { pageNo: paging.pageNo, pageSize: paging.pageSize }
  const s = filter.franStatus
  if (s !== undefined && s !== null && s !== '' && s !== -1 && s !== '-1') fields.franStatus = s
  if (filter.userId !== undefined && filter.userId !== null && filter.userId !== '') fields.userId = filter.userId
  return fields
}

const LOOKS: Record<number, { text: string; color: string }> = {
  1: { text: '待审核', color: '#ff8700' },
  0: { text: '已通过', color: '#2290ff' },
  2: { text: '已驳回', color: '#fe5c5c' },
}

/** The status text and colour of a row; null for other values. */
export function statusOf(franStatus: unknown): { text: string; color: string } | null {
  if (franStatus === null || franStatus === undefined || franStatus === '') return null
  return LOOKS[Number(franStatus)] ?? null
}
