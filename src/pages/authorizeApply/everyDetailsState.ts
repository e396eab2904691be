// Rules of the application details page: which request a `from` asks, how a record turns
// into the status, the opinion block and the bottom bar, and what the decisions send.
import { buildUrl, type PageUrl } from '@/platform'
import type { ApiCall } from '@/core/api'
import { DecisionKind, decidedFranStatus, type AreaFranApplyItem, type AreaFranCheckForm, type Id } from '@/core/records'
import * as timeIcons from '@/static/common/icon_time'
import { text, toNum } from '@/core/format'

export const From = {
  Notice: 'notice',
  History: 'historyAuthorizeByNotice',
  Wait: 'waitAuthorizeByNotice',
  Added: 'addAuthorizeDetailByNotice',
  Deleted: 'deleteAuthorizeDetailByNotice',
} as const

/** The notices of an authorization that was added or deleted. */
export const isAuditNotice = (from: string) => from === From.Added || from === From.Deleted

/** The requests of the application details: each answers the application record. */
export type DetailsCall = ApiCall<'applyAreaFranInfo' | 'applyAreaFranInfoByNotificationId' | 'waitCheckAreaFranInfo' | 'authorizeDetailByNotice'>

/** The details request a `from` asks; null for a value outside the table. */
export function detailsCall(from: string | undefined, id: string): DetailsCall | null {
  const f = from ?? ''
  if (f === '' || f === From.Notice) return { method: 'applyAreaFranInfo', fields: { franId: id } }
  if (f === From.History) return { method: 'applyAreaFranInfoByNotificationId', fields: { id } }
  if (f === From.Wait) return { method: 'waitCheckAreaFranInfo', fields: { id } }
  if (isAuditNotice(f)) return { method: 'authorizeDetailByNotice', fields: { id } }
  return null
}

export const EveryStatus = {
  NotShown: -1,
  Reviewing: 3,
  Rejected: 4,
  Passed: 5,
  Removed: 6,
  NotStarted: 7,
} as const

export type OtherOpera = '' | '重新添加' | '修改授权'

/** What a record shows: status, opinion block and bottom bar. */
export interface DetailView {
  pageStatus: number
  remarkTitle: string
  remarks: string
  remarksDisabled: boolean
  showRemarkUI: boolean
  showAuditOperaUI: boolean
  otherOperaText: OtherOpera
  showShareOperaUI: boolean
  franId: Id
}

export const initialView = (): DetailView => ({
  pageStatus: EveryStatus.NotShown,
  remarkTitle: '审批意见',
  remarks: '',
  remarksDisabled: true,
  showRemarkUI: false,
  showAuditOperaUI: false,
  otherOperaText: '',
  showShareOperaUI: false,
  franId: '',
})

const isOne = (v: unknown) => toNum(v) === 1

/** Takes a record into the view it follows; `prev` is what the page showed before. */
export function takeRecord(prev: DetailView, record: AreaFranApplyItem, from: string | undefined): DetailView {
  const v: DetailView = { ...prev }
  const status = toNum(record.franStatus)
  if (status === 1) v.pageStatus = EveryStatus.Reviewing
  else if (status === 2) {
    v.pageStatus = EveryStatus.Rejected
    v.remarks = text(record.checkInfo)
  } else if (status === 7) v.pageStatus = EveryStatus.NotStarted
  else if (status === 0) {
    v.pageStatus = EveryStatus.Passed
    v.showShareOperaUI = isOne(record.isPrinciple)
    v.franId = record.franId ?? ''
  }

  v.showRemarkUI = false
  v.showAuditOperaUI = false
  v.otherOperaText = ''
  v.remarksDisabled = true
  const readOnly = (value: unknown, title = '审批意见') => {
    v.remarks = text(value)
    v.remarkTitle = title
    v.showRemarkUI = v.remarks !== ''
  }
  const f = from ?? ''
  if (f === From.Notice) readOnly(record.checkInfo)
  else if (f === From.Wait) {
    if (status === 1) {
      v.showAuditOperaUI = true
      v.showRemarkUI = true
      v.remarksDisabled = false
      v.remarkTitle = '审批意见'
    } else readOnly(record.checkInfo)
  } else if (isAuditNotice(f)) {
    readOnly(record.auditReason, '异常原因')
    v.showShareOperaUI = false
    if (isOne(record.isPrinciple)) {
      if (status === 4) {
        v.otherOperaText = '重新添加'
        v.pageStatus = EveryStatus.Removed
      } else if (v.pageStatus !== EveryStatus.NotStarted) v.otherOperaText = '修改授权'
    }
  } else if (v.pageStatus === EveryStatus.Rejected) readOnly(record.checkInfo)
  return v
}

