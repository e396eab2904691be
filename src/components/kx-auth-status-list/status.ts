// Records, fixed choices and request fields of the terminal status lists.
import type { AreaEntry, DictOption, FranOrgItem, StatusListRequest } from '@/core/records'

/** "0" unauthorized, "1" developed, "2" developing, "3" not started */
export type StatusPageType = '0' | '1' | '2' | '3'

export interface ProductItem {
  productId?: string | number
  productName?: string
  productGuige?: string
  productFactory?: string
}

export type { DictOption }

export const sortList: DictOption[] = [
  { label: '全部', value: 0 },
  { label: '历史授权终端', value: 1, tip: '当前产品+终端历史上有过授权，但已经过期/终止/作废' },
  { label: '历史流向终端', value: 2, tip: '当前产品+终端产生过流向' },
]

export const cycleList: DictOption[] = [
  { label: '全部', value: 0 },
  { label: '>=90', value: 90 },
  { label: '>=180', value: 180 },
  { label: '>=360', value: 360 },
]

export const ALL_OPTION: DictOption[] = [{ label: '全部', value: 'all' }]

export const SORT_NONE = '类别'
export const TYPE_NONE = '类型'
export const LEVEL_NONE = '级别'
export const CYCLE_NONE = '未进货周期'

export const METHODS = {
  '0': 'authNoFranOrgList',
  '1': 'authFranOrgList',
  '2': 'authFranOrgList',
  '3': 'authFutureOrgList',
} as const

/** The level dictionary of a terminal type; hospitals keep theirs under another key. */
export const levelKey = (typeValue: unknown): string =>
  String(typeValue) === 'hospital' ? 'hos_level' : `${typeValue}_level`

const pad = (n: number) => String(n).padStart(2, '0')

/** End of the day `days` calendar days before `now`, as the service reads a purchase cut-off. */
export function cycleEndTime(days: number, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 23:59:59`
}

/** The area fields of a product with exactly one area; none for several. */
export function areaFields(areaList: AreaEntry[] | undefined): Pick<StatusListRequest, 'provinceId' | 'cityId' | 'areaId'> {
  const out: Pick<StatusListRequest, 'provinceId' | 'cityId' | 'areaId'> = {}
  if (!areaList || areaList.length !== 1) return out
  const a = areaList[0] ?? {}
  if (a.cityId) out.cityId = a.cityId
  if (a.provinceId && String(a.provinceId) !== '0') out.provinceId = a.provinceId
  if (a.areaId) out.areaId = a.areaId
  return out
}

export interface StatusFilters {
  searchValue: string
  /** 0 or 1, flipped by the sort button; state 0 asks for the service's descending order */
  orderSort: number
  isHistory: string
  orgType?: DictOption
  orgLevel?: DictOption
  /** the non-purchase period in days, 0 for none */
  cycleDays: number
}

export interface StatusRequestInput {
  pageType: StatusPageType
  productItem: ProductItem
  areaList: AreaEntry[]
  isShipment?: number
  filters: StatusFilters
  pageNo: number
  pageSize: number
  now?: Date
}

export function statusRequest(input: StatusRequestInput): StatusListRequest {
  const { pageType, filters: f } = input
  const fields: StatusListRequest = {
    pageNo: input.pageNo,
    pageSize: input.pageSize,
    productId: input.productItem.productId,
    ...areaFields(input.areaList),
  }
  if (f.searchValue) fields.orgName = f.searchValue
  const orderSort = f.orderSort === 0 ? 1 : 0
  switch (pageType) {
    case '1':
      fields.isShipment = input.isShipment
      if (f.cycleDays > 0) fields.endTime = cycleEndTime(f.cycleDays, input.now)
      fields.orderSort = orderSort
      fields.orderField = 'latestIncomedate'
      break
    case '2':
      fields.orderField = 'days'
      fields.orderSort = orderSort
      fields.isShipment = input.isShipment
      break
    case '3':
      break
    default:
      if (f.isHistory === '1' || f.isHistory === '2') fields.isHistory = f.isHistory
      if (f.orgType) fields.orgType = f.orgType.value
      if (f.orgLevel) fields.hosLevel = f.orgLevel.value
  }
  return fields
}

/** A period end of the service cut to its date with dots; "无" when there is none. */
const dotDate = (t: unknown): string => String(t).slice(0, 10).replace(/-/g, '.')

export function periodRow(row: FranOrgItem): FranOrgItem {
  const out = { ...row }
  if (out.startTime) out.startTime = dotDate(out.startTime)
  out.endTime = out.endTime ? dotDate(out.endTime) : '无'
  return out
}

/** "业务员：" line of a row. */
export const userLine = (row: FranOrgItem): string =>
  `业务员：${row.userName ?? ''}${Number(row.individualStatus) === 1 ? '（分销商）' : ''}`

export const periodLine = (row: FranOrgItem, withDays: boolean): string =>
  `授权起止时间：${row.startTime ?? ''}-${row.endTime ?? ''}${withDays ? `（已授权${row.days ?? 0}天）` : ''}`

export const incomeLine = (row: FranOrgItem): string => `最近进货日期：${row.latestIncomedate || '无'}`

/** One area tag: the province, then "/" city and "/" district when present. */
export function areaTag(a: AreaEntry): string {
  let text = a.province ?? ''
  if (a.city) text += '/' + a.city
  if (a.area) text += '/' + a.area
  return text
}
