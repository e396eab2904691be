// Launch targets with parameters that exist in the model, for the simulated host's launcher.
import type { Model, User } from './model'
import { byId, productById, terminalById } from './model'

/**
 * What paramId identifies changes with the target: an authorization, a notice or a single audit
 * entry. paramFrom tells the opened page which one it got, and is empty for the home pages and
 * application records.
 */
export interface LaunchSample {
  toWhere: string
  label: string
  paramId: string
  paramFrom: string
  createDate: string
}

export function launchSamples(m: Model, user: User): LaunchSample[] {
  const out: LaunchSample[] = [
    { toWhere: 'authorizeHome', label: '授权汇总首页', paramId: '', paramFrom: '', createDate: '' },
    { toWhere: 'applyHome', label: '授权申请首页', paramId: '', paramFrom: '', createDate: '' },
  ]
  // An unknown authorization gives an empty name, while a missing product or terminal blanks only
  // its own side of the separator.
  const franName = (franId: string) => {
    const f = byId(m.frans, franId)
    return f ? `${productById(m, f.productId)?.productName ?? ''} · ${terminalById(m, f.orgId)?.orgName ?? ''}` : ''
  }
  const mine = m.notices.filter((n) => n.userId === user.id)
  for (const n of mine) {
    const push = (toWhere: string, label: string, paramId: string, paramFrom = '', createDate = '') =>
      out.push({ toWhere, label, paramId, paramFrom, createDate })
    if (n.kind === 'expire') push('authorizeNotice', `到期提醒（${n.franIds.length}条授权）`, n.id, '', n.createDate)
    // One result notice yields two launches: one passes the authorization's id, the other the
    // notice's own id, each with its matching paramFrom.
    if (n.kind === 'applyResult') {
      push('authorizationEveryDetails', `申请结果通知：${franName(n.franIds[0])}`, n.franIds[0], 'notice')
      push('authorizationEveryDetails', `历史申请通知：${franName(n.franIds[0])}`, n.id, 'historyAuthorizeByNotice')
    }
    if (n.kind === 'waitCheck') push('authorizationEveryDetails', `待审批通知：${franName(n.franIds[0])}`, n.id, 'waitAuthorizeByNotice')
    if (n.kind === 'audit') {
      push('authorizeDelAddListActivity', `授权新增通知（${n.entries.length}条）`, n.id, 'addAuthorizeDetailByNotice')
      push('authorizeDelAddListActivity', `授权删除通知（${n.entries.length}条）`, n.id, 'deleteAuthorizeDetailByNotice')
      // The two launches above pass the notice's id for the list; here each entry passes its own
      // id to open a single record.
      for (const e of n.entries) {
        push('authorizationEveryDetails', `${e.kind === 'add' ? '新增' : '删除'}授权详情：${franName(e.franId)}`, e.id,
          e.kind === 'add' ? 'addAuthorizeDetailByNotice' : 'deleteAuthorizeDetailByNotice')
      }
    }
    if (n.kind === 'franAdd') push('authorizeDelAddListActivity', `新增授权列表（${n.franIds.length}条）`, n.id, 'addAuthorizeDetailByNotice2')
    if (n.kind === 'franStop') push('authorizeDelAddListActivity', `终止授权列表（${n.franIds.length}条）`, n.id, 'stopAuthorizeDetailByNotice')
  }
  // The application records open the details with the authorization's id and no `from`.
  const STATUS: Record<number, string> = { 1: '待审核', 0: '已通过', 2: '已驳回' }
  // Written as a list to put pending first, since integer keys of an object would come out as 0,
  // 1, 2. At most one application per status is taken, the first in the order of m.applies, and a
  // status without one is skipped.
  for (const status of [1, 0, 2]) {
    const record = m.applies.find((a) => a.applyUserId === user.id && a.franStatus === status)
    if (record) {
      out.push({
        toWhere: 'authorizationEveryDetails', label: `申请记录详情（${STATUS[status]}）：${franName(record.franId)}`,
        paramId: record.franId, paramFrom: '', createDate: '',
      })
    }
  }
  return out
}
