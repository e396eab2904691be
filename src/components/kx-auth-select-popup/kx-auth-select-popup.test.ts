/*
 * Drives the selection sheet through its real DOM while the API and platform modules are mocks. A
 * test scripts the replies first, then opens the sheet, which at once asks for page 1, and
 * afterwards taps, types or scrolls. Results are read from three places: the arguments of the
 * mocked calls, the rendered rows and status line, and the emitted ensureEvent. The mounted
 * wrapper and the system info object are shared by all tests, so the hooks reset them around each
 * one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * Hoisted along with vi.mock, so the platform factory below can refer to it. The mock hands out
 * this same object, so tests change its fields and never replace it.
 */
const system = vi.hoisted((): SystemInfo => ({ platform: 'android', safeAreaInsetBottom: 0, windowWidth: 375, windowHeight: 812, userAgent: '' }))
vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule({ getSystemInfo: () => system })))

import { hideTabBar, showTabBar, showToast } from '@/platform'
import type { PageData, ServiceReply } from '@/core/service'
import type { SystemInfo } from '@/platform/system'
import type { SelectItem } from '@/core/records'
import type { ApiName } from '@/core/api'
import { apiMocks, held, ok, refuse } from '@/testing'
import KxAuthSelectPopup from './kx-auth-select-popup.vue'
import KxBubbleTooltip from '@/components/kx-bubble-tooltip/kx-bubble-tooltip.vue'

const api = await apiMocks()

type Row = Record<string, any>
/** A page of any source: products, terminals or persons, some named the way only one source names them. */
type AnyPage = ServiceReply<PageData<any>>
/**
 * Fields in `paging` override the defaults. With the default count of 0 the tests expect the
 * number of rows to decide: 2 rows on a page of 10 end the list, while 10 rows allow a request for
 * page 2.
 */
const reply = (list: Row[] | undefined, paging: Row = {}): AnyPage => ok({ list, count: 0, pageNo: 1, pageSize: 10, lastPage: false, ...paging })
/**
 * The later `data: null` wins over whatever refuse() puts there, so a refusal carries no page at
 * all.
 */
const refusal = (message: string) => ({ ...refuse(message), data: null })
const products = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, productName: `产品${from + i}`, productGuige: '10mg*24片', productFactory: '某某药业' }))

/**
 * Set by openPicker and read by the helpers below, which therefore work only after it has run.
 */
let wrapper: VueWrapper<InstanceType<typeof KxAuthSelectPopup>>
/**
 * Replies must be scripted before this call, because open() sends the first request. The flush
 * lets an already settled reply reach the DOM; a held one leaves the sheet loading.
 */
async function openPicker(props: Row = {}, list?: SelectItem[]) {
  wrapper = mount(KxAuthSelectPopup, { props })
  wrapper.vm.open(list)
  await flushPromises()
  return wrapper
}
const rowsText = () => wrapper.findAll('.kx_select_row').map((r) => r.find('.kx_select_line1').text())
/**
 * Reads the selection from the row's class, so a chosen item whose page is not loaded yet does not
 * appear here.
 */
const chosen = () => wrapper.findAll('.kx_select_row').filter((r) => r.classes('kx_select_row_chosen')).map((r) => r.find('.kx_select_line1').text())
/**
 * An empty string means that there is no status line at all, which spares callers a check for its
 * existence.
 */
const status = () => wrapper.find('.kx_select_status').exists() ? wrapper.find('.kx_select_status').text() : ''
/**
 * The closed sheet is hidden by an inline style and stays in the DOM, so looking for the element
 * alone would not tell open from closed.
 */
const sheetOpen = () => !(wrapper.find('.kx_select_popup').attributes('style') ?? '').includes('display: none')
/**
 * Nested by event, then argument, then row: `ensured()![0][0]` is the list sent with the first
 * event. Undefined means that no event was emitted.
 */
const ensured = () => wrapper.emitted('ensureEvent') as Row[][][] | undefined
const clickRow = (i: number) => wrapper.findAll('.kx_select_row')[i].trigger('click')
/**
 * Needs a span whose whole text matches; when there is none, the test fails here with a TypeError.
 */
const clickText = (t: string) => wrapper.findAll('span').find((s) => s.text() === t)!.trigger('click')

/**
 * The test DOM computes no layout, so the sizes are defined by hand. For a height of 1000 the list
 * gets scrollTop 500 and clientHeight 500, which together reach the end, and the scroll event then
 * triggers the next page.
 */
