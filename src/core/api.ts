// The service operations, one method each.
import type { HttpMethod } from '@/platform'
import { apiRequest, type ServiceReply } from './service'
import { serviceConfig, type PathKey } from './config'

type Fields = Record<string, any>
export type ApiMethod = (data?: Fields) => Promise<ServiceReply>

interface Entry {
  method: HttpMethod
  /** a literal path, or a key of the configured path table */
  path?: string
  key?: PathKey
  form?: boolean
  /** changes what the service holds: its reply still counts once the page that sent it is gone */
  write?: boolean
}

const P = (key: PathKey): Entry => ({ method: 'POST', key })
const POST = (path: string, form = false): Entry => ({ method: 'POST', path, form })
const WRITE = (entry: Entry): Entry => ({ ...entry, write: true })
const GET = (path: string): Entry => ({ method: 'GET', path })

export const apiTable = {
  authSummaryList: P('authSummaryList'),
  authSummaryChildList: P('authSummarySubList'),
  authNoFranOrgList: P('authNoFranOrgList'),
  authFranOrgList: P('authFranOrgList'),
  authFutureOrgList: P('authFutureOrgList'),
  getDictByKey: { method: 'GET', key: 'getDictByKeyUrl' } as Entry,
  getProductOptions: P('getProductOptions'),
  authScopeUsers: P('authScopeUsers'),
  selectCompanyOrganizePage: P('selectCompanyOrganizePage'),
  authQuery: P('authQuery'),
  applyAuthQuery: POST('/api/fran/apply/getAreaFranApplyList', true),
  franDetail: P('areaFranDetail'),
  applyFranDetail: POST('/task/api/fran/apply/info'),
  applyAreaFranInfo: GET('/api/fran/apply/applyAreaFranInfo'),
  applyAreaFranInfoByNotificationId: GET('/api/fran/apply/applyAreaFranInfoByNotificationId'),
  waitCheckAreaFranInfo: GET('/api/fran/apply/waitCheckAreaFranInfo'),
  authorizeDetailByNotice: POST('/task/api/area/fran/audit/selectById'),
  stopAreaFran: WRITE(P('stopAreaFran')),
  intelligentReferrerList: P('intelligentReferrer'),
  expireFranNotificationList: P('expireFranNotificationList'),
  getFranReminderList: GET('/api/areafran/v3/getFranReminderList'),
  getCheckFranList: P('getCheckFranList'),
  checkAreaFran: WRITE(POST('/task/api/fran/apply/checkAreaFran')),
  checkAreaFranOld: WRITE(POST('/api/fran/apply/checkAreaFran', true)),
  franLog: P('franLog'),
  addAreaFran: WRITE(P('addAreaFran')),
  applyAreaFran: WRITE(POST('/task/api/fran/apply/v2/applyAreaFran')),
  centralOrg: POST('/task/api/central/relationship/fran/list'),
  applyfranCentralOrg: POST('/task/api/central/relationship/applyfran/list'),
  getCentralRelationshipOrgWaitAuthList: POST('/task/api/central/relationship/org/fran/apply/list'),
  sendFeedBack: WRITE(POST('/task/api/feedback/sendFeedBack')),
  franDelay: WRITE(POST('/task/api/area/fran/delay')),
  franRelateOrgList: POST('/task/api/area/fran/relateOrgList'),
  adjustAreaFranBatch: WRITE(POST('/task/api/area/fran/adjustAreaFranBatch')),
  authRedDot: POST('/task/api/message/redDot'),
  saveShareLog: WRITE(POST('/task/api/areaSalesShare/saveShareLog')),
  getOffice: POST('/task/api/task/office/getOffice'),
  shipmentIsSales: POST('/task/api/shipment/v2/isSales'),
  getIndividualByCusNameList: GET('/api/customer/getIndividualByCusNameList'),
  getAreaFranApplyRecordList: GET('/api/fran/apply/getAreaFranApplyRecordList'),
  notificationFranAuditList: POST('/task/api/area/fran/audit/notification/franAuditList'),
  notificationFranAuditList2: POST('/task/api/area/fran/notification/franList'),
  getScopeUserList: GET('/api/fran/apply/getScopeUserList'),
  getHistoryFran: POST('/task/api/fran/principle/summary/historyFran'),
  getHistorySales: POST('/task/api/fran/principle/summary/historySales'),
  getExtProductListApi: POST('/task/api/fran/apply/extProductList'),
  getUserDetailApi: GET('/task/api/area/fran/userDetail'),
} satisfies Record<string, Entry>

export type ApiName = keyof typeof apiTable

export const isWrite = (name: ApiName): boolean => !!(apiTable[name] as Entry).write

export function pathOf(entry: Entry): string {
  return entry.key ? serviceConfig.api[entry.key] : entry.path ?? ''
}

function method(name: ApiName): ApiMethod {
  const entry: Entry = apiTable[name]
  return (data?: Fields) =>
    apiRequest({ url: pathOf(entry), method: entry.method, isForm: entry.form, data: name === 'authRedDot' ? {} : data })
}

export const api = Object.fromEntries(
  (Object.keys(apiTable) as ApiName[]).map((name) => [name, method(name)]),
) as Record<ApiName, ApiMethod>
