/*
 * Mounts the history popup on mocked services and checks which of two histories it asks for, how
 * it draws rows, how it pages on scrolling, and what it shows when replies are empty, refused,
 * failed or late. A test first queues replies on the fran or sales mock, then opens the popup and
 * waits for pending promises, and last reads the rendered table. The wrapper is shared by the
 * helpers and mounted afresh before each test; the same hook resets the mocks, so replies must be
 * queued inside the test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so the factory loads its helper dynamically instead of
// using a static import that would not be ready yet.
vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { showToast } from '@/platform'
import type { PageData, ServiceReply } from '@/core/service'
import type { HistoryFranRow, HistorySalesRow } from '@/core/records'
import { apiMocks, held, ok, refuse } from '@/testing'
import FlowPopup from './kx-flow-popup.vue'

const { getHistoryFran: fran, getHistorySales: sales } = await apiMocks()
// Some tests answer without a list, as a faulty service might.
const reply = (list: Record<string, unknown>[] | undefined, lastPage?: boolean) => ok({ list, lastPage })
/**
 * Row i carries the number from + i in its date, name and count: salesRows(11, 10) has counts 11
 * to 20, so a test can read the order of pages from the count column.
 */
const salesRows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ incomedate: `2024-01-${String(from + i).padStart(2, '0')}`, userName: `员${from + i}`, salesCount: from + i }))

let w: VueWrapper<InstanceType<typeof FlowPopup>>
beforeEach(() => {
  // Also drops queued one-time replies, so one that a test left unused cannot answer a request of
  // the next test.
  vi.resetAllMocks()
  w = mount(FlowPopup)
})

/**
 * Awaits whatever open returns before flushing. The test that holds back the first reply calls
 * w.vm.open itself and drops the promise, so it cannot get stuck here.
 */
const open = async (args?: Record<string, unknown>) => {
  await w.vm.open(args)
  await flushPromises()
}
const rows = () => w.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))
const headers = () => w.findAll('th').map((th) => th.text())
const state = () => w.find('.kx_flow_state').text()

/** Scrolls the table to its end, the way a user does. */
async function scrollToEnd() {
  const el = w.find('.kx_flow_table').element as HTMLElement
  // The sizes are set by hand because the test DOM does no layout. scrollTop 500 plus clientHeight
  // 300 makes 800, exactly the scrollHeight.
  Object.defineProperty(el, 'scrollHeight', { value: 800, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 300, configurable: true })
  el.scrollTop = 500
  await w.find('.kx_flow_table').trigger('scroll')
  await flushPromises()
}

