/*
 * Drives the query results page from its route parameters to the requests, pushed pages and popups
 * that follow. The parameters become filter entries and a query; region, flow and re-search
 * changes alter that query and load a fresh list. Tapping a row's button first checks the terminal
 * for related ones, and the reply decides which page opens and what it is handed. Child components
 * are driven by emitting their events on the wrapper, and replies are held back where the order of
 * answers matters.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { emit, push, removeStorage, setStorage, showToast } from '@/platform'
import type { PageContext } from '@/platform/page'
import type { ServiceReply } from '@/core/service'
import type { AreaFranItem, AuthQueryData, CentralOrgRelation } from '@/core/records'
import { apiMocks, callFromHost, held, mountPage, ok, opened, recordHost, refuse, spyOnExposed, unmountPages, type HostCommand } from '@/testing'
import KxAuthSearch from '@/components/kx-auth-search/kx-auth-search.vue'
import KxAreaSelectPopup from '@/components/kx-area-select-popup/kx-area-select-popup.vue'
import KxAuthSharePopup from '@/components/kx-auth-share-popup/kx-auth-share-popup.vue'
import KxAuthQueryList from '@/components/kx-auth-query-list/kx-auth-query-list.vue'
import Page from './authorizeQuery.vue'

const api = await apiMocks()
const { authQuery: query, applyAuthQuery: applyQuery, centralOrg: central, applyfranCentralOrg: applyCentral } = api

const page = (list: AreaFranItem[]) => ({ list, count: list.length, pageNo: 1, pageSize: 10, lastPage: false })
/**
 * The `&` in the terminal name matters: unencoded, it would split the query string of the add
 * page. Tests that need the apply button override `addType` with 2.
 */
const PAIR = {
  id: '', productId: 'P1', orgId: 'O7', drugsName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药',
  hosName: '西湖&大药房', area: '浙江省杭州市西湖区', addType: 1, permissionType: 0, isHistoryFran: true, isHistoryFlow: false,
}
const PRODUCTS = [
  { id: 'P1', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药' },
  { id: 'P2', productName: '布洛芬', productGuige: '0.3g', productFactory: '恒安' },
]

let w: VueWrapper
let ctx: PageContext
let sent: HostCommand[]
async function open(params: Record<string, unknown>) {
  ;({ w, ctx } = await mountPage(Page, { path: 'pages/authorize/authorizeQuery', params, attach: false }))
}
/** the filter entries the page hands its result list */
const filters = () => (w.findComponent(KxAuthQueryList).props('filterList') ?? []).map((e) => e.label)
/**
 * Reads the newest request, so flush pending promises before calling it, or it may return the
 * query from before the change.
 */
const lastQuery = () => query.mock.calls.at(-1)![0]
const tapAdd = async () => {
  await w.find('.kx_query_btn_fill').trigger('click')
  // The check is asynchronous, and the page or toast that follows it appears only after its reply
  // has been handled.
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  sent = recordHost()
  api.getOffice.mockResolvedValue(ok({ officeAreas: [{ provinceId: '330000' }] }))
  query.mockResolvedValue(ok({ proNum: 1, userNum: 0, orgNum: 1, areaFranList: page([PAIR]) }))
  // Storage is not covered by the mock reset, so options left by a share popup test are removed
  // here.
  removeStorage('orvenaOptions')
})
afterEach(unmountPages)

