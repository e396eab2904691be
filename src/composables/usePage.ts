// What a page or component does for its page, through its page scope: its service calls, its
// toasts and loading indicator, the pages it opens or leaves and its host messages. Once the
// scope is gone (the page unloaded, the component unmounted) nothing of it is shown, opened
// or sent, while a write that was on its way still reaches its code, so the app-wide events
// and reports that keep the data true still go out.
import {
  back as backPage, hideLoading as hideIndicator, push as pushPage, replace as replacePage, releaseLoading,
  showLoading as showIndicator, showToast as showText, switchTab as switchToTab, detachedChannel, usePageScope,
  type EventChannel, type PageRoute, type PageScope, type PageUrl, type PushOptions, type ToastOptions,
} from '@/platform'
import { api, isWrite, type Api, type ApiMethod, type ApiName } from '@/core/api'
import { sendMessageToApp as sendToHost, type BridgeMessage } from '@/core/bridge'

export type PageApi = Api

export interface Page {
  scope: PageScope
  api: PageApi
  showToast: (opts: ToastOptions | string) => void
  showLoading: (opts?: { title?: string; mask?: boolean }) => void
  hideLoading: () => void
  push: (url: PageUrl, opts?: PushOptions) => EventChannel
  replace: (url: PageUrl) => void
  back: (delta?: number) => void
  switchTab: (path: PageRoute) => void
  sendMessageToApp: (message: BridgeMessage) => void
}

/** The service calls of a scope: reads drop their late replies once it is gone, writes do not. */
export function scopedApi(scope: PageScope): PageApi {
  if (!scope.page) return api
  // The table is read at each call, so a method replaced later (a test's spy) is the one called.
  function scoped<N extends ApiName>(name: N): ApiMethod<N> {
    const write = isWrite(name)
    return (data) => (write ? scope.write(() => api[name](data)) : scope.read(() => api[name](data)))
  }
  return Object.fromEntries((Object.keys(api) as ApiName[]).map((name) => [name, scoped(name)])) as PageApi
}

export function usePage(): Page {
  const scope = usePageScope()
  const page = scope.page
  return {
    scope,
    api: scopedApi(scope),
    // A toast speaks to the user about the page in front of them: none for a page out of view.
    showToast: (opts) => {
      if (!scope.silent && (!page || page.visible)) showText(opts)
    },
    showLoading: (opts = {}) => {
      if (!scope.silent) showIndicator(opts, scope)
    },
    hideLoading: () => (page ? releaseLoading(scope) : hideIndicator()),
    push: (...args) => (scope.silent ? detachedChannel() : pushPage(...args)),
    replace: (url) => {
      if (!scope.silent) replacePage(url)
    },
    back: (...args) => {
      if (!scope.silent) backPage(...args)
    },
    switchTab: (path) => {
      if (!scope.silent) switchToTab(path)
    },
    sendMessageToApp: (message) => {
      if (!scope.silent) sendToHost(message)
    },
  }
}
