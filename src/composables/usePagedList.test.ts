/*
 * Drives `usePagedList` through a mounted component with a fake `fetch`, and reads the refs it
 * returns as well as the mocked toast and pull-down calls. Most cases load page 1, prepare a
 * different answer for the next request and then check rows, page number and flags. Replies kept
 * open with `held` show the state before an answer, and let an older load answer after the one
 * that replaced it.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'

// Vitest hoists this call above the imports, so `usePagedList` and the test both get the mocked
// `showToast` and `stopPullDownRefresh`.
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { showToast, stopPullDownRefresh } from '@/platform'
import { held, refuse } from '@/testing'
import { LoadMode, usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

const toast = vi.mocked(showToast)
const stop = vi.mocked(stopPullDownRefresh)
/**
 * `extra` is spread last and so overrides the defaults. There is no `pageNo` unless a test gives
 * one.
 */
const ok = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  meta: { success: true, code: 200, message: '' },
  data: { list, count: 25, pageSize: 10, lastPage: true, ...extra },
})

/**
 * Mounting runs the component's setup synchronously, so `list` is assigned before the return.
 */
function setup(opts: Partial<PagedListOptions<any>> & { fetch: PagedListOptions<any>['fetch'] }): PagedList<any> {
  let list!: PagedList<any>
  mount(defineComponent({ setup: () => ((list = usePagedList(opts)), () => h('div')) }))
  return list
}