export type BottomBar = 'audit' | 'other' | 'share' | null

/** The one bottom bar a view shows. */
export function bottomBar(v: Pick<DetailView, 'showAuditOperaUI' | 'otherOperaText' | 'showShareOperaUI'>): BottomBar {
  if (v.showAuditOperaUI) return 'audit'
  if (v.otherOperaText) return 'other'
  if (v.showShareOperaUI) return 'share'
  return null
}

/** The status picture and the header colour. */
export function statusLook(pageStatus: number): { picture: string; grey: boolean } {
  switch (pageStatus) {
    case EveryStatus.Reviewing:
      return { picture: timeIcons.reviewing, grey: false }
    case EveryStatus.Rejected:
      return { picture: timeIcons.rejected, grey: false }
    case EveryStatus.Passed:
      return { picture: timeIcons.developed, grey: false }
    case EveryStatus.NotStarted:
      return { picture: timeIcons.notStarted, grey: false }
    case EveryStatus.Removed:
      return { picture: timeIcons.expired, grey: true }
    default:
      return { picture: timeIcons.expired, grey: false }
  }
}

export interface Line {
  label: string
  value: string
}

const orDash = (v: unknown) => text(v) || '-'

/** The lines of "授权信息" after the sales representative's. */
export function authLines(r: AreaFranApplyItem, from: string | undefined): Line[] {
  const lines: Line[] = [
    { label: '准入：', value: orDash(r.developer) },
    { label: '授权推荐人：', value: orDash(r.recommender) },
  ]
  if (!isAuditNotice(from ?? '')) lines.push({ label: '授权期限：', value: text(r.timeLimit) })
  return lines
}

/** The lines of "流程信息". */
export function processLines(r: AreaFranApplyItem, from: string | undefined): Line[] {
  const f = from ?? ''
  if (f === From.Wait && toNum(r.franStatus) === 1) {
    return [
      { label: '创建人：', value: text(r.applyUserName) },
      { label: '申请时间：', value: text(r.applyDate) },
    ]
  }
  const lines: Line[] = [
    { label: '创建人：', value: text(r.createUserName) },
    { label: '审批人：', value: text(r.checkUserName) },
    { label: '状态：', value: text(r.franStatusLabel) },
    { label: '申请时间：', value: text(r.applyDate) || text(r.createTime) || '-' },
    { label: '审批时间：', value: text(r.checkDate) || text(r.checkTime) || '-' },
  ]
  if (isAuditNotice(f)) lines.push({ label: '操作人：', value: orDash(r.franOperaName) })
  return lines
}

/** The form fields of a decision; `ids` is the JSON text of the list. */
export function decisionBody(kind: DecisionKind, detailId: Id, batchIds: Id[], opinion: string): AreaFranCheckForm {
  const list = kind === DecisionKind.RejectWithRelated ? batchIds : [detailId]
  const body: AreaFranCheckForm = { ids: JSON.stringify(list), franStatus: decidedFranStatus(kind) }
  if (opinion) body.checkInfo = opinion
  return body
}

/** The add page for the authorization once more: its terminal and product, no id. */
export function addAgainUrl(r: AreaFranApplyItem): PageUrl {
  return buildUrl('/pages/authorize/authorizeAdd', {
    orgListJson: JSON.stringify([{ orgId: r.orgId, orgName: text(r.hosName) || text(r.orgName), area: r.area }]),
    productId: text(r.productId),
    productName: text(r.productName) || text(r.drugsName),
    productGuige: text(r.productGuige),
    productFactory: text(r.productFactory),
  })
}

/** The modify page with the whole record, its `id` set to the authorization's. */
export function modifyUrl(r: AreaFranApplyItem): PageUrl {
  return buildUrl('/pages/authorize/authorizeModify', { detailData: JSON.stringify({ ...r, id: r.franId }) })
}
