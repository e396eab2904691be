/*
 * Mounts the list frame with chosen rows, total and lastPage, and checks when the end of the page
 * makes it emit getMoreDateFunc, which footer it shows, and what stands in for the rows when there
 * are none. setup mounts it in a page context and returns closures over that one wrapper. The
 * tests play the parent: they fire the context's reachBottom, then deliver rows or change the
 * loading state through props, since the frame only asks and does not load.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountPage, unmountPages } from '@/testing'
import KxListWrap from './kx-list-wrap.vue'
import refreshImg from '@/static/common/refresh'
import noDataImg from '@/static/common/no_data'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

async function setup(props: Record<string, unknown>) {
  // isLoading is false unless a test overrides it, because the given props are spread after it.
  const { w: wrapper, ctx } = await mountPage(KxListWrap, {
    props: { isLoading: false, ...props },
    slots: { default: '<div class="row">row</div>' },
    attach: false,
  })
  const footer = () => {
    const el = wrapper.find('.kx_list_wrap_footer')
    return el.exists() ? el.text() : null
  }
  // There is no entry before the first event, hence the fallback to 0. The count is a running
  // total, so later expectations include earlier requests.
  const asked = () => wrapper.emitted('getMoreDateFunc')?.length ?? 0
  const reachEnd = async () => {
    ctx.fire('reachBottom')
    await wrapper.vm.$nextTick()
  }
  return { wrapper, ctx, footer, asked, reachEnd }
}

afterEach(unmountPages)

describe('kx-list-wrap paging', () => {
  it('with a total of 25 in pages of 10 asks until all rows are there', async () => {
    const { wrapper, footer, asked, reachEnd } = await setup({ zlist: rows(10), pageTotal: 25, lastPage: true })
    expect(footer()).toBe('正在加载...')
    expect(wrapper.find('.van-loading__spinner').exists()).toBe(true)

    await reachEnd()
    expect(asked()).toBe(1)

    // 20 of 25 rows are there, so one more page is due; at 25 of 25 the next end of the page
    // leaves the count at 2.
    await wrapper.setProps({ zlist: rows(20) })
    await reachEnd()
    expect(asked()).toBe(2)
    expect(footer()).toBe('正在加载...')

    await wrapper.setProps({ zlist: rows(25), lastPage: false })
    expect(footer()).toBe('没有更多数据了')
    await reachEnd()
    expect(asked()).toBe(2)
    expect(footer()).toBe('没有更多数据了')
  })

  it('with a total of 8 hides the footer and never asks', async () => {
    // All 8 rows are there and the list is short, so even the closing text is left out.
    const { footer, asked, reachEnd } = await setup({ zlist: rows(8), pageTotal: 8, lastPage: false })
    expect(footer()).toBeNull()
    await reachEnd()
    expect(asked()).toBe(0)
    expect(footer()).toBeNull()
  })

  it('a given total decides alone, whatever lastPage says', async () => {
    // With no total, lastPage false would end the paging; here 10 of 25 rows outweighs it.
    const { asked, reachEnd } = await setup({ zlist: rows(10), pageTotal: 25, lastPage: false })
    await reachEnd()
    expect(asked()).toBe(1)
  })

  it('without a total asks while lastPage is true', async () => {
    // A total of 0 means that the total is unknown, and lastPage decides instead: true means that
    // more follows.
    const { wrapper, footer, asked, reachEnd } = await setup({ zlist: rows(10), pageTotal: 0, lastPage: true })
    expect(footer()).toBe('正在加载...')
    await reachEnd()
    await wrapper.setProps({ zlist: rows(20) })
    await reachEnd()
    expect(asked()).toBe(2)

    await wrapper.setProps({ zlist: rows(23), lastPage: false })
    expect(footer()).toBe('没有更多数据了')
    await reachEnd()
    expect(asked()).toBe(2)
  })

  // The limit lies at 10 rows: up to there the footer stays hidden, and the closing text first
  // appears with 11.
  it.each([
    [7, null],
    [10, null],
    [11, '没有更多数据了'],
  ])('without a total and no further page, %i rows show footer %s', async (n, expected) => {
    const { footer, asked, reachEnd } = await setup({ zlist: rows(n), pageTotal: 0, lastPage: false })
    expect(footer()).toBe(expected)
    await reachEnd()
    expect(asked()).toBe(0)
  })

  it('ignores the end of the list while the parent is loading', async () => {
    const { wrapper, asked, reachEnd } = await setup({ zlist: rows(10), pageTotal: 25, isLoading: true })
    await reachEnd()
    expect(asked()).toBe(0)
    await wrapper.setProps({ isLoading: false })
    // The total is 1 and not 2, so the end reached during loading was dropped, not saved up for
    // later.
    await reachEnd()
    expect(asked()).toBe(1)
  })

  it("without rows asks for no next page: the parent's new load comes first", async () => {
    // Both the total and lastPage promise more here, yet the lack of rows wins: there is no first
    // page for a next one to follow.
    const { asked, reachEnd } = await setup({ zlist: [], pageTotal: 25, lastPage: true })
    await reachEnd()
    expect(asked()).toBe(0)
  })

  it('ignores the end of the list while it is not on screen', async () => {
    const { wrapper, asked, reachEnd } = await setup({ zlist: rows(10), pageTotal: 25 })
    const root = wrapper.element as HTMLElement
    // An element that is not rendered has no client rects, so an empty list makes the frame look
    // hidden without any real layout.
    root.getClientRects = () => [] as unknown as DOMRectList
    await reachEnd()
    expect(asked()).toBe(0)
  })

  it("the page's end asks for the next page and the footer still says it is loading", async () => {
    const { wrapper, asked, reachEnd } = await setup({ zlist: rows(10), pageTotal: 0, lastPage: true })
    await reachEnd()
    expect(asked()).toBe(1)
    expect(wrapper.find('.kx_list_wrap_footer').text()).toBe('正在加载...')
  })

  it('draws the rows above the footer', async () => {
    const { wrapper } = await setup({ zlist: rows(10), pageTotal: 25 })
    const html = wrapper.html()
    // indexOf gives -1 for a missing row, which would still pass the comparison below, so the
    // row's presence is checked first.
    expect(wrapper.find('.row').exists()).toBe(true)
    expect(html.indexOf('class="row"')).toBeLessThan(html.indexOf('kx_list_wrap_footer'))
  })
})

describe('kx-list-wrap without rows', () => {
  // An empty emptyTip counts as not given and yields the default text. While loading, the picture
  // and text differ from those of an empty list.
  it.each([
    [{ isLoading: true }, refreshImg, '加载中…'],
    [{ isLoading: false }, noDataImg, '暂无数据'],
    [{ isLoading: false, emptyTip: '' }, noDataImg, '暂无数据'],
    [{ isLoading: false, emptyTip: '您没有查看权限' }, noDataImg, '您没有查看权限'],
  ])('%o shows its picture and text', async (props, img, label) => {
    const { wrapper } = await setup({ zlist: [], ...props })
    expect(wrapper.find('img').attributes('src')).toBe(img)
    expect(wrapper.find('.kx_list_wrap_text').text()).toBe(label)
    expect(wrapper.find('.row').exists()).toBe(false)
    expect(wrapper.find('.kx_list_wrap_footer').exists()).toBe(false)
  })

  it('falls back to its loading view when the parent starts over', async () => {
    const { wrapper } = await setup({ zlist: rows(10), pageTotal: 25 })
    await wrapper.setProps({ zlist: [], isLoading: true })
    expect(wrapper.find('.kx_list_wrap_text').text()).toBe('加载中…')
  })
})

describe('kx-list-wrap without rows', () => {
  const view = (w: Awaited<ReturnType<typeof setup>>['wrapper']) =>
    w.find('.kx_list_wrap_loading').exists() ? 'loading' : w.find('.kx_list_wrap_empty').exists() ? 'empty' : 'nothing'
  it.each([
    ['a load on its way', { isLoading: true }, false, 'loading'],
    ['a pull-down on its way: the page\'s indicator is the only one', { isLoading: true }, true, 'nothing'],
    ['an empty reply', { isLoading: false }, false, 'empty'],
    ['a failed load: not known to be empty', { isLoading: false, failed: true }, false, 'nothing'],
  ])('%s', async (_, props, pulling, shown) => {
    const { wrapper, ctx } = await setup({ zlist: [], ...props })
    // The context exists only after mounting, so the pull-down state is set afterwards and needs a
    // tick to reach the view.
    ctx.refreshing.value = pulling
    await wrapper.vm.$nextTick()
    expect(view(wrapper)).toBe(shown)
  })
})
