// The records the replies carry, built from the model with the field names the pages read.
import type { Apply, District, Fran, FranPhase, Model, Product, Terminal, User } from './model'
import {
  currentFran, dictLabel, franFlows, franPhase, hasHistoryFlow, hasHistoryFran, isPrincipal, pairFlows, productById,
  remainDays, terminalById, userById, userName,
} from './model'
import { num, str, type Fields } from './envelope'

/**
 * A municipality has the same name as province and city, so the name is written once: 上海市, 上海市,
 * 黄浦区 gives 上海市黄浦区, while 浙江省, 杭州市, 西湖区 gives all three joined.
 */
export function areaText(d: District): string {
  return d.city === d.province ? `${d.province}${d.area}` : `${d.province}${d.city}${d.area}`
}

/**
 * Picks the six region fields into a new object, so a terminal, which carries them as well, can be
 * passed without its id or name leaking into the reply.
 */
export const areaEntry = (d: District) => ({
  provinceId: d.provinceId, province: d.province, cityId: d.cityId, city: d.city, areaId: d.areaId, area: d.area,
})

/**
 * Typed as a full Record, so a phase added to FranPhase does not compile until it has a label here
 * and a code in the table below.
 */
export const PHASE_LABEL: Record<FranPhase, string> = {
  review: '审核中', rejected: '已驳回', terminated: '已终止', voided: '已作废', future: '未开始', expired: '已过期',
  developing: '开发中', developed: '已开发',
}

/** `franStatus` of an authorization record: 1 under review, 4 terminated, 5 voided, 7 not started. */
const PHASE_STATUS: Record<FranPhase, number> = {
  review: 1, rejected: 2, terminated: 4, voided: 5, future: 7, expired: 6, developing: 0, developed: 0,
}

/**
 * An undefined user gives false, which lets the row builders pass a failed lookup straight in and
 * get individualStatus 0.
 */
export const isDistributor = (u: User | undefined) => u?.customerType === 'CUSTOMER_BUSINESS'

/**
 * Without a product the keys stay and hold empty strings, so a row keeps its shape. The product
 * name goes out under two keys because readers use either.
 */
function productFields(p: Product | undefined) {
  return {
    productId: p?.id ?? '',
    drugsName: p?.productName ?? '',
    productName: p?.productName ?? '',
    productGuige: p?.productGuige ?? '',
    productFactory: p?.productFactory ?? '',
  }
}

/**
 * The id comes from the terminal found, not from the record, so an unknown terminal empties all
 * four fields. The check before areaText is needed because that function reads its argument
 * directly.
 */
function terminalFields(t: Terminal | undefined) {
  return { orgId: t?.id ?? '', hosName: t?.orgName ?? '', orgName: t?.orgName ?? '', area: t ? areaText(t) : '' }
}

/** One authorization as the query, notice and details replies give it. */
export function franItem(m: Model, viewer: User, f: Fran) {
  const t = terminalById(m, f.orgId)
  // Worked out once so that status, franStatus and the label agree. The codes differ in detail:
  // developing and developed share franStatus 0 and are told apart by status 0 and 2, while a
  // voided record has status 0 but franStatus 5.
  const phase = franPhase(m, f)
  const holder = userById(m, f.userId)
  // Of these fields only isPrinciple depends on the viewer. addType and permissionType are fixed
  // at 0 because the pair already has its authorization; pairItem is where they vary.
  return {
    id: f.id,
    franId: f.id,
    ...productFields(productById(m, f.productId)),
    ...terminalFields(t),
    userId: f.userId,
    userName: holder?.name ?? '',
    devId: f.devId,
    developer: userName(m, f.devId),
    recommenderId: f.recommenderId,
    recommender: userName(m, f.recommenderId),
    startTime: f.startTime,
    endTime: f.endTime,
    franEndTime: f.endTime,
    remainDays: remainDays(m, f),
    isShipment: franFlows(m, f).length ? 1 : 0,
    status: phase === 'developed' ? 2 : phase === 'terminated' ? 1 : 0,
    franStatus: PHASE_STATUS[phase],
    franStatusLabel: PHASE_LABEL[phase],
    addType: 0,
    permissionType: 0,
    isPrinciple: t && isPrincipal(viewer, t) ? 1 : 0,
    individualStatus: isDistributor(holder) ? 1 : 0,
    isHistoryFran: hasHistoryFran(m, f.productId, f.orgId),
    isHistoryFlow: hasHistoryFlow(m, f.productId, f.orgId),
    clinicalStatus: f.clinicalStatus,
    clinicalStatusLabel: dictLabel(m, 'clinical_status', f.clinicalStatus),
    createUserName: userName(m, f.createUserId),
    delayTimes: f.delayTimes,
  }
}

