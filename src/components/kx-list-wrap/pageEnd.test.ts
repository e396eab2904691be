/*
 * Runs the real paged-list composable, list frame and page frame together over a faked scroll box,
 * and checks when reaching the end of the page loads the next one. Each load changes the number of
 * rows drawn, which changes the faked scrollHeight, which in turn decides whether the end is still
 * in reach. setup starts the first load and waits for those that follow by themselves; scrollTo
 * then moves the box and waits the same way.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PageView from '@/platform/PageView.vue'
import { PageContext } from '@/platform/page'
import { LoadMode, usePagedList } from '@/composables/usePagedList'
import KxListWrap from '@/components/kx-list-wrap/kx-list-wrap.vue'

// A paged page as the module builds them: usePagedList in the list frame, in the page frame,
// whose box is faked (happy-dom does no layout): each row takes `rowHeight` px.
let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

async function setup(box: { clientHeight: number; rowHeight: number; total: number }, active = true) {
  const fetch = vi.fn(async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => {
    const from = (pageNo - 1) * pageSize
    // With a total of 23, page 3 starts at 20 and gets min(10, 3) = 3 rows. Past the end the
    // difference is negative, and max turns it into an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, box.total - from)) }, (_, i) => ({ id: from + i }))
    // lastPage stays true even on the final page, so only the count can stop the paging in these
    // tests.
    return { meta: { success: true, code: 0, message: '' }, data: { list, count: box.total, lastPage: true } }
  })
  let shown = 0
  const Page = defineComponent({
    setup() {
      const l = usePagedList({ fetch })
      void l.load(LoadMode.New)
      return () => {
        // Recorded while rendering, so the faked height follows the rows drawn rather than the
        // rows fetched.
        shown = l.dataList.value.length
        return h(
          KxListWrap,
          { zlist: l.dataList.value, pageTotal: l.pageTotal.value, lastPage: l.lastPage.value, isLoading: l.isLoading.value, onGetMoreDateFunc: l.getMoreDateFunc },
          () => l.dataList.value.map((r: any) => h('p', { key: r.id }, String(r.id))),
        )
      }
    },
  })
  const ctx = new PageContext({ path: 'p', title: 'p', load: async () => ({ default: Page }) }, {}, null)
  ctx.setVisible(active)
  wrapper = mount(PageView, { props: { ctx, active, bottomInset: '0px' }, attachTo: document.body })
  const el = wrapper.element as HTMLElement
  let top = 0
  // Set before any promise is flushed, so the box already has its size when the first rows arrive.
  // As in a browser, scrollHeight never falls below clientHeight.
  Object.defineProperties(el, {
    clientHeight: { get: () => box.clientHeight },
    scrollHeight: { get: () => Math.max(box.clientHeight, shown * box.rowHeight) },
    scrollTop: { get: () => top, set: (v: number) => (top = v) },
  })
  await flushPromises()
  await flushPromises()
  const scrollTo = async (y: number) => {
    top = y
    await wrapper.trigger('scroll')
    await flushPromises()
    await flushPromises()
  }
  const pages = () => fetch.mock.calls.map((c) => c[0].pageNo)
  return { pages, scrollTo, shown: () => shown }
}

describe('page frame: the end of the page', () => {
  it('a first page that does not fill the screen is followed by the next until it does', async () => {
    const p = await setup({ clientHeight: 800, rowHeight: 40, total: 58 })
    // 10 rows: 400 px; 20 rows: 800 px, the bottom still in reach; 30 rows: 1200 px.
    expect(p.pages()).toEqual([1, 2, 3])
    expect(p.shown()).toBe(30)
  })

  it('a short list is loaded to its end and then asks nothing more', async () => {
    // 23 rows take 460 px of 800, so the end stays in reach throughout and only the total stops
    // the loading.
    const p = await setup({ clientHeight: 800, rowHeight: 20, total: 23 })
    expect(p.pages()).toEqual([1, 2, 3])
    expect(p.shown()).toBe(23)
    await p.scrollTo(0)
    expect(p.pages()).toEqual([1, 2, 3])
  })

  it('one sweep straight to the bottom an append moved asks for the next page', async () => {
    // 10 rows take 1000 px, so at the top the end is 200 px away and nothing follows page 1.
    // Scrolling to 200 reaches it: 200 + 800 = 1000.
    const p = await setup({ clientHeight: 800, rowHeight: 100, total: 58 })
    expect(p.pages()).toEqual([1])
    await p.scrollTo(200)
    expect(p.pages()).toEqual([1, 2])
    // 20 rows now: the bottom moved to 2000 px without a scroll event. Never leaving the
    // bottom zone in between, the next scroll event is already at the new bottom.
    await p.scrollTo(1200)
    expect(p.pages()).toEqual([1, 2, 3])
    // With 30 rows the page is 3000 px high; 1190 + 800 = 1990 is far from its end.
    await p.scrollTo(1190)
    expect(p.pages()).toEqual([1, 2, 3])
  })

  it('a page that is not on top does not page', async () => {
    // Page 1 still loads because the component starts that itself. The same box loads three pages
    // when the page is active.
    const p = await setup({ clientHeight: 800, rowHeight: 40, total: 58 }, false)
    await p.scrollTo(0)
    expect(p.pages()).toEqual([1])
  })
})
