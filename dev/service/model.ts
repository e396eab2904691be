// The one in-memory data model of the stand-in service, and the rules that read it.
import { addDays, daysBetween, parse, ymdhms } from './dates'

export type Role = 'rep' | 'principal' | 'manager' | 'distributor'

export interface District {
  provinceId: string
  province: string
  cityId: string
  city: string
  areaId: string
  area: string
}

/** A grant of a department: a whole province, a whole city or one district. */
export interface OfficeArea {
  provinceId: string
  cityId?: string
  areaId?: string
}

export interface Department {
  id: string
  name: string
  officeAreas: OfficeArea[]
}

export interface User {
  id: string
  name: string
  /** the phone number, also the login name */
  loginName: string
  /** 0: may not log in */
  loginFlag: 0 | 1
  customerType: 'CUSTOMER_BUSINESS' | 'EMPLOYEE'
  roles: Role[]
  deptIds: string[]
  productIds: string[]
  tags: string[]
  /** the distributor's company; empty for employees */
  orgName: string
  /** false: the summary is refused */
  summaryRight: boolean
}

export interface Product {
  id: string
  productName: string
  productGuige: string
  productFactory: string
}

export type OrgType = 'pharmacy' | 'clinic' | 'hospital' | 'community'

export interface Terminal extends District {
  id: string
  orgName: string
  orgType: OrgType
  hosLevel: string
  principalIds: string[]
}

/** A central terminal with its community stations and further related terminals. */
export interface OrgGroup {
  id: string
  centralId: string
  stationIds: string[]
  relatedIds: string[]
}

export type FranState = 'review' | 'rejected' | 'active' | 'terminated' | 'voided'

export interface Fran {
  id: string
  productId: string
  orgId: string
  userId: string
  devId: string
  recommenderId: string
  startTime: string
  /** "" = no end date */
  endTime: string
  state: FranState
  /** sales flow was recorded during the authorization */
  developed: boolean
  clinicalStatus: string
  createUserId: string
  createDate: string
  delayTimes: number
  /** when it was terminated or voided */
  closedDate: string
}

/** Derived phase of an authorization on a given day. */
export type FranPhase = 'review' | 'rejected' | 'terminated' | 'voided' | 'future' | 'expired' | 'developing' | 'developed'

export interface Flow {
  id: string
  productId: string
  orgId: string
  userId: string
  incomedate: string
  salesCount: number
  salesAmount: number
}

export interface Apply {
  id: string
  franId: string
  productId: string
  orgId: string
  userId: string
  devId: string
  recommenderId: string
  checkUserId: string
  applyUserId: string
  applyDate: string
  /** months asked for, a value of the dictionary date_type */
  lableValue: string
  /** 1 pending, 0 passed, 2 rejected */
  franStatus: 0 | 1 | 2
  checkDate: string
  checkInfo: string
  clinicalStatus: string
}

export interface LogEntry {
  id: string
  productId: string
  orgId: string
  franId: string
  createDate: string
  createBy: string
  tuneupStatusLabel: string
  tuneupText: string
}

export type NoticeKind =
  /** expiring authorizations, for the notices page */
  | 'expire'
  /** the applicant's result of an application */
  | 'applyResult'
  /** an application waiting for the approver */
  | 'waitCheck'
  /** audit entries of added or deleted authorizations */
  | 'audit'
  /** authorizations that were added */
  | 'franAdd'
  /** authorizations that were terminated */
  | 'franStop'

export interface AuditEntry {
  id: string
  franId: string
  kind: 'add' | 'delete'
  operatorId: string
  auditReason: string
  createDate: string
}

export interface Notice {
  id: string
  kind: NoticeKind
  userId: string
  createDate: string
  franIds: string[]
  applyId: string
  entries: AuditEntry[]
}

export interface Customer {
  id: string
  cusId: string
  cusName: string
  mobile: string
  companyName: string
  customerType: string
}

export interface ShareLog {
  batchNo: string
  bizId: string
  bizIds: string[]
  type: number
  userId: string
  createDate: string
}

export interface Feedback {
  id: string
  userId: string
  orgCentralIds: unknown
  orgStationIds: unknown
  createDate: string
}

export interface DictOption {
  label: string
  value: string
  tip?: string
}

export interface Model {
  /** the model's "now"; every relative date of the seed hangs on it */
  now: Date
  seq: number
  districts: District[]
  departments: Department[]
  users: User[]
  products: Product[]
  terminals: Terminal[]
  groups: OrgGroup[]
  frans: Fran[]
  flows: Flow[]
  applies: Apply[]
  logs: LogEntry[]
  notices: Notice[]
  customers: Customer[]
  shares: ShareLog[]
  feedbacks: Feedback[]
  dicts: Record<string, DictOption[]>
  /** terminals whose next add or apply with a referrer asks the user to confirm (9000003) */
  confirmOnce?: string[]
}

export function nextId(m: Model, prefix: string): string {
  m.seq += 1
  return `${prefix}${m.seq}`
}

export const nowText = (m: Model) => ymdhms(m.now)

export const byId = <T extends { id: string }>(rows: T[], id: string): T | undefined => rows.find((r) => r.id === id)

