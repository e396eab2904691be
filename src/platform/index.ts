export * from './events'
export * from './storage'
export * from './system'
export * from './units'
export * from './host'
export * from './http'
export * from './ui'
export { EventChannel, createChannelPair, inQuietDelivery } from './channel'
export { PageScope, usePageScope } from './scope'
export { PageContext, parseUrl, buildUrl, safeDecode, type PageDef, type Query } from './page'
export {
  configure,
  start,
  onFirstScreen,
  push,
  replace,
  back,
  switchTab,
  relaunch,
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
