// The page stack. The bottom of the stack is a tab page or the page a launch replaced
// the first one with; tab pages stay alive once opened. Browser history carries one
// entry per stacked page (same address, so the host's launch address never changes),
// so the browser's and the host's back button pop the stack.
import { reactive, markRaw, shallowReactive } from 'vue'
import { createChannelPair, type ChannelListeners, type EventChannel } from './channel'
import { PageContext, parseUrl, type PageDef } from './page'
import { emit } from './events'
import { afterShown, prefetchPages } from './pageLoader'

export interface TabDef {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface RuntimeConfig {
  pages: PageDef[]
  tabs: TabDef[]
  /** for a page the module may start on, the routes one tap away from it: fetched ahead once it has shown */
  near?: Record<string, string[]>
}

interface State {
  stack: PageContext[]
  /** tab pages opened so far, by route */
  tabs: Map<string, PageContext>
  appVisible: boolean
  started: boolean
}

export const tabBar = reactive({ hidden: false, badges: [] as string[] })

const state: State = shallowReactive({
  stack: [],
  tabs: new Map(),
  appVisible: true,
  started: false,
}) as State

let config: RuntimeConfig = { pages: [], tabs: [] }
let pendingHistoryPops = 0
/** entries we pushed above the launch entry */
let historyDepth = 0
/** pushes made while a traversal was still in flight */
let deferredPushes = 0
let historyWired = false

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}
let firstScreen = deferred()

/** Runs `fn` once the first page has shown and the module is idle (after start). */
export function onFirstScreen(fn: () => void): void {
  void firstScreen.promise.then(fn)
}

function defOf(path: string): PageDef | undefined {
  return config.pages.find((p) => p.path === path)
}

function isTab(path: string): boolean {
  return config.tabs.some((t) => t.path === path)
}

function history(): History | undefined {
  return globalThis.history
}

function setStack(stack: PageContext[]): void {
  state.stack = stack
}

export function top(): PageContext | undefined {
  return state.stack[state.stack.length - 1]
}

export function getCurrentPages(): readonly PageContext[] {
  return state.stack
}

export function alivePages(): PageContext[] {
  const all = new Set<PageContext>(state.tabs.values())
  for (const p of state.stack) all.add(p)
  return [...all]
}


function refreshVisibility(): void {
  const t = top()
  // Hide first, then show: a page that is left always hears hide before the next shows.
  for (const p of alivePages()) if (p !== t) p.setVisible(false)
  if (t && state.started) {
    t.setVisible(state.appVisible)
    if (globalThis.document && t.def.title) globalThis.document.title = t.def.title
  }
}

function create(path: string, query: Record<string, string>, channel: EventChannel | null): PageContext | undefined {
  const def = defOf(path)
  if (!def) {
    console.warn(`unknown page: ${path}`)
    return undefined
  }
  return markRaw(new PageContext(def, query, channel))
}

function tabContext(path: string): PageContext | undefined {
  let ctx = state.tabs.get(path)
  if (!ctx) {
    ctx = create(path, {}, null)
    if (!ctx) return undefined
    const tabs = new Map(state.tabs)
    tabs.set(path, ctx)
    state.tabs = tabs
  }
  return ctx
}

function unloadAbove(index: number): void {
  for (let i = state.stack.length - 1; i > index; i--) {
    const p = state.stack[i]
    if (!isTab(p.path)) p.unload()
  }
}

function historyBack(delta: number): void {
  const h = history()
  const n = Math.min(delta, historyDepth)
  if (!h || n <= 0) return
  historyDepth -= n
  pendingHistoryPops++
  h.go(-n)
}

function historyPush(): void {
  const h = history()
  if (!h) return
  if (pendingHistoryPops > 0) {
    deferredPushes++
    return
  }
  historyDepth++
  h.pushState({ kxDepth: historyDepth }, '')
}

export interface PushOptions {
  /** listeners on the opener's end, added before the page opens */
  events?: ChannelListeners
}

function sameQuery(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k])
}

/** An opener's end that no page listens to: what a push that did not happen returns. */
export function detachedChannel(): EventChannel {
  return createChannelPair()[0]
}

/** Opens a page above the current one; returns the opener's end of its channel. */
export function push(url: string, opts: PushOptions = {}): EventChannel {
  const [openerEnd, pageEnd] = createChannelPair()
  openerEnd.onEach(opts.events ?? {})
  const { path, query } = parseUrl(url)
  if (isTab(path)) {
    switchTab(path)
    return openerEnd
  }
  // The same page asked for again while it is still on its way (a double tap, a host button
  // pressed twice) opens once.
  const t = top()
  if (t && !t.ready && !t.unloaded && t.path === path && sameQuery(t.query, query)) return detachedChannel()
  const ctx = create(path, query, pageEnd)
  if (!ctx) return openerEnd
  setStack([...state.stack, ctx])
  if (state.started) historyPush()
  refreshVisibility()
  return openerEnd
}

