// Notices of added and removed authorizations, and the centre's error correction.
import { badRequest, list, ok, paginate, str } from '../envelope'
import type { AuditEntry, Fran, Notice } from '../model'
import { byId, franPhase, isPrincipal, nextId, nowText, terminalById, userName } from '../model'
import { franItem, timeLimit } from '../rows'
import type { Ctx, Handler } from './context'

function notice({ m, f }: Ctx, kinds: Notice['kind'][]): Notice | undefined {
  const n = byId(m.notices, str(f.id))
  return n && kinds.includes(n.kind) ? n : undefined
}

/** Audit entries of one notice; each opens the application details. */
export const notificationFranAuditList: Handler = (ctx) => {
  const { m, user, f } = ctx
  const n = notice(ctx, ['audit'])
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
  const n = notice(ctx, ['franAdd', 'franStop'])
  if (!n) return badRequest('通知不存在')
  const rows = n.franIds.map((id) => byId(m.frans, id)).filter((x): x is Fran => !!x).map((fr) => franItem(m, user, fr))
  return ok(paginate(rows, f))
}

/** One audit entry as an application record; franStatus 4 means the authorization is gone. */
export const authorizeDetailByNotice: Handler = ({ m, user, f }) => {
  const id = str(f.id)
  let entry: AuditEntry | undefined
  for (const n of m.notices) entry ??= n.entries.find((e) => e.id === id)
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

export const sendFeedBack: Handler = ({ m, user, f }) => {
  const stations = list(f.orgStationIds)
  if (!stations.length) return badRequest('请选择纠错终端')
  m.feedbacks.push({ id: nextId(m, 'B'), userId: user.id, orgCentralIds: f.orgCentralIds, orgStationIds: stations, createDate: nowText(m) })
  return ok(undefined, '提交成功')
}
