import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
// The kit's own toast layer is not what this page's tests look at (the decision flow's test does).
vi.mock('@/platform/toastKit', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), push: vi.fn() }
})

import { parseUrl, push, setStorage, showToast } from '@/platform'
import type { ApiName } from '@/core/api'
import type { ServiceReply } from '@/core/service'
import type { ShareLogResult } from '@/core/records'
import { apiMocks } from '@/testing/api'
import { held, mountPage, ok, refuse, unmountPages } from '@/testing'
import Page from './authorizationEveryDetails.vue'

const g = globalThis as any
const api = await apiMocks()
const m = <N extends ApiName>(name: N) => api[name]
const toast = vi.mocked(showToast)
const pushMock = vi.mocked(push)
const sent = () => (g.kxApp.getJsonToOpera.mock.calls as string[][]).map(([t]) => JSON.parse(t))
const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const rec = (over: Record<string, unknown> = {}) => ({
  id: 'A9', franId: 'F9', productId: 'P01', orgId: 'O1', hosName: '西湖康华大药房', area: '浙江省杭州市西湖区',
  drugsName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药有限公司', userId: 'u1', userName: '张三',
  developer: '李四', recommender: '', timeLimit: '6个月', franStatus: 1, franStatusLabel: '待审核', isPrinciple: 1,
  applyUserName: '赵六', applyDate: '2024-05-01 09:30:00', createUserName: '赵六', checkUserName: '张三', checkInfo: '', ...over,
})

async function open(params: Record<string, string>) {
  return (await mountPage(Page, { path: 'pages/authorizeApply/authorizationEveryDetails', params })).w
}
const openWaiting = async (over: Record<string, unknown> = {}) => {
  m('waitCheckAreaFranInfo').mockResolvedValue(ok(rec(over)))
  return open({ id: 'N5', from: 'waitAuthorizeByNotice' })
}
const button = (w: VueWrapper, text: string) => w.findAll('[role="button"]').find((b) => b.text() === text)!
const tap = async (w: VueWrapper, text: string) => {
  await button(w, text).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  for (const mock of Object.values(api)) mock.mockReset()
  m('getUserDetailApi').mockResolvedValue(ok({ userType: 0, officeName: '杭州一部' }))
  toast.mockReset()
  pushMock.mockReset()
  g.kxApp = { getJsonToOpera: vi.fn() }
  setStorage('userId', 'u1')
  setStorage('domainUrl', 'svc.test')
  setStorage('orvenaOptions', '')
})
afterEach(() => {
  unmountPages()
  delete g.kxApp
  document.body.innerHTML = ''
})

