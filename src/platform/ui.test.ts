import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('./toastKit', () => ({
  showToast: (o: { type: string; message: string }) => calls.push(`toast ${o.type} ${o.message}`),
  showLoadingToast: (o: { message: string }) => calls.push(`loading ${o.message}`),
  closeToast: () => calls.push('close'),
}))

import { hideLoading, showLoading, showToast } from './ui'

describe('toasts before the kit has arrived', () => {
  it('run in the order they were asked for once it has', async () => {
    showLoading({ title: '提交中' })
    hideLoading()
    showToast({ title: '操作失败', icon: 'error' })
    showToast('好')
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toHaveLength(4))
    expect(calls).toEqual(['loading 提交中', 'close', 'toast fail 操作失败', 'toast text 好'])
  })
})
