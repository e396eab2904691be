// The service operations, one method each. What a method sends and what its reply carries in
// `data` stand in ApiCalls beside the table; a reply's data comes from outside, so rows read
// from it go through core/replies.
import type { HttpMethod } from '@/platform'
import { apiRequest, type PageData, type ServiceReply } from './service'
import { serviceConfig, type PathKey } from './config'
import type {
  AdjustResult, ApplicationInfoRequest, ApplyRecordsRequest, AreaFranApplyItem, AreaFranCheck, AreaFranCheckForm,
  AreaFranDetail, AreaFranItem, AreaFranRequest, AuthQueryData, AuthSummaryRow, CentralOrgRelation, CentralOrgRequest,
  CheckFranListRequest, CustomerListRequest, DictOption, DictRequest, ExtProductItem, ExtProductRequest, FeedbackRequest,
  FranDelayRequest, FranLogRequest, FranOrgItem, HistoryFranRow, HistoryRequest, HistorySalesRow, Id, IdRequest,
  IdsRequest, IsSalesRequest, IsSalesResult, LogRow, NoticeListRequest, OrgSearchRequest, OrgSelectItem, PageRequest,
  PersonSearchRequest, PersonSelectItem, ProductSearchRequest, ProductSelectItem, RecommendedPerson, RedDotCounts,
  ReferrerRequest, RelatedWaitingRequest, RelationshipOrgItem, ResultListRequest, ScopeUserRow, ScopeUsersRequest,
  ShareLogRequest, ShareLogResult, StatusListRequest, SummaryChildRequest, UserDetail, UserDetailRequest, UserOffices,
} from './records'

/** Per method: [the request fields, the reply's `data`]. `void`: the method takes no fields. */
export interface ApiCalls {
  /**
   * PageData wraps the rows of a paged list; hasMorePages reads its count, pageSize, pageNo and
   * lastPage to decide whether to go on.
   */
  authSummaryList: [PageRequest, PageData<AuthSummaryRow>]
  authSummaryChildList: [SummaryChildRequest, PageData<AuthSummaryRow>]
  authNoFranOrgList: [StatusListRequest, PageData<FranOrgItem>]
  authFranOrgList: [StatusListRequest, PageData<FranOrgItem>]
  authFutureOrgList: [StatusListRequest, PageData<FranOrgItem>]
  /**
   * The reply's data is the bare array here, without the page wrapper, so there is no count or
   * lastPage to read.
   */
  getDictByKey: [DictRequest, DictOption[]]
  getProductOptions: [ProductSearchRequest, PageData<ProductSelectItem>]
  authScopeUsers: [ScopeUsersRequest, PageData<PersonSelectItem>]
  selectCompanyOrganizePage: [OrgSearchRequest, PageData<OrgSelectItem>]
  /**
   * Takes the same request as applyAuthQuery below, but the reply has its own shape, so the two
   * results are not interchangeable.
   */
  authQuery: [ResultListRequest, AuthQueryData]
  applyAuthQuery: [ResultListRequest, PageData<AreaFranItem>]
  franDetail: [IdRequest, AreaFranDetail]
  applyFranDetail: [IdRequest, AreaFranApplyItem]
  applyAreaFranInfo: [ApplicationInfoRequest, AreaFranApplyItem]
  applyAreaFranInfoByNotificationId: [IdRequest, AreaFranApplyItem]
  waitCheckAreaFranInfo: [IdRequest, AreaFranApplyItem]
  authorizeDetailByNotice: [IdRequest, AreaFranApplyItem]
  /**
   * With unknown as the data type, a caller has to narrow the value before reading anything from
   * it.
   */
  stopAreaFran: [IdsRequest, unknown]
  intelligentReferrerList: [ReferrerRequest, RecommendedPerson[]]
  expireFranNotificationList: [ResultListRequest, PageData<AreaFranItem>]
  getFranReminderList: [ResultListRequest, PageData<AreaFranItem>]
  getCheckFranList: [CheckFranListRequest, PageData<AreaFranApplyItem>]
  checkAreaFran: [AreaFranCheck, unknown]
  /**
   * Differs from checkAreaFran in its request type, its path and its encoding: the table marks
   * this one as a form.
   */
  checkAreaFranOld: [AreaFranCheckForm, unknown]
  franLog: [FranLogRequest, PageData<LogRow>]
  /** the ids of the new authorizations */
  addAreaFran: [AreaFranRequest, Id[]]
  /** handed on to the opener as it comes */
  applyAreaFran: [AreaFranRequest, unknown]
  /**
   * The data may be null on a reply of this type, so callers must test it before reading the
   * relation.
   */
  centralOrg: [CentralOrgRequest, CentralOrgRelation | null]
  applyfranCentralOrg: [CentralOrgRequest, CentralOrgRelation | null]
  getCentralRelationshipOrgWaitAuthList: [RelatedWaitingRequest, PageData<RelationshipOrgItem>]
  sendFeedBack: [FeedbackRequest, unknown]
  franDelay: [FranDelayRequest, unknown]
  franRelateOrgList: [IdRequest, AreaFranItem[]]
  adjustAreaFranBatch: [AreaFranRequest, AdjustResult]
  /**
   * A void parameter may be left out, which is why UnReadMsgFun can call authRedDot() with no
   * argument.
   */
  authRedDot: [void, RedDotCounts]
  saveShareLog: [ShareLogRequest, ShareLogResult]
  getOffice: [void, UserOffices]
  shipmentIsSales: [IsSalesRequest, IsSalesResult]
  /** the person's customer records, handed to the host as they come */
  getIndividualByCusNameList: [CustomerListRequest, unknown[]]
  getAreaFranApplyRecordList: [ApplyRecordsRequest, PageData<AreaFranApplyItem>]
  notificationFranAuditList: [NoticeListRequest, PageData<AreaFranItem>]
  /**
   * Has the same types as notificationFranAuditList, so the compiler will not notice if the two
   * are swapped; only their paths differ.
   */
  notificationFranAuditList2: [NoticeListRequest, PageData<AreaFranItem>]
  getScopeUserList: [PersonSearchRequest, PageData<ScopeUserRow>]
  getHistoryFran: [HistoryRequest, PageData<HistoryFranRow>]
  getHistorySales: [HistoryRequest, PageData<HistorySalesRow>]
  getExtProductListApi: [ExtProductRequest, ExtProductItem[]]
  getUserDetailApi: [UserDetailRequest, UserDetail]
}