describe('display', () => {
  it('a waiting application: creator and time only, editable opinion, the audit bar', async () => {
    const w = await openWaiting()
    expect(m('waitCheckAreaFranInfo')).toHaveBeenCalledWith({ id: 'N5' })
    expect(w.find('.kx_every_head').text()).toBe('待审核')
    expect(w.text()).toContain('西湖康华大药房[浙江省杭州市西湖区]')
    expect(w.text()).toContain('授权推荐人：-')
    expect(w.find('.kx_every_flow').text()).toBe('流程信息创建人：赵六申请时间：2024-05-01 09:30:00')
    expect(w.find('textarea').attributes('readonly')).toBeUndefined()
    expect(w.find('.kx_every_audit').text()).toBe('驳回通过')
    expect(w.find('.kx_help_icon').exists()).toBe(true)
  })

  it('a failed user detail shows no help icon; empty times show "-"', async () => {
    m('getUserDetailApi').mockResolvedValue(refuse(''))
    m('applyAreaFranInfo').mockResolvedValue(ok(rec({ franStatus: 2, franStatusLabel: '已驳回', area: '', applyDate: '', checkInfo: '' })))
    const w = await open({ id: 'F9' })
    expect(w.find('.kx_help_icon').exists()).toBe(false)
    expect(w.text()).not.toContain('[')
    expect(w.find('.kx_every_flow').text()).toContain('申请时间：-审批时间：-')
    expect(w.find('.kx_every_remark').exists()).toBe(false)
    expect(w.find('.kx_every_bar').exists()).toBe(false)
  })

  it.each([
    ['a rejected application', 'applyAreaFranInfo', {}, { franStatus: 2, checkInfo: '驳'.repeat(70) }, '审批意见', '驳'],
    ['a result notice', 'applyAreaFranInfo', { from: 'notice' }, { franStatus: 0, checkInfo: '意'.repeat(70) }, '审批意见', '意'],
    ['a deleted authorization', 'authorizeDetailByNotice', { from: 'deleteAuthorizeDetailByNotice' }, { franStatus: 4, auditReason: '因'.repeat(70) }, '异常原因', '因'],
  ] as const)('%s shows a 70-character text from the service whole', async (_, method, query, over, title, char) => {
    m(method).mockResolvedValue(ok(rec(over)))
    const w = await open({ id: 'F9', ...query })
    expect(w.find('.kx_every_remark .kx_card_title').text()).toBe(title)
    const area = w.find('.kx_every_remark textarea')
    expect(area.attributes('readonly')).toBeDefined()
    expect((area.element as HTMLTextAreaElement).value).toBe(char.repeat(70))
  })

  it('a from outside the table asks nothing and shows the empty frame', async () => {
    const w = await open({ id: 'F1', from: 'somethingElse' })
    for (const mock of Object.values(api)) expect(mock).not.toHaveBeenCalled()
    expect(w.find('.kx_every_bar').exists()).toBe(false)
    expect(w.find('.kx_every_loading').exists()).toBe(false)
  })

  it.each([['申请记录不存在', '申请记录不存在'], ['', '加载失败']])('a refusal %j toasts %s and keeps the empty frame', async (message, shown) => {
    m('applyAreaFranInfo').mockResolvedValue(refuse(message))
    const w = await open({ id: 'F1' })
    expect(m('applyAreaFranInfo')).toHaveBeenCalledWith({ franId: 'F1' })
    expect(toasts()).toEqual([shown])
    expect(w.find('.kx_every_head').text()).toBe('')
    // no lone dot on the product line
    expect(w.find('.kx_info_sub').exists()).toBe(false)
    expect(w.text()).not.toContain('·')
  })
})

describe('decisions', () => {
  it('a pass sends the form body once for a double tap, reloads and toasts', async () => {
    const w = await openWaiting()
    await w.find('textarea').setValue('同意')
    const decided = held<ServiceReply>()
    m('checkAreaFranOld').mockReturnValue(decided.promise)
    await tap(w, '通过')
    expect(w.text()).toContain('是否确定审批通过？')
    await tap(w, '确定通过')
    // The dialog is gone; a second decision while the first is on its way sends nothing.
    expect(w.text()).not.toContain('是否确定审批通过？')
    await tap(w, '通过')
    await tap(w, '确定通过')
    expect(m('checkAreaFranOld')).toHaveBeenCalledTimes(1)
    expect(m('checkAreaFranOld')).toHaveBeenCalledWith({ ids: '["N5"]', franStatus: 0, checkInfo: '同意' })
    m('waitCheckAreaFranInfo').mockResolvedValue(ok(rec({ franStatus: 0, franStatusLabel: '已通过', checkInfo: '同意' })))
    decided.resolve(ok())
    await flushPromises()
    expect(toasts()).toEqual(['通过成功'])
    expect(w.find('.kx_every_audit').exists()).toBe(false)
    expect(w.find('.kx_every_share').exists()).toBe(true)
    expect(w.find('textarea').attributes('readonly')).toBeDefined()
  })

  it('with the share option a pass opens the share popup instead of the toast', async () => {
    setStorage('orvenaOptions', JSON.stringify({ fran_share_pop_up_window: 1 }))
    const w = await openWaiting()
    m('checkAreaFranOld').mockResolvedValue(ok())
    await tap(w, '通过')
    await tap(w, '确定通过')
    expect(toasts()).toEqual([])
    expect(document.body.textContent).toContain('已通过')
  })

  it.each([
    ['one row', ok({ list: [{ franId: 'F9', orgName: 'a' }] }), false, []],
    ['no list', ok({}), false, []],
    ['a refusal', refuse(''), false, ['加载失败']],
    ['two rows', ok({ list: [{ franId: 'F9', orgName: 'a' }, { franId: 'F8', orgName: 'b' }] }), true, []],
  ])('reject with %s', async (_, reply, popup, shown) => {
    const w = await openWaiting()
    m('getCentralRelationshipOrgWaitAuthList').mockResolvedValue(reply)
    await tap(w, '驳回')
    expect(m('getCentralRelationshipOrgWaitAuthList')).toHaveBeenCalledWith({ pageNo: 1, pageSize: 1000, productId: 'P01', orgId: 'O1', franId: 'F9' })
    expect(w.findComponent({ name: 'approveRejectList' }).exists()).toBe(popup)
    expect(w.text().includes('是否确定审批驳回？')).toBe(!popup)
    expect(toasts()).toEqual(shown)
  })

  it('the batch rejection sends the ticked ids, record first; a refusal toasts its message', async () => {
    const w = await openWaiting()
    m('getCentralRelationshipOrgWaitAuthList').mockResolvedValue(ok({ list: [{ franId: 'F9', orgName: '甲' }, { franId: 'F8', orgName: '乙' }] }))
    m('checkAreaFranOld').mockResolvedValue(refuse('该申请已审批，请勿重复操作'))
    await tap(w, '驳回')
    const popup = w.findComponent({ name: 'approveRejectList' })
    await popup.findAll('.kx_reject_row')[1].trigger('click')
    await popup.find('.kx_reject_ok').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('是否确定驳回2条授权？')
    await popup.findAll('[role="button"]').find((b) => b.text() === '确定驳回')!.trigger('click')
    await flushPromises()
    expect(m('checkAreaFranOld')).toHaveBeenCalledWith({ ids: '["F9","F8"]', franStatus: 2 })
    expect(toasts()).toEqual(['该申请已审批，请勿重复操作'])
    expect(w.findComponent({ name: 'approveRejectList' }).exists()).toBe(false)
  })
})

