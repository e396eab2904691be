// Test support: '@/platform' with what a page does to the screen as mocks — toasts, the loading
// indicator, the pages it opens or leaves, the pull-down indicator, the tab bar. The rest of the
// runtime (storage, app events, channels, page hooks) is the real one.
//
//   vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))
//   import { showToast } from '@/platform'
//   expect(showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
//
// `push` opens nothing: it hands back the opener's end of a channel and keeps the other end, as
// the page that would have opened, for `opened()`. `vi.resetAllMocks()` forgets those pages too.
import { vi, type Mock } from 'vitest'
import type { EventChannel, PushOptions } from '@/platform'

type Platform = typeof import('@/platform')

export interface OpenedPage {
  url: string
  path: string
  query: Record<string, string>
  /** the listeners the opener gave */
  events: NonNullable<PushOptions['events']>
  /** the opened page's end of its channel: what it hears from its opener, what it reports back */
  channel: EventChannel
}

let pushMock: Mock<Platform['push']> | undefined
const pages = new WeakMap<EventChannel, OpenedPage>()

export async function mockedPlatformModule(overrides: Partial<Platform> = {}) {
  const real = await vi.importActual<Platform>('@/platform')
  const push = vi.fn<Platform['push']>((url, opts = {}) => {
    const [openerEnd, pageEnd] = real.createChannelPair()
    const events = opts.events ?? {}
    openerEnd.onEach(events)
    pages.set(openerEnd, { url, ...real.parseUrl(url), events, channel: pageEnd })
    return openerEnd
  })
  pushMock = push
  return {
    ...real,
    showToast: vi.fn<Platform['showToast']>(),
    hideToast: vi.fn<Platform['hideToast']>(),
    showLoading: vi.fn<Platform['showLoading']>(),
    hideLoading: vi.fn<Platform['hideLoading']>(),
    push,
    replace: vi.fn<Platform['replace']>(),
    back: vi.fn<Platform['back']>(),
    switchTab: vi.fn<Platform['switchTab']>(),
    stopPullDownRefresh: vi.fn<Platform['stopPullDownRefresh']>(),
    hideTabBar: vi.fn<Platform['hideTabBar']>(),
    showTabBar: vi.fn<Platform['showTabBar']>(),
    ...overrides,
  }
}

/** The pages pushed since the mocks were last reset, in order. */
export function opened(): OpenedPage[] {
  return (pushMock?.mock.results ?? []).flatMap((r) => {
    const page = r.type === 'return' ? pages.get(r.value) : undefined
    return page ? [page] : []
  })
}
