/*
 * Drives the page stack, channels, tab bar, app events, lazy loading and route addresses, mostly
 * through a mounted PageHost, and compares what happened with an ordered log. Stub pages append
 * their hook calls to `log` and what their opener sends to `received`; both are shared by the
 * whole module and emptied before each test. A test usually boots, clears the log if only later
 * events matter, navigates, flushes promises so the lazily loaded page can run its hooks, then
 * asserts. Assertions made without a flush check that the effect is synchronous.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import PageHost from './PageHost.vue'
import {
  configure, start, push, replace, back, switchTab, relaunch, top, getCurrentPages, resetRuntime,
  setTabBarBadge, removeTabBarBadge, hideTabBar, showTabBar, tabBar,
} from './router'
import { onLoad, onShow, onHide, onUnload, getOpenerEventChannel, onAppShow, useAppEvent } from './lifecycle'
import { createChannelPair, inQuietDelivery } from './channel'
import { on, off, emit } from './events'
import { parseUrl, buildUrl, type PageDef } from './page'

// Events of these tests only, beside the module's own.
declare module './events' {
  interface AppEvents {
    /**
     * Each entry is the tuple of arguments a listener receives, so `ping` carries none.
     */
    ping: []
    'test:value': [value: number]
  }
}
declare module './channel' {
  interface ChannelEvents {
    x: [value: number]
    y: [value: number]
  }
}

let log: string[]
let received: Record<string, unknown[]>

/**
 * Builds a loader of the same shape as a lazy import. The hooks are registered in setup and write
 * the given name into the log, so the order of entries shows the order of hooks across pages.
 */
