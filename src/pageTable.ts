// The module's pages in the order of the page table; the first is the page it starts on.
import { definePages, type PagePath, type TabDef } from '@/platform'
import { tabIcons } from '@/static/tabbarIcon'

/**
 * `path` and the import in `load` are separate strings, so moving a page means changing both.
 * `load` is a function so that a page's file is fetched only when it is called, not when this
 * table is read. Titles do not identify a page: `authorizeHome` and `authorizeManageChild` are
 * both "区域授权". Take care with near-equal paths too, such as `authorize/authorizeApply` and the
 * `authorizeApply/` folder, or `authorize/query` and `authorize/authorizeQuery`.
 */
export const pages = definePages([
  { path: 'pages/authorize/authorizeHome', title: '区域授权', pullDown: true, load: () => import('@/pages/authorize/authorizeHome.vue') },
  { path: 'pages/authorizeApply/applyHistory', title: '申请记录', pullDown: true, load: () => import('@/pages/authorizeApply/applyHistory.vue') },
  { path: 'pages/authorize/operationLog', title: '操作日志', pullDown: true, load: () => import('@/pages/authorize/operationLog.vue') },
  { path: 'pages/authorize/query', title: '授权查询', load: () => import('@/pages/authorize/query.vue') },
  { path: 'pages/authorize/authorizationCenter', title: '授权中心', load: () => import('@/pages/authorize/authorizationCenter.vue') },
  { path: 'pages/authorize/authorizationCenterError', title: '纠错', load: () => import('@/pages/authorize/authorizationCenterError.vue') },
  { path: 'pages/authorize/authorizeManageChild', title: '区域授权', pullDown: true, load: () => import('@/pages/authorize/authorizeManageChild.vue') },
  { path: 'pages/authorize/authorizeAdd', title: '新增授权', load: () => import('@/pages/authorize/authorizeAdd.vue') },
  { path: 'pages/authorize/authorizeApply', title: '申请授权', load: () => import('@/pages/authorize/authorizeApply.vue') },
  { path: 'pages/authorize/authorizeModify', title: '修改授权', load: () => import('@/pages/authorize/authorizeModify.vue') },
  { path: 'pages/authorize/authorizeQuery', title: '查询结果', pullDown: true, load: () => import('@/pages/authorize/authorizeQuery.vue') },
  { path: 'pages/authorize/approve', title: '授权审批', pullDown: true, load: () => import('@/pages/authorize/approve.vue') },
  { path: 'pages/index/index', title: '测试', load: () => import('@/pages/index/index.vue') },
  { path: 'pages/authorize/unauthorizedList', title: '未授权终端', pullDown: true, load: () => import('@/pages/authorize/unauthorizedList.vue') },
  { path: 'pages/authorize/authorizationInProgressList', title: '开发中终端', pullDown: true, load: () => import('@/pages/authorize/authorizationInProgressList.vue') },
  { path: 'pages/authorize/authorizationDevelopedList', title: '已开发终端', pullDown: true, load: () => import('@/pages/authorize/authorizationDevelopedList.vue') },
  { path: 'pages/authorize/authorizationFutureList', title: '未开始终端', pullDown: true, load: () => import('@/pages/authorize/authorizationFutureList.vue') },
  { path: 'pages/authorize/authorizationDetails', title: '授权详情', load: () => import('@/pages/authorize/authorizationDetails.vue') },
  { path: 'pages/authorize/authorizeNotice', title: '到期提醒', pullDown: true, load: () => import('@/pages/authorize/authorizeNotice.vue') },
  { path: 'pages/authorizeApply/applyHome', title: '授权申请', pullDown: true, load: () => import('@/pages/authorizeApply/applyHome.vue') },
  { path: 'pages/authorizeApply/authorizationEveryDetails', title: '申请详情', load: () => import('@/pages/authorizeApply/authorizationEveryDetails.vue') },
  { path: 'pages/authorize/authorizeDelAddListActivity', title: '授权通知', pullDown: true, load: () => import('@/pages/authorize/authorizeDelAddListActivity.vue') },
])

/**
 * Each tab's path is also a row of `pages`, and the first tab is the start page. The tab's text is
 * separate from the page title, so a renamed page needs both changed. Each icon pair holds the
 * normal picture first and the selected one second.
 */
export const tabs: TabDef[] = [
  { path: 'pages/authorize/authorizeHome', text: '区域授权', icon: tabIcons.home[0], selectedIcon: tabIcons.home[1] },
  { path: 'pages/authorize/query', text: '授权查询', icon: tabIcons.query[0], selectedIcon: tabIcons.query[1] },
  { path: 'pages/authorizeApply/applyHistory', text: '申请记录', icon: tabIcons.records[0], selectedIcon: tabIcons.records[1] },
  { path: 'pages/authorize/approve', text: '授权审批', icon: tabIcons.approve[0], selectedIcon: tabIcons.approve[1] },
]

// For each page the module may start on (the summary home, or a launch's page), the pages one
// tap away from it, most likely first: their files are fetched once it has shown and is idle.
const statusLists: PagePath[] = [
  'pages/authorize/unauthorizedList',
  'pages/authorize/authorizationDevelopedList',
  'pages/authorize/authorizationInProgressList',
  'pages/authorize/authorizationFutureList',
]
/**
 * A page without an entry has no neighbours listed, which `Partial` allows. The order inside a
 * list matters, as the likeliest page comes first: the summary home starts with the four status
 * lists and ends with the other three tabs. A launch on `authorizeNotice`, by contrast, names just
 * the details page. `statusLists` has to stand above this constant, because it is spread while the
 * object is being built.
 */
export const nearPages: Partial<Record<PagePath, PagePath[]>> = {
  'pages/authorize/authorizeHome': [
    ...statusLists,
    'pages/authorize/authorizeManageChild',
    'pages/authorize/authorizationDetails',
    'pages/authorize/query',
    'pages/authorizeApply/applyHistory',
    'pages/authorize/approve',
  ],
  'pages/authorizeApply/applyHome': ['pages/authorize/authorizeQuery', 'pages/authorizeApply/authorizationEveryDetails'],
  'pages/authorizeApply/authorizationEveryDetails': ['pages/authorize/authorizeAdd', 'pages/authorize/authorizeModify'],
  'pages/authorize/authorizeDelAddListActivity': ['pages/authorize/authorizationDetails', 'pages/authorizeApply/authorizationEveryDetails'],
  'pages/authorize/authorizeNotice': ['pages/authorize/authorizationDetails'],
}

/**
 * Merges into the platform's own `PageRoutes` interface instead of declaring a new module, which
 * works because this file has imports and so is itself a module. It exists for the type checker
 * alone and leaves nothing at run time.
 */
declare module '@/platform/page' {
  interface PageRoutes {
    /**
     * Taken from the rows of `pages`, so a page added or removed there changes this type without a
     * second list to keep in step.
     */
    path: (typeof pages)[number]['path']
  }
}