/** A product and terminal pair without a current authorization: the user may add or apply. */
export function pairItem(m: Model, viewer: User, p: Product, t: Terminal, inScope: boolean) {
  // One decision drives three fields: true gives addType 1, permissionType 0, isPrinciple 1, and
  // false gives 2, 1, 0. A principal outside the scope is therefore reported as 0 here, whereas
  // franItem looks at the principal check alone.
  const canAdd = inScope && isPrincipal(viewer, t)
  return {
    id: '',
    ...productFields(p),
    ...terminalFields(t),
    userName: '',
    startTime: '',
    endTime: '',
    isShipment: 0,
    addType: canAdd ? 1 : 2,
    permissionType: canAdd ? 0 : 1,
    isPrinciple: canAdd ? 1 : 0,
    individualStatus: 0,
    isHistoryFran: hasHistoryFran(m, p.id, t.id),
    isHistoryFlow: hasHistoryFlow(m, p.id, t.id),
  }
}

/**
 * These codes belong to applications and must not be mixed with PHASE_STATUS, although both travel
 * as franStatus: 0 means passed here, but developing or developed there.
 */
export const APPLY_LABEL: Record<number, string> = { 1: '待审核', 0: '已通过', 2: '已驳回', 3: '未申请' }

export function timeLimit(m: Model, lableValue: string): string {
  // The dictionary label wins; a value it lacks is read as months, so "9" becomes 9个月. An empty
  // value without a label stays empty.
  return dictLabel(m, 'date_type', lableValue) || (lableValue ? `${lableValue}个月` : '')
}

/** One application as the approval, records and application details replies give it. */
export function applyItem(m: Model, viewer: User, a: Apply) {
  const t = terminalById(m, a.orgId)
  // The lookup may find nothing; the optional reads below then leave the times empty and
  // isShipment at 0.
  const f = m.frans.find((x) => x.id === a.franId)
  const rep = userById(m, a.userId)
  // The times of the authorization are shown only for a passed application (franStatus 0); a
  // pending or rejected one gets empty strings even when its authorization already holds a start.
  // The apply and check dates each go out under two keys.
  return {
    id: a.id,
    franId: a.franId,
    ...productFields(productById(m, a.productId)),
    ...terminalFields(t),
    franStatus: a.franStatus,
    franStatusLabel: APPLY_LABEL[a.franStatus],
    userId: a.userId,
    userName: rep?.name ?? '',
    devId: a.devId,
    developer: userName(m, a.devId),
    recommenderId: a.recommenderId,
    recommender: userName(m, a.recommenderId),
    timeLimit: timeLimit(m, a.lableValue),
    applyUserId: a.applyUserId,
    applyUserName: userName(m, a.applyUserId),
    createUserName: userName(m, a.applyUserId),
    applyDate: a.applyDate,
    createTime: a.applyDate,
    checkUserId: a.checkUserId,
    checkUserName: userName(m, a.checkUserId),
    checkDate: a.checkDate,
    checkTime: a.checkDate,
    checkInfo: a.checkInfo,
    clinicalStatus: a.clinicalStatus,
    clinicalStatusLabel: dictLabel(m, 'clinical_status', a.clinicalStatus),
    isPrinciple: t && isPrincipal(viewer, t) ? 1 : 0,
    individualStatus: isDistributor(rep) ? 1 : 0,
    startTime: a.franStatus === 0 ? f?.startTime ?? '' : '',
    endTime: a.franStatus === 0 ? f?.endTime ?? '' : '',
    isShipment: f && franFlows(m, f).length ? 1 : 0,
  }
}

