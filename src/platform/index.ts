import { buildUrl as buildAnyUrl, type PagePath, type PageUrl } from './page'
import { push as pushAny, replace as replaceAny, switchTab as switchAny, relaunch as relaunchAny, type PushOptions } from './router'
import type { EventChannel } from './channel'

export * from './events'
export * from './storage'
export * from './system'
export * from './units'
export * from './host'
export * from './http'
export * from './ui'
export { EventChannel, createChannelPair, inQuietDelivery } from './channel'
export { PageScope, usePageScope } from './scope'
export {
  PageContext, parseUrl, safeDecode, definePages, type PageDef, type PagePath, type PageRoutes, type PageUrl, type Query,
} from './page'
export {
  configure,
  start,
  onFirstScreen,
  back,
  top,
  getCurrentPages,
  setTabBarBadge,
  removeTabBarBadge,
  hideTabBar,
  showTabBar,
  stopPullDownRefresh,
  detachedChannel,
  tabBar,
  type TabDef,
  type RuntimeConfig,
  type PushOptions,
} from './router'
export * from './lifecycle'

// What the rest of the module calls to open pages takes only the routes of the page table;
// the runtime underneath takes any text, as its own tests do.

/** A route with or without its leading "/". */
export type PageRoute = PagePath | `/${PagePath}`

/** Builds a page's address, each value URI-component encoded. */
export const buildUrl = buildAnyUrl as (path: PageRoute, params?: Record<string, unknown>) => PageUrl
/** Opens a page above the current one; returns the opener's end of its channel. */
export const push: (url: PageUrl, opts?: PushOptions) => EventChannel = pushAny
/** Replaces the current page. */
export const replace: (url: PageUrl) => void = replaceAny
/** Shows a tab page, closing every page above the tabs. */
export const switchTab: (path: PageRoute) => void = switchAny
/** Closes every page and opens this one. */
export const relaunch: (url: PageUrl) => void = relaunchAny
