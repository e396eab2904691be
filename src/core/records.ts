// The service's records as the pages read them. Fields keep the service's names; ids may come
// as numbers or texts, and a field the service leaves out is simply absent.
import type { PageData } from './service'
export type { ServiceReply, PageData } from './service'

export type Id = string | number

/** One authorization, or one product and terminal pair that may be authorized. */
export interface AreaFranItem {
  id?: Id | null
  /** the notice lists: the authorization, where `id` is empty */
  franId?: Id | null
  productId?: Id
  orgId?: Id
  drugsName?: string
  productName?: string
  productGuige?: string
  productFactory?: string
  hosName?: string
  orgName?: string
  area?: string
  userId?: Id
  userName?: string
  devId?: Id
  developer?: string
  recommender?: string
  recommenderId?: Id
  startTime?: string
  endTime?: string
  franEndTime?: string
  remainDays?: number
  /** 1 sales flow recorded during the authorization, 0 none */
  isShipment?: number
  /** 1 may be added directly, 2 may be applied for, else an existing authorization */
  addType?: number
  permissionType?: number | boolean | string
  isPrinciple?: number
  /** development state: 0 developing, 1 terminated, 2 developed */
  status?: number
  franStatus?: number
  franStatusLabel?: string
  shareStatus?: number
  individualStatus?: number
  isHistoryFran?: number | boolean
  isHistoryFlow?: number | boolean
  clinicalStatus?: Id
  clinicalStatusLabel?: string
  [field: string]: unknown
}

/** One recent shipment: a sales-flow record of the product at the terminal. */
export interface ShipmentItem {
  incomedate?: string | null
  salesCount?: string | number | null
  salesAmount?: string | number | null
}

/** The data of the details reply. */
export interface AreaFranDetail {
  areaInfor: AreaFranItem
  clinicalStatus?: Id
  clinicalStatusLabel?: string
  createUserName?: string
  delayTimes?: number | null
  franDays?: number | null
  hasMoreShipments?: number
  shipments?: ShipmentItem[] | null
}

/** One terminal entry of the authorization form, with the flags its host page sets. */
export interface AuthOrgItem {
  orgId: Id
  orgName?: string
  area?: string
  /** modify mode: the authorization this entry stands for */
  id?: Id
  franStatus?: number
  isPrinciple?: number
  permissionType?: number
  isHistoryFran?: number | boolean
  isHistoryFlow?: number | boolean
  productId?: Id
  devId?: Id
  developer?: string
  recommenderId?: Id
  recommender?: string
  clinicalStatusLabel?: string
  remainDays?: number
  isSelect?: 0 | 1
  cuChecked?: boolean
  isCentral?: 0 | 1
  isTip?: 0 | 1
  [field: string]: unknown
}

/** The central terminal or one related terminal of a group. */
export interface CentralOrgEntry {
  orgId: Id
  orgName?: string
  area?: string
  /** 2 or 3: may take a new authorization */
  franStatus?: number
  franStatusLabel?: string
  isPrinciple?: number
  permissionType?: number
  isShipment?: number
  startTime?: string
  endTime?: string
  id?: Id
  [field: string]: unknown
}

/** A terminal's related terminals: its central terminal (with the product), stations and others. */
export interface CentralOrgRelation {
  orgCentral: CentralOrgEntry & {
    productId?: Id
    productName?: string
    productGuige?: string
    productFactory?: string
  }
  orgCentralStationFranList?: CentralOrgEntry[] | null
  franList?: CentralOrgEntry[] | null
}

/** One application for an authorization: franStatus 1 pending, 0 passed, 2 rejected. */
export interface AreaFranApplyItem {
  id: Id
  franId?: Id
  productId?: Id
  orgId?: Id
  drugsName?: string
  productName?: string
  productGuige?: string
  productFactory?: string
  hosName?: string
  orgName?: string
  area?: string
  franStatus?: number
  franStatusLabel?: string
  userId?: Id
  userName?: string
  applyDate?: string
  timeLimit?: string
  isPrinciple?: number
  /** the admission person, as on an authorization */
  devId?: Id
  developer?: string
  recommender?: string
  applyUserName?: string
  createUserName?: string
  createTime?: string
  checkUserName?: string
  checkDate?: string
  checkTime?: string
  franOperaName?: string
  checkInfo?: string
  auditReason?: string
  /** kept by the approval list only; never sent */
  isSelect?: 0 | 1
  [field: string]: unknown
}

