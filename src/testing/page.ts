// Test support: a component mounted as the runtime mounts a page — with its route's decoded
// parameters, a channel to its opener, shown and loaded.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { buildUrl, createChannelPair, parseUrl, type EventChannel, type PageRoute } from '@/platform'
import { PageContext } from '@/platform/page'
import { PAGE_CONTEXT } from '@/platform/lifecycle'

export interface MountedPage {
  w: VueWrapper
  ctx: PageContext
  /** the opener's end of the page's channel */
  opener: EventChannel
}

const mounted: VueWrapper[] = []

export interface MountPageOptions {
  path?: PageRoute
  params?: Record<string, unknown>
  /** runs on the opener's end before the page loads (e.g. a "data" hand-over the channel queues) */
  beforeLoad?: (opener: EventChannel) => void
  /** shown as the page on top (the default) or kept out of view */
  visible?: boolean
  attach?: boolean
  global?: Parameters<typeof mount>[1] extends infer O ? (O extends { global?: infer G } ? G : never) : never
}

export async function mountPage(component: Component, opts: MountPageOptions = {}): Promise<MountedPage> {
  const path = opts.path ?? 'pages/index/index'
  const { query } = parseUrl(buildUrl(path, opts.params ?? {}))
  const [opener, pageEnd] = createChannelPair()
  const ctx = new PageContext({ path: String(path).replace(/^\//, ''), title: '', load: async () => ({ default: component }) }, query, pageEnd)
  opts.beforeLoad?.(opener)
  const w = mount(component, {
    attachTo: opts.attach === false ? undefined : document.body,
    global: { ...opts.global, provide: { ...(opts.global?.provide as object), [PAGE_CONTEXT as symbol]: ctx } },
  })
  mounted.push(w)
  ctx.setVisible(opts.visible ?? true)
  ctx.markReady()
  await flushPromises()
  return { w, ctx, opener }
}

/** Unmounts every page this module mounted (for an afterEach). */
export function unmountPages(): void {
  for (const w of mounted.splice(0)) w.unmount()
}
