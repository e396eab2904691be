/*
 * Mounts the terminal group page and its correction-report page, taps their controls and compares
 * rendered text, service requests, toasts and opened URLs with what is expected. The group page
 * receives its data over the opener's channel and reloads when a page it opened emits
 * reloadDataPage back, so those tests play both neighbours. The correction page takes its data
 * from the URL parameters alone. The service mocks are shared by both suites and reset before each
 * test, so a test sets its replies before the action that asks for them.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

// Vitest hoists vi.mock above the imports, so the pages imported further down already get the
// mocked modules. The factories import their helpers dynamically because a hoisted factory cannot
// rely on ordinary imports being ready.
vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { back, parseUrl, push, setStorage, showToast, type EventChannel } from '@/platform'
import type { ServiceReply } from '@/core/service'
import { apiMocks, held, mountPage, ok, opened, refuse, spyOnExposed, unmountPages } from '@/testing'
import Center from './authorizationCenter.vue'
import CenterError from './authorizationCenterError.vue'
import SharePopup from '@/components/kx-auth-share-popup/kx-auth-share-popup.vue'

const api = await apiMocks()

/**
 * Builds a fresh group on each call. By default only S2, with franStatus 3, gets a button; passing
 * 3 as centralStatus makes the central terminal addable too. S1 has a start but no end, and S2 has
 * no period at all, which covers both gaps in the period text.
 */
const group = (centralStatus = 0) => ({
  orgCentral: {
    orgId: 'C', orgName: '中心', area: '西湖区', franStatus: centralStatus, isPrinciple: 1, franStatusLabel: '已授权', isShipment: 1,
    startTime: '2024-01-01 00:00:00', endTime: '2024-06-30 23:59:59', productId: 'P1', productName: '阿莫西林胶囊', productGuige: '0.25g', productFactory: '康宁',
  },
  orgCentralStationFranList: [
    { orgId: 'S1', orgName: '站一', franStatus: 7, franStatusLabel: '未开始', isPrinciple: 1, startTime: '2024-04-01 00:00:00' },
    { orgId: 'S2', orgName: '站二', franStatus: 3, franStatusLabel: '未授权', isPrinciple: 1, permissionType: 0, id: 'F2' },
  ],
  franList: [],
})

/**
 * Without a relation no hook is passed, as for the correction page. With one, the object travels
 * as JSON text inside allOrgListJson, so the page has to parse it.
 */
async function open(component: Component, params: Record<string, string>, relation?: unknown): Promise<VueWrapper> {
  // The opener hands the group over right after opening, before the page listens.
  const beforeLoad = relation === undefined ? undefined : (opener: EventChannel) => opener.emit('data', { allOrgListJson: JSON.stringify(relation) })
  return (await mountPage(component, { params, beforeLoad })).w
}

/**
 * S2 is the tapped terminal although it is second in the fixture, so an order of S2 before S1
 * shows that the page moved it to the front.
 */
const openCenter = (dataType = 'addAuth', rel: unknown = group()) => open(Center, { dataType, cuOrgId: 'S2' }, rel)

beforeEach(() => {
  // Clears recorded calls and queued replies; several tests read the first push call, which would
  // otherwise belong to an earlier test.
  vi.resetAllMocks()
  setStorage('orvenaOptions', '')
})
afterEach(unmountPages)

