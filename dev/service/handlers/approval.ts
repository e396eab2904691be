// Applications: the approver's list and decisions, the applicant's records and details.
import { addMonths, dayEnd, dayStart, startOfDay } from '../dates'
import { badRequest, ids, num, ok, paginate, str, type Envelope, type Fields } from '../envelope'
import type { Apply, Model, User } from '../model'
import { addLog, byId, covers, groupMembers, groupOf, nextId, nowText, scopeTerminals, terminalById, userDistricts } from '../model'
import { applyItem, contains, personItem } from '../rows'
import type { Handler } from './context'

/** The status filter: absent, -1 and "-1" mean all. */
function statusMatches(f: Fields, a: Apply): boolean {
  const s = str(f.franStatus)
  return s === '' || s === '-1' || num(s) === a.franStatus
}

const newestFirst = (a: Apply, b: Apply) => b.applyDate.localeCompare(a.applyDate)

export const getCheckFranList: Handler = ({ m, user, f }) => {
  const from = str(f.startTime)
  const to = str(f.endTime)
  const end = to.length === 10 ? `${to} 23:59:59` : to
  const userId = str(f.userId)
  const rows = m.applies
    .filter((a) => a.checkUserId === user.id && statusMatches(f, a))
    .filter((a) => (!from || a.applyDate >= from) && (!end || a.applyDate <= end) && (!userId || a.userId === userId))
    .sort(newestFirst)
    .map((a) => applyItem(m, user, a))
  return ok(paginate(rows, f))
}

/** An application by its own id, by its authorization's id, or by a notice that names it. */
export function resolveApply(m: Model, id: string): Apply | undefined {
  return byId(m.applies, id)
    ?? m.applies.find((a) => a.franId === id && a.franStatus === 1)
    ?? m.applies.find((a) => a.franId === id)
    ?? byId(m.applies, byId(m.notices, id)?.applyId ?? '')
}

export function decide(m: Model, user: User, list: string[], status: number, info: string): Envelope {
  if (status !== 0 && status !== 2) return badRequest('审批结果不正确')
  if (!list.length) return badRequest('请选择要审核的数据')
  const applies = list.map((id) => resolveApply(m, id))
  if (applies.some((a) => !a)) return badRequest('申请记录不存在')
  const open = (applies as Apply[]).filter((a) => a.franStatus === 1)
  if (!open.length) return badRequest('该申请已审批，请勿重复操作')
  if (open.some((a) => a.checkUserId !== user.id)) return badRequest('您不是该申请的审批人')
  for (const a of open) {
    a.franStatus = status as 0 | 2
    a.checkDate = nowText(m)
    a.checkInfo = info
    const fr = byId(m.frans, a.franId)
    if (fr && status === 0) {
      // The authorization runs from the day of the approval for the period asked for.
      const today = startOfDay(m.now)
      fr.state = 'active'
      fr.startTime = dayStart(today)
      fr.endTime = dayEnd(addMonths(today, Number(a.lableValue) || 6))
      addLog(m, fr, user.id, '审核通过', info ? `审批通过：${info}` : '审批通过')
    } else if (fr) {
      fr.state = 'rejected'
    }
    m.notices.push({ id: nextId(m, 'N'), kind: 'applyResult', userId: a.applyUserId, createDate: nowText(m).slice(0, 10), franIds: [a.franId], applyId: a.id, entries: [] })
  }
  return ok(undefined, status === 0 ? '审批通过' : '审批驳回')
}

export const checkAreaFran: Handler = ({ m, user, f }) => decide(m, user, ids(f.ids), num(f.franStatus), str(f.checkInfo))

/** Waiting applications of the same product at the terminal's related terminals that the
 * user decides: the decision refuses a batch holding any other. */
export const getCentralRelationshipOrgWaitAuthList: Handler = ({ m, user, f }) => {
  const orgId = str(f.orgId)
  const productId = str(f.productId)
  const g = groupOf(m, orgId)
  const members = g ? groupMembers(g) : [orgId]
  const rows = m.applies
    .filter((a) => a.franStatus === 1 && a.checkUserId === user.id && a.productId === productId && members.includes(a.orgId))
    .map((a) => ({
      orgId: a.orgId, orgName: terminalById(m, a.orgId)?.orgName ?? '', applyFranId: a.id, franId: a.franId, productId: a.productId,
    }))
  return ok(paginate(rows, f, 1000))
}

/** The people whose applications the user may filter by; rows name them userId and userName. */
export const getScopeUserList: Handler = ({ m, user, f }) => {
  const name = str(f.name)
  const mine = new Set(userDistricts(m, user).map((d) => d.areaId))
  const terminals = scopeTerminals(m, user)
  const rows = m.users
    .filter((u) => u.roles.includes('rep') && (userDistricts(m, u).some((d) => mine.has(d.areaId)) || terminals.some((t) => covers(m, u, t))))
    .filter((u) => contains(u.name, name) || contains(u.loginName, name))
    .map((u) => {
      const p = personItem(m, u)
      return { userId: p.id, userName: p.name, officeNames: p.officeNames, loginName: p.loginName, loginFlag: p.loginFlag, customerType: p.customerType }
    })
  return ok(paginate(rows, f))
}
