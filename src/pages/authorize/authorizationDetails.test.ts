import { describe, it, expect, beforeEach, afterEach, vi, type Mock } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), push: vi.fn(), getSystemInfo: vi.fn(real.getSystemInfo) }
})

import { getSystemInfo, on, off, push, setStorage, showToast } from '@/platform'
import type { ApiName } from '@/core/api'
import type { ServiceReply } from '@/core/service'
import type { AreaFranApplyItem, AreaFranDetail } from '@/core/records'
import { apiMocks } from '@/testing/api'
import { held, mountPage, ok, refuse, spyOnExposed, unmountPages } from '@/testing'
import Page from './authorizationDetails.vue'

const g = globalThis as any
const api = await apiMocks()
const m = <N extends ApiName>(name: N) => api[name]
const toast = vi.mocked(showToast)
const pushMock = vi.mocked(push)
const sent = () => (g.kxApp.getJsonToOpera.mock.calls as string[][]).map(([t]) => JSON.parse(t))
/** The events the page listens to on the channel of the page it opened last. */
const opened = () => pushMock.mock.calls.at(-1)![1]!.events as Record<string, (payload: unknown) => void>
const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const rec = (over: Record<string, unknown> = {}) => ({
  id: 'F1', franId: 'F1', productId: 'P01', orgId: 'O1', orgName: '西湖康华大药房', hosName: '西湖康华大药房', area: '浙江省杭州市西湖区',
  drugsName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药有限公司',
  userId: 'u1', userName: '张三', devId: 'u2', developer: '李四', recommender: '王五',
  startTime: '2024-01-01 00:00:00', endTime: '2024-12-31 23:59:59', remainDays: 12,
  status: 0, franStatus: 0, isPrinciple: 1, permissionType: 0, ...over,
})
const detail = (area: Record<string, unknown> = {}, over: Record<string, unknown> = {}) =>
  ok({
    areaInfor: rec(area), clinicalStatus: '1', clinicalStatusLabel: '已进院未使用', createUserName: '陈经理',
    delayTimes: 1, franDays: 30, hasMoreShipments: 0, shipments: null, ...over,
  })
const application = (over: Record<string, unknown> = {}) =>
  ok({
    ...rec({ id: 'A9', franId: 'F9', status: undefined }), franStatus: 1, franStatusLabel: '待审核', timeLimit: '6个月',
    applyUserName: '张三', applyDate: '2024-05-01 09:30:00', checkUserName: '陈经理', checkDate: '', checkInfo: '',
    clinicalStatusLabel: '临床使用中', ...over,
  })

const open = (params: Record<string, string>) => mountPage(Page, { path: 'pages/authorize/authorizationDetails', params })
const openNormal = async (reply: ServiceReply<AreaFranDetail> = detail()) => {
  m('franDetail').mockResolvedValue(reply)
  return open({ id: 'F1' })
}
const openApprove = async (reply: ServiceReply<AreaFranApplyItem> = application()) => {
  m('applyFranDetail').mockResolvedValue(reply)
  return open({ id: 'A9', pageType: 'approve' })
}
const tap = async (w: VueWrapper, selector: string) => {
  await w.find(selector).trigger('click')
  await flushPromises()
}
const byText = (w: VueWrapper, text: string) => w.findAll('[role="button"]').find((b) => b.text() === text)!
const tapText = async (w: VueWrapper, text: string) => {
  await byText(w, text).trigger('click')
  await flushPromises()
}
const banner = (w: VueWrapper) => w.find('.kx_banner')

beforeEach(() => {
  for (const mock of Object.values(api)) mock.mockReset()
  m('getDictByKey').mockResolvedValue(ok([{ label: '3个月', value: '3' }, { label: '6个月', value: '6' }]))
  m('getUserDetailApi').mockResolvedValue(ok({ userType: 0, officeName: '杭州一部', targetTagList: [{ tagName: 'OTC' }] }))
  m('shipmentIsSales').mockResolvedValue(ok({ isSales: false }))
  toast.mockReset()
  pushMock.mockReset()
  g.kxApp = { getJsonToOpera: vi.fn() }
  setStorage('userId', 'u1')
  setStorage('domainUrl', 'svc.test')
})
afterEach(() => {
  unmountPages()
  delete g.kxApp
  document.body.innerHTML = ''
})

