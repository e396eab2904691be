// Rules of the authorization details page: the page status derived from a record and what
// each status shows.
import { text, toNum } from '@/core/format'
import * as timeIcons from '@/static/common/icon_time'
import * as detailIcons from '@/static/authorize/icon_details'

export const PageStatus = {
  NotLoaded: -1,
  Developing: 0,
  Terminated: 1,
  Developed: 2,
  Reviewing: 3,
  Rejected: 4,
  Passed: 5,
  NotStarted: 7,
  Voided: 8,
} as const

/** A service flag: set unless absent, empty, false or zero. */
export function isSet(v: unknown): boolean {
  if (v === null || v === undefined || v === '' || v === false) return false
  return toNum(v) !== 0
}

/** Normal mode: the development `status`, overridden by not started, voided or terminated. */
export function normalPageStatus(record: { status?: unknown; franStatus?: unknown }): number {
  const franStatus = toNum(record.franStatus)
  if (franStatus === 7) return PageStatus.NotStarted
  if (franStatus === 5) return PageStatus.Voided
  if (franStatus === 4) return PageStatus.Terminated
  return toNum(record.status)
}

/** Approve mode: the application's `franStatus`; any other value keeps the status shown. */
export function approvePageStatus(franStatus: unknown, previous: number): number {
  switch (toNum(franStatus)) {
    case 1:
      return PageStatus.Reviewing
    case 2:
      return PageStatus.Rejected
    case 0:
      return PageStatus.Passed
    default:
      return previous
  }
}

export interface StatusLook {
  picture: string
  title: string
  /** 'remain': the remaining days of a developing authorization; otherwise `text` */
  second: 'remain' | 'text'
  text: string
  grey: boolean
  periodRow: boolean
  callButtons: boolean
}

const DEVELOPED_TEXT = '授权已开发成功，成为永久授权'

/** What the banner and the person card show for a page status; null: no banner. */
export function statusLook(pageStatus: number, startTime?: unknown): StatusLook | null {
  if (!(pageStatus >= 0)) return null
  const look = (picture: string, title: string, extra: Partial<StatusLook> = {}): StatusLook => ({
    picture, title, second: 'text', text: '', grey: false, periodRow: false, callButtons: false, ...extra,
  })
  const running = { periodRow: true, callButtons: true }
  switch (pageStatus) {
    case PageStatus.Developing:
      return look(detailIcons.developing, '开发中', { ...running, second: 'remain' })
    case PageStatus.Terminated:
      return look(timeIcons.expired, '已终止', { ...running, grey: true })
    case PageStatus.Developed:
      return look(timeIcons.developed, '已开发', { ...running, text: DEVELOPED_TEXT })
    case PageStatus.Reviewing:
      return look(timeIcons.reviewing, '审核中')
    case PageStatus.Rejected:
      return look(timeIcons.rejected, '已驳回')
    case PageStatus.Passed:
      return look(timeIcons.developed, '已通过')
    case PageStatus.NotStarted:
      return look(timeIcons.notStarted, '未开始', { ...running, text: `授权于${text(startTime)}开始` })
    case PageStatus.Voided:
      return look(detailIcons.voided, '已作废', { ...running, grey: true })
    default:
      return look(timeIcons.developed, '已开发', { text: DEVELOPED_TEXT })
  }
}

/** The two counts of the period row: "-" where the status has none. */
export function periodCounts(pageStatus: number, delayTimes: number, franDays: number): { delay: string; days: string } {
  return {
    delay: pageStatus === PageStatus.NotStarted ? '-' : String(delayTimes),
    days: pageStatus === PageStatus.NotStarted || pageStatus === PageStatus.Voided ? '-' : String(franDays),
  }
}

export interface Flags {
  pageStatus: number
  isPrinciple: unknown
  isModified: boolean
  permissionType?: unknown
}

/** A developed authorization the user may still change. */
const changeable = (f: Flags) => f.pageStatus === PageStatus.Developed && f.isModified && isSet(f.isPrinciple)

export const logButtonShown = (f: Flags): boolean => f.pageStatus === PageStatus.Developing || changeable(f)

export const actionBarShown = (f: Flags): boolean =>
  !isSet(f.permissionType) && ((f.pageStatus === PageStatus.Developing && isSet(f.isPrinciple)) || changeable(f))

export const decisionBarShown = (pageStatus: number): boolean => pageStatus === PageStatus.Reviewing

export const clinicalRowShown = (f: Flags): boolean =>
  (f.pageStatus === PageStatus.Developing && isSet(f.isPrinciple)) ||
  ([PageStatus.Reviewing, PageStatus.Rejected, PageStatus.Passed, PageStatus.NotStarted] as number[]).includes(f.pageStatus)

/** Statuses in which the authorization may be shared from the title bar. */
export const shareButtonShown = (pageStatus: number): boolean =>
  ([PageStatus.Developing, PageStatus.Terminated, PageStatus.Passed, PageStatus.NotStarted] as number[]).includes(pageStatus)

/** The refusal of a phone visit in a status that allows none, tested in this order. */
export function callRefusal(pageStatus: number): string | null {
  if (pageStatus === PageStatus.NotStarted) return '当前授权未开始，不能电话拜访'
  if (pageStatus === PageStatus.Terminated) return '当前授权已终止，不能电话拜访'
  if (pageStatus === PageStatus.Voided) return '当前授权已作废，不能电话拜访'
  return null
}

export const NO_CUSTOMER = '不可创建非分销商任务'

/** Which rows of the flow card show in approve mode. */
export function processRows(pageStatus: number) {
  const decided = pageStatus === PageStatus.Rejected || pageStatus === PageStatus.Passed
  return {
    applyUser: pageStatus === PageStatus.Reviewing || decided,
    checkUser: decided,
    status: decided,
    checkDate: decided,
  }
}

/** Whether the product and terminal may still be changed: no recent shipments and no sales. */
export function modifiable(status: unknown, shipmentCount: number, isSales: unknown): boolean {
  const noSales = isSales === false || isSales === 0 || isSales === 'false'
  return toNum(status) === 2 && shipmentCount === 0 && noSales
}

/** An authorization's end: without one it runs until it is terminated. */
export const hasEndDate = (endTime: unknown): boolean => text(endTime) !== ''