describe('authorizationCenter', () => {
  it('shows the group: the tapped terminal green, labels, period, flow mark and the one button', async () => {
    const w = await openCenter()
    expect(w.find('.kx_center_product').text()).toBe('阿莫西林胶囊')
    expect(w.find('.kx_center_pack_size').text()).toBe('0.25g · 康宁')
    expect(w.find('.kx_center_central .kx_center_name').text()).toBe('中心 [西湖区]')
    // Two neighbouring texts run together here: the dates cut to days with dots, then the flow
    // mark that follows isShipment 1.
    expect(w.find('.kx_center_central .kx_center_block').text()).toBe('2024.01.01-2024.06.30有流向')
    expect(w.find('.kx_center_central .kx_center_label').text()).toBe('已授权')
    const rows = w.findAll('.kx_center_row')
    expect(rows.map((r) => r.find('.kx_center_name').text())).toEqual(['站二', '站一'])
    expect(rows[0].find('.kx_center_org').classes()).toContain('kx_center_mine')
    expect(w.find('.kx_center_central .kx_center_mine').exists()).toBe(false)
    expect(rows[0].find('.kx_center_btn').text()).toBe('添加授权')
    expect(rows[0].find('.kx_center_block').exists()).toBe(false)
    // The first "无" stands for the absent end date; "无流向" after it is the flow mark of a terminal
    // without isShipment.
    expect(rows[1].find('.kx_center_block').text()).toBe('2024.04.01-无无流向')
  })

  it('started from the central terminal: its name is green, its "[area]" is not', async () => {
    const w = await open(Center, { dataType: 'addAuth', cuOrgId: 'C' }, group())
    const name = w.find('.kx_center_central .kx_center_name')
    expect(name.text()).toBe('中心 [西湖区]')
    expect(name.find('.kx_center_mine').text()).toBe('中心')
    // closest returns null only if neither the bracket nor an ancestor has the green class, so
    // this fails if the area is moved inside the coloured name.
    expect(name.find('.kx_bracket').element.closest('.kx_center_mine')).toBeNull()
    expect(w.find('.kx_center_row .kx_center_mine').exists()).toBe(false)
  })

  it('a button opens the add page with the whole group, the central terminal last, the tapped one preselected', async () => {
    const w = await openCenter()
    await w.find('.kx_center_btn').trigger('click')
    const [url] = vi.mocked(push).mock.calls[0]
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/authorize/authorizeAdd')
    expect(JSON.parse(query.orgListJson).map((x: any) => x.orgId)).toEqual(['S2', 'S1', 'C'])
    // The id F2 comes from the S2 record, so it must follow the tapped terminal and not the
    // central one.
    expect(query).toMatchObject({ productId: 'P1', cuOrgId: 'S2', id: 'F2', productName: '阿莫西林胶囊' })
  })

  // The switch is given once as the number 0 and once as the text "1", so the page has to accept
  // the text form as on.
  it.each([
    ['sharing off: only a reload', '{"fran_share_pop_up_window":0}', false],
    ['sharing on: the popup with the count of new ids, and a reload', '{"fran_share_pop_up_window":"1"}', true],
  ])('%s', async (_, options, popup) => {
    setStorage('orvenaOptions', options)
    // The page opens with central status 0 and reloads with 3, so a button on the central terminal
    // can only come from the reload.
    api.centralOrg.mockResolvedValue(ok(group(3)))
    const w = await openCenter()
    await w.find('.kx_center_btn').trigger('click')
    const report = opened()[0].channel
    const share = w.findComponent(SharePopup)
    // The spy has to be in place before the report is emitted, or the popup's opening call goes
    // unrecorded.
    const offer = spyOnExposed(share, 'open')
    report.emit('reloadDataPage', { data: ['F7', 'F8', 'F9'] })
    await flushPromises()
    expect(api.centralOrg).toHaveBeenCalledWith({ orgId: 'S2', productId: 'P1' })
    expect(share.find('.kx_share_card').exists()).toBe(popup)
    if (popup) {
      // Three reported ids give productNum 3; the same ids go out joined by commas in areaFranId
      // and as a list in bizIds.
      expect(offer.mock.calls[0][0]).toMatchObject({ tipTitle: '授权添加成功', productNum: 3, areaFranId: 'F7,F8,F9', bizIds: ['F7', 'F8', 'F9'], productName: '阿莫西林胶囊' })
    }
    // The reload now shows the central terminal as addable.
    expect(w.find('.kx_center_central .kx_center_btn').exists()).toBe(true)
  })

  it('the apply mode reloads through its own request; a refusal ("加载失败" without a message) and a failure keep the group', async () => {
    const w = await openCenter('applyAuth')
    expect(w.findAll('.kx_center_btn').map((b) => b.text())).toEqual(['申请授权'])
    // The three replies are used up in this order, one per report: a refusal with a message, a
    // failed request, a refusal without a message.
    api.applyfranCentralOrg.mockResolvedValueOnce(refuse('无权查看')).mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(refuse(''))
    await w.find('.kx_center_btn').trigger('click')
    const report = opened()[0].channel
    expect(parseUrl(vi.mocked(push).mock.calls[0][0]).path).toBe('pages/authorize/authorizeApply')
    for (let i = 0; i < 3; i++) {
      report.emit('reloadDataPage', { data: {} })
      // Each reload must settle before the next report, so that replies and toasts keep their
      // order.
      await flushPromises()
    }
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: '无权查看', icon: 'none', duration: 2000 }],
      [{ title: '网络错误，请稍后重试', icon: 'none', duration: 2000 }],
      [{ title: '加载失败', icon: 'none', duration: 2000 }],
    ])
    expect(w.findAll('.kx_center_row')).toHaveLength(2)
  })

  it('"纠错" hands over the central terminal and the listed terminals as shown', async () => {
    const w = await openCenter()
    await w.find('.kx_center_error_link').trigger('click')
    const { path, query } = parseUrl(vi.mocked(push).mock.calls[0][0])
    expect(path).toBe('pages/authorize/authorizationCenterError')
    const data = JSON.parse(query.orgData)
    // The start date goes over in its display form, 2024.01.01, not as the service's timestamp.
    expect(data.orgCentral).toMatchObject({ orgId: 'C', startTime: '2024.01.01' })
    expect(data.orgList.map((x: any) => x.orgId)).toEqual(['S2', 'S1'])
    expect(data.orgList.some((x: any) => 'isSelect' in x)).toBe(false)
  })
})

