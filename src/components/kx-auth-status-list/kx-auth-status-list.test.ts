/*
 * Mounts the terminal status list in its four kinds and checks both ends of it: the request fields
 * each user action produces and the text of the rows each reply yields. The helpers work on one
 * shared wrapper `w`, so `make` has to run before any of them. An action is followed by a flush,
 * after which the last call of the mocked method for that kind is inspected. The counts include
 * the load at creation, so a first reload makes two. A final group covers the product header with
 * its area tags.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { showToast, stopPullDownRefresh } from '@/platform'
import { apiMocks, ok, pageOf, refuse } from '@/testing'
import KxKeyPopup from '@/components/kx-key-popup/kx-key-popup.vue'
import KxFlowPopup from '@/components/kx-flow-popup/kx-flow-popup.vue'
import KxListWrap from '@/components/kx-list-wrap/kx-list-wrap.vue'
import List from './kx-auth-status-list.vue'
import KxFilterView from './kx-filter-view.vue'
import type { StatusPageType } from './status'
import type { StatusListRequest } from '@/core/records'

const {
  authNoFranOrgList: noFran, authFranOrgList: fran, authFutureOrgList: future, getDictByKey: dict,
  getHistoryFran: histFran, getHistorySales: histSales,
} = await apiMocks()

const product = { productId: 'P1', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药' }
const zj = { provinceId: 330000, province: '浙江省', cityId: 330100, city: '杭州市', areaId: 330102, area: '上城区' }
const TYPES = [
  { label: '医院', value: 'hospital' },
  { label: '药店', value: 'pharmacy' },
]

let w: VueWrapper<InstanceType<typeof List>>
async function make(pageType: StatusPageType, props: Record<string, unknown> = {}) {
  // `isShipment` is passed for every kind, although only kinds 1 and 2 put it in their request.
  // `props` is spread last, so a test can override any default.
  w = mount(List, { props: { pageType, productItem: product, isShipment: pageType === '2' ? 0 : 1, ...props } })
  await flushPromises()
}
/**
 * Kinds 1 and 2 share one service method, as in `METHODS`; what separates them is the request
 * fields, not the mock called.
 */
const methodOf = { '0': noFran, '1': fran, '2': fran, '3': future }
/**
 * Reads the first argument of the newest call and gives `{}` when there was none, so check
 * `callCount` too where it matters that a call was made.
 */
const lastFields = (pageType: StatusPageType = '0'): Partial<StatusListRequest> => methodOf[pageType].mock.calls.at(-1)?.[0] ?? {}
const callCount = (pageType: StatusPageType = '0') => methodOf[pageType].mock.calls.length
/**
 * The order is positional and depends on the kind: on kind 0 filters and popups run category,
 * type, level, while on kind 1 index 0 is the non-purchase period.
 */
const filters = () => w.findAllComponents(KxFilterView)
const popups = () => w.findAllComponents(KxKeyPopup)
const rowTexts = () => w.findAll('.kx_status_row').map((r) => r.findAll('.kx_status_row_name, .kx_status_row_line').map((e) => e.text()))

/**
 * The options must already be rendered. For popups filled from the dictionary, flush after opening
 * them and before calling this, or no label matches and the trigger throws.
 */
async function choose(popup: VueWrapper<any>, label: string) {
  const item = popup.findAll('.kx_key_item').find((e) => e.find('.kx_key_label').text() === label)!
  await item.trigger('click')
  await flushPromises()
}

/**
 * Typing and confirming are separate steps: `setValue` only changes the text in the bar, and the
 * keypress with code 13 (Enter) confirms it.
 */
