/*
 * Exercises the unauthorized, developing and developed terminal lists of one product, first for
 * how they load and reload, then for what a tap on an unauthorized row leads to. Such a tap asks
 * the service for related terminals: a reply with data opens the center page, and a reply without
 * data opens the apply or add page according to permissionType. The opened page answers over its
 * channel, which can reload the list or bring up the share popup. Each test sets its replies
 * before open(), because the list loads during mounting, and the calls, opened pages and toasts
 * are then inspected.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { emit, setStorage, removeStorage, showToast } from '@/platform'
import type { PageContext } from '@/platform/page'
import type { ServiceReply } from '@/core/service'
import type { CentralOrgRelation } from '@/core/records'
import { apiMocks, held, mountPage, ok, opened, pageOf, refuse, spyOnExposed, unmountPages } from '@/testing'
import KxAuthSharePopup from '@/components/kx-auth-share-popup/kx-auth-share-popup.vue'
import Unauthorized from './unauthorizedList.vue'
import Developing from './authorizationInProgressList.vue'
import Developed from './authorizationDevelopedList.vue'

const { authNoFranOrgList: noFran, authFranOrgList: fran, centralOrg: central } = await apiMocks()

const zj = { provinceId: 330000, province: '浙江省', cityId: 330100, city: '杭州市', areaId: 330102, area: '上城区' }
/**
 * The ampersand, hash, percent sign and space all have a meaning in a URL, so the name only
 * survives the trip to the next page if the query is encoded and decoded correctly.
 */
const NAME = '康华&大药房#1店 100%'
const row = (extra: Record<string, unknown> = {}) => ({
  id: 'T1', orgName: NAME, area: '浙江省杭州市上城区', permissionType: 0, isHistoryFran: true, isHistoryFlow: false, ...extra,
})

