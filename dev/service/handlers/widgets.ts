// The calls of the shared widgets: the pickers, the history popup and the share record.
import { badRequest, flag, ids, num, ok, paginate, str } from '../envelope'
import type { Fran } from '../model'
import { PAST, covers, franPhase, nextId, nowText, pairFlows, scopeTerminals, terminalById, userById, userProducts } from '../model'
import { areaText, contains, isDistributor, personItem } from '../rows'
import type { Handler } from './context'

/**
 * Serves the widgets that several pages share: pickers for products, terminals and people, the two
 * history lists and the record of a share. The pickers and lists read the model, filter it by
 * optional fields where an empty field means no restriction, map the rows to the shape the widget
 * shows and page them last. Saving a share is the one call here that writes to the model.
 */
export const getProductOptions: Handler = ({ m, user, f }) => {
  const keyword = str(f.productName)
  const rows = userProducts(m, user)
    .filter((p) => contains(p.productName, keyword) || contains(p.productFactory, keyword))
    .map((p) => ({ id: p.id, productName: p.productName, productGuige: p.productGuige, productFactory: p.productFactory }))
  return ok(paginate(rows, f))
}

/** The company's terminals, the user's own first. */
export const selectCompanyOrganizePage: Handler = ({ m, user, f }) => {
  const keyword = str(f.orgName)
  const scope = new Set(scopeTerminals(m, user).map((t) => t.id))
  // The filter returns a new array, so the in-place sort leaves the model's own order alone. If b
  // is in scope and a is not, the result is 1 - 0 = 1 and b moves ahead; a tie gives 0 and keeps
  // table order.
  const rows = m.terminals
    .filter((t) => contains(t.orgName, keyword))
    .sort((a, b) => Number(scope.has(b.id)) - Number(scope.has(a.id)))
    .map((t) => ({ id: t.id, orgName: t.orgName, area: areaText(t), orgType: t.orgType }))
  return ok(paginate(rows, f))
}

/**
 * People for the person pickers. `loginFlag` 1 keeps those who may log in, `queryPrinciple`
 * the principals, `userSelectType` 2 the distribution managers for the terminals and product.
 */
export const authScopeUsers: Handler = ({ m, f }) => {
  const keyword = str(f.name)
  // Ids without a terminal drop out here. With no terminals left, the `every` test below is true
  // for any manager, so the area check then restricts nothing.
  const orgs = ids(f.orgIds).map((id) => terminalById(m, id)).filter((t) => !!t)
  const productId = str(f.productId)
  const managersOnly = num(f.userSelectType) === 2
  const rows = m.users
    .filter((u) => contains(u.name, keyword) || contains(u.loginName, keyword))
    .filter((u) => str(f.loginFlag) === '' || u.loginFlag === num(f.loginFlag))
    .filter((u) => !flag(f.queryPrinciple) || u.roles.includes('principal'))
    .filter((u) => !managersOnly || (u.roles.includes('manager')
      && orgs.every((t) => covers(m, u, t!))
      && (!productId || u.productIds.includes(productId))))
    .map((u) => personItem(m, u))
  return ok(paginate(rows, f))
}

/** Records a share; the share link needs the batch number and the share's id. */
export const saveShareLog: Handler = ({ m, user, f }) => {
  const bizIds = ids(f.bizIds)
  if (!bizIds.length) return badRequest('请选择要分享的授权')
  const stamp = nowText(m).replace(/\D/g, '').slice(0, 8)
  // The running number is the count of stored shares plus one, so it must be built before the
  // push: with 11 shares stored the suffix is 0012. Past 9999 the suffix just grows longer.
  const batchNo = `SH${stamp}${String(m.shares.length + 1).padStart(4, '0')}`
  const bizId = nextId(m, 'SZ')
  m.shares.push({ batchNo, bizId, bizIds, type: num(f.type, 1), userId: user.id, createDate: nowText(m) })
  return ok({ batchNo, bizId }, '分享记录已保存')
}

function pairOf(f: Record<string, unknown>) {
  return { orgId: str(f.orgId), productId: str(f.productId) }
}

/** Earlier authorizations of the pair: expired, terminated or voided. */
export const getHistoryFran: Handler = ({ m, user, f }) => {
  const { orgId, productId } = pairOf(f)
  const scope = new Set(scopeTerminals(m, user).map((t) => t.id))
  // A given orgId replaces the scope test; without one the rows come from the user's own
  // terminals. The end date prefers closedDate, so an authorization terminated early shows the day
  // it closed and not its planned end.
  const rows = m.frans
    .filter((x: Fran) => PAST.includes(franPhase(m, x)))
    .filter((x) => (orgId ? x.orgId === orgId : scope.has(x.orgId)) && (!productId || x.productId === productId))
    .sort((a, b) => b.startTime.localeCompare(a.startTime))
    .map((x) => ({
      userName: userById(m, x.userId)?.name ?? '',
      individualStatusName: isDistributor(userById(m, x.userId)) ? '分销商授权' : '业务员授权',
      franStartTime: x.startTime.slice(0, 10),
      franEndTime: (x.closedDate || x.endTime).slice(0, 10),
    }))
  return ok(paginate(rows, f))
}

export const getHistorySales: Handler = ({ m, user, f }) => {
  const { orgId, productId } = pairOf(f)
  const scope = new Set(scopeTerminals(m, user).map((t) => t.id))
  // With both ids known, pairFlows already delivers the flows newest first. The other branch
  // repeats that order for a wider selection, and its filter makes the copy that the sort may
  // reorder.
  const flows = orgId && productId
    ? pairFlows(m, productId, orgId)
    : m.flows
      .filter((x) => (orgId ? x.orgId === orgId : scope.has(x.orgId)) && (!productId || x.productId === productId))
      .sort((a, b) => b.incomedate.localeCompare(a.incomedate))
  const rows = flows.map((x) => ({ incomedate: x.incomedate, userName: userById(m, x.userId)?.name ?? '', salesCount: x.salesCount }))
  return ok(paginate(rows, f))
}