export const userById = (m: Model, id: string) => byId(m.users, id)
export const productById = (m: Model, id: string) => byId(m.products, id)
export const terminalById = (m: Model, id: string) => byId(m.terminals, id)
export const franById = (m: Model, id: string) => byId(m.frans, id)
export const userName = (m: Model, id: string) => (id ? userById(m, id)?.name ?? '' : '')

export function grants(area: OfficeArea, d: { provinceId: string; cityId: string; areaId: string }): boolean {
  if (area.provinceId !== d.provinceId) return false
  if (area.cityId && area.cityId !== d.cityId) return false
  if (area.areaId && area.areaId !== d.areaId) return false
  return true
}

export function officeAreas(m: Model, user: User): OfficeArea[] {
  return user.deptIds.flatMap((id) => byId(m.departments, id)?.officeAreas ?? [])
}

/** The districts the user's departments cover, in table order. */
export function userDistricts(m: Model, user: User): District[] {
  const areas = officeAreas(m, user)
  return m.districts.filter((d) => areas.some((a) => grants(a, d)))
}

export function covers(m: Model, user: User, t: Terminal): boolean {
  return officeAreas(m, user).some((a) => grants(a, t))
}

/** The terminals inside the user's areas. */
export function scopeTerminals(m: Model, user: User): Terminal[] {
  const areas = officeAreas(m, user)
  return m.terminals.filter((t) => areas.some((a) => grants(a, t)))
}

export function userProducts(m: Model, user: User): Product[] {
  return m.products.filter((p) => user.productIds.includes(p.id))
}

export const isPrincipal = (user: User, t: Terminal) => t.principalIds.includes(user.id)

export function franPhase(m: Model, f: Fran): FranPhase {
  if (f.state !== 'active') return f.state
  const start = parse(f.startTime)
  if (start && start > m.now) return 'future'
  const end = parse(f.endTime)
  if (end && end < m.now) return 'expired'
  return f.developed ? 'developed' : 'developing'
}

/** Phases of an authorization that holds its pair now. */
export const CURRENT: FranPhase[] = ['review', 'future', 'developing', 'developed']
/** Phases of an authorization that is over. */
export const PAST: FranPhase[] = ['expired', 'terminated', 'voided']

export function currentFran(m: Model, productId: string, orgId: string): Fran | undefined {
  return m.frans.find((f) => f.productId === productId && f.orgId === orgId && CURRENT.includes(franPhase(m, f)))
}

export function pairFlows(m: Model, productId: string, orgId: string): Flow[] {
  return m.flows
    .filter((f) => f.productId === productId && f.orgId === orgId)
    .sort((a, b) => b.incomedate.localeCompare(a.incomedate))
}

export function hasHistoryFran(m: Model, productId: string, orgId: string): boolean {
  return m.frans.some((f) => f.productId === productId && f.orgId === orgId && PAST.includes(franPhase(m, f)))
}

export const hasHistoryFlow = (m: Model, productId: string, orgId: string) =>
  m.flows.some((f) => f.productId === productId && f.orgId === orgId)

/** Flows of the pair inside the authorization's own period, newest first. */
export function franFlows(m: Model, f: Fran): Flow[] {
  const start = f.startTime.slice(0, 10)
  const end = f.endTime ? f.endTime.slice(0, 10) : '9999'
  return pairFlows(m, f.productId, f.orgId).filter((x) => x.incomedate >= start && x.incomedate <= end)
}

export function remainDays(m: Model, f: Fran): number | undefined {
  const end = parse(f.endTime)
  return end ? Math.max(0, daysBetween(m.now, end)) : undefined
}

export function franDays(m: Model, f: Fran): number {
  const start = parse(f.startTime)
  return start && start <= m.now ? daysBetween(start, m.now) + 1 : 0
}

export const EXPIRING_DAYS = 30

/** Running authorizations of the user that end within the next 30 days. */
export function expiringFrans(m: Model, user: User): Fran[] {
  const limit = addDays(m.now, EXPIRING_DAYS)
  return m.frans
    .filter((f) => f.userId === user.id && ['developing', 'developed'].includes(franPhase(m, f)))
    .filter((f) => {
      const end = parse(f.endTime)
      return end !== undefined && end <= limit
    })
    .sort((a, b) => a.endTime.localeCompare(b.endTime))
}

export function groupOf(m: Model, orgId: string): OrgGroup | undefined {
  return m.groups.find((g) => g.centralId === orgId || g.stationIds.includes(orgId) || g.relatedIds.includes(orgId))
}

export function groupMembers(g: OrgGroup): string[] {
  return [g.centralId, ...g.stationIds, ...g.relatedIds]
}

export function addLog(m: Model, f: Fran, by: string, label: string, text: string): void {
  m.logs.push({
    id: nextId(m, 'L'),
    productId: f.productId,
    orgId: f.orgId,
    franId: f.id,
    createDate: nowText(m),
    createBy: by,
    tuneupStatusLabel: label,
    tuneupText: text,
  })
}

export function dictLabel(m: Model, key: string, value: string): string {
  return m.dicts[key]?.find((o) => o.value === value)?.label ?? ''
}
