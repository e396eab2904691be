// The authorization details and their actions: extension, termination, phone visits, log.
import { addMonths, dayEnd, parse, ymd } from '../dates'
import { badRequest, ids, ok, paginate, refuse, str } from '../envelope'
import type { Fran } from '../model'
import {
  CURRENT, addLog, byId, covers, dictLabel, franById, franDays, franFlows, franPhase, nowText, terminalById, userById,
} from '../model'
import { applyItem, franItem, isDistributor } from '../rows'
import type { Handler } from './context'

/**
 * Sent both when an authorization is missing or rejected and when the user may not see it; only
 * the message tells the two cases apart.
 */
export const DETAIL_UNAVAILABLE = 9000001
/**
 * The number of flow records sent with the details. Exactly five leaves `hasMoreShipments` at 0; a
 * sixth sets it to 1.
 */
const SHOWN_SHIPMENTS = 5

/**
 * Access is settled before any detail is built. In the reply, null means that a value does not
 * apply to the phase, which differs from zero or an empty list: a developed authorization without
 * flow sends an empty `shipments`, any other phase sends null.
 */
export const franDetail: Handler = ({ m, user, f }) => {
  const fr = franById(m, str(f.id))
  if (!fr || fr.state === 'rejected') return refuse(DETAIL_UNAVAILABLE, '该授权不存在或已失效')
  const t = terminalById(m, fr.orgId)
  // The user must cover the terminal, hold the authorization or have created it. Without a
  // terminal record the reply is refused even to the holder.
  if (!t || (!covers(m, user, t) && fr.userId !== user.id && fr.createUserId !== user.id)) {
    return refuse(DETAIL_UNAVAILABLE, '您无权查看该授权')
  }
  const item = franItem(m, user, fr)
  const flows = franFlows(m, fr)
  const phase = franPhase(m, fr)
  return ok({
    areaInfor: item,
    clinicalStatus: fr.clinicalStatus,
    clinicalStatusLabel: item.clinicalStatusLabel,
    createUserName: item.createUserName,
    delayTimes: phase === 'future' ? null : fr.delayTimes,
    franDays: phase === 'voided' || phase === 'future' ? null : franDays(m, fr),
    hasMoreShipments: flows.length > SHOWN_SHIPMENTS ? 1 : 0,
    // Only a developed authorization carries its recent flow.
    shipments: phase === 'developed'
      ? flows.slice(0, SHOWN_SHIPMENTS).map((x) => ({ incomedate: x.incomedate, salesCount: x.salesCount, salesAmount: x.salesAmount }))
      : null,
  })
}

export const applyFranDetail: Handler = ({ m, user, f }) => {
  const id = str(f.id)
  // The application's own id wins; otherwise the id is taken as an authorization's and the first
  // match in model order is used, with no preference for a waiting application.
  const a = byId(m.applies, id) ?? m.applies.find((x) => x.franId === id)
  return a ? ok(applyItem(m, user, a)) : badRequest('申请记录不存在')
}

/** Whether the pair had sales within the last year, which bars a change of a developed authorization. */
export const shipmentIsSales: Handler = ({ m, f }) => {
  const orgIds = ids(f.orgIds)
  const productId = str(f.productId)
  // With today at 10 March 2024 the limit is 10 March 2023, and the comparison below includes that
  // day. An empty terminal list matches no flow and gives false.
  const since = ymd(addMonths(m.now, -12))
  const isSales = m.flows.some((x) => x.productId === productId && orgIds.includes(x.orgId) && x.incomedate >= since)
  return ok({ isSales })
}

export const getUserDetailApi: Handler = ({ m, f }) => {
  const u = userById(m, str(f.userId))
  if (!u) return badRequest('用户不存在')
  const detail: Record<string, unknown> = {
    userId: u.id,
    userName: u.name,
    userType: isDistributor(u) ? 1 : 0,
    orgName: u.orgName,
    officeName: u.deptIds.map((d) => byId(m.departments, d)?.name ?? '').join('、'),
  }
  // A user without tags gets no `targetTagList` field at all, rather than an empty list.
  if (u.tags.length) detail.targetTagList = u.tags.map((tagName) => ({ tagName }))
  return ok(detail)
}