async function search(text: string) {
  const input = w.find('.kx_status_search input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
  await flushPromises()
}

beforeEach(() => {
  // The reset also drops the default replies, so they are set again afterwards; the list loads on
  // mount and needs a reply from the very first test step.
  vi.resetAllMocks()
  for (const f of [noFran, fran, future]) f.mockResolvedValue(pageOf([]))
  histFran.mockResolvedValue(pageOf([]))
  histSales.mockResolvedValue(pageOf([]))
  dict.mockImplementation(async (f) => ok(f?.type === 'org_type' ? TYPES : [{ label: '三甲', value: '3A' }]))
})

afterEach(() => vi.useRealTimers())

describe('kx-auth-status-list requests', () => {
  // The button starts in state 0, which `statusRequest` turns into `orderSort: 1`; that is why
  // kinds 1 and 2 expect 1 on the first load. `toEqual` on the whole object also catches a field
  // that leaks in from another kind.
  it.each([
    ['0', { pageNo: 1, pageSize: 10, productId: 'P1' }],
    ['1', { pageNo: 1, pageSize: 10, productId: 'P1', isShipment: 1, orderSort: 1, orderField: 'latestIncomedate' }],
    ['2', { pageNo: 1, pageSize: 10, productId: 'P1', isShipment: 0, orderSort: 1, orderField: 'days' }],
    ['3', { pageNo: 1, pageSize: 10, productId: 'P1' }],
  ] as const)('kind %s loads page 1 at creation with its own fields', async (pageType, fields) => {
    await make(pageType)
    expect(callCount(pageType)).toBe(1)
    expect(lastFields(pageType)).toEqual(fields)
  })

  // Area fields are sent for exactly one area, because the request has room for one id per level.
  // Each id is tested on its own, so a missing or zero province does not hold back the city and
  // district.
  it.each([
    ['one area sends its fields', [zj], { cityId: 330100, provinceId: 330000, areaId: 330102 }],
    ['two areas send none', [zj, { ...zj, areaId: 330106, area: '西湖区' }], {}],
    ['provinceId 0 is left out', [{ ...zj, provinceId: 0 }], { cityId: 330100, areaId: 330102 }],
    ['a province alone sends only it', [{ provinceId: 310000, province: '上海市' }], { provinceId: 310000 }],
  ])('%s', async (_, areaList, fields) => {
    await make('3', { areaList })
    expect(lastFields('3')).toEqual({ pageNo: 1, pageSize: 10, productId: 'P1', ...fields })
  })

  // State and field run opposite ways: state 0 sends 1, state 1 sends 0. The three calls are the
  // load at creation plus one per tap.
  it.each([['1'], ['2']] as const)('kind %s: the sort button flips orderSort 1, 0, 1 and turns its icon in state 1 only', async (pageType) => {
    await make(pageType)
    const btn = w.find('.kx_sort_btn')
    const turned = () => (w.find('.kx_sort_btn_icon').element as HTMLElement).style.transform
    expect(turned()).toBe('rotate(0deg)')
    await btn.trigger('click')
    await flushPromises()
    expect(lastFields(pageType).orderSort).toBe(0)
    expect(turned()).toBe('rotate(180deg)')
    await btn.trigger('click')
    await flushPromises()
    expect(lastFields(pageType).orderSort).toBe(1)
    expect(turned()).toBe('rotate(0deg)')
    expect(callCount(pageType)).toBe(3)
  })

  // Going back 180 calendar days from 10 March 2024 crosses the leap day and the year end: 70 days
  // reach 31 December and 110 more reach 12 September 2023. The time of day, 09:30, is dropped in
  // favour of the end of the day.
  it('">=180" on 2024-03-10 sends endTime 2023-09-12 23:59:59; "全部" removes it and greys the label', async () => {
    // Only `Date` is faked. Timers stay real because `flushPromises` relies on the event loop to
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 10, 9, 30))
    await make('1')
    const cycle = popups()[0]
    const label = () => filters()[0]
    await label().trigger('click')
    await choose(cycle, '>=180')
    expect(lastFields('1').endTime).toBe('2023-09-12 23:59:59')
    expect(label().text()).toBe('>=180')
    expect(label().classes()).toContain('kx_filter_view_on')
    // The same option again still reloads.
    await label().trigger('click')
    await choose(cycle, '>=180')
    expect(callCount('1')).toBe(3)
    await label().trigger('click')
    // The value of this option is 0, and `statusRequest` adds `endTime` only for a period above 0
    // days.
    await choose(cycle, '全部')
    expect(lastFields('1')).not.toHaveProperty('endTime')
    expect(label().text()).toBe('未进货周期')
    expect(label().classes()).not.toContain('kx_filter_view_on')
  })

  // The count runs 1 at creation, 2 after "全部" and 3 after the first real choice, then stays at 3
  // when that option is picked again. This differs from the period filter, where repeating a
  // choice reloads. The options hold numbers, but the request carries the strings '1' and '2'.
  it('"类别": the option shown changes nothing; "全部" while "类别" shows reloads once; a choice sends isHistory', async () => {
    await make('0')
    const [sortPopup] = popups()
    await filters()[0].trigger('click')
    await choose(sortPopup, '全部')
    expect(callCount()).toBe(2)
    expect(lastFields()).not.toHaveProperty('isHistory')
    await filters()[0].trigger('click')
    await choose(sortPopup, '历史授权终端')
    expect(lastFields().isHistory).toBe('1')
    expect(filters()[0].text()).toBe('历史授权终端')
    await filters()[0].trigger('click')
    await choose(sortPopup, '历史授权终端')
    expect(callCount()).toBe(3)
    await filters()[0].trigger('click')
    await choose(sortPopup, '历史流向终端')
    expect(lastFields().isHistory).toBe('2')
  })

  it('"级别" needs a type; a new type resets the level; "hospital" uses "hos_level"', async () => {
    await make('0')
    const [, typePopup, levelPopup] = popups()
    await filters()[2].trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请先选择终端类型', icon: 'none' })
    // This also shows that no dictionary is fetched at mount; the type options are asked for when
    // their filter is tapped.
    expect(dict).not.toHaveBeenCalled()

    await filters()[1].trigger('click')
    await flushPromises()
    expect(dict).toHaveBeenLastCalledWith({ type: 'org_type' })
    await choose(typePopup, '医院')
    expect(lastFields()).toMatchObject({ orgType: 'hospital' })
    await filters()[2].trigger('click')
    await flushPromises()
    expect(dict).toHaveBeenLastCalledWith({ type: 'hos_level' })
    await choose(levelPopup, '三甲')
    expect(lastFields()).toMatchObject({ orgType: 'hospital', hosLevel: '3A' })
    expect(filters()[2].text()).toBe('三甲')

    // A level belongs to the dictionary of its type, so '3A' must not survive the change to a
    // pharmacy. Both the label and the `hosLevel` field are checked, since either could keep the
    // old value alone.
    await filters()[1].trigger('click')
    await flushPromises()
    await choose(typePopup, '药店')
    expect(filters()[2].text()).toBe('级别')
    expect(lastFields()).toMatchObject({ orgType: 'pharmacy' })
    expect(lastFields()).not.toHaveProperty('hosLevel')
    await filters()[2].trigger('click')
    await flushPromises()
    expect(dict).toHaveBeenLastCalledWith({ type: 'pharmacy_level' })

    await filters()[1].trigger('click')
    await flushPromises()
    // "全部" is a choice in the popup but not a type for the service: the field is left out and the
    // label returns to its neutral text.
    await choose(typePopup, '全部')
    expect(filters()[1].text()).toBe('类型')
    expect(lastFields()).not.toHaveProperty('orgType')
  })

  // On this kind the confirmed text and the text in the bar are separate values. After "仁和" is
  // confirmed and "仁和大药房" merely typed, a pull-down still sends "仁和".
  it('search: an empty confirmation sends nothing; a confirmed text is sent; clear empties it', async () => {
    await make('0')
    await search('')
    expect(callCount()).toBe(1)
    await search('仁和')
    expect(lastFields().orgName).toBe('仁和')
    // An unconfirmed text is not used by the other loads of this kind.
    await w.find('.kx_status_search input').setValue('仁和大药房')
    w.vm.onPullDownRefresh()
    await flushPromises()
    expect(lastFields().orgName).toBe('仁和')
    await w.find('.kx_status_search .van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(lastFields()).not.toHaveProperty('orgName')
  })

  // Unlike the unauthorized list, this kind takes the text as it stands in the bar, so a sort tap
  // sends "人民" without any confirmation.
  it('the developing list uses the text in the bar for any later load', async () => {
    await make('2')
    await w.find('.kx_status_search input').setValue('人民')
    await w.find('.kx_sort_btn').trigger('click')
    await flushPromises()
    expect(lastFields('2')).toMatchObject({ orgName: '人民', orderSort: 0 })
    await w.find('.kx_status_search .van-search__action').trigger('click')
    await flushPromises()
    expect(lastFields('2')).not.toHaveProperty('orgName')
  })

  // `from` keeps the ids distinct across pages: the first page has 0 to 9 and the second 10 to 14,
  // giving 15 rows. The one-time replies are used up in call order, so each must be queued before
  // the action that consumes it.
  it('the next page asks after the last page loaded and appends; a pull-down starts over and stops the indicator', async () => {
    const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, orgName: `终端${from + i}` }))
    noFran.mockResolvedValueOnce(pageOf(rows(10), { count: 15, lastPage: true }))
    noFran.mockResolvedValueOnce(pageOf(rows(5, 10), { count: 15, pageNo: 2 }))
    await make('0')
    // Emitting the wrapper's event stands in for scrolling to the end of the list.
    w.findComponent(KxListWrap).vm.$emit('getMoreDateFunc')
    await flushPromises()
    expect(lastFields().pageNo).toBe(2)
    expect(w.findAll('.kx_status_row')).toHaveLength(15)
    noFran.mockResolvedValueOnce(pageOf(rows(3)))
    w.vm.onPullDownRefresh()
    await flushPromises()
    expect(lastFields().pageNo).toBe(1)
    expect(w.findAll('.kx_status_row')).toHaveLength(3)
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })
})

