// Test support: a component mounted as the runtime mounts a page — with its route's decoded
// parameters, a channel to its opener, shown and loaded.
//
// Each page is mounted into a box of its own under <body>; unmountPages() closes the pages and
// takes only those boxes away. The kit keeps its toast layer under <body> from one test to the
// next, so a test never empties <body> itself.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import { buildUrl, createChannelPair, parseUrl, type EventChannel, type PageRoute } from '@/platform'
import { PageContext } from '@/platform/page'
import { PAGE_CONTEXT } from '@/platform/lifecycle'

/** The instance type of a component: what its wrapper's `vm` offers (its properties, what it exposes). */
export type InstanceOf<C> = C extends abstract new (...args: never) => infer I ? (I extends ComponentPublicInstance ? I : ComponentPublicInstance) : ComponentPublicInstance

export interface MountedPage<V extends ComponentPublicInstance = ComponentPublicInstance> {
  w: VueWrapper<V>
  ctx: PageContext
  /** the opener's end of the page's channel */
  opener: EventChannel
}

const mounted: { w: VueWrapper; ctx: PageContext; box: HTMLElement | null }[] = []

type MountOptions = NonNullable<Parameters<typeof mount>[1]>

export interface MountPageOptions {
  path?: PageRoute
  params?: Record<string, unknown>
  /** runs on the opener's end before the page loads (e.g. a "data" hand-over the channel queues) */
  beforeLoad?: (opener: EventChannel) => void
  /** shown as the page on top (the default) or kept out of view */
  visible?: boolean
  /** mounted into the document (the default), as pages with popups and toasts need */
  attach?: boolean
  /** properties, for a widget mounted as the page's content */
  props?: Record<string, unknown>
  slots?: MountOptions['slots']
  global?: MountOptions['global']
}

export async function mountPage<C extends Component>(component: C, opts: MountPageOptions = {}): Promise<MountedPage<InstanceOf<C>>> {
  const path = opts.path ?? 'pages/index/index'
  const { query } = parseUrl(buildUrl(path, opts.params ?? {}))
  const [opener, pageEnd] = createChannelPair()
  const ctx = new PageContext({ path: String(path).replace(/^\//, ''), title: '', load: async () => ({ default: component }) }, query, pageEnd)
  opts.beforeLoad?.(opener)
  const box = opts.attach === false ? null : document.body.appendChild(document.createElement('div'))
  const w = mount(component as Component, {
    props: opts.props,
    slots: opts.slots,
    attachTo: box ?? undefined,
    global: { ...opts.global, provide: { ...(opts.global?.provide as object), [PAGE_CONTEXT as symbol]: ctx } },
  })
  mounted.push({ w, ctx, box })
  ctx.setVisible(opts.visible ?? true)
  ctx.markReady()
  await flushPromises()
  // Test Utils' mount types do not follow a component given as a type parameter; its instance type does.
  return { w: w as unknown as VueWrapper<InstanceOf<C>>, ctx, opener }
}

/**
 * Mounts a page whose view runs `setup` (a composable under test) and draws nothing; `result`
 * is what `setup` returned.
 */
export async function mountSetup<T>(setup: () => T, opts: Omit<MountPageOptions, 'props' | 'slots'> = {}): Promise<MountedPage & { result: T }> {
  let result!: T
  const page = await mountPage(defineComponent({ setup: () => ((result = setup()), () => h('div')) }), { attach: false, ...opts })
  return { ...page, result }
}

/** Closes every page mounted here (unloaded, then unmounted) and takes their boxes away; for an afterEach. */
export function unmountPages(): void {
  for (const { w, ctx, box } of mounted.splice(0)) {
    ctx.unload()
    if (w.exists()) w.unmount()
    box?.remove()
  }
}