/**
 * Returns the authorizations, or a message when the list is empty or an id is unknown. Callers
 * tell the two apart by `typeof`, and one unknown id refuses the whole batch.
 */
function franList(m: Parameters<Handler>[0]['m'], value: unknown): Fran[] | string {
  const list = ids(value)
  if (!list.length) return '请选择授权'
  const frans = list.map((id) => franById(m, id))
  if (frans.some((x) => !x)) return '授权不存在'
  return frans as Fran[]
}

export const franDelay: Handler = ({ m, user, f }) => {
  const months = Number(str(f.lableValue))
  // The value must be an entry of the `date_type` dictionary and also a non-zero number, because
  // it serves both as the label in the log and as the months to add.
  const label = dictLabel(m, 'date_type', str(f.lableValue))
  if (!label || !months) return badRequest('延期时长不能为空')
  const frans = franList(m, f.ids)
  if (typeof frans === 'string') return badRequest(frans)
  // The whole batch is checked before the second loop changes anything, so a refusal leaves no
  // authorization half of the batch extended.
  for (const fr of frans) {
    if (!['developing', 'developed', 'future'].includes(franPhase(m, fr)) || !fr.endTime) {
      return badRequest('该授权无截止日期或已结束，不支持延期')
    }
  }
  const statement = str(f.delayStatement)
  for (const fr of frans) {
    // Counts from the present end date: 2024-03-22 plus 3 months gives 2024-06-22 23:59:59. The
    // loop above has already refused an empty end date.
    fr.endTime = dayEnd(addMonths(parse(fr.endTime)!, months))
    fr.delayTimes += 1
    // Must follow the assignment of `endTime`, because the log text quotes the new end date.
    addLog(m, fr, user.id, '授权延期', `延期${label}${statement ? `：${statement}` : ''}，结束日期改为${fr.endTime.slice(0, 10)}`)
  }
  return ok(undefined, '延期成功')
}

export const stopAreaFran: Handler = ({ m, user, f }) => {
  const frans = franList(m, f.ids)
  if (typeof frans === 'string') return badRequest(frans)
  // As with the extension, all are checked before one is changed. An authorization in review is
  // refused even if `CURRENT` includes that phase.
  for (const fr of frans) {
    const phase = franPhase(m, fr)
    if (!CURRENT.includes(phase) || phase === 'review') return badRequest('该授权已结束，无需终止')
  }
  for (const fr of frans) {
    fr.state = 'terminated'
    fr.closedDate = nowText(m)
    addLog(m, fr, user.id, '终止授权', '授权终止')
  }
  return ok(undefined, '终止成功')
}

/** The person's customer records, which a phone visit needs. */
export const getIndividualByCusNameList: Handler = ({ m, f }) => {
  const id = str(f.cusId)
  const name = str(f.cusName)
  // A given id decides alone; the name is compared, exactly, only without one. With neither, the
  // result is empty rather than the full customer list.
  return ok(m.customers.filter((c) => (id ? c.cusId === id : name !== '' && c.cusName === name)))
}

export const franLog: Handler = ({ m, f }) => {
  const productId = str(f.productId)
  const orgId = str(f.orgId)
  // The log belongs to the product and terminal pair, so it can span several authorizations.
  // `filter` returns a new array, so sorting leaves `m.logs` in its own order. Entries with the
  // same time are ordered by id, descending as text.
  const rows = m.logs
    .filter((l) => l.productId === productId && l.orgId === orgId)
    .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id.localeCompare(a.id))
    .map((l) => ({
      id: l.id,
      createDate: l.createDate,
      createByName: userById(m, l.createBy)?.name ?? '',
      tuneupStatusLabel: l.tuneupStatusLabel,
      tuneupText: l.tuneupText,
    }))
  return ok(paginate(rows, f, 20))
}
