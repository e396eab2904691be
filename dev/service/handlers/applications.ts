// The applicant's side: the application records, the details of one application as each
// notice names it, the older form-encoded decision, and the notices of added or deleted
// authorizations with their entries.
import { badRequest, ok, paginate, str, num, type Envelope } from '../envelope'
import type { Apply, AuditEntry, Fran, Model, Notice, User } from '../model'
import { byId, franPhase, isPrincipal, terminalById, userName } from '../model'
import { applyItem, franItem, timeLimit } from '../rows'
import { decide, resolveApply } from './approval'
import type { Ctx, Handler } from './context'

const newestFirst = (a: Apply, b: Apply) => b.applyDate.localeCompare(a.applyDate)

/** The status filter: absent, -1 and "-1" mean all. */
function statusMatches(value: unknown, a: Apply): boolean {
  const s = str(value)
  return s === '' || s === '-1' || num(s) === a.franStatus
}

/** Applications the user made or that name the user as sales representative. */
export const getAreaFranApplyRecordList: Handler = ({ m, user, f }) => {
  const userId = str(f.userId)
  const rows = m.applies
    .filter((a) => (a.applyUserId === user.id || a.userId === user.id) && statusMatches(f.franStatus, a))
    .filter((a) => !userId || a.userId === userId)
    .sort(newestFirst)
    .map((a) => applyItem(m, user, a))
  return ok(paginate(rows, f))
}

function applyReply(m: Model, user: User, a: Apply | undefined): Envelope {
  return a ? ok(applyItem(m, user, a)) : badRequest('申请记录不存在')
}

/** The latest application of an authorization (an authorization may have been applied for again). */
export const applyAreaFranInfo: Handler = ({ m, user, f }) => {
  const franId = str(f.franId)
  const latest = m.applies.filter((a) => a.franId === franId).sort(newestFirst)[0]
  return applyReply(m, user, latest ?? byId(m.applies, franId))
}

/** A notice of the user's own that names an application. */
function noticeOf({ m, user }: Ctx, id: string, kinds: Notice['kind'][]): Notice | undefined {
  const n = byId(m.notices, id)
  return n && n.userId === user.id && kinds.includes(n.kind) ? n : undefined
}

export const applyAreaFranInfoByNotificationId: Handler = (ctx) => {
  const n = noticeOf(ctx, str(ctx.f.id), ['applyResult', 'waitCheck'])
  return applyReply(ctx.m, ctx.user, n ? byId(ctx.m.applies, n.applyId) : undefined)
}

/** The approver's notice of a waiting application; after the decision it shows the outcome. */
export const waitCheckAreaFranInfo: Handler = ({ m, user, f }) => applyReply(m, user, resolveApply(m, str(f.id)))

/**
 * The older decision comes form-encoded: `ids` is one form value holding the JSON text of
 * the id list, `franStatus` the text 0 or 2.
 */
export const checkAreaFranOld: Handler = ({ m, user, f }) => {
  const text = f.ids
  let list: unknown
  try {
    list = typeof text === 'string' ? JSON.parse(text) : undefined
  } catch {
    list = undefined
  }
  if (!Array.isArray(list)) return badRequest('ids格式不正确')
  return decide(m, user, list.map(str).filter(Boolean), num(f.franStatus), str(f.checkInfo))
}

/** Audit entries of one notice; each opens the application details. */
export const notificationFranAuditList: Handler = (ctx) => {
  const { m, user, f } = ctx
  const n = noticeOf(ctx, str(f.id), ['audit'])
  if (!n) return badRequest('通知不存在')
  const rows = n.entries.map((e) => {
    const fr = byId(m.frans, e.franId)
    const item = fr ? franItem(m, user, fr) : undefined
    return { ...item, id: e.id, franId: e.franId, kind: e.kind }
  })
  return ok(paginate(rows, f))
}

/** Authorizations of one notice; each opens the authorization details. */
export const notificationFranAuditList2: Handler = (ctx) => {
  const { m, user, f } = ctx
  const n = noticeOf(ctx, str(f.id), ['franAdd', 'franStop'])
  if (!n) return badRequest('通知不存在')
  const rows = n.franIds.map((id) => byId(m.frans, id)).filter((x): x is Fran => !!x).map((fr) => franItem(m, user, fr))
  return ok(paginate(rows, f))
}

/** One audit entry as an application record; franStatus 4 means the authorization is gone. */
export const authorizeDetailByNotice: Handler = ({ m, user, f }) => {
  const id = str(f.id)
  let entry: AuditEntry | undefined
  for (const n of m.notices) if (n.userId === user.id) entry ??= n.entries.find((e) => e.id === id)
  const fr = entry ? byId(m.frans, entry.franId) : undefined
  if (!entry || !fr) return badRequest('通知记录不存在')
  const item = franItem(m, user, fr)
  const phase = franPhase(m, fr)
  const gone = entry.kind === 'delete' || phase === 'terminated' || phase === 'voided' || phase === 'expired'
  const franStatus = gone ? 4 : phase === 'future' ? 7 : 0
  const t = terminalById(m, fr.orgId)
  return ok({
    ...item,
    id: entry.id,
    franId: fr.id,
    franStatus,
    franStatusLabel: gone ? '已删除' : phase === 'future' ? '未开始' : '已授权',
    isPrinciple: t && isPrincipal(user, t) ? 1 : 0,
    timeLimit: timeLimit(m, ''),
    createUserName: userName(m, fr.createUserId),
    createTime: fr.createDate,
    checkUserName: '',
    checkTime: '',
    franOperaName: userName(m, entry.operatorId),
    auditReason: entry.auditReason,
  })
}
