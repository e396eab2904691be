// One live page: its route, decoded query, channel to its opener and lifecycle hooks.
import { ref, type Component, type Ref } from 'vue'
import type { EventChannel } from './channel'

export interface PageDef {
  /** route without the leading "/", e.g. "pages/authorize/authorizeHome" */
  path: string
  title: string
  load: () => Promise<{ default: Component }>
  /** the page offers pull-down refresh */
  pullDown?: boolean
}

export type Query = Record<string, string>

/**
 * The routes of the page table, which fills this in (declaration merging) so that a route
 * that is not in the table does not compile. Without a table any text is a route.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRoutes {}
/** A route as the page table writes it, without the leading "/". */
export type PagePath = PageRoutes extends { path: infer P extends string } ? P : string
/** A page's address: "/" and its route, then its query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

/** The page table as written, its routes kept as the union of their texts. */
export function definePages<P extends string>(pages: (PageDef & { path: P })[]): (PageDef & { path: P })[] {
  return pages
}
/** A page's lifecycle hooks and what each is called with. */
export interface HookArgs {
  load: [query: Query]
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
}
export type HookName = keyof HookArgs
export type Hook<K extends HookName> = (...args: HookArgs[K]) => void

let nextId = 1

const unloadWatchers = new Set<(page: PageContext) => void>()

/** Runs after any page has unloaded: for what the runtime itself keeps on a page's behalf. */
export function onPageUnloaded(fn: (page: PageContext) => void): void {
  unloadWatchers.add(fn)
}
/** the page whose hooks are running now */
let firing: PageContext | undefined

/** The page whose lifecycle hook is running, for code called from a hook outside any view. */
export function firingPage(): PageContext | undefined {
  return firing
}

export class PageContext {
  /** the page the user sees now, if any */
  static shown: PageContext | null = null
  readonly id = nextId++
  readonly hooks: { [K in HookName]: Set<Hook<K>> } = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
  }
  /** the page's code arrived and its view mounted */
  ready = false
  visible = false
  unloaded = false
  readonly refreshing: Ref<boolean> = ref(false)
  /** judges the end of the page anew, as if just arrived there; set by the page's frame */
  judgeBottom: () => void = () => {}

  constructor(
    readonly def: PageDef,
    readonly query: Query,
    /** this page's end of the channel to its opener */
    readonly channel: EventChannel | null,
  ) {}

  get path(): string {
    return this.def.path
  }

  fire<K extends HookName>(name: K, ...args: HookArgs[K]): void {
    const outer = firing
    // The page whose hooks run now, for the hooks that ask which page they belong to.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    firing = this
    try {
      for (const fn of [...this.hooks[name]]) {
        try {
          fn(...args)
        } catch (err) {
          console.error(err)
        }
      }
    } finally {
      firing = outer
    }
  }

  /** Called once the page view mounted: load first, then the pending show. */
  markReady(): void {
    if (this.ready || this.unloaded) return
    this.ready = true
    this.fire('load', { ...this.query })
    if (this.visible) this.fire('show')
  }

  setVisible(visible: boolean): void {
    if (this.visible === visible || this.unloaded) return
    this.visible = visible
    if (visible) PageContext.shown = this
    else if (PageContext.shown === this) PageContext.shown = null
    if (this.ready) this.fire(visible ? 'show' : 'hide')
  }

  /**
   * Runs start while the page lives; once it has unloaded the result never arrives, so
   * nothing that follows it (a page opened, a toast, a host message) happens for a gone page.
   */
  guard<T>(start: () => Promise<T>): Promise<T> {
    const never = new Promise<T>(() => {})
    if (this.unloaded) return never
    return new Promise<T>((resolve, reject) => {
      start().then(
        (value) => { if (!this.unloaded) resolve(value) },
        (err) => { if (!this.unloaded) reject(err) },
      )
    })
  }

  /** Wraps a callback so that it does nothing once the page has unloaded. */
  bind<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined {
    return (...args: A) => (this.unloaded ? undefined : fn(...args))
  }

  /** set when a replacing page took over this page's channel to the opener */
  channelHandedOver = false

  unload(): void {
    if (this.unloaded) return
    this.visible = false
    if (this.ready) this.fire('unload')
    this.unloaded = true
    if (!this.channelHandedOver) this.channel?.close()
    if (PageContext.shown === this) PageContext.shown = null
    for (const fn of unloadWatchers) fn(this)
  }
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "/a/b?x=1&y=2" into the route without "/" and its decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const piece of url.slice(q + 1).split('&')) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      const name = eq < 0 ? piece : piece.slice(0, eq)
      query[safeDecode(name)] = eq < 0 ? '' : safeDecode(piece.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Builds a route address, each value URI-component encoded. */
export function buildUrl(path: string, params: Record<string, unknown> = {}): string {
  const route = '/' + path.replace(/^\/+/, '')
  const parts = Object.keys(params)
    .filter((k) => params[k] !== undefined)
    .map((k) => `${k}=${encodeURIComponent(params[k] === null ? '' : String(params[k]))}`)
  return parts.length ? `${route}?${parts.join('&')}` : route
}
