/*
 * Mounts the authorization summary list on mocked service and platform modules and follows it
 * through paging, the drill-down of one product, the counters and the kinds of failure. A test
 * sets the reply of `summary` or `child`, mounts through make() and then reads the cards or the
 * props of the surrounding list frame. Further pages are asked for by emitting the frame's own
 * event, reloads by calling onPullDownRefresh. The stored toWhere decides whether mounting loads
 * anything, so it is set before each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { push, setStorage, showToast, switchTab, removeStorage } from '@/platform'
import { apiMocks, pageOf, refuse } from '@/testing'
import KxListWrap from '@/components/kx-list-wrap/kx-list-wrap.vue'
import type { AuthSummaryRow } from '@/core/records'
import List from './kx-auth-manager-list.vue'

const { authSummaryList: summary, authSummaryChildList: child } = await apiMocks()

const area = (area: string) => ({ provinceId: 330000, province: '浙江省', cityId: 330100, city: '杭州市', areaId: 1, area })
/**
 * The four counters differ (5, 3, 2, 1), so a number shown under the wrong label fails the counter
 * test.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  productId: `P${i}`,
  productName: `产品${i}`,
  productGuige: '10mg*6片',
  productFactory: '康宁制药',
  areaList: [area('上城区')],
  noFranOrgNum: 5,
  successOrgNum: 3,
  ongoingOrgNum: 2,
  futureOrgNum: 1,
  ...extra,
})
/**
 * count is 0 unless `extra` says otherwise, so tests with this reply also show that cards are
 * drawn from the rows and not from the total.
 */
const ok = (list: AuthSummaryRow[], extra: Parameters<typeof pageOf>[1] = {}) => pageOf(list, { count: 0, ...extra })

/** 23 products in pages of 10; lastPage is true while a further page exists. */
const products = Array.from({ length: 23 }, (_, i) => row(i + 1))
/**
 * Page 2 is slice(10, 20) with 20 < 23, so lastPage is true; page 3 is slice(20, 30), which holds
 * 3 rows, and 30 < 23 makes it false.
 */
const paged = (fields?: { pageNo?: number; pageSize?: number }) => {
  const { pageNo = 1, pageSize = 10 } = fields ?? {}
  return ok(products.slice((pageNo - 1) * pageSize, pageNo * pageSize), { count: 23, pageNo, lastPage: pageNo * pageSize < 23 })
}

let w: VueWrapper<InstanceType<typeof List>>
/**
 * The flush lets the reply of the load started by mounting reach the cards before a test looks at
 * them.
 */
async function make(props: Record<string, unknown> = {}) {
  w = mount(List, { props })
  await flushPromises()
}
const cards = () => w.findAll('.kx_summary_card')
const frame = () => w.findComponent(KxListWrap)
const more = async () => {
  frame().vm.$emit('getMoreDateFunc')
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  // With authorizeHome the list loads as soon as it is mounted. Other values, or none, make it
  // wait for a pull-down, and the tests that expect cards right after make() would find none.
  setStorage('toWhere', 'authorizeHome')
})