describe('kx-auth-status-list rows', () => {
  // The distributor mark appears only for `individualStatus` 1. An empty purchase date has to read
  // "无" just as a missing one does, so `incomeLine` tests for any falsy value.
  it('developed rows: the representative (distributor mark) and the latest purchase, "无" when empty', async () => {
    fran.mockResolvedValue(
      pageOf([
        { id: 1, orgName: '康华药店', userName: '张三', individualStatus: 0, latestIncomedate: '2024-02-01' },
        { id: 2, orgName: '仁和诊所', userName: '孙八', individualStatus: 1, latestIncomedate: '' },
      ]),
    )
    await make('1')
    expect(rowTexts()).toEqual([
      ['康华药店', '业务员：张三', '最近进货日期：2024-02-01'],
      ['仁和诊所', '业务员：孙八（分销商）', '最近进货日期：无'],
    ])
  })

  // `periodRow` keeps the first ten characters and swaps dashes for dots, so '2023-12-01 00:00:00'
  // becomes 2023.12.01. The third row has neither an end nor days and shows "无" and 0.
  it('developing rows: the period cut to dates with dots, "无" for a missing end, then the days', async () => {
    fran.mockResolvedValue(
      pageOf([
        { id: 1, orgName: '人民医院', userName: '张三', startTime: '2023-12-01 00:00:00', endTime: '2024-03-10 23:59:59', days: 30 },
        { id: 2, orgName: '惠仁药房', userName: '李四', individualStatus: 1, startTime: '2024-01-10 08:00:00', endTime: '', days: 61 },
        { id: 3, orgName: '同德药房', userName: '王五', startTime: '2024-01-10' },
      ]),
    )
    await make('2')
    expect(rowTexts()).toEqual([
      ['人民医院', '业务员：张三', '授权起止时间：2023.12.01-2024.03.10（已授权30天）'],
      ['惠仁药房', '业务员：李四（分销商）', '授权起止时间：2024.01.10-无（已授权61天）'],
      ['同德药房', '业务员：王五', '授权起止时间：2024.01.10-无（已授权0天）'],
    ])
  })

  it('not-started rows: the period without days', async () => {
    future.mockResolvedValue(pageOf([{ id: 1, orgName: '东坡站', userName: '张三', startTime: '2024-03-15 00:00:00', endTime: null }]))
    await make('3')
    expect(rowTexts()).toEqual([['东坡站', '业务员：张三', '授权起止时间：2024.03.15-无']])
  })

  // `emitted` holds one argument list per event, so `[[r]]` means a single event with the row as
  // its only argument.
  it('a row tap emits clickChildView with the row', async () => {
    const r = { id: 9, orgName: '康华药店', permissionType: 1 }
    noFran.mockResolvedValue(pageOf([r]))
    await make('0')
    await w.find('.kx_status_row').trigger('click')
    expect(w.emitted('clickChildView')).toEqual([[r]])
  })

  // The chip sits inside the tappable row, so its click must not reach the row's handler; the
  // missing `clickChildView` event proves that. The ids T1 and T2 in the requests show that the
  // popup asks for the terminal of the row that was tapped.
  it('history chips show only for their flags on the unauthorized list; a chip opens the popup, not the row', async () => {
    const list = [
      { id: 'T1', orgName: '甲', isHistoryFran: true, isHistoryFlow: true },
      { id: 'T2', orgName: '乙', isHistoryFlow: true },
      { id: 'T3', orgName: '丙' },
    ]
    noFran.mockResolvedValue(pageOf(list))
    await make('0')
    const chips = (i: number) => w.findAll('.kx_status_row')[i].findAll('.kx_history_btn_text').map((e) => e.text())
    expect([chips(0), chips(1), chips(2)]).toEqual([['历史授权', '历史流向'], ['历史流向'], []])
    await w.findAll('.kx_status_row')[0].findAll('.kx_status_chip')[0].trigger('click')
    await flushPromises()
    expect(histFran).toHaveBeenCalledWith(expect.objectContaining({ orgId: 'T1', productId: 'P1', pageNo: 1 }))
    await w.findAll('.kx_status_row')[1].find('.kx_status_chip').trigger('click')
    await flushPromises()
    expect(histSales).toHaveBeenCalledWith(expect.objectContaining({ orgId: 'T2', productId: 'P1' }))
    expect(w.emitted('clickChildView')).toBeUndefined()
    expect(w.findComponent(KxFlowPopup).exists()).toBe(true)

    // The same flagged rows are given to the developed list, so the absence of chips is due to the
    // kind and not to the data.
    fran.mockResolvedValue(pageOf(list))
    await make('1')
    expect(w.findAll('.kx_history_btn')).toHaveLength(0)
  })

  it.each([
    ['a reply without success: the message', refuse('查询失败'), '查询失败'],
    ['an empty message: "加载失败"', refuse(''), '加载失败'],
  ])('%s; the rows are cleared', async (_, reply, text) => {
    // A row is loaded first so that there is something to clear. Afterwards the empty-list notice
    // must stay hidden too, because a failed query does not mean there are no terminals.
    noFran.mockResolvedValueOnce(pageOf([{ id: 1, orgName: '甲' }]))
    await make('0')
    noFran.mockResolvedValueOnce(reply)
    w.vm.onPullDownRefresh()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(w.findAll('.kx_status_row')).toHaveLength(0)
    expect(w.find('.kx_list_wrap_empty').exists()).toBe(false)
  })

  // A rejected call takes another path than a refused reply: it has a fixed text and its own
  // duration, and it must still end the loading state.
  it('a call that fails outright says so, ends the loading state and claims no empty list', async () => {
    noFran.mockRejectedValue(new Error('offline'))
    await make('0')
    expect(showToast).toHaveBeenCalledWith({ title: '网络错误，请稍后重试', icon: 'none', duration: 2000 })
    expect(w.find('.kx_list_wrap_loading').exists()).toBe(false)
    expect(w.find('.kx_list_wrap_empty').exists()).toBe(false)
  })
})