/**
 * Ids count up from `from`: `rows(10, 3)` has ids 10, 11 and 12.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

beforeEach(() => vi.resetAllMocks())

describe('usePagedList', () => {
  it('a new load asks for page 1, the next page appends, a new load starts over', async () => {
    // Page 2 yields `rows(10, 10)`, ids 10 to 19, so both pages together must read 0 to 19 without
    // a gap or repeat.
    const fetch = vi.fn(async ({ pageNo }) => ok(rows((pageNo - 1) * 10, 10), { pageNo }))
    const l = setup({ fetch })
    await l.load(LoadMode.New)
    await l.load(LoadMode.Next)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([{ pageNo: 1, pageSize: 10 }, { pageNo: 2, pageSize: 10 }])
    expect(l.dataList.value.map((r) => r.id)).toEqual(rows(0, 20).map((r) => r.id))
    expect([l.pageNo.value, l.pageTotal.value, l.lastPage.value, l.isLoading.value]).toEqual([2, 25, true, false])
    await l.load(LoadMode.New)
    expect(fetch.mock.calls[2][0]).toEqual({ pageNo: 1, pageSize: 10 })
    expect(l.dataList.value).toHaveLength(10)
  })

  it('the total comes from page 1 only', async () => {
    // Page 2 claims 99, which must not replace the 25 of page 1.
    const fetch = vi.fn(async ({ pageNo }) => ok(rows(0, 1), { pageNo, count: pageNo === 1 ? 25 : 99 }))
    const l = setup({ fetch })
    await l.load(LoadMode.New)
    await l.load(LoadMode.Next)
    expect(l.pageTotal.value).toBe(25)
  })

  it('a new load clears the rows before its reply; a pull-down keeps them until its reply replaces them', async () => {
    const fetch = vi.fn(async () => ok(rows(0, 3)))
    const l = setup({ fetch })
    await l.load(LoadMode.New)
    const d = held<any>()
    fetch.mockReturnValueOnce(d.promise)
    // The first load has already ended the pull-down indicator once; its calls are dropped so that
    // the checks below see the refresh alone.
    stop.mockReset()
    const p = l.load(LoadMode.PullDown)
    expect(l.dataList.value.map((r) => r.id)).toEqual([0, 1, 2])
    expect(fetch).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10 })
    expect(l.isLoading.value).toBe(true)
    expect(stop).not.toHaveBeenCalled()
    d.resolve(ok(rows(5, 2)))
    await p
    expect(stop).toHaveBeenCalled()
    expect(l.dataList.value.map((r) => r.id)).toEqual([5, 6])
    // This promise never settles, so the empty list below can only come from the clearing at the
    // start of the load. That part runs before the first `await`, hence no waiting here.
    fetch.mockReturnValueOnce(held<any>().promise)
    void l.load(LoadMode.New)
    expect(l.dataList.value).toEqual([])
  })

  it.each([
    ['refused', () => Promise.resolve(refuse('服务繁忙')), '服务繁忙', 1500],
    ['failed outright', () => Promise.reject(new Error('502')), '网络错误，请稍后重试', 2000],
  ])('a pull-down %s keeps the rows and the page reached, and tells the failure', async (_, failure, text, duration) => {
    const fetch = vi.fn(async ({ pageNo }: { pageNo: number }) => ok(rows((pageNo - 1) * 10, 10), { pageNo, count: 30 }))
    const l = setup({ fetch })
    await l.load(LoadMode.New)
    await l.load(LoadMode.Next)
    fetch.mockImplementationOnce(failure as never)
    await l.load(LoadMode.PullDown)
    // The 1500 of the refused row is never sent: it marks the case where the toast is called
    // without a duration, while 2000 is passed on as it is.
    expect(toast).toHaveBeenCalledWith(duration === 2000 ? { title: text, icon: 'none', duration } : { title: text, icon: 'none' })
    expect(l.dataList.value).toHaveLength(20)
    expect(l.failed.value).toBe(true)
    expect(stop).toHaveBeenCalled()
    await l.load(LoadMode.Next)
    // The failed refresh asked for page 1 but left `pageNo` at 2, so the next request is for 2 + 1
    // = 3. Had it reset the number, page 2 would be appended a second time.
    expect(fetch).toHaveBeenLastCalledWith({ pageNo: 3, pageSize: 10 })
    expect(l.failed.value).toBe(false)
  })

  it('one bad row among good ones: the good rows show', async () => {
    // `null`, a string and an array stand among the rows; an array is an object to `typeof`, so it
    // needs its own case.
    const l = setup({ fetch: async () => ok([{ id: 1 }, null, 'x', [], { id: 2 }] as any) })
    await l.load(LoadMode.New)
    expect(l.dataList.value).toEqual([{ id: 1 }, { id: 2 }])
  })

  it.each([
    ['the service message', refuse('没有权限'), '没有权限'],
    ['"加载失败" for an empty message', refuse(''), '加载失败'],
  ])('a refusal shows %s and keeps the rows unless told to clear them', async (_, reply, text) => {
    const fetch = vi.fn(async () => ok(rows(0, 10), { pageNo: 1 }))
    const keep = setup({ fetch })
    const clear = setup({ fetch, clearOnRefusal: true })
    await keep.load(LoadMode.New)
    await clear.load(LoadMode.New)
    // Takes over for both lists from here on; each already shows ten rows from its own page 1.
    fetch.mockResolvedValue(reply as any)
    await keep.load(LoadMode.Next)
    await clear.load(LoadMode.Next)
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(keep.dataList.value).toHaveLength(10)
    expect(clear.dataList.value).toHaveLength(0)
    // The page that failed is asked for again next time.
    expect(keep.pageNo.value).toBe(1)
  })

  it('a refusal the caller handles shows no toast', async () => {
    // Returning true marks the refusal as handled, which skips the toast and also leaves `failed`
    // false.
    const onRefused = vi.fn(() => true)
    const l = setup({ fetch: async () => refuse('无权', 10205) as any, onRefused })
    await l.load(LoadMode.New)
    expect(onRefused).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a call that fails outright tells so and ends the loading state', async () => {
    const l = setup({ fetch: async () => Promise.reject(new Error('offline')) })
    // A first load made as a pull-down: there are no earlier rows to keep, so the list stays
    // empty.
    await l.load(LoadMode.PullDown)
    expect(toast).toHaveBeenCalledWith({ title: '网络错误，请稍后重试', icon: 'none', duration: 2000 })
    expect(l.failed.value).toBe(true)
    expect(l.isLoading.value).toBe(false)
    expect(stop).toHaveBeenCalled()
    expect(l.dataList.value).toEqual([])
  })

  it.each([
    ['a new load', LoadMode.New],
    ['a pull-down', LoadMode.PullDown],
  ])('the late page 2 of a load that %s replaced is dropped, and the new page 2 is asked for next', async (_, mode) => {
    const fetch = vi.fn(async ({ pageNo }) => ok(rows((pageNo - 1) * 10, 10), { pageNo, count: 30 }))
    const l = setup({ fetch })
    await l.load(LoadMode.New)
    const late = held<any>()
    fetch.mockReturnValueOnce(late.promise)
    // Takes the `late` promise, as the request goes out synchronously within this call. The load
    // below raises the generation from 1 to 2, while this one still holds 1 and is dropped when it
    // answers.
    l.getMoreDateFunc()
    const fresh = held<any>()
    fetch.mockReturnValueOnce(fresh.promise)
    const p = l.load(mode)
    fresh.resolve(ok(rows(100, 10), { pageNo: 1, count: 30 }))
    await p
    expect([l.isLoading.value, l.pageNo.value]).toEqual([false, 1])
    // The replacing load has ended the indicator by now; the reset makes a call from the late
    // reply visible.
    stop.mockReset()
    late.resolve(ok(rows(10, 10), { pageNo: 2, count: 30 }))
    await flushPromises()
    expect(l.dataList.value.map((r) => r.id)).toEqual(rows(100, 10).map((r) => r.id))
    expect(stop).not.toHaveBeenCalled()
    await l.load(LoadMode.Next)
    // Still page 2: the dropped reply did not move `pageNo` from 1, so no page is skipped.
    expect(fetch.mock.calls.at(-1)![0]).toEqual({ pageNo: 2, pageSize: 10 })
  })

  it('a replaced load that answers late ends neither the loading state nor shows its refusal', async () => {
    const a = held<any>()
    const b = held<any>()
    const fetch = vi.fn().mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise)
    const l = setup({ fetch })
    const pa = l.load(LoadMode.New)
    const pb = l.load(LoadMode.New)
    a.resolve(refuse('旧的'))
    await pa
    // The first load has finished but belongs to an older generation, so the flag stays up for the
    // second one.
    expect(l.isLoading.value).toBe(true)
    expect(toast).not.toHaveBeenCalled()
    b.resolve(ok([{ id: 'b' }]))
    await pb
    expect(l.dataList.value).toEqual([{ id: 'b' }])
    expect(l.isLoading.value).toBe(false)
  })

  it('with pageFromReply the reply names the page; the next page asks after it', async () => {
    // Asked for page 1, the reply names 3; the following request is then 3 + 1 = 4, not 2.
    const fetch = vi.fn(async (_: { pageNo: number; pageSize: number }) => ok(rows(0, 10), { pageNo: 3 }))
    const l = setup({ fetch, pageFromReply: true })
    await l.load(LoadMode.New)
    expect(l.pageNo.value).toBe(3)
    await l.load(LoadMode.Next)
    expect(fetch.mock.calls[1][0]).toEqual({ pageNo: 4, pageSize: 10 })
  })

  it('the end of the list reported again while the next page is on its way asks nothing', async () => {
    const d = held<any>()
    const fetch = vi.fn(async () => ok(rows(0, 10), { pageNo: 1 }))
    const l = setup({ fetch })
    await l.load(LoadMode.New)
    fetch.mockReturnValueOnce(d.promise)
    l.getMoreDateFunc()
    // The first call set `isLoading` before its request went out, so this one returns at once. The
    // two fetches are page 1 and a single page 2.
    l.getMoreDateFunc()
    expect(fetch).toHaveBeenCalledTimes(2)
    d.resolve(ok(rows(10, 10), { pageNo: 2 }))
  })

  it('maps each row of a reply', async () => {
    const l = setup({ fetch: async () => ok([{ n: 1 }]) as any, mapRow: (r) => ({ n: r.n * 2 }) })
    await l.load(LoadMode.New)
    expect(l.dataList.value).toEqual([{ n: 2 }])
  })
})