export type ApiName = keyof ApiCalls
/**
 * The positions in the ApiCalls pairs matter: index 0 is the request and index 1 the reply's data.
 * Reversing a pair would swap the two types for that method everywhere.
 */
export type ApiRequest<N extends ApiName> = ApiCalls[N][0]
export type ApiData<N extends ApiName> = ApiCalls[N][1]
export type ApiMethod<N extends ApiName> = (data: ApiRequest<N>) => Promise<ServiceReply<ApiData<N>>>
/** The table's methods, each typed by its entry. */
export type Api = { [N in ApiName]: ApiMethod<N> }

/** One call of the table chosen at run time: a method and its fields. */
export type ApiCall<N extends ApiName = ApiName> = { [K in N]: { method: K; fields: ApiRequest<K> } }[N]

/**
 * How one operation is sent. An entry names its address by path or by key; nothing in the type
 * forces exactly one, but pathOf lets the key win when both are there and gives an empty path when
 * neither is.
 */
interface Entry {
  method: HttpMethod
  /** a literal path, or a key of the configured path table */
  path?: string
  key?: PathKey
  /**
   * Handed to apiRequest as isForm; left undefined by P and GET.
   */
  form?: boolean
  /** changes what the service holds: its reply still counts once the page that sent it is gone */
  write?: boolean
}

/**
 * Entry for a POST whose path is looked up in serviceConfig.api. The PathKey type rejects a key
 * the configuration does not have.
 */
const P = (key: PathKey): Entry => ({ method: 'POST', key })
const POST = (path: string, form = false): Entry => ({ method: 'POST', path, form })
/**
 * Copies the entry and adds the mark, so it can wrap P or POST alike: WRITE(P('stopAreaFran'))
 * gives { method: 'POST', key: 'stopAreaFran', write: true }.
 */
const WRITE = (entry: Entry): Entry => ({ ...entry, write: true })
const GET = (path: string): Entry => ({ method: 'GET', path })

/**
 * The satisfies clause ties this table to ApiCalls: a method declared there without an entry here,
 * or an entry without a declaration, fails to compile. A method's name need not equal its path
 * key; authSummaryChildList uses authSummarySubList, for one. When adding an operation that
 * changes data, wrap it in WRITE, since isWrite knows it only by that mark.
 */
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
} satisfies Record<ApiName, Entry>

/**
 * An unmarked entry has write undefined, and the double negation turns that into false:
 * stopAreaFran gives true, franLog false.
 */
export const isWrite = (name: ApiName): boolean => !!(apiTable[name] as Entry).write

export function pathOf(entry: Entry): string {
  // The conditional binds more loosely than ??, so this reads as: the configured path if there is
  // a key, else the literal path, else an empty text. The base address is not added here.
  return entry.key ? serviceConfig.api[entry.key] : entry.path ?? ''
}

/**
 * Builds the function behind one table name. The entry is picked once, when the function is made,
 * while the address is worked out inside the returned function, so a path changed in
 * serviceConfig.api applies from the next call on.
 */
function method<N extends ApiName>(name: N): ApiMethod<N> {
  const entry: Entry = apiTable[name]
  return (data) =>
    apiRequest<ApiData<N>>({
      url: pathOf(entry),
      method: entry.method,
      isForm: entry.form,
      // A method without fields has `void` for them.
      data: name === 'authRedDot' ? {} : (data as object | undefined),
    })
}

/**
 * Built once when the module loads, from the table's own keys. Object.fromEntries loses the link
 * between a name and its types, hence the cast; it holds because the table has exactly the names
 * of ApiCalls.
 */
export const api = Object.fromEntries((Object.keys(apiTable) as ApiName[]).map((name) => [name, method(name)])) as Api

/** Makes the call on these methods (a page's own, or the table). */
export function callApi<N extends ApiName>(methods: Api, call: ApiCall<N>): Promise<ServiceReply<ApiData<N>>> {
  // The pair is split into two arguments so that send can tie name and fields to the same N;
  // ApiCall has already made sure that they belong together.
  return send(methods, call.method, call.fields)
}

function send<N extends ApiName>(methods: Api, name: N, fields: ApiRequest<N>): Promise<ServiceReply<ApiData<N>>> {
  // Looks the method up in the object passed in, not in api, so a page's own version of a method
  // is the one that runs.
  return methods[name](fields)
}