async function scrollToEnd(height: number) {
  const list = wrapper.find('.kx_select_list').element as HTMLElement
  Object.defineProperty(list, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(list, 'clientHeight', { value: 500, configurable: true })
  list.scrollTop = height - 500
  await wrapper.find('.kx_select_list').trigger('scroll')
  await flushPromises()
}

beforeEach(() => {
  // Also drops replies queued with the `Once` variants, which would otherwise answer the first
  // calls of the next test.
  vi.resetAllMocks()
  system.platform = 'android'
  system.safeAreaInsetBottom = 0
})
afterEach(() => {
  wrapper?.unmount()
  // Several tests install fake timers; left in place, they would stop the clock for tests that
  // rely on real ones.
  vi.useRealTimers()
})

describe('kx-auth-select-popup requests', () => {
  const base = { pageNo: 1, pageSize: 10 }
  // Each case gives the props, the API method that must be called and its exact fields. Empty
  // `orgIds` and `productId` are left out of the request, and `userType` adds nothing once
  // `userSelectType` is 2. `otherParam` is applied last: its pageSize 20 replaces the default 10,
  // and its `queryPrinciple: false` replaces the true that `userType` would give.
  it.each([
    ['products', { label: 'product' }, 'getProductOptions', { ...base, productName: '' }],
    ['terminals', { label: 'org' }, 'selectCompanyOrganizePage', { ...base, orgName: '' }],
    ['persons', {}, 'authScopeUsers', { ...base, name: '' }],
    ['persons of the query tab', { queryTag: 'query' }, 'authScopeUsers', { ...base, name: '', queryTag: 'query' }],
    [
      'decision makers without terminals or product',
      { userSelectType: 2, orgIds: [], productId: '', userType: 'queryPrinciple' },
      'authScopeUsers',
      { ...base, name: '', userSelectType: 2 },
    ],
    [
      'decision makers for terminals and a product',
      { userSelectType: 2, orgIds: [7, 8], productId: 'p1', queryTag: 'query', otherParam: { loginFlag: 1 } },
      'authScopeUsers',
      { ...base, name: '', queryTag: 'query', orgIds: [7, 8], productId: 'p1', userSelectType: 2, loginFlag: 1 },
    ],
    ['principals', { userType: 'queryPrinciple' }, 'authScopeUsers', { ...base, name: '', queryPrinciple: true }],
    [
      'persons with overriding extra fields',
      { userType: 'queryPrinciple', otherParam: { loginFlag: 1, queryPrinciple: false, pageSize: 20 } },
      'authScopeUsers',
      { pageNo: 1, pageSize: 20, name: '', queryPrinciple: false, loginFlag: 1 },
    ],
  ] satisfies [string, Row, ApiName, Row][])('%s', async (_, props, method, fields) => {
    api[method].mockResolvedValue(reply([]))
    await openPicker(props)
    const calls = api[method].mock.calls
    // An empty first page must not make the sheet ask for another one.
    expect(calls).toHaveLength(1)
    expect(calls[0][0]).toEqual(fields)
    // toEqual ignores both key order and keys holding undefined. Comparing the key lists catches a
    // field sent as undefined and keeps the order of the fields fixed.
    expect(Object.keys(calls[0][0] ?? {})).toEqual(Object.keys(fields))
  })

  // With `requestUrl` the other props that shape a request, `otherParam` included, have no effect
  // on what is sent, and the default person source is not called.
  it('a given request function gets only the paging fields and the name', async () => {
    api.getScopeUserList.mockResolvedValue(reply([{ id: 'u1', name: '张三' }]))
    await openPicker({ requestUrl: api.getScopeUserList, queryTag: 'query', userSelectType: 2, productId: 'p', otherParam: { loginFlag: 1 } })
    expect(api.authScopeUsers).not.toHaveBeenCalled()
    expect(api.getScopeUserList.mock.calls[0][0]).toEqual({ pageNo: 1, pageSize: 10, name: '' })
    expect(rowsText()).toEqual(['张三'])
  })
})

describe('kx-auth-select-popup rows', () => {
  it('shows products on two lines and the status of the last page', async () => {
    api.getProductOptions.mockResolvedValue(reply(products(1, 2)))
    await openPicker({ label: 'product', maxSelectNum: 5 })
    expect(hideTabBar).toHaveBeenCalled()
    expect(rowsText()).toEqual(['产品1', '产品2'])
    expect(wrapper.find('.kx_select_line2').text()).toBe('10mg*24片 · 某某药业')
    // The reply says `lastPage: false` with a count of 0, yet two rows on a page of ten are enough
    // to end the list.
    expect(status()).toBe('没有更多了')
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入关键字')
  })

  // A missing list is treated like an empty one. The status line has to be absent, or the
  // end-of-list text would stand next to the empty message.
  it.each([
    ['a reply without list', reply(undefined)],
    ['an empty list', reply([])],
  ])('%s shows only "暂无数据"', async (_, r) => {
    api.getProductOptions.mockResolvedValue(r)
    await openPicker({ label: 'product' })
    expect(wrapper.find('.kx_select_empty').text()).toBe('暂无数据')
    expect(wrapper.find('.kx_select_status').exists()).toBe(false)
  })

  // The first row decides for the whole page: 李四 has a `name` of its own, but it is overwritten by
  // `userName` because 张三 has none. A loginFlag of 0 and of "0" both add the suffix, and the
  // chip's text is part of the first line, as in "王五分销客户".
  it('renames every person row when the first has no name', async () => {
    api.authScopeUsers.mockResolvedValue(
      reply([
        { userId: 'u1', userName: '张三', loginFlag: 0 },
        { userId: 'u2', userName: '李四', name: '旧名', loginFlag: '0' },
        { userId: 'u3', userName: '王五', loginFlag: 1, customerType: 'CUSTOMER_BUSINESS', officeNames: '华东大区/上海一部' },
      ]),
    )
    await openPicker({ maxSelectNum: 2 })
    expect(rowsText()).toEqual(['张三(禁止登录)', '李四(禁止登录)', '王五分销客户'])
    // With a limit of 2 a tap only marks the row; the event waits for 确定.
    await clickRow(2)
    await clickText('确定')
    // `id` and `name` are filled from `userId` and `userName`, and the service's own fields stay
    // beside them, so callers can use either naming.
    expect(ensured()![0][0]).toEqual([
      { userId: 'u3', userName: '王五', name: '王五', id: 'u3', loginFlag: 1, customerType: 'CUSTOMER_BUSINESS', officeNames: '华东大区/上海一部' },
    ])
  })

  // The reverse case: 甲 has a name, so nothing is renamed and 乙, known only by `userName`, shows
  // an empty line.
  it('keeps person rows as they are when the first has a name', async () => {
    api.authScopeUsers.mockResolvedValue(reply([{ id: 'a', name: '甲' }, { userId: 'u2', userName: '乙' }]))
    await openPicker()
    expect(rowsText()).toEqual(['甲', ''])
  })

  // The label "person" still reads from authScopeUsers, but its rows are not renamed, unlike those
  // loaded with no label given.
  it('renames only for the "user" source', async () => {
    api.authScopeUsers.mockResolvedValue(reply([{ userId: 'u1', userName: '张三' }]))
    await openPicker({ label: 'person' })
    expect(rowsText()).toEqual([''])
  })

  it('gives each person the chip, the departments and a help bubble', async () => {
    api.authScopeUsers.mockResolvedValue(
      reply([
        { id: 'u1', name: '张三', customerType: 'CUSTOMER_BUSINESS', officeNames: '华东大区/上海一部', loginName: '13800000000' },
        { id: 'u2', name: '李四', officeNames: '' },
      ]),
    )
    await openPicker()
    const rows = wrapper.findAll('.kx_select_row')
    expect(rows[0].find('.kx_select_chip').text()).toBe('分销客户')
    expect(rows[1].find('.kx_select_chip').exists()).toBe(false)
    expect(rows[0].find('.kx_select_line2').text()).toBe('华东大区/上海一部')
    // An empty `officeNames` counts as missing, so no blank second line is drawn.
    expect(rows[1].find('.kx_select_line2').exists()).toBe(false)
    const bubbles = wrapper.findAllComponents(KxBubbleTooltip)
    expect(bubbles.map((b) => b.props('placement'))).toEqual(['bottom', 'right'])
    expect(bubbles[0].props('maxWidth')).toBe('300rpx')
    expect(bubbles[0].props('items')).toEqual([
      { title: '部门', content: '华东大区/上海一部' },
      { title: '电话', content: '13800000000' },
    ])

    // the help icon opens the bubble and does not choose the row
    await rows[0].find('.kx_bubble_trigger').trigger('click')
    await flushPromises()
    expect(rows[0].find('.kx_bubble_popup').text()).toBe('部门：华东大区/上海一部\n电话：13800000000')
    expect(chosen()).toEqual([])
    // In single choice a tap that reached the row would have emitted the event and closed the
    // sheet, so this shows that the icon's click stops before the row.
    expect(ensured()).toBeUndefined()
  })
})

describe('kx-auth-select-popup choosing', () => {
  // Without `maxSelectNum` one tap both chooses and confirms. It also empties the keyword, whereas
  // 取消 keeps it.
  it('single choice reports the row and closes', async () => {
    api.authScopeUsers.mockResolvedValue(reply([{ id: 'u1', name: '张三' }, { id: 'u2', name: '李四' }]))
    await openPicker()
    await wrapper.find('input').setValue('张')
    await clickRow(1)
    expect(ensured()).toEqual([[[{ id: 'u2', name: '李四' }]]])
    expect(sheetOpen()).toBe(false)
    expect(showTabBar).toHaveBeenCalled()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  // Only choosing a row confirms by itself; taking the choice away leaves the sheet open. 确定 then
  // reports an empty list, which is how a caller learns that the selection was cleared.
  it('single choice: a tap on the preselected person empties the selection and stays open', async () => {
    api.authScopeUsers.mockResolvedValue(reply([{ id: 'u1', name: '张三' }, { id: 'u2', name: '李四' }]))
    await openPicker({}, [{ id: 'u1', name: '张三' }])
    expect(chosen()).toEqual(['张三'])
    await clickRow(0)
    expect(chosen()).toEqual([])
    expect(sheetOpen()).toBe(true)
    expect(ensured()).toBeUndefined()
    await clickText('确定')
    expect(ensured()).toEqual([[[]]])
    expect(sheetOpen()).toBe(false)
  })

  it('multiple choice stops at the limit and still lets a chosen row go', async () => {
    api.getProductOptions.mockResolvedValue(reply(products(1, 7)))
    await openPicker({ label: 'product', maxSelectNum: 5 })
    // The selection keeps the order of the taps: these give ids 5, 1, 2, 3, 4. The sixth tap is
    // refused, tapping row 0 removes id 1, and row 6 adds id 7 at the end, hence 5, 2, 3, 4, 7
    // below.
    for (const i of [4, 0, 1, 2, 3]) await clickRow(i)
    await clickRow(5)
    expect(showToast).toHaveBeenCalledWith({ title: '最多只能选择5项', icon: 'none' })
    expect(chosen()).toHaveLength(5)
    await clickRow(0)
    await clickRow(6)
    expect(sheetOpen()).toBe(true)
    await clickText('确定')
    expect(ensured()![0][0].map((p: Row) => p.id)).toEqual([5, 2, 3, 4, 7])
  })

  it('shows a preselected item as chosen on whichever page it comes', async () => {
    api.getProductOptions
      .mockResolvedValueOnce(reply(products(1, 10), { count: 20 }))
      .mockResolvedValueOnce(reply(products(11, 10), { count: 20, pageNo: 2 }))
    // The preselected item lacks the specification and maker that the loaded row carries, so a
    // match cannot depend on the whole object being equal. Id 15 lies on page 2, which holds 11 to
    // 20, so nothing is marked until that page arrives.
    await openPicker({ label: 'product', maxSelectNum: 5 }, [{ id: 15, productName: '产品15' }])
    expect(chosen()).toEqual([])
    await scrollToEnd(1000)
    expect(api.getProductOptions.mock.calls[1][0]).toMatchObject({ pageNo: 2 })
    expect(rowsText()).toHaveLength(20)
    expect(chosen()).toEqual(['产品15'])
    expect(status()).toBe('没有更多了')
  })

  it('keeps loading while short rows do not fill the list', async () => {
    // The first reply is held back so that the list's sizes can be set before its rows arrive. At
    // 460 of 500 px the list cannot scroll, so no scroll event would ever ask for page 2 and the
    // sheet must do so itself. It stops at 11 rows, the count.
    const first = held<AnyPage>()
    api.selectCompanyOrganizePage
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(reply([{ id: 11, orgName: '社区站11' }], { count: 11, pageNo: 2 }))
    await openPicker({ label: 'org', maxSelectNum: 20 })
    const list = wrapper.find('.kx_select_list').element as HTMLElement
    Object.defineProperty(list, 'clientHeight', { value: 500, configurable: true })
    Object.defineProperty(list, 'scrollHeight', { value: 460, configurable: true })
    first.resolve(reply(Array.from({ length: 10 }, (_, i) => ({ id: i + 1, orgName: '社区站' + (i + 1) })), { count: 11 }))
    await flushPromises()
    expect(api.selectCompanyOrganizePage.mock.calls.map((c) => c[0]?.pageNo)).toEqual([1, 2])
    expect(rowsText()).toHaveLength(11)
    expect(status()).toBe('没有更多了')
  })

  it('"取消" reports nothing and leaves the caller\'s list untouched', async () => {
    api.getProductOptions.mockResolvedValue(reply(products(1, 3)))
    const callers = [{ id: 1, productName: '产品1' }]
    await openPicker({ label: 'product', maxSelectNum: 5 }, callers)
    // One tap adds product 2 and the next removes the preselected product 1. Working directly on
    // the caller's array would show both changes in the last check.
    await clickRow(1)
    await clickRow(0)
    await clickText('取消')
    expect(ensured()).toBeUndefined()
    expect(sheetOpen()).toBe(false)
    expect(callers).toEqual([{ id: 1, productName: '产品1' }])
    // close empties the working selection
    wrapper.vm.open()
    await flushPromises()
    expect(chosen()).toEqual([])
  })

  // Unlike 取消, the mask keeps the working selection, and open() called without a list does not
  // clear it either.
  it('a tap on the mask closes without an event and keeps the selection for the next opening', async () => {
    api.getProductOptions.mockResolvedValue(reply(products(1, 3)))
    await openPicker({ label: 'product', maxSelectNum: 5 })
    await clickRow(2)
    await wrapper.find('.van-overlay').trigger('click')
    expect(sheetOpen()).toBe(false)
    expect(showTabBar).toHaveBeenCalled()
    expect(ensured()).toBeUndefined()
    wrapper.vm.open()
    await flushPromises()
    expect(chosen()).toEqual(['产品3'])
  })

  it('moves the sheet\'s body down by the safe area on iOS', async () => {
    // Set before mounting, so the component sees these values from its start.
    system.platform = 'ios'
    system.safeAreaInsetBottom = 34
    api.getProductOptions.mockResolvedValue(reply([]))
    await openPicker({ label: 'product' })
    expect(wrapper.find('.kx_select_body').attributes('style')).toContain('margin-bottom: -34px')
  })
})

describe('kx-auth-select-popup search', () => {
  it('waits for a pause of 300 ms in typing', async () => {
    // Fake timers go in before mounting, so that the delay started by typing runs on the clock the
    // test moves.
    vi.useFakeTimers()
    api.getProductOptions.mockResolvedValue(reply([]))
    await openPicker({ label: 'product' })
    const input = wrapper.find('input')
    await input.setValue('a')
    await vi.advanceTimersByTimeAsync(200)
    await input.setValue('ab')
    // Typing again restarts the wait: 499 ms after the first letter there is still only the
    // request made on opening, and the search goes out 1 ms later, with the final text only.
    await vi.advanceTimersByTimeAsync(299)
    expect(api.getProductOptions).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.getProductOptions).toHaveBeenCalledTimes(2)
    expect(api.getProductOptions.mock.calls[1][0]).toEqual({ pageNo: 1, pageSize: 10, productName: 'ab' })
  })

  it('the clear icon shows with a keyword and lists everything at once', async () => {
    vi.useFakeTimers()
    api.getProductOptions.mockResolvedValue(reply(products(1, 2)))
    await openPicker({ label: 'product' })
    expect(wrapper.find('.kx_select_clear').exists()).toBe(false)
    await wrapper.find('input').setValue('abc')
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.find('.kx_select_clear').trigger('click')
    // No time passes after the tap, so clearing skips the typing delay. The three calls are the
    // opening, the search for "abc" and this one.
    expect(api.getProductOptions).toHaveBeenCalledTimes(3)
    expect(api.getProductOptions.mock.calls[2][0]).toEqual({ pageNo: 1, pageSize: 10, productName: '' })
    expect(wrapper.find('.kx_select_clear').exists()).toBe(false)
  })

  it('keeps the keyword after "取消" and lists with it at the next opening', async () => {
    vi.useFakeTimers()
    api.getProductOptions.mockResolvedValue(reply([]))
    await openPicker({ label: 'product' })
    await wrapper.find('input').setValue('abc')
    await vi.advanceTimersByTimeAsync(300)
    await clickText('取消')
    wrapper.vm.open()
    await flushPromises()
    expect(api.getProductOptions.mock.calls.at(-1)![0]).toEqual({ pageNo: 1, pageSize: 10, productName: 'abc' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('abc')
  })

  // Closing must cancel the waiting search; otherwise a request would go out for a hidden sheet
  // 300 ms after the last key.
  it('a pending search dies with the sheet closing', async () => {
    vi.useFakeTimers()
    api.getProductOptions.mockResolvedValue(reply([]))
    await openPicker({ label: 'product' })
    await wrapper.find('input').setValue('abc')
    await clickText('取消')
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.getProductOptions).toHaveBeenCalledTimes(1)
  })

  it('a reset while a request runs shows only the latest search', async () => {
    vi.useFakeTimers()
    const first = held<AnyPage>()
    const second = held<AnyPage>()
    // Replies are bound to the order of the calls: the opening gets `first`, the search gets
    // `second`, whichever settles earlier.
    api.getProductOptions.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await openPicker({ label: 'product' })
    await wrapper.find('input').setValue('新')
    await vi.advanceTimersByTimeAsync(300)
    expect(api.getProductOptions).toHaveBeenCalledTimes(2)

    first.resolve(reply(products(1, 3), { lastPage: true }))
    await flushPromises()
    // The outdated reply must neither add its rows nor end the loading state, which now belongs to
    // the search still running.
    expect(rowsText()).toEqual([])
    expect(status()).toBe('加载中...')

    second.resolve(reply([{ id: 9, productName: '新药', productGuige: 'g', productFactory: 'f' }]))
    await flushPromises()
    expect(rowsText()).toEqual(['新药'])
    expect(status()).toBe('没有更多了')
  })

  it('a late next page of an earlier search is not appended, and its failure is not shown', async () => {
    vi.useFakeTimers()
    const page2 = held<AnyPage>()
    // A count of 30 leaves more to load after ten rows, so scrolling sends the request for page 2,
    // which stays open while the search replaces the list.
    api.getProductOptions
      .mockResolvedValueOnce(reply(products(1, 10), { count: 30 }))
      .mockReturnValueOnce(page2.promise)
      .mockResolvedValueOnce(reply([{ id: 99, productName: '搜到的' }]))
    await openPicker({ label: 'product' })
    await scrollToEnd(1000)
    await wrapper.find('input').setValue('搜')
    await vi.advanceTimersByTimeAsync(300)
    // Fails only after the search has been answered, so a toast here would report an error for a
    // list that is no longer shown.
    page2.reject(new Error('timeout'))
    await flushPromises()
    expect(rowsText()).toEqual(['搜到的'])
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('kx-auth-select-popup failures', () => {
  // `lastPage` is set against the row counts on purpose of the check: a full page marked as last
  // is still followed by page 2, and a page of two rows marked as not last ends the list.
  it('a failing next page shows the retry line; a tap asks for the same page again', async () => {
    api.getProductOptions
      .mockResolvedValueOnce(reply(products(1, 10), { lastPage: true }))
      .mockResolvedValueOnce(refusal('服务繁忙'))
      .mockResolvedValueOnce(reply(products(11, 2), { pageNo: 2, lastPage: false }))
    await openPicker({ label: 'product' })
    await scrollToEnd(1000)
    expect(showToast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' })
    expect(rowsText()).toHaveLength(10)
    expect(status()).toBe('加载失败，点击重试')

    await wrapper.find('.kx_select_status').trigger('click')
    await flushPromises()
    const pages = api.getProductOptions.mock.calls.map((c) => c[0]?.pageNo)
    // A failure does not advance the page number, so the retry asks for page 2 again and no rows
    // are skipped; the ten rows already loaded stay.
    expect(pages).toEqual([1, 2, 2])
    expect(rowsText()).toHaveLength(12)
    expect(status()).toBe('没有更多了')
  })

  // The answers are functions so that the rejected promise is created only when the sheet calls
  // the API. Created in the table, it would be rejected before anything handles it.
  it.each([
    ['a refusal without message', () => Promise.resolve(refusal(''))],
    ['a call that fails outright', () => Promise.reject(new Error('offline'))],
  ])('%s toasts "加载失败"; a failed first page shows "暂无数据"', async (_, answer) => {
    api.getProductOptions.mockImplementation(answer)
    await openPicker({ label: 'product' })
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
    expect(wrapper.find('.kx_select_empty').text()).toBe('暂无数据')
  })
})