describe('loading and display', () => {
  it('a developing authorization: banner, period, persons, clinical row, action bar', async () => {
    const { w } = await openNormal()
    expect(m('franDetail')).toHaveBeenCalledWith({ id: 'F1' })
    const b = banner(w)
    expect(b.classes()).toContain('kx_banner_green')
    expect(b.text()).toContain('开发中')
    expect(b.find('.kx_banner_second').text()).toBe('授权剩余12天')
    expect(b.find('.kx_period').text()).toContain('开始日期2024-01-01 00:00:00')
    expect(b.find('.kx_period').text()).toContain('已延期1次已授权30天')
    expect(w.text()).toContain('西湖康华大药房[浙江省杭州市西湖区]')
    expect(w.text()).toContain('0.25g*24粒 · 康宁制药有限公司')
    expect(w.text()).toContain('创建人：陈经理')
    expect(w.text()).toContain('授权推荐人：王五')
    expect(w.find('.kx_clinical').text()).toBe('临床状态已进院未使用')
    expect(w.findAll('.kx_call_btn')).toHaveLength(2)
    expect(w.find('.kx_action_bar').text()).toBe('修改授权延期终止')
    expect(byText(w, '操作日志')).toBeTruthy()
    expect(w.find('.kx_ship_card').exists()).toBe(false)
    expect(w.find('.kx_flow_card').exists()).toBe(false)
    expect(w.text()).not.toContain('授权期限')
  })

  it('without an end date: "授权无截止日期", "无" as the end and no extension', async () => {
    const { w } = await openNormal(detail({ endTime: '', remainDays: undefined }))
    expect(w.find('.kx_banner_second').text()).toBe('授权无截止日期')
    expect(w.find('.kx_period').text()).toContain('结束日期无')
    expect(w.find('.kx_action_bar').text()).toBe('修改授权终止')
  })

  it('not started: start text, "-" for both counts, call buttons, no action bar', async () => {
    const { w } = await openNormal(detail({ franStatus: 7, startTime: '2024-06-01 00:00:00', isPrinciple: 0 }, { delayTimes: null, franDays: null }))
    expect(banner(w).text()).toContain('未开始')
    expect(w.find('.kx_banner_second').text()).toBe('授权于2024-06-01 00:00:00开始')
    expect(w.find('.kx_period').text()).toContain('已延期-次已授权-天')
    expect(w.findAll('.kx_call_btn')).toHaveLength(2)
    expect(w.find('.kx_clinical').exists()).toBe(true)
    expect(w.find('.kx_bar').exists()).toBe(false)
    expect(w.findAll('[role="button"]').some((b) => b.text() === '操作日志')).toBe(false)
  })

  it.each([
    [5, '已作废', '已延期1次已授权-天'],
    [4, '已终止', '已延期1次已授权30天'],
  ])('franStatus %s: grey banner titled %s with an empty second line', async (franStatus, title, counts) => {
    const { w } = await openNormal(detail({ franStatus }))
    expect(banner(w).classes()).toContain('kx_banner_grey')
    expect(w.find('.kx_banner_title').text()).toBe(title)
    expect(w.find('.kx_banner_second').text()).toBe('')
    expect(w.find('.kx_period').text()).toContain(counts)
    expect(w.find('.kx_bar').exists()).toBe(false)
    expect(w.find('.kx_clinical').exists()).toBe(false)
  })

  it('null counts show 0', async () => {
    const { w } = await openNormal(detail({}, { delayTimes: null, franDays: undefined }))
    expect(w.find('.kx_period').text()).toContain('已延期0次已授权0天')
  })

  it('developed with shipments: rows and "查看更多" asking the host for the flow list', async () => {
    const shipments = [
      { incomedate: '2024-05-01', salesCount: 12, salesAmount: '360.00' },
      { incomedate: '2024-04-01', salesCount: 3, salesAmount: '90.50' },
    ]
    const { w } = await openNormal(detail({ status: 2 }, { shipments, hasMoreShipments: 1 }))
    expect(w.find('.kx_banner_second').text()).toBe('授权已开发成功，成为永久授权')
    const rows = w.findAll('.kx_shipment_row')
    expect(rows.map((r) => r.text())).toEqual(['2024-05-0112360.00', '2024-04-01390.50'])
    expect(m('shipmentIsSales')).not.toHaveBeenCalled()
    expect(w.find('.kx_bar').exists()).toBe(false)
    await tap(w, '.kx_more')
    expect(sent()).toContainEqual({
      operaType: 4101,
      data: { productId: 'P01', orgId: 'O1', orgName: '西湖康华大药房', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药有限公司' },
    })
  })

  it('"查看更多" only when hasMoreShipments is the number 1', async () => {
    const { w } = await openNormal(detail({ status: 2 }, { shipments: [{ incomedate: '2024-05-01', salesCount: 1, salesAmount: 1 }], hasMoreShipments: '1' }))
    expect(w.find('.kx_more').exists()).toBe(false)
  })

  it.each([
    [false, 1, true],
    [true, 1, false],
    [false, 0, false],
  ])('developed without shipments, isSales %s, isPrinciple %s: log button and action bar %s', async (isSales, isPrinciple, shown) => {
    m('shipmentIsSales').mockResolvedValue(ok({ isSales }))
    const { w } = await openNormal(detail({ status: 2, isPrinciple }, { shipments: [] }))
    expect(m('shipmentIsSales')).toHaveBeenCalledWith({ orgIds: ['O1'], productId: 'P01' })
    expect(w.find('.kx_ship_tip').text()).toContain('当前产品+终端授权期间内有流向')
    expect(w.find('.kx_action_bar').exists()).toBe(shown)
    expect(w.findAll('[role="button"]').some((b) => b.text() === '操作日志')).toBe(shown)
  })

  it('a reload whose reply has no shipments keeps the earlier ones', async () => {
    const shipments = [{ incomedate: '2024-05-01', salesCount: 1, salesAmount: 2 }]
    const { w } = await openNormal(detail({}, { shipments }))
    // the reload after a termination
    m('franDetail').mockResolvedValue(detail({ status: 2 }, { shipments: undefined }))
    await tapText(w, '终止')
    await tap(w, '.kx_stop_dialog .van-dialog__confirm')
    expect(m('franDetail')).toHaveBeenCalledTimes(2)
    expect(w.findAll('.kx_shipment_row')).toHaveLength(1)
    expect(m('shipmentIsSales')).not.toHaveBeenCalled()
  })

  it('code 9000001 asks the host to close the page and shows no toast', async () => {
    await openNormal(refuse('该授权不存在或已失效', 9000001))
    expect(sent()).toContainEqual({ operaType: 5008, data: { tip: '该授权不存在或已失效,确认关闭该页面' } })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['服务繁忙', '服务繁忙'],
    ['', '操作失败'],
  ])('another refusal (%s) toasts %s and shows no banner', async (message, shown) => {
    const { w } = await openNormal(refuse(message, 500))
    expect(toasts()).toEqual([shown])
    expect(banner(w).exists()).toBe(false)
    expect(sent().some((x) => x.operaType === 5008)).toBe(false)
  })

  it('a load that fails outright shows nothing and clears the overlay', async () => {
    m('franDetail').mockRejectedValue(new Error('net'))
    const { w } = await open({ id: 'F1' })
    expect(toast).not.toHaveBeenCalled()
    expect(w.find('.kx_loading').exists()).toBe(false)
  })

  it.each([
    ['ios', 34, '34px'],
    ['ios', 0, '10px'],
    ['android', 34, '10px'],
  ] as const)('on %s with a bottom inset of %s the button bar keeps %s below it', async (platform, inset, space) => {
    const sys = getSystemInfo as unknown as ReturnType<typeof vi.fn>
    const real = sys.getMockImplementation() as () => ReturnType<typeof getSystemInfo>
    sys.mockImplementation(() => ({ ...real(), platform, safeAreaInsetBottom: inset }))
    try {
      const { w } = await openNormal()
      expect((w.find('.kx_action_bar').element as HTMLElement).style.paddingBottom).toBe(space)
    } finally {
      sys.mockImplementation(real)
    }
  })

  it('shows the loading overlay while the load runs', async () => {
    const load = held<ServiceReply<AreaFranDetail>>()
    m('franDetail').mockReturnValue(load.promise)
    const { w } = await open({ id: 'F1' })
    expect(w.find('.kx_loading').text()).toBe('加载中…')
    load.resolve(detail())
    await flushPromises()
    expect(w.find('.kx_loading').exists()).toBe(false)
  })
})

describe('product line', () => {
  it.each([
    [{}, '0.25g*24粒 · 康宁制药有限公司'],
    [{ productFactory: '' }, '0.25g*24粒'],
    [{ productGuige: null }, '康宁制药有限公司'],
    [{ productGuige: '', productFactory: null }, null],
  ])('%o shows %s', async (area, line) => {
    const { w } = await openNormal(detail(area))
    const sub = w.find('.kx_info_sub')
    expect(sub.exists() ? sub.text() : null).toBe(line)
  })

  it('a failed load shows no lone dot', async () => {
    m('franDetail').mockRejectedValue(new Error('offline'))
    const { w } = await open({ id: 'F1' })
    expect(w.find('.kx_info_sub').exists()).toBe(false)
    expect(w.text()).not.toContain('·')
  })
})

describe('user detail', () => {
  it('asks for the sales representative and puts the rows into the bubble', async () => {
    const { w } = await openNormal()
    expect(m('getUserDetailApi')).toHaveBeenCalledWith({ userId: 'u1' })
    const bubble = w.findComponent({ name: 'kx-bubble-tooltip' })
    expect(bubble.props('placement')).toBe('top')
    expect(bubble.props('items')).toEqual([
      { title: '部门', content: '杭州一部' },
      { title: '标签', content: 'OTC' },
    ])
  })

  it('a record without userId asks nothing and shows no help icon', async () => {
    const { w } = await openNormal(detail({ userId: '' }))
    expect(m('getUserDetailApi')).not.toHaveBeenCalled()
    expect(w.find('.kx_help_icon').exists()).toBe(false)
  })

  it('a refused user detail shows no help icon', async () => {
    m('getUserDetailApi').mockResolvedValue(refuse('x', 1))
    const { w } = await openNormal()
    expect(w.find('.kx_help_icon').exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('approve mode', () => {
  it('a pending application: review banner, flow card, editable note, decision bar', async () => {
    const { w } = await openApprove()
    expect(m('applyFranDetail')).toHaveBeenCalledWith({ id: 'A9' })
    expect(m('franDetail')).not.toHaveBeenCalled()
    expect(w.find('.kx_banner_title').text()).toBe('审核中')
    expect(w.find('.kx_period').exists()).toBe(false)
    expect(w.find('.kx_call_btn').exists()).toBe(false)
    expect(w.text()).toContain('授权期限：6个月')
    const flow = w.find('.kx_flow_card').text()
    expect(flow).toContain('创建人：张三')
    expect(flow).toContain('申请时间：2024-05-01 09:30:00')
    expect(flow).not.toContain('审批人')
    expect(w.find('.kx_clinical').text()).toBe('临床状态临床使用中')
    expect(w.find('.kx_remarks textarea').attributes('readonly')).toBeUndefined()
    await w.find('.kx_remarks textarea').setValue('驳'.repeat(51))
    expect((w.find('.kx_remarks textarea').element as HTMLTextAreaElement).value).toBe('驳'.repeat(50))
    expect(w.find('.kx_decision_bar').text()).toBe('驳回通过')
    expect(m('getUserDetailApi')).toHaveBeenCalledWith({ userId: 'u1' })
  })

  it.each([
    ['终端资质待补充', '终端资质待补充'],
    ['', '无'],
    // the limit is for typing: a longer note from the service shows whole
    ['资'.repeat(70), '资'.repeat(70)],
  ])('a rejected application shows its note %s read-only', async (checkInfo, shown) => {
    const { w } = await openApprove(application({ franStatus: 2, checkInfo, checkDate: '2024-05-02 14:15:00', franStatusLabel: '已驳回' }))
    expect(w.find('.kx_banner_title').text()).toBe('已驳回')
    const area = w.find('.kx_remarks textarea')
    expect((area.element as HTMLTextAreaElement).value).toBe(shown)
    expect(area.attributes('readonly')).toBeDefined()
    expect(w.find('.kx_flow_card').text()).toContain('审批人：陈经理')
    expect(w.find('.kx_flow_card').text()).toContain('审批时间：2024-05-02 14:15:00')
    expect(w.find('.kx_bar').exists()).toBe(false)
  })

  it('a passed application: "已通过", no note and no bar', async () => {
    const { w } = await openApprove(application({ franStatus: 0 }))
    expect(w.find('.kx_banner_title').text()).toBe('已通过')
    expect(w.find('.kx_remarks_card').exists()).toBe(false)
    expect(w.find('.kx_bar').exists()).toBe(false)
    expect(w.find('.kx_flow_card').text()).toContain('状态：待审核')
  })

  it('an unknown franStatus on the first load leaves no banner and no bar', async () => {
    const { w } = await openApprove(application({ franStatus: 3 }))
    expect(banner(w).exists()).toBe(false)
    expect(w.find('.kx_bar').exists()).toBe(false)
  })

  it('a refused approve-mode load shows nothing', async () => {
    await openApprove(refuse('不存在', 9000001))
    expect(toast).not.toHaveBeenCalled()
    expect(sent().some((x) => x.operaType === 5008)).toBe(false)
  })
})

describe('extension', () => {
  const openPopup = async (w: VueWrapper) => {
    await tapText(w, '延期')
    return w.find('.kx_ext_popup')
  }

  it('shows the duration choices of date_type', async () => {
    const { w } = await openNormal()
    expect(m('getDictByKey')).toHaveBeenCalledWith({ type: 'date_type' })
    const popup = await openPopup(w)
    expect(popup.text()).toContain('授权延期')
    expect(popup.findAll('.kx_ext_chip').map((c) => c.text())).toEqual(['3个月', '6个月'])
    expect(popup.find('textarea').attributes('placeholder')).toBe('延期说明（选填）')
    expect(popup.text()).toContain('0/30')
  })

  it('"确定" without a choice refuses and sends nothing', async () => {
    const { w } = await openNormal()
    await openPopup(w)
    await tap(w, '.kx_ext_btn')
    expect(toast).toHaveBeenCalledWith({ title: '延期时长不能为空', icon: 'none', duration: 2000 })
    expect(m('franDelay')).not.toHaveBeenCalled()
  })

  it('a 31st character cannot be typed; 30 are sent as the statement', async () => {
    const { w } = await openNormal()
    const popup = await openPopup(w)
    await popup.findAll('.kx_ext_chip')[1].trigger('click')
    const area = popup.find('textarea')
    await area.setValue('延'.repeat(31))
    expect((area.element as HTMLTextAreaElement).value).toBe('延'.repeat(30))
    expect(popup.text()).toContain('30/30')
    m('franDelay').mockResolvedValue(ok())
    await tap(w, '.kx_ext_btn')
    expect(m('franDelay')).toHaveBeenCalledWith({ lableValue: '6', ids: ['F1'], delayStatement: '延'.repeat(30) })
  })

  it('success clears the popup, emits refreshAuthList, reloads and closes', async () => {
    const heard = vi.fn()
    on('refreshAuthList', heard)
    try {
      const { w } = await openNormal()
      const popup = await openPopup(w)
      await popup.findAll('.kx_ext_chip')[0].trigger('click')
      m('franDelay').mockResolvedValue(ok())
      m('franDetail').mockResolvedValue(detail({ endTime: '2025-03-31 23:59:59' }, { delayTimes: 2 }))
      await tap(w, '.kx_ext_btn')
      // An empty note sends no statement.
      expect(m('franDelay')).toHaveBeenCalledWith({ lableValue: '3', ids: ['F1'] })
      expect(heard).toHaveBeenCalledTimes(1)
      expect(m('franDetail')).toHaveBeenCalledTimes(2)
      expect(w.find('.kx_period').text()).toContain('已延期2次')
      expect((w.find('.kx_ext_popup').element as HTMLElement).style.display).toBe('none')
      await openPopup(w)
      expect(w.findAll('.kx_ext_chip_on')).toHaveLength(0)
    } finally {
      off('refreshAuthList', heard)
    }
  })

  it('a tap outside closes the popup and keeps the choice and the note', async () => {
    const { w } = await openNormal()
    const popup = await openPopup(w)
    await popup.findAll('.kx_ext_chip')[1].trigger('click')
    await popup.find('textarea').setValue('采购周期长')
    const overlay = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')!
    overlay.click()
    await flushPromises()
    expect((popup.element as HTMLElement).style.display).toBe('none')
    await openPopup(w)
    expect(popup.find('.kx_ext_chip_on').text()).toBe('6个月')
    expect((popup.find('textarea').element as HTMLTextAreaElement).value).toBe('采购周期长')
    expect(m('franDelay')).not.toHaveBeenCalled()
  })

  it('a refusal keeps the popup open with the choice and the note', async () => {
    const { w } = await openNormal()
    const popup = await openPopup(w)
    await popup.findAll('.kx_ext_chip')[0].trigger('click')
    await popup.find('textarea').setValue('采购周期长')
    m('franDelay').mockResolvedValue(refuse('该授权无截止日期或已结束，不支持延期', 400))
    await tap(w, '.kx_ext_btn')
    expect(toasts()).toEqual(['该授权无截止日期或已结束，不支持延期'])
    expect((popup.element as HTMLElement).style.display).not.toBe('none')
    expect(popup.find('.kx_ext_chip_on').text()).toBe('3个月')
    expect((popup.find('textarea').element as HTMLTextAreaElement).value).toBe('采购周期长')
    m('franDelay').mockRejectedValue(new Error('x'))
    await tap(w, '.kx_ext_btn')
    expect(toasts()[1]).toBe('网络错误，请稍后重试')
  })
})

describe('termination', () => {
  it('"确定" stops, reloads and reports an empty record to the opener, without app events', async () => {
    const heard = vi.fn()
    on('refreshAuthList', heard)
    try {
      const { w, opener } = await openNormal()
      const reports: unknown[] = []
      opener.on('reloadDataPage', (p: unknown) => reports.push(p))
      await tapText(w, '终止')
      const dialog = w.find('.kx_stop_dialog')
      expect(dialog.text()).toContain('温馨提示')
      expect(dialog.text()).toContain('授权终止后不可以恢复，是否确认？')
      m('stopAreaFran').mockResolvedValue(ok())
      m('franDetail').mockResolvedValue(detail({ status: 1, franStatus: 4 }))
      await tap(w, '.kx_stop_dialog .van-dialog__confirm')
      expect(m('stopAreaFran')).toHaveBeenCalledWith({ ids: ['F1'] })
      expect(reports).toEqual([{ data: {} }])
      expect(w.find('.kx_banner_title').text()).toBe('已终止')
      expect(heard).not.toHaveBeenCalled()
    } finally {
      off('refreshAuthList', heard)
    }
  })

  it('"取消" sends nothing; a refusal toasts with the error icon', async () => {
    const { w } = await openNormal()
    await tapText(w, '终止')
    await tap(w, '.kx_stop_dialog .van-dialog__cancel')
    expect(m('stopAreaFran')).not.toHaveBeenCalled()
    await tapText(w, '终止')
    m('stopAreaFran').mockResolvedValue(refuse('该授权已结束，无需终止', 400))
    await tap(w, '.kx_stop_dialog .van-dialog__confirm')
    expect(toast).toHaveBeenCalledWith({ title: '该授权已结束，无需终止', icon: 'error', duration: 2000 })
  })
})

describe('modification', () => {
  const report = () => opened().reloadDataPage

  it('opens the modify page with the whole record', async () => {
    const { w } = await openNormal()
    await tapText(w, '修改授权')
    const url: string = pushMock.mock.calls[0][0]
    expect(url.startsWith('/pages/authorize/authorizeModify?detailData=')).toBe(true)
    const record = JSON.parse(decodeURIComponent(url.split('detailData=')[1]))
    expect(record).toMatchObject({ id: 'F1', hosName: '西湖康华大药房', clinicalStatus: '1', clinicalStatusLabel: '已进院未使用' })
  })

  it('a new sales representative offers the share popup; a new id reloads that authorization', async () => {
    const { w } = await openNormal()
    await tapText(w, '修改授权')
    m('franDetail').mockResolvedValue(detail({ id: 'F2' }))
    const offer = spyOnExposed(w.findComponent({ name: 'kx-auth-share-popup' }), 'open')
    report()({ data: { id: 'F2', ywyUserId: 'u3', franIds: ['F2', 'F3'] } })
    await flushPromises()
    expect(m('franDetail')).toHaveBeenLastCalledWith({ id: 'F2' })
    expect(offer.mock.calls[0][0]).toMatchObject({ tipTitle: '授权调整成功', areaFranId: 'F2', bizIds: ['F2', 'F3'], productNum: 2, productName: '阿莫西林胶囊' })
    expect(w.find('.kx_share_title').text()).toBe('授权调整成功，快分享给ta吧！')
  })

  it('a report without ywyUserId reloads and offers nothing', async () => {
    const { w } = await openNormal()
    await tapText(w, '修改授权')
    report()({ data: { id: 'F1', franIds: ['F1'] } })
    await flushPromises()
    report()({})
    await flushPromises()
    expect(m('franDetail')).toHaveBeenCalledTimes(3)
    expect(w.find('.kx_share_card').exists()).toBe(false)
  })
})

describe('approval decision', () => {
  it.each([
    ['驳回', '是否确定审批驳回？', '确定驳回', 2, '驳回成功'],
    ['通过', '是否确定审批通过？', '确定通过', 0, '通过成功'],
  ])('"%s" then its right button', async (button, question, right, franStatus, done) => {
    const heard = vi.fn()
    on('refreshApproveList', heard)
    try {
      const { w } = await openApprove()
      await w.find('.kx_remarks textarea').setValue('资料不全')
      await tapText(w, button)
      expect(w.find('.kx_tip_content').text()).toBe(question)
      m('checkAreaFran').mockResolvedValue(ok())
      m('applyFranDetail').mockResolvedValue(application({ franStatus: franStatus === 0 ? 0 : 2, checkInfo: '资料不全' }))
      const offer = spyOnExposed(w.findComponent({ name: 'kx-auth-share-popup' }), 'open')
      await tapText(w, right)
      expect(w.find('.kx_tip_content').exists()).toBe(false)
      expect(m('checkAreaFran')).toHaveBeenCalledWith({ ids: ['A9'], franStatus, checkInfo: '资料不全' })
      expect(toasts()).toEqual([done])
      expect(heard).toHaveBeenCalledTimes(1)
      expect(m('applyFranDetail')).toHaveBeenCalledTimes(2)
      const shared = w.find('.kx_share_card')
      if (franStatus === 0) {
        expect(shared.text()).toContain('已通过，快分享给ta吧！')
        expect(offer.mock.calls[0][0]).toMatchObject({ areaFranId: 'F9', bizIds: ['F9'], productNum: 1 })
      } else {
        expect(shared.exists()).toBe(false)
      }
    } finally {
      off('refreshApproveList', heard)
    }
  })

  it('"驳回" then "取消" sends nothing; an empty note sends no checkInfo', async () => {
    const { w } = await openApprove()
    await tapText(w, '驳回')
    await tapText(w, '取消')
    expect(m('checkAreaFran')).not.toHaveBeenCalled()
    expect(w.find('.kx_tip_content').exists()).toBe(false)
    m('checkAreaFran').mockResolvedValue(refuse('', 400))
    await tapText(w, '通过')
    await tapText(w, '确定通过')
    expect(m('checkAreaFran')).toHaveBeenCalledWith({ ids: ['A9'], franStatus: 0 })
    expect(toasts()).toEqual(['操作失败'])
    expect(w.find('.kx_share_card').exists()).toBe(false)
  })
})

describe('phone visits', () => {
  it.each([
    [{ franStatus: 7 }, '当前授权未开始，不能电话拜访'],
    [{ status: 1 }, '当前授权已终止，不能电话拜访'],
    [{ franStatus: 4 }, '当前授权已终止，不能电话拜访'],
    [{ franStatus: 5 }, '当前授权已作废，不能电话拜访'],
  ])('%o refuses without asking the service', async (area, text) => {
    const { w } = await openNormal(detail(area))
    await tap(w, '.kx_call_user')
    await tap(w, '.kx_call_dev')
    expect(toasts()).toEqual([text, text])
    expect(m('getIndividualByCusNameList')).not.toHaveBeenCalled()
  })

  it('a person with customer records starts a visit; without, refused once by the service then locally', async () => {
    const { w } = await openNormal()
    const records = [{ id: 'C01', cusId: 'u1', cusName: '张三', mobile: '13800000006' }]
    m('getIndividualByCusNameList').mockResolvedValueOnce(ok(records)).mockResolvedValueOnce(ok([])).mockResolvedValue(ok(records))
    await tap(w, '.kx_call_user')
    expect(m('getIndividualByCusNameList')).toHaveBeenLastCalledWith({ cusId: 'u1', cusName: '张三' })
    expect(sent()).toContainEqual({ operaType: 5010, data: records })
    await tap(w, '.kx_call_dev')
    expect(m('getIndividualByCusNameList')).toHaveBeenLastCalledWith({ cusId: 'u2', cusName: '李四' })
    expect(toasts()).toEqual(['不可创建非分销商任务'])
    const offPic = w.find('.kx_call_dev').attributes('src')
    expect(offPic).not.toBe(w.find('.kx_call_user').attributes('src'))
    await tap(w, '.kx_call_dev')
    expect(m('getIndividualByCusNameList')).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['不可创建非分销商任务', '不可创建非分销商任务'])
    // an allowed person is asked again
    await tap(w, '.kx_call_user')
    expect(m('getIndividualByCusNameList')).toHaveBeenCalledTimes(3)
  })

  it('a reply without data refuses; a failed request shows nothing', async () => {
    const { w } = await openNormal(detail({ status: 2 }, { shipments: [{ incomedate: '2024-05-01', salesCount: 1, salesAmount: 1 }] }))
    m('getIndividualByCusNameList').mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(ok())
    await tap(w, '.kx_call_user')
    expect(toast).not.toHaveBeenCalled()
    await tap(w, '.kx_call_user')
    expect(toasts()).toEqual(['不可创建非分销商任务'])
  })
})

describe('title-bar share', () => {
  const shareWx = () => g.shareWx()
  const answer = (msg: unknown) => g.handleMessageFromApp(msg)

  it('asks for the permission once when mounted and sets both callbacks', async () => {
    await openNormal()
    expect(sent().filter((x) => x.operaType === 5007)).toEqual([{ operaType: 5007, data: { type: 2 } }])
    expect(typeof g.shareWx).toBe('function')
    expect(typeof g.handleMessageFromApp).toBe('function')
  })

  it.each([
    ['before the host answered', []],
    ['with auth as the text "1"', [{ operaType: 5007, data: '{"auth":"1"}' }]],
    ['with auth 0', [{ operaType: 5007, data: '{"auth":0}' }]],
    ['after an allowing answer was withdrawn', [{ operaType: 5007, data: '{"auth":1}' }, { operaType: '5007', data: '{"auth":2}' }]],
  ])('refuses %s', async (_, answers) => {
    await openNormal()
    for (const a of answers) answer(a)
    await shareWx()
    await flushPromises()
    expect(toasts()).toEqual(['功能不可用，请联系管理员'])
    expect(m('saveShareLog')).not.toHaveBeenCalled()
  })

  it('ignores other messages and data that is not JSON', async () => {
    await openNormal()
    answer({ operaType: 5007, data: '{"auth":1}' })
    answer({ operaType: 5006, data: '{"auth":0}' })
    answer({ operaType: 5007, data: 'not json' })
    answer({ operaType: 5007, data: '' })
    m('saveShareLog').mockResolvedValue(ok({ batchNo: 'B7', bizId: 'Z1' }))
    await shareWx()
    await flushPromises()
    // still allowed
    expect(toasts()).toEqual([])
    expect(m('saveShareLog')).toHaveBeenCalledTimes(1)
  })

  it('allowed (operaType as text): records the share and hands the card with the share link', async () => {
    await openNormal()
    answer({ operaType: '5007', data: '{"auth":1}' })
    m('saveShareLog').mockResolvedValue(ok({ batchNo: 'B7', bizId: 'Z1' }))
    await shareWx()
    await flushPromises()
    expect(m('saveShareLog')).toHaveBeenCalledWith({ bizIds: ['F1'], type: 1 })
    expect(sent()).toContainEqual({
      operaType: 5005,
      data: {
        url: 'https://svc.test/share/examinationSys/#/filingAuthorization?type=1&sendUserId=u1&areaFranId=F1&batchNo=B7&bizId=Z1',
        title: '区域备案信息',
        desc: '您有1个阿莫西林胶囊的备案授权信息，请查阅',
      },
    })
    expect(sent().some((x) => x.operaType === 6000)).toBe(false)
  })

  it.each([
    [refuse('分享次数过多', 400), '分享次数过多'],
    [refuse('', 400), '分享失败'],
    // A transport error carries the browser's English text: the user sees the fixed one.
    [new TypeError('Failed to fetch'), '分享失败'],
  ])('a failed share toasts its text', async (outcome, text) => {
    await openNormal()
    answer({ operaType: 5007, data: '{"auth":1}' })
    if (outcome instanceof Error) m('saveShareLog').mockRejectedValue(outcome)
    else m('saveShareLog').mockResolvedValue(outcome)
    await shareWx()
    await flushPromises()
    expect(toasts()).toEqual([text])
    expect(sent().some((x) => x.operaType === 5005)).toBe(false)
  })

  it.each([
    [detail(), 4000],
    [detail({ status: 1 }), 4000],
    [detail({ franStatus: 7 }), 4000],
    [detail({ status: 2 }, { shipments: [{ incomedate: '1', salesCount: 1, salesAmount: 1 }] }), 4001],
    [detail({ franStatus: 5 }), 4001],
  ])('after a load the button follows the status (%#)', async (reply, operaType) => {
    await openNormal(reply)
    const buttons = sent().filter((x) => x.operaType === 4000 || x.operaType === 4001)
    // the show before the load had no status yet
    expect(buttons[0]).toEqual({ operaType: 4001 })
    expect(buttons[buttons.length - 1]).toEqual(operaType === 4000 ? { operaType: 4000, data: { type: 'share' } } : { operaType: 4001 })
  })

  it('hide and unload remove the button; the next show asks again', async () => {
    const { ctx } = await openNormal()
    g.kxApp.getJsonToOpera.mockClear()
    ctx.setVisible(false)
    expect(sent()).toEqual([{ operaType: 4001 }])
    ctx.setVisible(true)
    expect(sent()[1]).toEqual({ operaType: 4000, data: { type: 'share' } })
    ctx.unload()
    expect(sent()[2]).toEqual({ operaType: 4001 })
  })

  it('a load that ends while another page is on top leaves the title bar alone', async () => {
    const { w, ctx } = await openNormal()
    await tapText(w, '修改授权')
    ctx.setVisible(false)
    g.kxApp.getJsonToOpera.mockClear()
    opened().reloadDataPage({})
    await flushPromises()
    expect(m('franDetail')).toHaveBeenCalledTimes(2)
    expect(sent()).toEqual([])
    ctx.setVisible(true)
    expect(sent()).toEqual([{ operaType: 4000, data: { type: 'share' } }])
  })

  it('in approve mode the load does not update the button; the next show does', async () => {
    const { ctx } = await openApprove(application({ franStatus: 0 }))
    expect(sent().filter((x) => x.operaType === 4000)).toEqual([])
    ctx.setVisible(false)
    ctx.setVisible(true)
    expect(sent().filter((x) => x.operaType === 4000)).toEqual([{ operaType: 4000, data: { type: 'share' } }])
    answer({ operaType: 5007, data: '{"auth":1}' })
    m('saveShareLog').mockResolvedValue(ok({ batchNo: 'B1', bizId: 'Z1' }))
    await shareWx()
    await flushPromises()
    expect(m('saveShareLog')).toHaveBeenCalledWith({ bizIds: ['F9'], type: 1 })
  })
})

describe('writes go once', () => {
  const pending = (name: ApiName, reply: ServiceReply) => {
    let release!: () => void
    // The cases span several methods; each brings a reply of its own method.
    ;(m(name) as Mock<() => Promise<ServiceReply>>).mockImplementation(() => new Promise((r) => (release = () => r(reply))))
    return () => release()
  }
  type Case = [string, ApiName, ServiceReply, () => Promise<{ w: VueWrapper }>, (w: VueWrapper) => Promise<() => unknown>]
  const cases: Case[] = [
    ['a double tap on the extension\'s "确定"', 'franDelay', ok(), openNormal, async (w) => {
      await tapText(w, '延期')
      await w.findAll('.kx_ext_chip')[0].trigger('click')
      return () => w.find('.kx_ext_btn').trigger('click')
    }],
    ['a double tap on the termination\'s "确定"', 'stopAreaFran', ok(), openNormal, async (w) => {
      await tapText(w, '终止')
      return () => w.find('.kx_stop_dialog .van-dialog__confirm').trigger('click')
    }],
    ['a second pass while the first is on its way', 'checkAreaFran', ok(), openApprove, async (w) => async () => {
      await tapText(w, '通过')
      await tapText(w, '确定通过')
    }],
    ['the host calling shareWx twice', 'saveShareLog', ok({ batchNo: 'B1', bizId: 'Z1' }), openNormal, async () => {
      g.handleMessageFromApp({ operaType: 5007, data: '{"auth":1}' })
      return () => g.shareWx()
    }],
    ['a double tap on a phone visit', 'getIndividualByCusNameList', ok([{ id: 'C1' }]), openNormal, async (w) => () => w.find('.kx_call_user').trigger('click')],
  ]

  it.each(cases)('%s sends one request', async (_, name, reply, openPage, prepare) => {
    const { w } = await openPage()
    const act = await prepare(w)
    const release = pending(name, reply)
    await act()
    await act()
    await flushPromises()
    expect(m(name)).toHaveBeenCalledTimes(1)
    release()
    await flushPromises()
    const cards = sent().filter((x) => x.operaType === 5005 || x.operaType === 5010)
    expect(cards.length).toBeLessThanOrEqual(1)
  })
})