describe('query results page', () => {
  it('builds the filter entries from products, terminals, persons and asks for the search button', async () => {
    await open({ products: JSON.stringify(PRODUCTS), orgs: JSON.stringify([{ id: 'O1', orgName: '甲' }]), persons: JSON.stringify([{ id: 'u2', name: '李四' }]) })
    // Products and terminals go out as id lists, while the person goes out as the single `userId`.
    expect(lastQuery()).toEqual({ pageNo: 1, pageSize: 10, isShipment: '', userId: 'u2', productIds: ['P1', 'P2'], orgIds: ['O1'] })
    expect(filters()).toEqual(['阿莫西林胶囊·0.25g*24粒·康宁制药', '布洛芬·0.3g·恒安', '甲', '李四'])
    expect(sent).toContainEqual({ operaType: 4000, data: { type: 'query' } })
    ctx.setVisible(false)
    // Hiding the page has to end with 4001, the counterpart of the 4000 sent on show.
    expect(sent.at(-1)).toEqual({ operaType: 4001 })
  })

  it('a parameter that is no list adds nothing', async () => {
    // Two kinds of bad input: '{"id":1}' parses but is not an array, and 'nope' does not parse at
    // all. Neither may disturb the valid `orgs`.
    await open({ orgs: JSON.stringify([{ id: 'O1', orgName: '甲' }]), products: '{"id":1}', persons: 'nope' })
    expect(lastQuery()).toEqual({ pageNo: 1, pageSize: 10, isShipment: '', orgIds: ['O1'] })
  })

  it('the flow filter keeps the region, a region keeps the flow; a one-node path sends only provinceId', async () => {
    await open({ products: JSON.stringify(PRODUCTS.slice(0, 1)) })
    const picker = w.findComponent(KxAreaSelectPopup)
    picker.vm.$emit('ensureEvent', [{ text: '浙江省', value: '330000' }])
    await flushPromises()
    expect(lastQuery()).toMatchObject({ provinceId: '330000', isShipment: '' })
    // Checked apart because `toMatchObject` ignores additional keys and would accept a stray
    // `cityId`.
    expect(lastQuery()).not.toHaveProperty('cityId')
    expect(w.find('.kx_query_area_text').text()).toBe('浙江省')
    await w.findAll('.kx_query_radio')[1].trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ provinceId: '330000', isShipment: '1' })
    // Each node's value carries its whole path, so the page must take it apart:
    // '330000_330100_330106' yields provinceId 330000, cityId 330100 and areaId 330106.
    picker.vm.$emit('ensureEvent', [{ text: '浙江省', value: '330000' }, { text: '杭州市', value: '330000_330100' }, { text: '西湖区', value: '330000_330100_330106' }])
    await flushPromises()
    expect(lastQuery()).toMatchObject({ provinceId: '330000', cityId: '330100', areaId: '330106', isShipment: '1' })
    const before = query.mock.calls.length
    picker.vm.$emit('ensureEvent', [])
    await flushPromises()
    // An empty path is ignored: it neither clears the chosen region nor sends another query.
    expect(query.mock.calls.length).toBe(before)
    // Each change is a new list instance, which loads page 1.
    expect(w.findAllComponents(KxAuthQueryList)).toHaveLength(1)
  })

  // `%#` is the zero-based row index, so the last title reads "2 + 1 nodes". Unlike the partial
  // matches above, `toEqual` also fails on a region field too many, and the label must be the text
  // of the deepest node.
  it.each([
    [[{ text: '浙江省', value: '330000' }], '浙江省', { provinceId: '330000' }],
    [[{ text: '浙江省', value: '330000' }, { text: '杭州市', value: '330000_330100' }], '杭州市', { provinceId: '330000', cityId: '330100' }],
    [[{ text: '浙江省', value: '330000' }, { text: '杭州市', value: '330000_330100' }, { text: '西湖区', value: '330000_330100_330106' }], '西湖区',
      { provinceId: '330000', cityId: '330100', areaId: '330106' }],
  ])('a path of %# + 1 nodes sends exactly its region fields', async (path, label, fields) => {
    await open({ products: JSON.stringify(PRODUCTS.slice(0, 1)) })
    w.findComponent(KxAreaSelectPopup).vm.$emit('ensureEvent', path)
    await flushPromises()
    expect(lastQuery()).toEqual({ pageNo: 1, pageSize: 10, isShipment: '', productIds: ['P1'], ...fields })
    expect(w.find('.kx_query_area_text').text()).toBe(label)
  })

  // Each row settles the first, replaced request late, once as a refused reply and once as a
  // rejected promise, since the two reach the page by different routes.
  it.each([
    ['a refusal', (first: ReturnType<typeof held<ServiceReply<AuthQueryData>>>) => first.resolve(refuse('服务繁忙'))],
    ['a failure', (first: ReturnType<typeof held<ServiceReply<AuthQueryData>>>) => first.reject(new Error('dropped'))],
  ])('%s of the list a flow flip replaced shows nothing over the new list', async (_, late) => {
    const first = held<ServiceReply<AuthQueryData>>()
    // Only the first query gets the held promise; the one after the flip falls back to the default
    // reply and finishes first.
    query.mockReturnValueOnce(first.promise)
    await open({ products: JSON.stringify(PRODUCTS.slice(0, 1)) })
    await w.findAll('.kx_query_radio')[1].trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ isShipment: '1' })
    // Clears earlier toasts so that the final check sees only what the late answer causes.
    vi.mocked(showToast).mockClear()
    late(first)
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('the re-search popup: its lists replace the filters, persons first, and flow and region stay', async () => {
    await open({ products: JSON.stringify(PRODUCTS) })
    await w.findAll('.kx_query_radio')[2].trigger('click')
    await flushPromises()
    // The host's search button arrives as this callback, which must run before the popup's confirm
    // event is emitted.
    callFromHost('jumpAuthQuery')
    await flushPromises()
    const search = w.findComponent(KxAuthSearch)
    search.vm.$emit('confirmEvent', { products: PRODUCTS.slice(1), orgs: [{ id: 'O3', orgName: '丙' }], persons: [{ id: 'u5', name: '钱七' }] })
    await flushPromises()
    expect(filters()).toEqual(['钱七', '布洛芬·0.3g·恒安', '丙'])
    // The third radio sends isShipment '0', and that value survives the new lists. P1 is gone from
    // `productIds`, so the popup's lists replace the route's instead of adding to them.
    expect(lastQuery()).toEqual({ pageNo: 1, pageSize: 10, isShipment: '0', userId: 'u5', productIds: ['P2'], orgIds: ['O3'] })
  })

  it('apply mode: no region label and no region picker, the apply query', async () => {
    applyQuery.mockResolvedValue(ok(page([])))
    await open({ products: JSON.stringify(PRODUCTS.slice(0, 1)), orgs: '[]', from: 'applyAuth' })
    expect(w.find('.kx_query_area').exists()).toBe(false)
    expect(w.findComponent(KxAreaSelectPopup).exists()).toBe(false)
    // Apply mode sends one product with its name, specification and factory in place of the
    // `productIds` list.
    expect(applyQuery).toHaveBeenCalledWith({
      pageNo: 1, pageSize: 10, isShipment: '', productId: 'P1', drugsName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药',
    })
    expect(query).not.toHaveBeenCalled()
  })

  it('"添加授权" on a pair without related terminals opens the add page with the encoded parameters', async () => {
    // A successful reply without data means that no related terminals exist, which leads to the
    // add page.
    central.mockResolvedValue(ok())
    await open({ products: JSON.stringify(PRODUCTS.slice(0, 1)) })
    await tapAdd()
    expect(central).toHaveBeenCalledWith({ orgId: 'O7', productId: 'P1' })
    const url: string = vi.mocked(push).mock.calls[0][0]
    // Looks at the raw URL, where `%5B%7B%22` is the encoded `[{"`; the decoded query below could
    // not show whether encoding took place.
    expect(url).toContain('orgListJson=%5B%7B%22orgId%22')
    expect(opened()[0].path).toBe('pages/authorize/authorizeAdd')
    expect(opened()[0].query).toEqual({
      orgListJson: JSON.stringify([{ orgId: 'O7', orgName: '西湖&大药房', area: '浙江省杭州市西湖区', isHistoryFran: true, isHistoryFlow: false }]),
      productId: 'P1', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药', id: '',
    })
  })

  it('a double tap on "添加授权" checks once and opens one page', async () => {
    const check = held<ServiceReply<CentralOrgRelation | null>>()
    central.mockReturnValue(check.promise)
    await open({ products: JSON.stringify(PRODUCTS.slice(0, 1)) })
    await w.find('.kx_query_btn_fill').trigger('click')
    // The held check is still pending at this second tap, so the page itself has to ignore it; the
    // reply is released only afterwards.
    await w.find('.kx_query_btn_fill').trigger('click')
    check.resolve(ok())
    await flushPromises()
    expect(central).toHaveBeenCalledTimes(1)
    expect(opened()).toHaveLength(1)
  })

  it('related terminals open the authorization center and hand them over on its channel', async () => {
    const relation = { orgCentral: { orgId: 'O1' }, orgCentralStationFranList: [], franList: [] }
    applyCentral.mockResolvedValue(ok(relation))
    query.mockResolvedValue(ok({ areaFranList: page([{ ...PAIR, addType: 2, permissionType: 1 }]) }))
    await open({ orgs: JSON.stringify([{ id: 'O7', orgName: '甲' }]) })
    await w.find('.kx_query_btn').trigger('click')
    await flushPromises()
    expect(applyCentral).toHaveBeenCalledWith({ orgId: 'O7', productId: 'P1' })
    expect(opened()[0]).toMatchObject({ path: 'pages/authorize/authorizationCenter', query: { dataType: 'applyAuth', cuOrgId: 'O7' } })
    const got: unknown[] = []
    // Collects every message, so the comparison below also fails if the relation is delivered
    // twice.
    opened()[0].channel.on('data', (d: unknown) => got.push(d))
    expect(got).toEqual([{ allOrgListJson: JSON.stringify(relation) }])
  })

  it('a successful apply check without data opens the apply page and listens for nothing', async () => {
    applyCentral.mockResolvedValue(ok(null))
    query.mockResolvedValue(ok({ areaFranList: page([{ ...PAIR, id: 'F3', addType: 2 }]) }))
    await open({ orgs: JSON.stringify([{ id: 'O7', orgName: '甲' }]) })
    await w.find('.kx_query_btn').trigger('click')
    await flushPromises()
    expect(opened()[0].path).toBe('pages/authorize/authorizeApply')
    expect(opened()[0].query.id).toBe('F3')
    // No listeners are registered with this push, unlike the add page, which reports back through
    // `reloadDataPage`.
    expect(opened()[0].events).toEqual({})
  })

  // The replies are wrapped in functions because the table is built before the setup runs, and its
  // reset would wipe answers set that early. A refusal shows the server's own text, a rejected
  // call the general network message.
  it.each([
    ['refused', () => central.mockResolvedValue(refuse('终端已停用', 1)), '终端已停用'],
    ['failed', () => central.mockRejectedValue(new Error('x')), '网络错误，请稍后重试'],
  ])('a %s check opens nothing and shows its toast', async (_, arrange, text) => {
    arrange()
    await open({ products: JSON.stringify(PRODUCTS.slice(0, 1)) })
    await tapAdd()
    expect(opened()).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
  })

  // The popup needs both the option switched on and a list of ids. The option counts as the string
  // "1" in the first row, and unreadable options behave as switched off. The last row has the
  // option on but an object instead of a list, so it stays closed.
  it.each([
    ['the option 1 and a list of ids', '{"fran_share_pop_up_window":"1"}', { data: ['F8', 'F9'] }, true],
    ['the option 0', '{"fran_share_pop_up_window":0}', { data: ['F8'] }, false],
    ['options that are not JSON', '{oops', { data: ['F8'] }, false],
    ['a report without a list', '{"fran_share_pop_up_window":1}', { data: {} }, false],
  ])('after an add with %s the share popup opens: %s', async (_, options, report, shown) => {
    setStorage('orvenaOptions', options)
    central.mockResolvedValue(ok())
    await open({ products: JSON.stringify(PRODUCTS.slice(0, 1)) })
    await tapAdd()
    const popup = w.findComponent(KxAuthSharePopup)
    const offer = spyOnExposed(popup, 'open')
    // Plays the add page reporting back over the channel that was created when it was opened.
    opened()[0].channel.emit('reloadDataPage', report)
    await flushPromises()
    expect(popup.find('.kx_share_popup, .van-popup').exists() && popup.html().includes('授权添加成功')).toBe(shown)
    // The ids ['F8', 'F9'] also travel joined as 'F8,F9', and their number becomes `productNum` 2.
    if (shown) expect(offer.mock.calls[0][0]).toMatchObject({ bizIds: ['F8', 'F9'], areaFranId: 'F8,F9', productNum: 2, productName: '阿莫西林胶囊' })
  })

  it('refreshAuthList and a pull-down reload page 1 until the page unloads', async () => {
    await open({ products: JSON.stringify(PRODUCTS.slice(0, 1)) })
    const n = query.mock.calls.length
    emit('refreshAuthList')
    ctx.fire('pullDownRefresh')
    await flushPromises()
    // Event and pull-down are fired without a flush between them, and still each sends its own
    // query: n + 2.
    expect(query.mock.calls.length).toBe(n + 2)
    ctx.unload()
    emit('refreshAuthList')
    await flushPromises()
    // The count stays at n + 2 because unloading must drop the `refreshAuthList` listener;
    // otherwise a closed page would go on querying.
    expect(query.mock.calls.length).toBe(n + 2)
  })
})
