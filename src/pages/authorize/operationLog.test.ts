/*
 * Mounts the operation log page against mocked service and platform modules and checks what it
 * renders, requests and toasts. A test queues replies on franLog, opens the page, and then drives
 * it through the list component's event or a pull-down fired on the page context. Because the page
 * loads on opening, the first reply has to be queued before open() runs.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the factories load their helpers dynamically
// instead of using an imported name.
vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { showToast } from '@/platform'
import type { PageContext } from '@/platform/page'
import { apiMocks } from '@/testing/api'
import { mountPage, ok, refuse, unmountPages } from '@/testing'
import type { LogRow } from '@/core/records'
import Page from './operationLog.vue'

const franLog = (await apiMocks()).franLog
const toast = vi.mocked(showToast)
const page = (list: LogRow[], extra: Record<string, unknown> = {}) => ok({ list, count: 0, pageNo: 1, pageSize: 20, lastPage: false, ...extra })
const row = (i: number, over: Record<string, unknown> = {}) => ({
  id: `L${i}`, createDate: '2024-05-01 08:30:00', createByName: '张三', tuneupStatusLabel: '授权延期', tuneupText: '延期3个月', ...over,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/**
 * Set by open(), so a test can fire page events only after opening.
 */
let ctx: PageContext
async function open() {
  const opened = await mountPage(Page, { path: 'pages/authorize/operationLog', params: { productId: 'P01', orgId: 'O1' }, attach: false })
  ctx = opened.ctx
  return opened.w
}
const cells = (wr: VueWrapper) => wr.findAll('.kx_log_row').map((r) => r.findAll('span').map((s) => s.text()))
/**
 * Emits the list component's own event in place of a real scroll, then waits until the reply has
 * been rendered.
 */
const more = async (wr: VueWrapper) => {
  wr.findComponent({ name: 'kx-list-wrap' }).vm.$emit('getMoreDateFunc')
  await flushPromises()
}

// A reply left unused by one test would otherwise answer the next test's first request.
beforeEach(() => vi.resetAllMocks())
afterEach(unmountPages)

describe('operation log', () => {
  it('shows the four columns and the rows of page 1', async () => {
    // Covers the blanks: the time is cut from the date, a missing date leaves its cell empty, and
    // a missing text shows a dash.
    franLog.mockResolvedValue(page([row(1), row(2, { createDate: '2024-04-02', tuneupText: '' }), row(3, { createDate: undefined, tuneupText: null })]))
    const wr = await open()
    expect(franLog).toHaveBeenCalledWith({ pageNo: 1, pageSize: 20, productId: 'P01', orgId: 'O1' })
    expect(wr.find('.kx_log_head').text()).toBe('操作日期操作人日志类型修改内容')
    expect(cells(wr)).toEqual([
      ['2024-05-01', '张三', '授权延期', '延期3个月'],
      ['2024-04-02', '张三', '授权延期', '-'],
      ['', '张三', '授权延期', '-'],
    ])
  })

  it('an empty log shows the empty state after the first reply', async () => {
    franLog.mockResolvedValue(page([]))
    const wr = await open()
    expect(wr.text()).toContain('暂无数据')
  })

  it('page 2 appends and keeps the total of page 1', async () => {
    franLog.mockResolvedValueOnce(page(rows(1, 20), { count: 25, lastPage: true }))
    const wr = await open()
    // The flags contradict the counts on purpose: 20 + 5 rows reach page 1's total of 25, so the
    // end text shows although lastPage is false, and the 99 is ignored.
    franLog.mockResolvedValueOnce(page(rows(21, 5), { count: 99, pageNo: 2, lastPage: false }))
    await more(wr)
    expect(franLog).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 20, productId: 'P01', orgId: 'O1' })
    expect(wr.findAll('.kx_log_row')).toHaveLength(25)
    expect(wr.findComponent({ name: 'kx-list-wrap' }).props('pageTotal')).toBe(25)
    expect(wr.text()).toContain('没有更多数据了')
  })

  it('a pull-down clears the rows and loads page 1 again', async () => {
    franLog.mockResolvedValueOnce(page(rows(1, 20), { count: 40, lastPage: true }))
    const wr = await open()
    franLog.mockResolvedValueOnce(page(rows(21, 20), { count: 40, pageNo: 2 }))
    await more(wr)
    franLog.mockResolvedValueOnce(page([row(99)], { count: 1 }))
    ctx.fire('pullDownRefresh')
    await flushPromises()
    expect(franLog).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 20, productId: 'P01', orgId: 'O1' })
    // Appending would give 41 rows here; one row proves the old 40 were dropped.
    expect(cells(wr)).toHaveLength(1)
  })

  it.each([
    ['无权查看', '无权查看'],
    ['', '加载失败'],
  ])('a refusal (%s) toasts %s without icon', async (message, shown) => {
    franLog.mockResolvedValue(refuse(message, 1))
    const wr = await open()
    expect(toast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
    // A refused load must not pass for an empty log.
    expect(wr.text()).not.toContain('暂无数据')
  })

  it('a request that fails outright says so and keeps the rows', async () => {
    franLog.mockResolvedValueOnce(page(rows(1, 20), { count: 30, lastPage: true }))
    const wr = await open()
    // A rejected promise, unlike a refusal, carries no reply, so the toast uses a fixed text.
    franLog.mockRejectedValueOnce(new Error('net'))
    await more(wr)
    expect(toast).toHaveBeenCalledWith({ title: '网络错误，请稍后重试', icon: 'none', duration: 2000 })
    expect(wr.findAll('.kx_log_row')).toHaveLength(20)
  })
})