describe('kx-auth-manager-list', () => {
  it('pages through 23 products: 10, 10 and 3 cards, the third page ends the list', async () => {
    summary.mockImplementation(async (f) => paged(f))
    await make()
    expect(cards()).toHaveLength(10)
    await more()
    expect(cards()).toHaveLength(20)
    await more()
    expect(cards()).toHaveLength(23)
    // Exactly three requests, with pageNo rising by one and the page size unchanged; a repeated or
    // skipped page would show here.
    expect(summary.mock.calls.map((c) => c[0])).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10 })))
    expect(frame().props()).toMatchObject({ pageTotal: 23, lastPage: false, isLoading: false })
    expect(w.text()).toContain('没有更多数据了')
  })

  it('the home card shows the jump icon that opens the drill-down of its product', async () => {
    summary.mockResolvedValue(ok([row(7)]))
    await make()
    const card = cards()[0]
    expect(card.find('.kx_summary_name').text()).toBe('产品7')
    expect(card.find('.kx_summary_pack_size').text()).toBe('10mg*6片 · 康宁制药')
    expect(card.find('.kx_summary_area').exists()).toBe(false)
    await card.find('.kx_summary_jump').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/authorize/authorizeManageChild?productId=P7')
  })

  // Only the first area counts, so 西湖区 never appears, and a missing part leaves no stray slash.
  it.each([
    ['the first area, its present parts', [{ province: '浙江省', city: '杭州市', area: '上城区' }, area('西湖区')], '浙江省/杭州市/上城区'],
    ['a province alone', [{ provinceId: 1, province: '上海市' }], '上海市'],
    ['no text for no area', [], ''],
  ])('a drill-down card shows the area in place of the icon: %s', async (_, areaList, text) => {
    child.mockResolvedValue(ok([row(1, { areaList })]))
    await make({ productId: 'P1' })
    expect(child).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, productId: 'P1' })
    // The productId prop alone moves the list from the summary request to the child request.
    expect(summary).not.toHaveBeenCalled()
    expect(cards()[0].find('.kx_summary_jump').exists()).toBe(false)
    // text() throws on an element that is not found, so the case without areas also proves that
    // the empty area element is still drawn.
    expect(cards()[0].find('.kx_summary_area').text()).toBe(text)
  })

  it('each counter shows its number and emits its event with the whole row', async () => {
    // Two areas, so that the emitted row is seen to carry its full areaList and not just the area
    // a card would show.
    const r = row(1, { areaList: [area('上城区'), area('西湖区')] })
    summary.mockResolvedValue(ok([r]))
    await make()
    const items = cards()[0].findAll('.kx_org_item')
    expect(items.map((i) => [i.find('.kx_org_item_label').text(), i.find('.kx_org_item_value').text()])).toEqual([
      ['未授权终端', '5'],
      ['已开发终端', '3'],
      ['开发中终端', '2'],
      ['未开始授权', '1'],
    ])
    for (const i of items) await i.trigger('click')
    // The outer array holds the emissions and the inner one the arguments: each event fired once,
    // with the row as its single argument.
    for (const e of ['goUnauthorizedPage', 'goDevelopedPage', 'goDevelopingPage', 'goFuturePage']) expect(w.emitted(e)).toEqual([[r]])
  })

  it('code 10205: no toast, the message becomes the empty text and the query tab opens', async () => {
    // 10205 is the code for a user without the right to the summary. Unlike other refusals it
    // leads away to another tab, and its message stays as the empty text instead of passing by as
    // a toast.
    summary.mockResolvedValue(refuse('您暂无查看授权汇总的权限', 10205))
    await make()
    expect(showToast).not.toHaveBeenCalled()
    expect(switchTab).toHaveBeenCalledWith('pages/authorize/query')
    expect(w.find('.kx_list_wrap_empty').text()).toBe('您暂无查看授权汇总的权限')
    // A later load without rows shows it again.
    summary.mockResolvedValue(ok([]))
    w.vm.onPullDownRefresh()
    await flushPromises()
    expect(w.find('.kx_list_wrap_empty').text()).toBe('您暂无查看授权汇总的权限')
  })

  it.each([
    ['the service message', '服务繁忙', '服务繁忙'],
    ['"加载失败" when it is empty', '', '加载失败'],
  ])('another refusal shows %s and keeps the cards shown', async (_, message, text) => {
    summary.mockImplementation(async (f) => paged(f))
    await make()
    // This replaces the paged replies after page 1 has arrived, so the refusal hits page 2 and the
    // 10 cards already shown must survive it.
    summary.mockResolvedValue(refuse(message))
    await more()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(switchTab).not.toHaveBeenCalled()
    expect(cards()).toHaveLength(10)
  })

  it('an empty summary shows "暂无数据"; a call that fails outright says so and no longer claims it empty', async () => {
    summary.mockResolvedValue(ok([]))
    await make()
    expect(w.find('.kx_list_wrap_empty').text()).toBe('暂无数据')
    // A rejected promise is a call that got no reply at all, whereas refuse() is delivered as a
    // reply with an error. The two lead to different toasts.
    summary.mockRejectedValue(new Error('offline'))
    w.vm.onPullDownRefresh()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '网络错误，请稍后重试', icon: 'none', duration: 2000 })
    // The earlier load had proved the list empty; after a failed reload that is no longer known,
    // so the empty text must go.
    expect(w.find('.kx_list_wrap_empty').exists()).toBe(false)
  })

  // undefined stands for no stored value at all, hence the removal of the key below instead of
  // storing it.
  it.each([['applyHome'], ['authorizeNotice'], [undefined]])(
    'stored toWhere %s: nothing is asked until a pull-down',
    async (toWhere) => {
      if (toWhere) setStorage('toWhere', toWhere)
      else removeStorage('toWhere')
      summary.mockResolvedValue(ok([row(1)]))
      await make()
      expect(summary).not.toHaveBeenCalled()
      // The list looks as if it were loading although no request has been sent, so nothing
      // suggests that it is empty.
      expect(w.find('.kx_list_wrap_loading').exists()).toBe(true)
      w.vm.onPullDownRefresh()
      await flushPromises()
      expect(summary).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 })
      expect(cards()).toHaveLength(1)
    },
  )
})
