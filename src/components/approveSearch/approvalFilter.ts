// The approval filter's rules: its start, what it emits, and the range popup's refusals.
import { getRecentDateRange, isDateAfter } from '@/core/KXDateUtils'
import type { ApprovalFilter, DateRange } from '@/core/records'

export const STATUS_ALL = -1

/** The status choices in the order the selector lists them. */
export const franStatusList: { label: string; value: number }[] = [
  { label: '全部', value: STATUS_ALL },
  { label: '待审核', value: 1 },
  { label: '已通过', value: 0 },
  { label: '已驳回', value: 2 },
]

export const DEFAULT_RANGE_DAYS = 30
export const DAY_MS = 24 * 3600 * 1000

export const isRecordsMode = (from: string | undefined) => from === 'applyRecords'

/** -1 and "-1" (and nothing) ask for every status. */
export const isAllStatus = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === STATUS_ALL

export function emptyFilter(): ApprovalFilter {
  return { userId: '', userName: '', startTime: '', endTime: '', franStatusName: '状态', franStatus: '-1' }
}

export function defaultRange(now?: Date): DateRange {
  const [startTime, endTime] = getRecentDateRange(DEFAULT_RANGE_DAYS, now)
  return { startTime, endTime }
}

/** The copy the bar hands to its parent; the approval bar gives whole days. */
export function emittedFilter(filter: ApprovalFilter, recordsMode: boolean): ApprovalFilter {
  const copy = { ...filter }
  if (recordsMode) {
    copy.startTime = ''
    copy.endTime = ''
  } else if (copy.startTime) {
    copy.startTime = `${copy.startTime} 00:00:00`
    copy.endTime = `${copy.endTime} 23:59:59`
  }
  return copy
}

/** The filter after a status was picked: "全部" shows the cell's own name again. */
export function withStatus(filter: ApprovalFilter, choice: { label: string; value: number }): ApprovalFilter {
  return { ...filter, franStatus: choice.value, franStatusName: choice.value === STATUS_ALL ? '状态' : choice.label }
}

const localDay = (ymd: string) => new Date(ymd.replace(/-/g, '/')).getTime()

/** Why a range cannot be taken, tested in order; empty when it can. */
export function rangeRefusal(range: DateRange, limitDays: number): string {
  if (isDateAfter(range.startTime, range.endTime)) return '开始时间必须小于结束时间'
  if (limitDays > 0) {
    // Rounded: a clock change between the two midnights adds or takes an hour.
    const days = Math.round((localDay(range.endTime) - localDay(range.startTime)) / DAY_MS)
    if (days > limitDays) return `开始时间与结束时间不能超过${limitDays}天`
  }
  return ''
}