/** Replaces the current page. Before start it sets the first page instead. */
export function replace(url: string): void {
  const { path, query } = parseUrl(url)
  const current = top()
  const ctx = isTab(path) ? tabContext(path) : create(path, query, current?.channel ?? null)
  if (!ctx) return
  if (current && ctx.channel && ctx.channel === current.channel) current.channelHandedOver = true
  if (current && !isTab(current.path)) current.unload()
  if (current && isTab(current.path) && current !== ctx && !state.started) {
    // A replaced first page that never showed does not stay alive.
    const tabs = new Map(state.tabs)
    tabs.delete(current.path)
    state.tabs = tabs
  }
  setStack([...state.stack.slice(0, -1), ctx])
  refreshVisibility()
}

export function back(delta = 1): void {
  const n = Math.min(Math.max(1, delta), state.stack.length - 1)
  if (n <= 0) return
  const keep = state.stack.length - n
  unloadAbove(keep - 1)
  setStack(state.stack.slice(0, keep))
  refreshVisibility()
  historyBack(n)
}

export function switchTab(path: string): void {
  const clean = path.replace(/^\/+/, '').split('?')[0]
  if (!isTab(clean)) return
  const ctx = tabContext(clean)
  if (!ctx) return
  const depth = state.stack.length - 1
  unloadAbove(-1)
  setStack([ctx])
  refreshVisibility()
  if (state.started) historyBack(depth)
}

export function relaunch(url: string): void {
  const { path, query } = parseUrl(url)
  const depth = state.stack.length - 1
  for (const p of [...state.stack].reverse()) p.unload()
  for (const p of state.tabs.values()) p.unload()
  state.tabs = new Map()
  const ctx = isTab(path) ? tabContext(path) : create(path, query, null)
  setStack(ctx ? [ctx] : [])
  refreshVisibility()
  if (state.started) historyBack(depth)
}

function onPopState(ev: PopStateEvent): void {
  if (pendingHistoryPops > 0) {
    pendingHistoryPops--
    if (pendingHistoryPops === 0) {
      const n = deferredPushes
      deferredPushes = 0
      for (let i = 0; i < n; i++) historyPush()
    }
    return
  }
  const depth = typeof ev.state?.kxDepth === 'number' ? ev.state.kxDepth : 0
  const current = state.stack.length - 1
  historyDepth = Math.max(0, depth)
  if (depth < current) {
    const keep = depth + 1
    unloadAbove(keep - 1)
    setStack(state.stack.slice(0, keep))
    refreshVisibility()
  } else if (depth > current) {
    // Forward button: there is no page to return to; step back again.
    historyBack(depth - current)
  }
}

function onVisibility(): void {
  const visible = globalThis.document?.visibilityState !== 'hidden'
  if (visible === state.appVisible) return
  state.appVisible = visible
  emit(visible ? 'app:show' : 'app:hide')
  refreshVisibility()
}

export function configure(cfg: RuntimeConfig): void {
  config = cfg
  tabBar.badges = cfg.tabs.map(() => '')
}

/** Shows the first page (unless a replace already chose it) and fires the first app show once visible. */
export function start(): void {
  if (state.started) return
  if (state.stack.length === 0 && config.pages.length) {
    const first = config.pages[0].path
    const ctx = isTab(first) ? tabContext(first) : create(first, {}, null)
    if (ctx) setStack([ctx])
  }
  state.started = true
  if (!historyWired && globalThis.addEventListener) {
    historyWired = true
    history()?.replaceState({ kxDepth: 0 }, '')
    globalThis.addEventListener('popstate', onPopState)
    globalThis.document?.addEventListener('visibilitychange', onVisibility)
  }
  state.appVisible = globalThis.document?.visibilityState !== 'hidden'
  refreshVisibility()
  const first = top()
  if (first) void afterShown(first).then(firstScreen.resolve)
  else firstScreen.resolve()
  // What the first page does not need but a tap on it may: fetched once it has shown.
  const near = (first && config.near?.[first.path]) || []
  onFirstScreen(() => void prefetchPages(near.map(defOf).filter((d): d is PageDef => !!d)))
  // A module started in the background first shows when it becomes visible.
  if (state.appVisible) emit('app:show')
}

export function tabs(): readonly TabDef[] {
  return config.tabs
}

export function setTabBarBadge(index: number, text: string): void {
  tabBar.badges[index] = text
}

export function removeTabBarBadge(index: number): void {
  tabBar.badges[index] = ''
}

export function hideTabBar(): void {
  tabBar.hidden = true
}

export function showTabBar(): void {
  tabBar.hidden = false
}

export function stopPullDownRefresh(): void {
  for (const p of alivePages()) p.refreshing.value = false
}

/** Test support: forget every page and setting. */
export function resetRuntime(): void {
  for (const p of alivePages()) p.unload()
  state.stack = []
  state.tabs = new Map()
  state.started = false
  state.appVisible = true
  firstScreen = deferred()
  pendingHistoryPops = 0
  historyDepth = 0
  deferredPushes = 0
  tabBar.hidden = false
  tabBar.badges = config.tabs.map(() => '')
}