/** One audit decision: franStatus 0 approve, 2 reject. */
export interface AreaFranCheck {
  ids: Id[]
  franStatus: 0 | 2
  checkInfo?: string
}

/** A related terminal with a waiting application, rejected together with the chosen one. */
export interface RelationshipOrgItem {
  orgName?: string
  applyFranId?: Id
  franId?: Id
  isSelect?: 0 | 1
  disabled?: boolean
  [field: string]: unknown
}

/** The application a batch rejection starts from: keyed by `franId` when set, else `applyFranId`. */
export interface StartItem {
  orgName?: string
  franId?: Id | null
  applyFranId?: Id | null
}

/** What an approver decides: reject one application, pass it, or reject it with related terminals. */
export const DecisionKind = { Reject: 1, Pass: 2, RejectWithRelated: 3 } as const
export type DecisionKind = (typeof DecisionKind)[keyof typeof DecisionKind]

/** The franStatus a decision sends. */
export const decidedFranStatus = (kind: DecisionKind): AreaFranCheck['franStatus'] => (kind === DecisionKind.Pass ? 0 : 2)

// Records of single areas are added below, each in its own section.

// -- summary and terminal lists

/** One area of a summary row. */
export interface AreaEntry {
  provinceId?: number | string
  province?: string
  cityId?: number | string
  city?: string
  areaId?: number | string
  area?: string
}

/** One product of the summary list with its terminal counts. */
export interface AuthSummaryRow {
  productId: string | number
  productName: string
  productGuige: string
  productFactory: string
  areaList?: AreaEntry[]
  noFranOrgNum: number
  successOrgNum: number
  ongoingOrgNum: number
  futureOrgNum: number
}

/** One terminal of a status list. */
export interface FranOrgItem {
  id: string | number
  orgName: string
  area?: string
  permissionType?: number
  isHistoryFran?: boolean | number
  isHistoryFlow?: boolean | number
  userName?: string
  individualStatus?: number
  latestIncomedate?: string
  startTime?: string | null
  /** empty or null when the authorization has no end */
  endTime?: string | null
  days?: number
  [field: string]: unknown
}

// -- the picker's rows: the service's rows, every field kept

export interface ProductSelectItem {
  /** the product id, the key by which a product is chosen */
  id: string | number
  productName?: string
  /** strength and pack size, as text (规格) */
  productGuige?: string
  /** manufacturer */
  productFactory?: string
  [field: string]: unknown
}

export interface OrgSelectItem {
  id: string | number
  orgName?: string
  [field: string]: unknown
}

export interface PersonSelectItem {
  id: string | number
  name?: string
  /** 0 (number or text): may not log in */
  loginFlag?: number | string
  /** "CUSTOMER_BUSINESS" marks a distribution customer */
  customerType?: string
  /** departments, one text */
  officeNames?: string
  /** shown as the phone number */
  loginName?: string
  [field: string]: unknown
}

export type SelectItem = ProductSelectItem | OrgSelectItem | PersonSelectItem

// -- query and notices

/** One filter entry of a query: a product, a terminal or a person, each with its label. */
export interface QueryFilterEntry {
  productId?: Id
  orgId?: Id
  userId?: Id
  label: string
}

/** The region a query is narrowed to. */
export interface SelectedArea {
  provinceId: string
  cityId?: string
  areaId?: string
}

/** The filters a query is made with. */
export interface AuthFilterSet {
  products: ProductSelectItem[]
  orgs: OrgSelectItem[]
  persons: PersonSelectItem[]
}

/** The data of the query reply: the counters over all rows and the page of rows. */
export interface AuthQueryData {
  proNum?: number
  userNum?: number
  orgNum?: number
  areaFranList?: PageData<AreaFranItem>
}

/** One province, city or district of the fixed region data set. */
export interface RegionEntry {
  label: string
  value: string
  children?: RegionEntry[]
}

/** The fixed province, city and district tree. */
export type RegionTable = RegionEntry[]

/** One node as the region picker shows it; `value` is the code path joined by "_". */
export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}

/** One office area of the user: a whole province, a whole city or one district. */
export interface OfficeArea {
  provinceId?: Id | null
  cityId?: Id | null
  areaId?: Id | null
}

// -- dictionaries