/** A terminal of a central group, with the state of the product there. */
export function centerEntry(m: Model, viewer: User, t: Terminal, p: Product, inScope: boolean) {
  const cur = currentFran(m, p.id, t.id)
  const phase = cur ? franPhase(m, cur) : undefined
  // The starting values stand for a pair with neither a current nor an earlier authorization; the
  // chain below replaces code and label together.
  let franStatus = 3
  let franStatusLabel = '未授权'
  // The order matters: the bare phase test catches whatever current phase is left, so review and
  // future must come before it. History counts only without a current authorization, and then
  // gives 2.
  if (phase === 'review') [franStatus, franStatusLabel] = [1, '审核中']
  else if (phase === 'future') [franStatus, franStatusLabel] = [7, '未开始']
  else if (phase) [franStatus, franStatusLabel] = [0, '已授权']
  else if (hasHistoryFran(m, p.id, t.id)) [franStatus, franStatusLabel] = [2, '已过期']
  const principal = inScope && isPrincipal(viewer, t)
  // A pending authorization shows its state but not its id or times. Those are undefined, so
  // JSON.stringify leaves the keys out. isShipment asks about the pair and can be 1 without a
  // current authorization.
  return {
    ...terminalFields(t),
    productId: p.id,
    franStatus,
    franStatusLabel,
    isPrinciple: principal ? 1 : 0,
    permissionType: principal ? 0 : 1,
    isShipment: pairFlows(m, p.id, t.id).length ? 1 : 0,
    startTime: cur && phase !== 'review' ? cur.startTime : undefined,
    endTime: cur && phase !== 'review' ? cur.endTime : undefined,
    id: cur && phase !== 'review' ? cur.id : undefined,
    isHistoryFran: hasHistoryFran(m, p.id, t.id),
    isHistoryFlow: hasHistoryFlow(m, p.id, t.id),
  }
}

export function personItem(m: Model, u: User) {
  // Department names are joined in the order of deptIds. An unknown id contributes an empty name,
  // so its separator remains.
  return {
    id: u.id,
    name: u.name,
    loginFlag: u.loginFlag,
    customerType: u.customerType,
    officeNames: u.deptIds.map((d) => m.departments.find((x) => x.id === d)?.name ?? '').join('、'),
    loginName: u.loginName,
  }
}

/** Narrows terminals by the region fields a request carries (provinceId, cityId, areaId). */
export function inRegion(t: Terminal, f: Fields): boolean {
  const p = str(f.provinceId)
  const c = str(f.cityId)
  const a = str(f.areaId)
  // Each level filters only when it is given, and all given levels must match. Only the province
  // treats "0" like no filter; a city or area of "0" is compared literally.
  return (!p || p === '0' || t.provinceId === p) && (!c || t.cityId === c) && (!a || t.areaId === a)
}

/**
 * An empty keyword lets everything through; otherwise the match is a plain, case-sensitive
 * substring test.
 */
export const contains = (text: string, keyword: string) => !keyword || text.includes(keyword)

/** The flow filter of the query lists: "" all, "1" with flow, "0" without. */
export function shipmentMatches(f: Fields, isShipment: number): boolean {
  const want = str(f.isShipment)
  // The text is turned into a number because rows carry isShipment as 0 or 1: "1" keeps a row with
  // 1 and drops one with 0. The empty case must be tested first, since it means no filter rather
  // than 0.
  return want === '' || num(want) === isShipment
}
