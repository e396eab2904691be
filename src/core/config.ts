// Service configuration: the base address lives in memory only and is set by the launch.
export const serviceConfig = {
  baseUrl: '',
  api: {
    authSummaryList: '/task/api/fran/principle/summary/list',
    authSummarySubList: '/task/api/fran/principle/summary/subList',
    authNoFranOrgList: '/task/api/fran/principle/summary/noFranOrgList',
    authFranOrgList: '/task/api/fran/principle/summary/franOrgList',
    authFutureOrgList: '/task/api/fran/principle/summary/futureOrgList',
    getDictByKeyUrl: '/api/utils/v2/getDictByKey',
    getProductOptions: '/task/api/productTagUser/getProductOptions',
    authScopeUsers: '/task/api/user/authScopeUsers',
    selectCompanyOrganizePage: '/task/api/organize/selectCompanyOrganizePage',
    authQuery: '/task/api/area/fran/v2/getAreaFran',
    areaFranDetail: '/task/api/area/fran/getAreaFranDetail',
    stopAreaFran: '/task/api/area/fran/stopAreaFran',
    intelligentReferrer: '/task/api/area/fran/recommendedUserList',
    expireFranNotificationList: '/task/api/area/fran/v2/expireFranNotificationList',
    getCheckFranList: '/task/api/fran/apply/applyFranList',
    franLog: '/task/api/area/fran/log',
    addAreaFran: '/task/api/area/fran/v2/addAreaFran',
  },
}

/**
 * Derived from the table above, so adding a path there makes its key usable in the API table at
 * once, and renaming one breaks the compilation wherever the old key is used. The values are typed
 * as plain strings, so a path can be replaced at run time; pathOf reads it at each call.
 */
export type PathKey = keyof typeof serviceConfig.api
