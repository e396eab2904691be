// The service's records as the pages read them. Fields keep the service's names; ids may come
// as numbers or texts, and a field the service leaves out is simply absent.
export type { ServiceReply, PageData } from './service'

export type Id = string | number

/** One authorization, or one product and terminal pair that may be authorized. */
export interface AreaFranItem {
  id?: Id | null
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
  startTime?: string
  endTime?: string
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
  [field: string]: any
}

export interface OrgSelectItem {
  id: string | number
  orgName?: string
  [field: string]: any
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
  [field: string]: any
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
  areaFranList?: import('./service').PageData<AreaFranItem>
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

/** What the modify form reports: the reply's data, with the new sales representative when changed. */
export interface AdjustReport {
  ywyUserId?: Id
  id?: Id
  franIds?: Id[]
  [field: string]: unknown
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