/** One option of a service dictionary, or of a fixed list of the same shape. */
export interface DictOption {
  /** what is shown, and what a parent shows after the choice */
  label: string
  /** what is stored and sent, text or number as the dictionary gives it */
  value?: Id
  /** a help text: the option shows the help icon with an info bubble */
  tip?: string
}

// -- form

/** A person the service recommends as sales representative for a terminal. */
export interface RecommendedPerson {
  id: Id
  name?: string
  /** 1: a distributor's customer */
  userFlag?: number
  officeNames?: string
  loginName?: string
  [field: string]: unknown
}

/** A product with sales flow at the terminal and its related terminals (extension products). */
export interface ExtProductItem {
  productId?: Id
  productName?: string
  productGuige?: string
  productFactory?: string
  [field: string]: unknown
}

/** One chosen terminal of an add or apply request. */
export interface AreaFranOrgRef {
  orgName?: string
  orgId: Id
  /** the authorization the request is for, when the form was opened with one */
  id?: Id
}

/** The body the authorization form sends: add and apply carry orgIds, modify ids and id. */
export interface AreaFranRequest {
  lableValue?: Id
  delayStatement?: string
  orgIds?: AreaFranOrgRef[]
  ids?: Id[]
  id?: Id
  clinicalStatus?: string
  userId?: Id
  userName?: string
  devId?: Id
  developer?: string
  recommender: string
  recommenderId: Id
  productId?: Id
  drugsName?: string
  checkUserId?: Id
}

/** The data of a modification's reply: the authorization to show from now on and the ones adjusted. */
export interface AdjustResult {
  id?: Id
  franIds?: Id[]
  [field: string]: unknown
}

/** What the modify form reports: the reply's data, with the new sales representative when changed. */
export interface AdjustReport extends AdjustResult {
  ywyUserId?: Id
}

// -- center and approvals

/** The approval filter bar's filter: `franStatus` -1 (or "-1") asks for every status. */
export interface ApprovalFilter {
  userId: Id
  userName: string
  /** YYYY-MM-DD as kept; the approval bar emits it with " 00:00:00" */
  startTime: string
  /** YYYY-MM-DD as kept; the approval bar emits it with " 23:59:59" */
  endTime: string
  franStatusName: string
  franStatus: number | string
}

/** A date range as the range popup takes and gives it, plain YYYY-MM-DD dates. */
export interface DateRange {
  startTime: string
  endTime: string
}

// -- applications

// -- details

/** The sales representative as the bubble on the details pages shows him. */
export interface UserDetail {
  /** 1: the user belongs to an organisation */
  userType?: unknown
  orgName?: unknown
  officeName?: unknown
  targetTagList?: { tagName?: unknown }[] | null
}

/** Whether sales flow of the product at the terminal bars a change of the authorization. */
export interface IsSalesResult {
  isSales?: boolean
}

/** One row of an authorization's log. */
export interface LogRow {
  id?: Id
  createDate?: string | null
  createByName?: string | null
  tuneupStatusLabel?: string | null
  tuneupText?: string | null
}

/** One earlier authorization of a product at a terminal (the history popup). */
export interface HistoryFranRow {
  userName?: unknown
  individualStatusName?: unknown
  franStartTime?: unknown
  franEndTime?: unknown
}

/** One sales-flow record of a product at a terminal (the history popup). */
export interface HistorySalesRow {
  incomedate?: unknown
  userName?: unknown
  salesCount?: unknown
}

/** What a share was recorded as: its number, and its id for a single authorization. */
export interface ShareLogResult {
  batchNo?: Id | null
  bizId?: Id | null
}

/** The counts behind the approval tab's badge and the host's notice number. */
export interface RedDotCounts {
  waitApplyCount?: number
  expireFranNotificationCount?: number
}

/** The office areas of the user, which the region picker is narrowed to. */
export interface UserOffices {
  officeAreas?: OfficeArea[] | null
}

/** A person of a source that names the fields `userId` and `userName` (the approval bar's). */
export interface ScopeUserRow extends Partial<PersonSelectItem> {
  userId?: Id
  userName?: string
}

// -- what pages hand each other over their channel

/**
 * The opener's hand-over on `data`: a summary card hands a status page its product and areas,
 * a terminal with related terminals hands the center its group (a `CentralOrgRelation` as JSON).
 */