describe('kx-flow-popup', () => {
  // Only 'auth' selects the authorization history; a missing, empty or unknown from falls back to
  // the sales flow.
  it.each([
    [{ from: 'auth' }, 'auth'],
    [{ from: 'flow' }, 'flow'],
    [undefined, 'flow'],
    [{ from: '' }, 'flow'],
    [{ from: 'other' }, 'flow'],
  ])('open(%o) asks the %s history', async (args, mode) => {
    fran.mockResolvedValue(reply([]))
    sales.mockResolvedValue(reply([]))
    await open(args)
    expect(fran).toHaveBeenCalledTimes(mode === 'auth' ? 1 : 0)
    expect(sales).toHaveBeenCalledTimes(mode === 'auth' ? 0 : 1)
    expect(w.find('.kx_flow_title').text()).toBe(mode === 'auth' ? '历史授权' : '历史流向')
    expect(headers()).toEqual(mode === 'auth' ? ['业务员', '类型', '授权起止时间'] : ['进货日期', '业务员', '销量'])
  })

  it('sends the ids that are given, and only the paging fields without them', async () => {
    sales.mockResolvedValue(reply([]))
    await open()
    expect(sales).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10 })
    fran.mockResolvedValue(reply([]))
    // A numeric id goes out as a string, 7 as '7'. The next opening shows that an empty id is left
    // out and that 'O1' is not carried over.
    await open({ orgId: 'O1', productId: 7, from: 'auth' })
    expect(fran).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, orgId: 'O1', productId: '7' })
    await open({ orgId: '', productId: 'P2', from: 'auth' })
    expect(fran).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, productId: 'P2' })
  })

  it('fills the authorization cells with their stand-ins for empty values', async () => {
    // The rows cover an empty string, null and an absent field. Each end of the period falls back
    // on its own, so one known date is still shown.
    fran.mockResolvedValue(
      reply([
        { userName: '张三', individualStatusName: '独家', franStartTime: '2024-01-01', franEndTime: '2024-12-31' },
        { userName: '', individualStatusName: null, franStartTime: '2024-03-01', franEndTime: '' },
        { franEndTime: '2025-01-01' },
      ]),
    )
    await open({ from: 'auth' })
    expect(rows()).toEqual([
      ['张三', '独家', '2024-01-01-2024-12-31'],
      ['-', '-', '2024-03-01-无'],
      ['-', '-', '无-2025-01-01'],
    ])
  })

  it('shows sales rows as text, markup included', async () => {
    // A count of 0 is a real value and must print as '0', so the count cell may not treat every
    // falsy value as missing.
    sales.mockResolvedValue(reply([{ incomedate: '2024-05-01', userName: '<b>李四</b>', salesCount: 12 }, { incomedate: '2024-05-02', salesCount: 0 }]))
    await open()
    expect(rows()).toEqual([
      ['2024-05-01', '<b>李四</b>', '12'],
      ['2024-05-02', '-', '0'],
    ])
    expect(w.find('tbody b').exists()).toBe(false)
  })

  it('pages on scrolling to the end while lastPage is true, appending in order', async () => {
    // lastPage true means that a further page exists. Opening asks for page 1, two scrolls ask for
    // pages 2 and 3, and the third scroll finds false and asks nothing.
    sales
      .mockResolvedValueOnce(reply(salesRows(1, 10), true))
      .mockResolvedValueOnce(reply(salesRows(11, 10), true))
      .mockResolvedValueOnce(reply(salesRows(21, 5), false))
    await open()
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    expect(sales.mock.calls.map(([f]) => f?.pageNo)).toEqual([1, 2, 3])
    expect(rows().map((r) => r[2])).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)))
    expect(w.find('.kx_flow_state').exists()).toBe(false)
  })

  it('a first reply with lastPage false, or none, ends the paging', async () => {
    // Both replies hold a full 10 rows, so a full page alone must not count as a sign of more. The
    // two calls expected are one for each opening.
    sales.mockResolvedValueOnce(reply(salesRows(1, 10), false)).mockResolvedValueOnce(reply(salesRows(1, 10)))
    await open()
    await scrollToEnd()
    await open()
    await scrollToEnd()
    expect(sales).toHaveBeenCalledTimes(2)
  })

  it('asks nothing more while a page is loading and shows "加载中..."', async () => {
    const page2 = held<ServiceReply<PageData<HistorySalesRow>>>()
    // The second request gets a promise that stays pending until the test resolves it, which keeps
    // the popup in its loading state across the extra scrolls.
    sales.mockResolvedValueOnce(reply(salesRows(1, 10), true)).mockReturnValueOnce(page2.promise)
    await open()
    await scrollToEnd()
    expect(state()).toBe('加载中...')
    await scrollToEnd()
    await scrollToEnd()
    expect(sales).toHaveBeenCalledTimes(2)
    page2.resolve(reply(salesRows(11, 3), false))
    await flushPromises()
    expect(rows()).toHaveLength(13)
  })

  // The cases pass functions because this table is built before beforeEach runs; replies set
  // directly here would be wiped by the reset.
  it.each([
    ['a refusal', () => sales.mockResolvedValue(refuse('无权查看', 1))],
    ['a reply without a list', () => sales.mockResolvedValue(reply(undefined, true))],
    ['an outright failure', () => sales.mockRejectedValue(new Error('offline'))],
  ])('after %s on page 1: "暂无数据", no toast', async (_name, setup) => {
    setup()
    await open()
    expect(rows()).toEqual([])
    expect(state()).toBe('暂无数据')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a later page that fails keeps the rows and is asked for again', async () => {
    sales
      .mockResolvedValueOnce(reply(salesRows(1, 10), true))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(reply(salesRows(11, 2), false))
    await open()
    await scrollToEnd()
    expect(rows()).toHaveLength(10)
    await scrollToEnd()
    // The page number moves on only after a success, so the failed page 2 is asked for again
    // instead of being skipped.
    expect(sales.mock.calls.map(([f]) => f?.pageNo)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(12)
  })

  it('a second opening for another terminal shows none of the first rows, even when the first reply comes late', async () => {
    const late = held<ServiceReply<PageData<HistoryFranRow>>>()
    fran.mockReturnValueOnce(late.promise)
    sales.mockResolvedValueOnce(reply([{ incomedate: '2024-02-02', userName: '乙', salesCount: 2 }], false))
    void w.vm.open({ orgId: 'A', productId: 'P', from: 'auth' })
    await flushPromises()
    await open({ orgId: 'B', productId: 'P' })
    // The first opening's reply arrives after the second has drawn its row. It must be dropped
    // whole: its row belongs to the other history, and its lastPage true would switch paging back
    // on.
    late.resolve(reply([{ userName: '甲', individualStatusName: '独家', franStartTime: '2024-01-01', franEndTime: '' }], true))
    await flushPromises()
    expect(rows()).toEqual([['2024-02-02', '乙', '2']])
    expect(sales).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, orgId: 'B', productId: 'P' })

    // An empty reply adds no rows, so an empty table here proves that the opening itself clears
    // the previous ones.
    sales.mockResolvedValueOnce(reply([], false))
    await open({ orgId: 'C', productId: 'P' })
    expect(rows()).toEqual([])
    expect(state()).toBe('暂无数据')
  })

  it('both buttons close it and a tap on the mask does not', async () => {
    sales.mockResolvedValue(reply([]))
    const visible = () => (w.find('.kx_flow_popup').element as HTMLElement).style.display !== 'none'
    // Both rounds use the same instance, so the second also shows that the popup can be opened
    // again after a close.
    for (const btn of ['.kx_flow_cancel', '.kx_flow_ok']) {
      await open()
      await w.find('.van-overlay').trigger('click')
      expect(visible()).toBe(true)
      await w.find(btn).trigger('click')
      expect(visible()).toBe(false)
    }
  })
})
