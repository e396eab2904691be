// Page lifecycle hooks for any component inside a page. Outside a page (a component
// mounted alone in a test) the hooks are inert.
import { inject, onBeforeUnmount, getCurrentInstance, type InjectionKey } from 'vue'
import { firingPage, type Hook, type PageContext, type HookName, type Query } from './page'
import type { EventChannel } from './channel'
import { on, off, type AppEventName, type EventHandler } from './events'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('kx-page')

export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

/** The page the calling code acts for: the view's page, or the page whose hook is running. */
export function currentPage(): PageContext | undefined {
  return usePageContext() ?? firingPage()
}

function register<K extends HookName>(name: K, fn: Hook<K>): void {
  const ctx = usePageContext()
  if (!ctx) return
  ctx.hooks[name].add(fn)
  onBeforeUnmount(() => {
    // Unload hooks must still run when the page closes: the page fires them before its
    // view unmounts, so removing afterwards is safe.
    ctx.hooks[name].delete(fn)
  })
}

/** Runs once the page's view mounted, with the decoded route parameters. */
export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)

/**
 * For a list that added rows at the end of its page: the frame judges the end again, so a
 * bottom still in reach (a page that does not fill the screen, a fling past the new rows)
 * asks for the next page without another scroll.
 */
export function useJudgeBottom(): () => void {
  const ctx = usePageContext()
  return () => ctx?.judgeBottom()
}

/** The opened page's end of the channel its opener holds; null on tab and first pages. */
export function getOpenerEventChannel(): EventChannel | null {
  return usePageContext()?.channel ?? null
}

/** Listens to an app-wide event for the life of the calling component. */
export function useAppEvent<K extends AppEventName>(name: K, fn: EventHandler<K>): void {
  on(name, fn)
  onBeforeUnmount(() => off(name, fn))
}

/** Fires when the module comes to the foreground (the first show included). */
export function onAppShow(fn: () => void): void {
  on('app:show', fn)
}

export function onAppHide(fn: () => void): void {
  on('app:hide', fn)
}
