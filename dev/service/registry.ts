// Every path of the API catalogue and its handler: the one place to look a path up.
import type { Handler, Route } from './handlers/context'
import * as applications from './handlers/applications'
import * as approval from './handlers/approval'
import * as details from './handlers/details'
import * as dict from './handlers/dict'
import * as form from './handlers/form'
import * as notices from './handlers/notices'
import * as query from './handlers/query'
import * as redDot from './handlers/redDot'
import * as statusLists from './handlers/statusLists'
import * as summary from './handlers/summary'
import * as widgets from './handlers/widgets'

/**
 * Ties each service path to its method, name and handler, and turns whatever a caller writes into
 * the plain path used for lookup. The two helpers build the entries of one table, and two maps
 * made from it at load time serve lookups by path and by name. A request is first reduced by
 * servicePath and then matched by routeOf, and the dev controls use the same reduction, so faults,
 * counts and routes agree on one spelling of a path.
 */
const POST = (name: string, path: string, handler: Handler, form = false): Route => ({ name, method: 'POST', path, form, handler })
/**
 * Takes no form argument, so the field stays undefined and the listing of GET /api reports it as
 * false.
 */
const GET = (name: string, path: string, handler: Handler): Route => ({ name, method: 'GET', path, handler })

/**
 * Names and paths must each be unique, because the maps below keep the last entry for a repeated
 * key and the earlier route would become unreachable. Prefixes matter:
 * "/task/api/fran/apply/checkAreaFran" and "/api/fran/apply/checkAreaFran" lead to different
 * handlers. The order of the entries affects just the listing of GET /api.
 */