describe('authorizationCenterError', () => {
  const orgData = JSON.stringify({ orgCentral: { orgId: 'C', orgName: '中心' }, orgList: [{ orgId: 'S1', orgName: '站一' }, { orgId: 'S2', orgName: '站二' }] })
  const openError = () => open(CenterError, { orgData })

  it('nothing ticked: asks for a terminal and sends nothing', async () => {
    const w = await openError()
    expect(w.find('.kx_error_head').text()).toBe('中心')
    await w.find('.kx_error_submit').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请选择纠错终端', icon: 'none', duration: 2000 })
    expect(api.sendFeedBack).not.toHaveBeenCalled()
  })

  it('a report is sent once however often tapped, then the page goes back and the button is spent', async () => {
    // The reply is held back so that the second tap falls while the first request is still
    // running.
    const feedback = held<ServiceReply>()
    api.sendFeedBack.mockReturnValue(feedback.promise)
    const w = await openError()
    await w.findAll('.kx_error_box')[1].trigger('click')
    await w.find('.kx_error_submit').trigger('click')
    await w.find('.kx_error_submit').trigger('click')
    expect(api.sendFeedBack).toHaveBeenCalledTimes(1)
    // The second box is S2, and each terminal is reduced to its id and name.
    expect(api.sendFeedBack.mock.calls[0][0]).toEqual({ orgStationIds: [{ id: 'S2', name: '站二' }], orgCentralIds: { id: 'C', name: '中心' } })
    feedback.resolve(ok())
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '您的纠错信息请到【侧边栏】-【意见反馈】内查看', icon: 'none', duration: 2000 })
    expect(back).toHaveBeenCalledTimes(1)
    expect(w.find('.kx_error_submit').classes()).toContain('kx_error_done')
    // With the request finished, this tap is stopped by the spent state and no longer by a running
    // request.
    await w.find('.kx_error_submit').trigger('click')
    await flushPromises()
    expect(api.sendFeedBack).toHaveBeenCalledTimes(1)
  })

  // The replies are functions so that the rejected promise is created only when the page asks;
  // made in the table, it would reject with no handler attached.
  it.each([
    ['refused', () => Promise.resolve(refuse('已提交过')), '已提交过'],
    ['refused without a message', () => Promise.resolve(refuse('')), '操作失败'],
    ['failed outright', () => Promise.reject(new Error('x')), '网络错误，请稍后重试'],
  ])('a report %s stays with its ticks', async (_, reply, text) => {
    api.sendFeedBack.mockImplementation(reply)
    const w = await openError()
    await w.findAll('.kx_error_box')[0].trigger('click')
    await w.find('.kx_error_submit').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
    expect(back).not.toHaveBeenCalled()
    // The tick must survive the failure, so the user can send again without choosing anew.
    expect(w.findAll('.kx_error_box')[0].attributes('aria-checked')).toBe('true')
  })
})