export interface HandOver {
  productName?: string
  productGuige?: string
  productFactory?: string
  areaListJson?: string
  allOrgListJson?: string
}

/** An opened page's report on `reloadDataPage`: the form's reply data, or an empty record. */
export interface PageReport {
  data?: unknown
}

// -- what the service calls send (the client adds `versionCode` to each)

/** One page of a paged request, counted from 1. */
export interface PageRequest {
  pageNo: number
  pageSize: number
}

/** One record by its id. */
export interface IdRequest {
  id: Id
}

export interface SummaryChildRequest extends PageRequest {
  productId: Id
}

/** A terminal status list: the product, its one area, the search and the filters of its kind. */
export interface StatusListRequest extends PageRequest {
  productId?: Id
  provinceId?: Id
  cityId?: Id
  areaId?: Id
  orgName?: string
  isShipment?: number
  /** the developed list's purchase cut-off */
  endTime?: string
  orderSort?: 0 | 1
  orderField?: 'latestIncomedate' | 'days'
  /** "1" history authorization, "2" history flow */
  isHistory?: string
  orgType?: Id
  hosLevel?: Id
}

export interface DictRequest {
  type: string
}

export interface ProductSearchRequest extends PageRequest {
  productName: string
}

export interface OrgSearchRequest extends PageRequest {
  orgName: string
}

/** The person picker's search, all a source given by its caller gets. */
export interface PersonSearchRequest extends PageRequest {
  name: string
}

export interface ScopeUsersRequest extends PersonSearchRequest {
  queryTag?: string
  /** with `userSelectType` 2: the persons who may decide for these terminals and this product */
  orgIds?: Id[]
  productId?: Id
  userSelectType?: number
  /** principals only (the referrer) */
  queryPrinciple?: boolean
  loginFlag?: number
}

/** The result list's request, one for its four calls: the common fields and those of the call. */
export interface ResultListRequest extends PageRequest {
  /** "" all, "1" with sales flow, "0" without */
  isShipment: string
  provinceId?: string
  cityId?: string
  areaId?: string
  userId?: Id
  productIds?: Id[]
  orgIds?: Id[]
  /** the apply-mode query: one product and one terminal */
  productId?: Id
  drugsName?: string
  productGuige?: string
  productFactory?: string
  orgId?: Id
  hosName?: string
  /** a notice's authorizations */
  id?: string
  createDate?: string
}

export interface ReferrerRequest {
  orgId?: Id
}

export interface ApplicationInfoRequest {
  franId: Id
}

export interface CheckFranListRequest extends PageRequest {
  franStatus?: Id
  startTime?: string
  endTime?: string
  userId?: Id
}

export interface ApplyRecordsRequest extends PageRequest {
  franStatus?: Id
  userId?: Id
}

/** `checkAreaFranOld`: a decision form-encoded, `ids` the JSON text of the list. */
export interface AreaFranCheckForm {
  ids: string
  franStatus: AreaFranCheck['franStatus']
  checkInfo?: string
}

export interface IdsRequest {
  ids: Id[]
}

export interface FranLogRequest extends PageRequest {
  productId: string
  orgId: string
}

export interface CentralOrgRequest {
  orgId?: Id
  productId?: Id
}

/** The related terminals with waiting applications, of the application about to be rejected. */
export interface RelatedWaitingRequest extends PageRequest {
  productId?: Id
  orgId?: Id
  franId?: Id
}

/** A terminal as the error correction reports it. */
export interface NamedTerminal {
  id?: Id
  name?: string
}

export interface FeedbackRequest {
  orgStationIds: NamedTerminal[]
  /** one object, not a list */
  orgCentralIds: NamedTerminal
}

export interface FranDelayRequest {
  /** the chosen period of the dictionary date_type */
  lableValue: Id
  ids: Id[]
  delayStatement?: string
}

export interface ShareLogRequest {
  bizIds: Id[]
  type: 1
}

export interface IsSalesRequest {
  orgIds: (Id | undefined)[]
  productId?: Id
}

export interface CustomerListRequest {
  cusId?: Id
  cusName?: string
}

export interface NoticeListRequest extends PageRequest {
  id: string
}

export interface HistoryRequest extends PageRequest {
  orgId?: string
  productId?: string
}

export interface ExtProductRequest {
  productFactory?: string
  orgId?: Id
}

export interface UserDetailRequest {
  userId: Id
}
