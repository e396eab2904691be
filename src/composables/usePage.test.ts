import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  push: vi.fn(),
  back: vi.fn(),
}))
vi.mock('@/core/bridge', async (orig) => ({ ...(await orig<typeof import('@/core/bridge')>()), sendMessageToApp: vi.fn() }))

import { back, createChannelPair, inQuietDelivery, push, showLoading, showToast } from '@/platform'
import { sendMessageToApp } from '@/core/bridge'
import { PageContext } from '@/platform/page'
import { PAGE_CONTEXT } from '@/platform/lifecycle'
import { usePage, type Page } from './usePage'

const spies = { showToast, showLoading, push, back, sendMessageToApp } as unknown as Record<string, ReturnType<typeof vi.fn>>

function inPage(visible = true) {
  const [opener, pageEnd] = createChannelPair()
  const ctx = new PageContext({ path: 'p', title: 'p', load: async () => ({ default: {} }) }, {}, pageEnd)
  ctx.setVisible(visible)
  let page!: Page
  const w = mount(defineComponent({ setup: () => ((page = usePage()), () => h('div')) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  ctx.markReady()
  return { page, ctx, w, opener, pageEnd }
}

function act(page: Page): string[] {
  page.showToast('好')
  page.showLoading({ title: '加载中...' })
  page.push('/pages/index/index')
  page.back()
  page.sendMessageToApp({ operaType: 5005 })
  return Object.keys(spies).filter((k) => spies[k].mock.calls.length > 0)
}

beforeEach(() => vi.clearAllMocks())

describe('what a page does for itself', () => {
  it.each([
    ['a live page shown', (_: ReturnType<typeof inPage>) => {}, ['showToast', 'showLoading', 'push', 'back', 'sendMessageToApp']],
    ['a live page out of view: no toast', (p: ReturnType<typeof inPage>) => p.ctx.setVisible(false), ['showLoading', 'push', 'back', 'sendMessageToApp']],
    ['a page that unloaded', (p: ReturnType<typeof inPage>) => p.ctx.unload(), []],
    ['a component that unmounted', (p: ReturnType<typeof inPage>) => p.w.unmount(), []],
  ])('%s', (_, change, allowed) => {
    const p = inPage()
    change(p)
    expect(act(p.page)).toEqual(allowed)
  })

  it('a push that did not happen still hands back a channel end', () => {
    const p = inPage()
    p.ctx.unload()
    expect(() => p.page.push('/pages/index/index').emit('data', 1)).not.toThrow()
  })
})

describe('a report from a page that is gone', () => {
  it('still reaches the opener, quietly: its listener may keep data true but shows and opens nothing', () => {
    const p = inPage()
    const opener = inPage()
    const seen: [unknown, boolean, string[]][] = []
    p.opener.on('reloadDataPage', (d: unknown) => seen.push([d, inQuietDelivery(), act(opener.page)]))
    p.ctx.unload()
    p.pageEnd.emit('reloadDataPage', { data: ['F1'] })
    expect(seen).toEqual([[{ data: ['F1'] }, true, []]])
    expect(inQuietDelivery()).toBe(false)
  })

  it('a report sent while the page lived is heard as usual; events to a gone page are dropped', () => {
    const p = inPage()
    const heard = vi.fn()
    p.opener.on('reloadDataPage', () => heard(inQuietDelivery()))
    p.pageEnd.emit('reloadDataPage', {})
    expect(heard).toHaveBeenCalledWith(false)
    const late = vi.fn()
    p.pageEnd.on('data', late)
    p.ctx.unload()
    p.opener.emit('data', 1)
    expect(late).not.toHaveBeenCalled()
  })
})