function page(name: string): PageDef['load'] {
  return async () => ({
    default: defineComponent({
      setup() {
        const ch = getOpenerEventChannel()
        // The channel is optional because a page that nobody pushed may have no opener. The array
        // is made on the first delivery, so a page that got nothing has no entry at all.
        ch?.on('data', (d: unknown) => (received[name] ??= []).push(d))
        onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
        onShow(() => log.push(`${name}:show`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => {
          log.push(`${name}:unload`)
          // The report goes out from inside the unload hook. Tests that listen for
          // `reloadDataPage` therefore hear it exactly when the page closes.
          ch?.emit('reloadDataPage', { data: name })
        })
        return () => h('div', { class: 'body-' + name }, name)
      },
    }),
  })
}

/**
 * The path doubles as the title and as the name in the log: `def('a')` logs `a:load`, `a:show` and
 * so on.
 */
const def = (path: string, extra: Partial<PageDef> = {}): PageDef => ({ path, title: path, load: page(path), ...extra })

let wrapper: VueWrapper

/**
 * The tabs are fixed to `home` and `q`, so a test that passes its own pages includes these two as
 * well.
 */
function setup(pages: PageDef[] = ['home', 'q', 'a', 'b', 'c'].map((p) => def(p))) {
  configure({
    pages,
    tabs: ['home', 'q'].map((p) => ({ path: p, text: p, icon: '', selectedIcon: '' })),
  })
}

/**
 * Mounts the host before starting the runtime, then waits until the first page has loaded and run
 * its hooks.
 */
async function boot() {
  wrapper = mount(PageHost)
  start()
  await flushPromises()
}

beforeEach(() => {
  log = []
  received = {}
  // The stack and the tab bar belong to the router module, not to a mounted host, so they would
  // otherwise carry over from one test to the next.
  resetRuntime()
  setup()
})
afterEach(() => {
  // The wrapper is still undefined when a test that mounts nothing runs first, for instance when a
  // channel test runs alone.
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const routes = () => getCurrentPages().map((p) => p.path)

describe('page stack', () => {
  it('starts on the first page and fires load then show', async () => {
    await boot()
    expect(routes()).toEqual(['home'])
    expect(log).toEqual(['home:load:{}', 'home:show'])
    expect(wrapper.find('.van-tabbar').exists()).toBe(true)
  })

  it('push hides the opener, loads the new page with decoded parameters; back unloads it and shows the opener', async () => {
    await boot()
    log = []
    // Without the encoding, the `&` in the value would start a new parameter and the `#` a
    // fragment. The number comes back as the string "1".
    push('/a?name=' + encodeURIComponent('A&B #%') + '&n=1')
    await flushPromises()
    expect(log).toEqual(['home:hide', 'a:load:{"name":"A&B #%","n":"1"}', 'a:show'])
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
    log = []
    back()
    await flushPromises()
    expect(log).toEqual(['a:unload', 'home:show'])
    expect(routes()).toEqual(['home'])
  })

  it('the same page asked for twice while on its way opens once; once it has arrived, again', async () => {
    await boot()
    // No flush between these pushes, so the first page is still on its way. The repeated `n=1` is
    // dropped, while `n=2` is another address and is stacked; after the flush the same `n=2`
    // counts as a new request and makes four entries.
    push('/a?n=1')
    push('/a?n=1')
    expect(routes()).toEqual(['home', 'a'])
    push('/a?n=2')
    expect(routes()).toEqual(['home', 'a', 'a'])
    await flushPromises()
    push('/a?n=2')
    expect(routes()).toEqual(['home', 'a', 'a', 'a'])
  })

  it('keeps lower pages alive and hidden', async () => {
    await boot()
    push('/a')
    await flushPromises()
    const frames = wrapper.findAll('.kx_page')
    expect(frames).toHaveLength(2)
    expect(frames[0].attributes('style')).toContain('display: none')
    // An element without inline styles has no style attribute, hence the fallback to an empty
    // string.
    expect(frames[1].attributes('style') ?? '').not.toContain('display: none')
  })

  it('replace swaps the top page; back then skips it', async () => {
    await boot()
    push('/a')
    await flushPromises()
    replace('/b?x=2')
    await flushPromises()
    expect(routes()).toEqual(['home', 'b'])
    expect(log).toContain('a:unload')
    back()
    await flushPromises()
    expect(routes()).toEqual(['home'])
  })

  it('a page that replaced another takes over its channel: its reports reach the opener as any live page\'s', async () => {
    await boot()
    const opener = push('/a')
    await flushPromises()
    const heard: unknown[] = []
    // `inQuietDelivery()` is read inside the listener because it describes the delivery in
    // progress; asked afterwards it would say nothing about this report.
    opener.on('reloadDataPage', (d: unknown) => heard.push([d, inQuietDelivery()]))
    replace('/b')
    await flushPromises()
    back()
    // The replace unloads `a` and the back unloads `b`, so one listener on the channel of the
    // first push hears both reports, neither of them quiet.
    expect(heard).toEqual([[{ data: 'a' }, false], [{ data: 'b' }, false]])
  })

  it('a replace before start makes the target the only page; the first page never loads', async () => {
    // Runs before anything is mounted or started, so the target has to be remembered until start.
    // With `c` alone on the stack, the later back has nothing to return to.
    replace('/c?noticeId=12')
    await boot()
    expect(routes()).toEqual(['c'])
    expect(log).toEqual(['c:load:{"noticeId":"12"}', 'c:show'])
    back()
    expect(routes()).toEqual(['c'])
  })

  it('switchTab closes stacked pages; tab pages live on', async () => {
    await boot()
    switchTab('q')
    await flushPromises()
    push('/a')
    await flushPromises()
    log = []
    switchTab('home')
    await flushPromises()
    expect(routes()).toEqual(['home'])
    // There is no `q:hide` here: `q` was already hidden when `a` was pushed over it, and the log
    // was cleared after that.
    expect(log).toEqual(['a:unload', 'home:show'])
    switchTab('q')
    await flushPromises()
    // The log was cleared after the first load of `q`, so an entry here would mean the tab page
    // had been created a second time.
    expect(log.filter((l) => l.startsWith('q:load'))).toHaveLength(0)
    expect(log.at(-1)).toBe('q:show')
  })

  it('relaunch leaves only the new page', async () => {
    await boot()
    push('/a')
    await flushPromises()
    relaunch('/b')
    await flushPromises()
    expect(routes()).toEqual(['b'])
    expect(log).toContain('a:unload')
  })

  it('back at the bottom does nothing', async () => {
    await boot()
    back()
    expect(routes()).toEqual(['home'])
  })

  it('unknown routes are ignored', async () => {
    await boot()
    push('/nowhere')
    expect(routes()).toEqual(['home'])
  })
})

describe('channel', () => {
  it('delivers the opener\'s "data" sent right after the push, and reports back', async () => {
    await boot()
    const reports: unknown[] = []
    const ch = push('/a', { events: { reloadDataPage: (d: unknown) => reports.push(d) } })
    // Sent before the page's code has loaded, so the channel has to hold the data until the page's
    // setup registers its listener.
    ch.emit('data', { productName: 'P5' })
    await flushPromises()
    expect(received.a).toEqual([{ productName: 'P5' }])
    back()
    expect(reports).toEqual([{ data: 'a' }])
  })

  it('each side hears only the other side, queued until listened to', () => {
    const [opener, opened] = createChannelPair()
    const got: string[] = []
    opener.emit('x', 1)
    opener.emit('x', 2)
    opened.on('x', (v: number) => got.push('page' + v))
    // This listener must stay silent: the two `x` values came from this same side. The `y` was
    // emitted before the opener listened, so it arrives from the queue as `opener3`.
    opener.on('x', () => got.push('opener-heard-itself'))
    opened.emit('y', 3)
    opener.on('y', (v: number) => got.push('opener' + v))
    expect(got).toEqual(['page1', 'page2', 'opener3'])
  })
})

describe('tab bar', () => {
  it('shows and removes a badge by position; hides and shows the bar', async () => {
    await boot()
    // Positions count from 0, so 1 is the `q` tab. The DOM follows a tick later, while
    // `tabBar.badges` can be read at once.
    setTabBarBadge(1, '12')
    await nextTick()
    expect(wrapper.findAll('.van-tabbar-item')[1].text()).toContain('12')
    removeTabBarBadge(1)
    expect(tabBar.badges[1]).toBe('')
    hideTabBar()
    await nextTick()
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
    showTabBar()
    await nextTick()
    expect(wrapper.find('.van-tabbar').exists()).toBe(true)
  })

  it('a tap on a tab switches to it', async () => {
    await boot()
    await wrapper.findAll('.van-tabbar-item')[1].trigger('click')
    await flushPromises()
    expect(top()?.path).toBe('q')
  })
})

describe('app events', () => {
  it('on, emit, off', () => {
    const got: unknown[] = []
    const fn = (v: unknown) => got.push(v)
    on('test:value', fn)
    emit('test:value', 1)
    off('test:value', fn)
    emit('test:value', 2)
    expect(got).toEqual([1])
  })

  it('a page subscription ends when the page closes', async () => {
    const got: string[] = []
    // Replaces the pages configured before each test, since `a` needs a component that subscribes.
    setup([
      def('home'),
      def('q'),
      {
        path: 'a',
        title: 'a',
        // The comma expression subscribes during setup and then returns the render function.
        load: async () => ({ default: defineComponent({ setup: () => (useAppEvent('ping', () => got.push('a')), () => h('i')) }) }),
      },
    ])
    await boot()
    push('/a')
    await flushPromises()
    emit('ping')
    back()
    await flushPromises()
    emit('ping')
    expect(got).toEqual(['a'])
  })

  it('start fires the first app show; coming back from the background fires it again with page show', async () => {
    const shows: number[] = []
    onAppShow(() => shows.push(1))
    await boot()
    expect(shows).toHaveLength(1)
    log = []
    // An own property on the document shadows the built-in getter, and `configurable` lets it be
    // redefined later. Redefining it raises no event, so the event is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(shows).toHaveLength(2)
    expect(log).toEqual(['home:hide', 'home:show'])
  })

  it('a start in the background fires the first app show only when the module becomes visible', async () => {
    const shows: number[] = []
    onAppShow(() => shows.push(1))
    const setVisibility = (value: string) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    try {
      await boot()
      expect(shows).toHaveLength(0)
      // The page loads in the background, but its show waits together with the app's.
      expect(log).toEqual(['home:load:{}'])
      setVisibility('visible')
      expect(shows).toHaveLength(1)
      expect(log).toEqual(['home:load:{}', 'home:show'])
    } finally {
      // The overriding property outlives the test, so it is set back even on failure; later tests
      // would otherwise start in the background.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    }
  })
})

describe('lazy pages', () => {
  it('shows the loading view only after 200 ms and the error view after 60 s', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setup([def('home'), def('q'), { path: 'slow', title: 'slow', load: () => new Promise(() => {}) }])
    // Repeats the steps of `boot` with the fake clock run in place of the promise flush.
    wrapper = mount(PageHost)
    start()
    await vi.runAllTimersAsync()
    push('/slow')
    await nextTick()
    // The clock stands at 150 ms, then 250, then 60250 after the push: below the 200 ms threshold,
    // past it, and past the 60 s limit.
    await vi.advanceTimersByTimeAsync(150)
    expect(wrapper.find('.kx_page_loading').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('.kx_page_loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(60000)
    expect(wrapper.find('.kx_page_error').exists()).toBe(true)
  })

  it('a failed fetch shows the error view', async () => {
    setup([def('home'), def('q'), { path: 'broken', title: 'b', load: () => Promise.reject(new Error('offline')) }])
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await boot()
    push('/broken')
    await flushPromises()
    await flushPromises()
    expect(wrapper.find('.kx_page_error').exists()).toBe(true)
    err.mockRestore()
    warn.mockRestore()
  })

  it('after a failed fetch, opening the page again fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const real = page('flaky')
    let calls = 0
    // Only the first call fails; the second hands over to the real loader. A count of 2 shows that
    // the failed attempt was not kept and reused.
    setup([def('home'), def('q'), { path: 'flaky', title: 'f', load: () => (++calls === 1 ? Promise.reject(new Error('offline')) : real()) }])
    await boot()
    push('/flaky')
    await flushPromises()
    await flushPromises()
    expect(wrapper.find('.kx_page_error').exists()).toBe(true)
    back()
    push('/flaky')
    await flushPromises()
    await flushPromises()
    expect(calls).toBe(2)
    expect(wrapper.find('.body-flaky').exists()).toBe(true)
    expect(log).toContain('flaky:show')
  })
})

describe('route addresses', () => {
  it('buildUrl encodes every value and parseUrl reads it back', () => {
    const url = buildUrl('pages/x', { name: '药房&诊所 #1 %', list: JSON.stringify([1, 2]) })
    expect(url.startsWith('/pages/x?name=')).toBe(true)
    // The leading slash added by `buildUrl` is gone again, and the list returns as its JSON text,
    // not as an array.
    expect(parseUrl(url)).toEqual({ path: 'pages/x', query: { name: '药房&诊所 #1 %', list: '[1,2]' } })
  })

  it('a value that is not valid percent-encoding is kept as it is', () => {
    // `%E0%A4` is a UTF-8 sequence cut short, on which `decodeURIComponent` throws. A key without
    // `=` reads as an empty string.
    expect(parseUrl('/p?a=%E0%A4&b').query).toEqual({ a: '%E0%A4', b: '' })
  })
})