let w: VueWrapper
let ctx: PageContext
async function open(component: Component, handOver = true) {
  ;({ w, ctx } = await mountPage(component, {
    params: { productId: 'P1' },
    attach: false,
    // The opener hands the product over right after opening, before the page listens.
    beforeLoad: (opener) => {
      // The areas travel as a JSON string inside the event, while the product id comes from the
      // page parameters. A page can therefore load by product id even when this event never
      // arrives.
      if (handOver)
        opener.emit('data', { productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药', areaListJson: JSON.stringify([zj]) })
    },
  }))
}

async function tapRow() {
  await w.find('.kx_status_row').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  noFran.mockResolvedValue(pageOf([row()]))
  fran.mockResolvedValue(pageOf([{ id: 'F1', orgName: '甲', userName: '张三', startTime: '2024-01-01', endTime: '', days: 3 }]))
  removeStorage('orvenaOptions')
})
afterEach(unmountPages)

describe('terminal status pages', () => {
  it('load page 1 twice: the product id alone, then with the areas of the hand-over', async () => {
    await open(Unauthorized)
    // The first request leaves before the areas are known and carries the product id alone. The
    // hand-over then triggers a second request for page 1 with the city, province and area ids of
    // zj added.
    expect(noFran.mock.calls.map((c) => c[0])).toEqual([
      { pageNo: 1, pageSize: 10, productId: 'P1' },
      { pageNo: 1, pageSize: 10, productId: 'P1', cityId: 330100, provinceId: 330000, areaId: 330102 },
    ])
    expect(w.findAll('.kx_status_list')).toHaveLength(1)
    expect(w.find('.kx_product_header_name').text()).toBe('阿莫西林胶囊')
    expect(w.find('.kx_product_header_tag').text()).toBe('浙江省/杭州市/上城区')
  })

  it('a page opened without a hand-over still lists the product', async () => {
    await open(Unauthorized, false)
    expect(noFran).toHaveBeenCalledTimes(1)
    expect(w.findAll('.kx_status_row')).toHaveLength(1)
  })

  it('refreshAuthList reloads the unauthorized and developing lists with their filters, until they close', async () => {
    for (const [component, method] of [[Unauthorized, noFran], [Developing, fran]] as const) {
      await open(component)
      const input = w.find('.kx_status_search input')
      await input.setValue('康华')
      // The search is submitted by the Enter key (keyCode 13); setting the input value alone is
      // not what the test relies on.
      await input.trigger('keypress', { keyCode: 13 })
      await flushPromises()
      // Counting starts after the initial loads and the search have settled, so the single extra
      // call below can only come from the event.
      const before = method.mock.calls.length
      emit('refreshAuthList')
      await flushPromises()
      expect(method.mock.calls.length).toBe(before + 1)
      expect(method.mock.calls.at(-1)![0]).toMatchObject({ pageNo: 1, orgName: '康华', areaId: 330102 })
      ctx.unload()
      w.unmount()
      // The same event is sent again after unload and unmount. An unchanged count shows that the
      // closed page no longer listens; a leftover listener would keep requesting data for a page
      // nobody sees.
      emit('refreshAuthList')
      await flushPromises()
      expect(method.mock.calls.length).toBe(before + 1)
    }
  })

  it('the developed list does not reload on refreshAuthList; its rows open the details', async () => {
    fran.mockResolvedValue(pageOf([{ id: 'F9', orgName: '甲', userName: '张三', latestIncomedate: '2024-01-01' }]))
    await open(Developed)
    const before = fran.mock.calls.length
    emit('refreshAuthList')
    await flushPromises()
    expect(fran.mock.calls.length).toBe(before)
    await tapRow()
    expect(opened()[0]).toMatchObject({ path: 'pages/authorize/authorizationDetails', query: { id: 'F9' } })
  })

  it('the developing list reloads when the details report back', async () => {
    await open(Developing)
    await tapRow()
    expect(opened()[0].query).toEqual({ id: 'F1' })
    const before = fran.mock.calls.length
    // The test plays the part of the details page here by emitting on the channel that belongs to
    // the opened page.
    opened()[0].channel.emit('reloadDataPage', { data: {} })
    await flushPromises()
    expect(fran.mock.calls.length).toBe(before + 1)
  })
})

describe('unauthorized terminal tap', () => {
  it.each([
    [1, 'applyAuth'],
    [0, 'addAuth'],
  ])('with related terminals and permissionType %s opens the center in %s and hands the group over', async (permissionType, dataType) => {
    // Both station lists are empty, yet the center still opens: the presence of a group in the
    // reply is enough, whatever its lists hold.
    const group = { orgCentral: { orgId: 'C1', orgName: '中心' }, orgCentralStationFranList: [], franList: [] }
    noFran.mockResolvedValue(pageOf([row({ permissionType })]))
    central.mockResolvedValue(ok(group))
    await open(Unauthorized)
    await tapRow()
    expect(central).toHaveBeenCalledWith({ orgId: 'T1', productId: 'P1' })
    expect(opened()[0]).toMatchObject({ path: 'pages/authorize/authorizationCenter', query: { dataType, cuOrgId: 'T1' } })
    const got = vi.fn()
    // The handler is attached after the page has already sent the group, so the channel has to
    // keep the event for a late listener. The call is expected at once, without waiting.
    opened()[0].channel.on('data', got)
    expect(got).toHaveBeenCalledWith({ allOrgListJson: JSON.stringify(group) })
  })

  it.each([
    [1, 'pages/authorize/authorizeApply'],
    [0, 'pages/authorize/authorizeAdd'],
    [undefined, 'pages/authorize/authorizeAdd'],
  ])('without related terminals, permissionType %s opens %s with the terminal and product intact', async (permissionType, path) => {
    noFran.mockResolvedValue(pageOf([row({ permissionType })]))
    central.mockResolvedValue(ok())
    await open(Unauthorized)
    await tapRow()
    expect(opened()[0].path).toBe(path)
    const q = opened()[0].query
    // The row's id is passed on as orgId, and permissionType is left out of the entry, since
    // toEqual would reject the extra field.
    expect(JSON.parse(q.orgListJson)).toEqual([
      { orgId: 'T1', area: '浙江省杭州市上城区', orgName: NAME, isHistoryFran: true, isHistoryFlow: false },
    ])
    expect(q).toMatchObject({ productId: 'P1', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药' })
  })

  it('a double tap asks once and opens one page', async () => {
    // Holding the reply back keeps the check pending, so the second tap lands while the first is
    // still waiting. With an immediate reply the test could not tell a guarded tap from two
    // separate ones.
    const check = held<ServiceReply<CentralOrgRelation | null>>()
    central.mockReturnValue(check.promise)
    await open(Unauthorized)
    const r = w.find('.kx_status_row')
    await r.trigger('click')
    await r.trigger('click')
    expect(central).toHaveBeenCalledTimes(1)
    check.resolve(ok())
    await flushPromises()
    expect(opened()).toHaveLength(1)
  })

  it.each([
    ['the service message', refuse('终端不存在'), '终端不存在'],
    ['"网络错误，请稍后重试" when the call fails', null, '网络错误，请稍后重试'],
  ])('a failed check shows %s for 2000 ms and opens nothing', async (_, reply, text) => {
    // A refusal is a normal reply that carries a message, whereas a rejected promise has no
    // service text and needs the fixed wording.
    if (reply) central.mockResolvedValue(reply)
    else central.mockRejectedValue(new Error('offline'))
    await open(Unauthorized)
    await tapRow()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
    expect(opened()).toEqual([])
  })

  async function addReports(options: unknown, data: unknown) {
    if (options !== undefined) setStorage('orvenaOptions', JSON.stringify(options))
    central.mockResolvedValue(ok())
    await open(Unauthorized)
    await tapRow()
    const popup = w.findComponent(KxAuthSharePopup)
    const offer = spyOnExposed(popup, 'open')
    // The count is taken after the add page has opened, so reloaded reflects only requests caused
    // by the report itself.
    const before = noFran.mock.calls.length
    opened()[0].channel.emit('reloadDataPage', { data })
    await flushPromises()
    const shown = popup.text().includes('授权添加成功，快分享给ta吧！')
    return { offered: offer.mock.calls[0]?.[0], shown, reloaded: noFran.mock.calls.length > before }
  }

  it('an add of two with sharing on opens the share popup with both ids; the list waits for refreshAuthList', async () => {
    const { offered, shown, reloaded } = await addReports({ fran_share_pop_up_window: '1' }, ['A1', 'A2'])
    expect(shown).toBe(true)
    // The two reported ids give productNum 2 and are joined with a comma into areaFranId, although
    // both belong to the same product.
    expect(offered).toMatchObject({ tipTitle: '授权添加成功', bizIds: ['A1', 'A2'], areaFranId: 'A1,A2', productNum: 2, productName: '阿莫西林胶囊' })
    expect(reloaded).toBe(false)
  })

  it.each([
    ['sharing off', { fran_share_pop_up_window: 0 }, ['A1']],
    ['no options', undefined, ['A1']],
    ['a report that is not a list', { fran_share_pop_up_window: 1 }, { id: 'A1' }],
  ])('%s: no share popup', async (_, options, data) => {
    const { shown } = await addReports(options, data)
    expect(shown).toBe(false)
  })

  it('the apply form reporting back reloads the list', async () => {
    noFran.mockResolvedValue(pageOf([row({ permissionType: 1 })]))
    central.mockResolvedValue(ok())
    await open(Unauthorized)
    await tapRow()
    const before = noFran.mock.calls.length
    opened()[0].channel.emit('reloadDataPage', { data: {} })
    await flushPromises()
    expect(noFran.mock.calls.length).toBe(before + 1)
  })
})