describe('auth-product-header', () => {
  const areas = (n: number) => Array.from({ length: n }, (_, i) => ({ ...zj, area: `区${i + 1}` }))

  // The pair marks the threshold: the count appears from 11 areas on, not at 10. The tags
  // themselves are not cut in either case.
  it.each([
    [11, '区域：11个'],
    [10, null],
  ])('%s areas: count %s before the tags', async (n, count) => {
    await make('3', { areaList: areas(n) })
    expect(w.findAll('.kx_product_header_tag')).toHaveLength(n)
    const c = w.find('.kx_product_header_count')
    expect(c.exists() ? c.text() : null).toBe(count)
  })

  // `areaTag` adds each lower level only when it is present, so an area known just by its province
  // shows no trailing slash.
  it('shows the product and tags of province, city and district', async () => {
    await make('3', { areaList: [zj, { province: '上海市' }, { province: '江苏省', city: '南京市' }] })
    expect(w.find('.kx_product_header_name').text()).toBe('阿莫西林胶囊')
    expect(w.find('.kx_product_header_pack_size').text()).toBe('0.25g*24粒 · 康宁制药')
    expect(w.findAll('.kx_product_header_tag').map((t) => t.text())).toEqual(['浙江省/杭州市/上城区', '上海市', '江苏省/南京市'])
  })
})