export const routes: Route[] = [
  // summary
  POST('authSummaryList', '/task/api/fran/principle/summary/list', summary.authSummaryList),
  POST('authSummaryChildList', '/task/api/fran/principle/summary/subList', summary.authSummaryChildList),
  // status lists and groups
  POST('authNoFranOrgList', '/task/api/fran/principle/summary/noFranOrgList', statusLists.authNoFranOrgList),
  POST('authFranOrgList', '/task/api/fran/principle/summary/franOrgList', statusLists.authFranOrgList),
  POST('authFutureOrgList', '/task/api/fran/principle/summary/futureOrgList', statusLists.authFutureOrgList),
  POST('centralOrg', '/task/api/central/relationship/fran/list', statusLists.centralOrg),
  POST('applyfranCentralOrg', '/task/api/central/relationship/applyfran/list', statusLists.applyfranCentralOrg),
  // shared widgets
  GET('getDictByKey', '/api/utils/v2/getDictByKey', dict.getDictByKey),
  POST('getProductOptions', '/task/api/productTagUser/getProductOptions', widgets.getProductOptions),
  POST('authScopeUsers', '/task/api/user/authScopeUsers', widgets.authScopeUsers),
  POST('selectCompanyOrganizePage', '/task/api/organize/selectCompanyOrganizePage', widgets.selectCompanyOrganizePage),
  POST('saveShareLog', '/task/api/areaSalesShare/saveShareLog', widgets.saveShareLog),
  POST('getHistoryFran', '/task/api/fran/principle/summary/historyFran', widgets.getHistoryFran),
  POST('getHistorySales', '/task/api/fran/principle/summary/historySales', widgets.getHistorySales),
  POST('authRedDot', '/task/api/message/redDot', redDot.authRedDot),
  // details and actions
  POST('franDetail', '/task/api/area/fran/getAreaFranDetail', details.franDetail),
  POST('applyFranDetail', '/task/api/fran/apply/info', details.applyFranDetail),
  POST('shipmentIsSales', '/task/api/shipment/v2/isSales', details.shipmentIsSales),
  GET('getUserDetailApi', '/task/api/area/fran/userDetail', details.getUserDetailApi),
  POST('franDelay', '/task/api/area/fran/delay', details.franDelay),
  POST('stopAreaFran', '/task/api/area/fran/stopAreaFran', details.stopAreaFran),
  GET('getIndividualByCusNameList', '/api/customer/getIndividualByCusNameList', details.getIndividualByCusNameList),
  POST('franLog', '/task/api/area/fran/log', details.franLog),
  // query
  POST('authQuery', '/task/api/area/fran/v2/getAreaFran', query.authQuery),
  POST('applyAuthQuery', '/api/fran/apply/getAreaFranApplyList', query.applyAuthQuery, true),
  POST('expireFranNotificationList', '/task/api/area/fran/v2/expireFranNotificationList', query.expireFranNotificationList),
  GET('getFranReminderList', '/api/areafran/v3/getFranReminderList', query.getFranReminderList),
  POST('getOffice', '/task/api/task/office/getOffice', query.getOffice),
  // the authorization form
  POST('addAreaFran', '/task/api/area/fran/v2/addAreaFran', form.addAreaFran),
  POST('applyAreaFran', '/task/api/fran/apply/v2/applyAreaFran', form.applyAreaFran),
  POST('adjustAreaFranBatch', '/task/api/area/fran/adjustAreaFranBatch', form.adjustAreaFranBatch),
  POST('intelligentReferrerList', '/task/api/area/fran/recommendedUserList', form.intelligentReferrerList),
  POST('getExtProductListApi', '/task/api/fran/apply/extProductList', form.getExtProductListApi),
  POST('franRelateOrgList', '/task/api/area/fran/relateOrgList', form.franRelateOrgList),
  // applications and approvals
  POST('getCheckFranList', '/task/api/fran/apply/applyFranList', approval.getCheckFranList),
  POST('checkAreaFran', '/task/api/fran/apply/checkAreaFran', approval.checkAreaFran),
  POST('checkAreaFranOld', '/api/fran/apply/checkAreaFran', applications.checkAreaFranOld, true),
  POST('getCentralRelationshipOrgWaitAuthList', '/task/api/central/relationship/org/fran/apply/list', approval.getCentralRelationshipOrgWaitAuthList),
  GET('getAreaFranApplyRecordList', '/api/fran/apply/getAreaFranApplyRecordList', applications.getAreaFranApplyRecordList),
  GET('getScopeUserList', '/api/fran/apply/getScopeUserList', approval.getScopeUserList),
  GET('applyAreaFranInfo', '/api/fran/apply/applyAreaFranInfo', applications.applyAreaFranInfo),
  GET('applyAreaFranInfoByNotificationId', '/api/fran/apply/applyAreaFranInfoByNotificationId', applications.applyAreaFranInfoByNotificationId),
  GET('waitCheckAreaFranInfo', '/api/fran/apply/waitCheckAreaFranInfo', applications.waitCheckAreaFranInfo),
  // notices
  POST('notificationFranAuditList', '/task/api/area/fran/audit/notification/franAuditList', applications.notificationFranAuditList),
  POST('notificationFranAuditList2', '/task/api/area/fran/notification/franList', applications.notificationFranAuditList2),
  POST('authorizeDetailByNotice', '/task/api/area/fran/audit/selectById', applications.authorizeDetailByNotice),
  POST('sendFeedBack', '/task/api/feedback/sendFeedBack', notices.sendFeedBack),
]

/**
 * Built once when the module loads, so a route pushed into the table afterwards would show up in
 * the listing but not be found by a lookup.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))
/**
 * Lets the dev controls accept a name in place of a path, so a fault can be set for "authQuery"
 * without spelling out its address.
 */
const byName = new Map(routes.map((r) => [r.name, r]))

/**
 * Matches the whole text exactly, with no patterns or path parameters, so the base and the query
 * must be removed beforehand. The HTTP method is not compared here; answer does that itself and
 * can thus tell a 405 from a 404.
 */
export const routeOf = (path: string) => byPath.get(path)

/** A service path from a path (with or without the base) or a method name. */
export function servicePath(pathOrName: string): string {
  // Names are tried first and on the raw text, so a name followed by a query is not recognized and
  // is treated as a path.
  const named = byName.get(pathOrName)
  if (named) return named.path
  // Cutting the query keeps calls that differ only in their parameters under one key for faults,
  // counts and routes.
  const path = pathOrName.split('?')[0]
  // "/orvena/task/api/message/redDot" becomes "/task/api/message/redDot", and a path already in
  // that form passes unchanged, so applying this twice does no harm. The test needs the slash
  // after the base, so "/orvena" alone stays as it is. Unknown names and paths also come back
  // without an error; a result is no proof that a route exists, and callers that need one must ask
  // routeOf.
  return path.startsWith('/orvena/') ? path.slice('/orvena'.length) : path
}
