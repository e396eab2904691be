/*
 * Replaces the toast kit with a recorder and checks which kit calls the facade makes, and in what
 * order. The `calls` array is shared by all tests; `settled` waits for pending kit calls, then
 * returns and empties it, so each assertion sees only what came since the last one.
 */
import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('./toastKit', () => ({
  showToast: (o: { type: string; message: string }) => calls.push(`toast ${o.type} ${o.message}`),
  showLoadingToast: (o: { message: string }) => calls.push(`loading ${o.message}`),
  closeToast: () => calls.push('close'),
}))

import { hideLoading, releaseLoading, showLoading, showToast } from './ui'
import { PageContext } from './page'

describe('toasts before the kit has arrived', () => {
  it('run in the order they were asked for once it has', async () => {
    showLoading({ title: '提交中' })
    hideLoading()
    showToast({ title: '操作失败', icon: 'error' })
    showToast('好')
    // Still empty, because even a kit that is ready runs its calls from a promise, never
    // synchronously.
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toHaveLength(4))
    expect(calls).toEqual(['loading 提交中', 'close', 'toast fail 操作失败', 'toast text 好'])
  })
})

describe('a loading indicator', () => {
  const page = () => {
    const p = new PageContext({ path: 'p', title: 'p', load: async () => ({ default: {} }) }, {}, null)
    p.markReady()
    // Being ready and visible makes this the page shown now, which `showLoading` takes as owner
    // when none is given.
    p.setVisible(true)
    return p
  }
  // The kit's calls run once its code has arrived.
  const settled = async () => {
    await new Promise((r) => setTimeout(r, 0))
    return calls.splice(0)
  }

  it('closes with the page it was shown on when that page unloads still loading; not otherwise', async () => {
    const left = page()
    showLoading({ title: '加载中...' })
    await settled()
    left.unload()
    expect(await settled()).toEqual(['close'])

    const done = page()
    showLoading({ title: '加载中...' })
    hideLoading()
    const other = page()
    showLoading({ title: '加载中...' })
    await settled()
    // The indicator now belongs to `other`, so unloading `done` must leave it alone.
    done.unload()
    expect(await settled()).toEqual([])
    other.unload()
    expect(await settled()).toEqual(['close'])
  })
})

describe('closing the loading indicator', () => {
  const settled = async () => {
    await new Promise((r) => setTimeout(r, 0))
    return calls.splice(0)
  }

  it('leaves a text toast that replaced it on screen', async () => {
    await settled()
    showLoading({ title: '加载中...' })
    showToast({ title: '服务繁忙' })
    // The text toast cleared the owner, so this returns without a close.
    hideLoading()
    expect(await settled()).toEqual(['loading 加载中...', 'toast text 服务繁忙'])
  })

  it('closes it only for the owner that showed it', async () => {
    await settled()
    const a = {}
    const b = {}
    showLoading({}, a)
    showLoading({}, b)
    // `b` took over the ownership, so the release by `a` does nothing.
    releaseLoading(a)
    expect(await settled()).toEqual(['loading ', 'loading '])
    releaseLoading(b)
    expect(await settled()).toEqual(['close'])
  })
})
