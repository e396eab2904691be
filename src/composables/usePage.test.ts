/*
 * Opens pages through `mountSetup`, changes their state and checks which of their effects still
 * get out. `act` fires five effects through the page object, and the counters in `effects` tell
 * which reached the mocked platform or the recorded host. The second group follows the channel
 * between a page and its opener, where a report sent after unloading is delivered quietly.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { back, inQuietDelivery, push, showLoading, showToast } from '@/platform'
import { mountSetup, recordHost, unmountPages, type HostCommand } from '@/testing'
import { usePage, type Page } from './usePage'

/**
 * Replaced before each test; the counter below reads the variable at call time, so it sees the
 * current recording.
 */
let sent: HostCommand[]
/** How often each effect reached the runtime or the host. */
const effects: Record<string, () => number> = {
  showToast: () => vi.mocked(showToast).mock.calls.length,
  showLoading: () => vi.mocked(showLoading).mock.calls.length,
  push: () => vi.mocked(push).mock.calls.length,
  back: () => vi.mocked(back).mock.calls.length,
  sendMessageToApp: () => sent.length,
}

type InPage = Awaited<ReturnType<typeof inPage>>
async function inPage(visible = true) {
  const { result: page, ctx, w, opener } = await mountSetup(usePage, { visible })
  return { page, ctx, w, opener, pageEnd: ctx.channel! }
}

/**
 * The names come back in the key order of `effects`, so expected lists must use that order. Counts
 * run from the last reset: with the page out of view `showToast` stays at 0 and the other four
 * names return.
 */
function act(page: Page): string[] {
  page.showToast('好')
  page.showLoading({ title: '加载中...' })
  page.push('/pages/index/index')
  page.back()
  page.sendMessageToApp({ operaType: 5005 })
  return Object.keys(effects).filter((k) => effects[k]() > 0)
}

beforeEach(() => {
  vi.resetAllMocks()
  sent = recordHost()
})
afterEach(unmountPages)

describe('what a page does for itself', () => {
  it.each([
    ['a live page shown', (_: InPage) => {}, ['showToast', 'showLoading', 'push', 'back', 'sendMessageToApp']],
    ['a live page out of view: no toast', (p: InPage) => p.ctx.setVisible(false), ['showLoading', 'push', 'back', 'sendMessageToApp']],
    ['a page that unloaded', (p: InPage) => p.ctx.unload(), []],
    ['a component that unmounted', (p: InPage) => p.w.unmount(), []],
  ])('%s', async (_, change, allowed) => {
    const p = await inPage()
    change(p)
    expect(act(p.page)).toEqual(allowed)
  })

  it('a push that did not happen still hands back a channel end', async () => {
    const p = await inPage()
    p.ctx.unload()
    expect(() => p.page.push('/pages/index/index').emit('data', {})).not.toThrow()
  })
})

describe('a report from a page that is gone', () => {
  it('still reaches the opener, quietly: its listener may keep data true but shows and opens nothing', async () => {
    const p = await inPage()
    const opener = await inPage()
    const seen: [unknown, boolean, string[]][] = []
    // Acting inside the listener is the point: the opener's page is live and shown, yet nothing
    // may go out during a quiet delivery.
    p.opener.on('reloadDataPage', (d: unknown) => seen.push([d, inQuietDelivery(), act(opener.page)]))
    p.ctx.unload()
    p.pageEnd.emit('reloadDataPage', { data: ['F1'] })
    expect(seen).toEqual([[{ data: ['F1'] }, true, []]])
    expect(inQuietDelivery()).toBe(false)
  })

  it('a report sent while the page lived is heard as usual; events to a gone page are dropped', async () => {
    const p = await inPage()
    const heard = vi.fn()
    p.opener.on('reloadDataPage', () => heard(inQuietDelivery()))
    p.pageEnd.emit('reloadDataPage', {})
    expect(heard).toHaveBeenCalledWith(false)
    const late = vi.fn()
    // Registered before the unload, so silence cannot come from a missing listener.
    p.pageEnd.on('data', late)
    p.ctx.unload()
    p.opener.emit('data', {})
    expect(late).not.toHaveBeenCalled()
  })
})