describe('add again, modify and share', () => {
  it('a removed authorization of a principal: grey header and 重新添加 opens the add page', async () => {
    m('authorizeDetailByNotice').mockResolvedValue(ok(rec({ franStatus: 4, franStatusLabel: '已删除', auditReason: '终端已关闭', hosName: '' , orgName: '某药店' })))
    const w = await open({ id: 'E1', from: 'deleteAuthorizeDetailByNotice' })
    expect(w.find('.kx_every_head').classes()).toContain('kx_banner_grey')
    expect(w.text()).toContain('异常原因')
    expect(w.text()).not.toContain('授权期限：')
    expect(w.text()).toContain('操作人：-')
    await tap(w, '重新添加')
    const { path, query } = parseUrl(pushMock.mock.calls[0][0])
    expect(path).toBe('pages/authorize/authorizeAdd')
    expect(JSON.parse(query.orgListJson)[0].orgName).toBe('某药店')
    expect(pushMock.mock.calls[0][1]).toBeUndefined()
  })

  it('share records the share once for a double tap and hands the card', async () => {
    m('applyAreaFranInfo').mockResolvedValue(ok(rec({ franStatus: 0, franStatusLabel: '已通过', drugsName: '', productName: '布洛芬' })))
    const w = await open({ id: 'F9' })
    const shared = held<ServiceReply<ShareLogResult>>()
    m('saveShareLog').mockReturnValue(shared.promise)
    await button(w, '分享').trigger('click')
    await button(w, '分享').trigger('click')
    expect(m('saveShareLog')).toHaveBeenCalledTimes(1)
    expect(m('saveShareLog')).toHaveBeenCalledWith({ bizIds: ['F9'], type: 1 })
    shared.resolve(ok({ batchNo: 'B1', bizId: 'Z1' }))
    await flushPromises()
    const card = sent().find((x) => x.operaType === 5005)
    expect(card.data).toMatchObject({ title: '区域备案信息', desc: '您有一个布洛芬的备案授权信息，请查阅' })
    expect(card.data.url).toContain('areaFranId=F9&batchNo=B1&bizId=Z1')
  })

  it('a refused share toasts 分享失败 when the message is empty', async () => {
    m('applyAreaFranInfo').mockResolvedValue(ok(rec({ franStatus: 0 })))
    const w = await open({ id: 'F9' })
    m('saveShareLog').mockResolvedValue(refuse(''))
    await tap(w, '分享')
    expect(toasts()).toEqual(['分享失败'])
  })
})
