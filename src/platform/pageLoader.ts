// Lazy page code: fetched on first use; the loading view only after 200 ms, the error
// view after 60 s or a failed fetch.
import { defineAsyncComponent, defineComponent, h, inject, onMounted, type Component } from 'vue'
import { PAGE_CONTEXT } from './lifecycle'
import type { PageContext, PageDef } from './page'
import { whenNoRequest } from './http'
import PageLoading from './PageLoading.vue'
import PageError from './PageError.vue'

export const PAGE_LOAD_DELAY = 200
export const PAGE_LOAD_TIMEOUT = 60000

const cache = new WeakMap<PageDef, Component>()

/** Wraps a page so that its context hears when the view really mounted. */
export function readyWrapper(page: Component): Component {
  return defineComponent({
    name: 'KxPageRoot',
    setup() {
      const ctx = inject(PAGE_CONTEXT, undefined)
      onMounted(() => ctx?.markReady())
      return () => h(page)
    },
  })
}

export function pageComponent(def: PageDef): Component {
  let comp = cache.get(def)
  if (!comp) {
    comp = defineAsyncComponent({
      loader: () => def.load().then((m) => readyWrapper(m.default)),
      loadingComponent: PageLoading,
      errorComponent: PageError,
      delay: PAGE_LOAD_DELAY,
      timeout: PAGE_LOAD_TIMEOUT,
    })
    cache.set(def, comp)
  }
  return comp
}

// Pages ahead of use: once the first page has shown and the module is idle, the files of the
// pages one tap away from it are fetched, one after another at low priority, so that their
// first opening does not wait for them. A fetched chunk only registers its code; the page's
// code runs when the page opens, which reuses a fetch still on its way. A file that failed
// is fetched again when its page opens.

/** The build's loader at the head of the entry; the dev server and unit tests have none. */
export interface ChunkLoader {
  /** the files the loads made by `run` would fetch, without fetching them */
  files(run: () => unknown): string[]
  /** fetches one file at low priority; nothing when it is in or on its way already */
  fetch(name: string): Promise<void>
}

export interface PrefetchOptions {
  loader?: ChunkLoader
  /** runs `fn` once the browser is idle */
  idle?: (fn: () => void) => void
  /** resolves once no service request is on its way */
  quiet?: () => Promise<void>
}

const IDLE_TIMEOUT = 2000

function whenIdle(fn: () => void): void {
  const g = globalThis as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number }
  if (g.requestIdleCallback) g.requestIdleCallback(fn, { timeout: IDLE_TIMEOUT })
  else setTimeout(fn, 50)
}

declare global {
  /** The build's chunk loader, put at the head of the entry. */
  var __kxImport: Partial<ChunkLoader> | undefined
}

function buildLoader(): ChunkLoader | undefined {
  const l = globalThis.__kxImport
  return l?.files && l.fetch ? (l as ChunkLoader) : undefined
}

/** The files of these pages in load order, each once. */
export function pageFiles(defs: PageDef[], loader: ChunkLoader): string[] {
  const names = new Set<string>()
  for (const def of defs) for (const n of loader.files(() => def.load())) names.add(n)
  return [...names]
}

/** Fetches the files of these pages one after another, each in an idle moment. */
export async function prefetchPages(defs: PageDef[], opts: PrefetchOptions = {}): Promise<void> {
  const loader = opts.loader ?? buildLoader()
  if (!loader) return
  const idle = opts.idle ?? whenIdle
  for (const name of pageFiles(defs, loader)) {
    await new Promise<void>((r) => idle(r))
    // A failed file is left to its page's opening.
    await loader.fetch(name).catch(() => {})
  }
}

/**
 * Resolves once `first` has shown: its view mounted, no service request is on its way (its
 * first replies are drawn) and the browser is idle. Never, for a page that unloads unmounted.
 */
export function afterShown(first: PageContext, opts: Omit<PrefetchOptions, 'loader'> = {}): Promise<void> {
  const idle = opts.idle ?? whenIdle
  const quiet = opts.quiet ?? whenNoRequest
  const mounted = new Promise<void>((resolve) => {
    if (first.ready) return resolve()
    const once = () => {
      first.hooks.load.delete(once)
      resolve()
    }
    first.hooks.load.add(once)
  })
  return mounted
    // The page's show, and what it asks for then, come right after its load.
    .then(() => new Promise<void>((r) => idle(r)))
    .then(quiet)
    .then(() => new Promise<void>((r) => idle(r)))
}
