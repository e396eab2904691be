// What the result list asks the service for, and what each row shows and allows, in its
// three modes: a query, an apply-mode query (pairs with their applications) and the notices.
import type { ApiCall } from '@/core/api'
import type { AreaFranItem, AuthQueryData, Id, PageRequest, QueryFilterEntry, ResultListRequest, SelectedArea } from '@/core/records'

export type ListMode = 'query' | 'apply' | 'notice'

export interface QueryListInput {
  filterList?: QueryFilterEntry[]
  listType?: number
  selectedArea?: SelectedArea | null
  isShipment?: string
  noticeId?: string
  createDate?: string
  from?: string
}

export const APPLY_FROM = 'applyAuth'

export function listMode(input: QueryListInput): ListMode {
  if (input.from === APPLY_FROM) return 'apply'
  return Number(input.listType) === 1 ? 'notice' : 'query'
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A flag the service sends as 1, "1", true or as 0, "0", false, null, absent. */
export function isSet(v: unknown): boolean {
  if (v === true) return true
  if (v === false || !has(v)) return false
  const n = Number(v)
  return Number.isNaN(n) ? true : n !== 0
}

const is = (v: unknown, n: number) => has(v) && Number(v) === n

type FilterFields = Omit<ResultListRequest, keyof PageRequest | 'isShipment'>

/** The entries of one kind: those that carry its id. */
const naming = <K extends 'productId' | 'orgId' | 'userId'>(key: K) =>
  (e: QueryFilterEntry): e is QueryFilterEntry & Record<K, Id> => has(e[key])

function filterFields(entries: QueryFilterEntry[], apply: boolean): FilterFields {
  const products = entries.filter(naming('productId'))
  const orgs = entries.filter(naming('orgId'))
  const persons = entries.filter(naming('userId'))
  const out: FilterFields = {}
  if (apply) {
    // The apply query takes one product and one terminal; of several, the last one counts.
    const p = products.at(-1)
    if (p) {
      out.productId = p.productId
      const parts = String(p.label ?? '').split('·')
      if (parts.length === 3) [out.drugsName, out.productGuige, out.productFactory] = parts
    }
    const o = orgs.at(-1)
    if (o) {
      out.orgId = o.orgId
      out.hosName = o.label
    }
    return out
  }
  const person = persons.at(-1)
  if (person) out.userId = person.userId
  if (products.length) out.productIds = products.map((e) => e.productId)
  if (orgs.length) out.orgIds = orgs.map((e) => e.orgId)
  return out
}

/** The calls of the list; the query's reply holds its page in `areaFranList`, the others' are the page. */
export type ListCall = ApiCall<'authQuery' | 'applyAuthQuery' | 'expireFranNotificationList' | 'getFranReminderList'>

/** The call for one page and its fields. */
export function listRequest(input: QueryListInput, paging: PageRequest): ListCall {
  const mode = listMode(input)
  const fields: ResultListRequest = { pageNo: paging.pageNo, pageSize: paging.pageSize, isShipment: input.isShipment ?? '' }
  const area = input.selectedArea
  if (area) {
    for (const key of ['provinceId', 'cityId', 'areaId'] as const) if (has(area[key])) fields[key] = area[key]
  }
  Object.assign(fields, filterFields(input.filterList ?? [], mode === 'apply'))
  if (input.noticeId) {
    fields.id = input.noticeId
    if (input.createDate) fields.createDate = input.createDate
    return { method: 'getFranReminderList', fields }
  }
  if (mode === 'apply') return { method: 'applyAuthQuery', fields }
  if (mode === 'notice') return { method: 'expireFranNotificationList', fields }
  return { method: 'authQuery', fields }
}

export interface Counters {
  orgNum: number
  proNum: number
  userNum: number
}

export function countersOf(data: AuthQueryData | null | undefined): Counters {
  const d = data ?? {}
  return { orgNum: Number(d.orgNum) || 0, proNum: Number(d.proNum) || 0, userNum: Number(d.userNum) || 0 }
}

const NBSP6 = '\u00a0'.repeat(6)
export const countersLine = (c: Counters) => ` 终端数:${c.orgNum}${NBSP6}产品数:${c.proNum}${NBSP6}人员数:${c.userNum}`

export function formatRemainDays(remainDays: unknown): string {
  if (!has(remainDays)) return ''
  // Only the number 0: a text "0" reads as any other count.
  if (remainDays === 0) return '不足一天'
  return `剩余${remainDays}天`
}

/** The flow state of a row: "有流向" for 1, "无流向" for 0, nothing otherwise. */
export function flowLook(row: AreaFranItem): { text: string; color: string } | null {
  if (is(row.isShipment, 1)) return { text: '有流向', color: '#05ba9a' }
  if (is(row.isShipment, 0)) return { text: '无流向', color: '#fe5c5c' }
  return null
}

const newPair = (row: AreaFranItem) => is(row.addType, 1) || is(row.addType, 2)

/** Buttons, stamps and lines a row shows. */
export interface RowLook {
  addButton: boolean
  applyButton: boolean
  shareButton: boolean
  reviewStamp: boolean
  historyChips: boolean
  /** the status text of apply mode, with its colour */
  statusLabel?: { text: string; color: string }
  lowerPart: boolean
  arrow: boolean
}

const APPLY_COLOURS: Record<number, string> = { 1: '#ff8700', 0: '#2290ff', 2: '#fe5c5c' }

export function rowLook(row: AreaFranItem, mode: ListMode): RowLook {
  const mayAdd = is(row.addType, 1) && !isSet(row.permissionType)
  const historyChips = mayAdd && (isSet(row.isHistoryFran) || isSet(row.isHistoryFlow))
  if (mode === 'apply') {
    const colour = has(row.franStatus) ? APPLY_COLOURS[Number(row.franStatus)] : undefined
    return {
      addButton: false,
      applyButton: is(row.franStatus, 3),
      shareButton: is(row.shareStatus, 1),
      reviewStamp: false,
      historyChips,
      statusLabel: colour ? { text: String(row.franStatusLabel ?? ''), color: colour } : undefined,
      lowerPart: is(row.franStatus, 0) || is(row.franStatus, 1),
      arrow: false,
    }
  }
  const reviewing = is(row.franStatus, 1)
  const existing = !newPair(row)
  return {
    addButton: mayAdd,
    applyButton: is(row.addType, 2),
    shareButton: existing && is(row.isPrinciple, 1) && !reviewing,
    reviewStamp: reviewing,
    historyChips,
    lowerPart: existing,
    arrow: !reviewing && is(row.isPrinciple, 1),
  }
}

/** Whether a tap on the row opens the authorization details. */
export function opensDetails(row: AreaFranItem, mode: ListMode): boolean {
  if (mode === 'apply') return false
  if (!is(row.franStatus, 1) && !newPair(row) && is(row.isPrinciple, 1)) return true
  return mode === 'notice'
}
