/*
 * Mounts the authorization query list on mocked service and platform modules, with a recorder for
 * the messages sent to the host app. The tests cover the loads in query and notice mode, sharing,
 * taps on a row and its buttons, and replies that arrive out of order. Sharing runs through
 * several steps: the host allows it, the service records it, and then one card goes to the host.
 * `sent` collects the host messages, and beforeEach sets default replies that a test overrides
 * before it mounts or reloads.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { push, setStorage, showToast } from '@/platform'
import type { ServiceReply } from '@/core/service'
import { apiMocks, callFromHost, held, ok, recordHost, refuse, type HostCommand } from '@/testing'
import type { AreaFranItem, AuthQueryData, ShareLogResult } from '@/core/records'
import List from './kx-auth-query-list.vue'

const {
  authQuery: query, expireFranNotificationList: expire, getFranReminderList: reminder, saveShareLog: share, getHistoryFran: history,
} = await apiMocks()

/**
 * The bare page object: a query reply nests it as areaFranList beside the counters, while the
 * notice and history replies are the page itself.
 */
const page = (list: AreaFranItem[], extra = {}) => ({ list, count: list.length, pageNo: 1, pageSize: 10, lastPage: false, ...extra })
/**
 * By default this is the user's own approved authorization (addType 0, franStatus 0, isPrinciple
 * 1), which has a share button and opens its details. remainDays 0 matters in notice mode alone.
 */
const mine = (id: string, extra = {}) => ({
  id, productId: 'P1', orgId: 'O1', drugsName: '阿莫西林胶囊', productGuige: '0.25g', productFactory: '康宁', hosName: '西湖大药房',
  area: '浙江省杭州市西湖区', userName: '张三', startTime: '2024-01-01', endTime: '2024-06-30', isShipment: 1, addType: 0,
  isPrinciple: 1, franStatus: 0, franEndTime: '2024-03-20', remainDays: 0, ...extra,
})

let w: VueWrapper<InstanceType<typeof List>>
let sent: HostCommand[]
async function mountList(props: Record<string, unknown> = {}) {
  // A test may mount twice; removing the earlier list first keeps it from reacting alongside the
  // new one.
  w?.unmount()
  w = mount(List, { props })
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  sent = recordHost()
  query.mockResolvedValue(ok({ proNum: 2, userNum: 1, orgNum: 3, areaFranList: page([mine('F1')]) }))
  history.mockResolvedValue(ok(page([])))
  // The user id and the domain are read back from storage when the share address is built.
  setStorage('userId', 'u1001')
  setStorage('domainUrl', 'svc.test')
})

describe('kx-auth-query-list', () => {
  it('a query shows the counters of the reply and its rows; asks the host whether sharing is allowed', async () => {
    await mountList({ filterList: [{ productId: 'P1', label: 'x·y·z' }] })
    // In query mode the product goes out as a list of ids, and its label is not sent although it
    // would split into three parts.
    expect(query).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, isShipment: '', productIds: ['P1'] })
    // The counters come in the order orgNum 3, proNum 2, userNum 1, separated by six non-breaking
    // spaces.
    expect(w.find('.kx_query_counters').text()).toBe('终端数:3\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0产品数:2\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0人员数:1')
    expect(w.findAll('.kx_query_card')).toHaveLength(1)
    expect(w.find('.kx_query_lower').text()).toContain('2024.01.01-2024.06.30')
    expect(w.find('.kx_query_remain').exists()).toBe(false)
    expect(sent).toContainEqual({ operaType: 5007, data: { type: 2 } })
  })

  it('shares only once the host allowed it: the record, then one card; a double tap sends one', async () => {
    await mountList()
    // The host has not answered yet, so the tap ends in a toast and no share record is written.
    await w.find('.kx_query_btn').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ title: '功能不可用，请联系管理员', icon: 'none' })
    expect(share).not.toHaveBeenCalled()
    // The code arrives here as a string and in the next test as a number; the list must accept
    // both. The data is JSON text, not an object.
    callFromHost('handleMessageFromApp', { operaType: '5007', data: '{"auth":1}' })
    // The held reply keeps the first share open, so the second tap falls while it is still running
    // and must be ignored.
    const shared = held<ServiceReply<ShareLogResult>>()
    share.mockReturnValue(shared.promise)
    await w.find('.kx_query_btn').trigger('click')
    await w.find('.kx_query_btn').trigger('click')
    shared.resolve(ok({ batchNo: 'B9', bizId: 'Z1' }))
    await flushPromises()
    expect(share).toHaveBeenCalledTimes(1)
    expect(share).toHaveBeenCalledWith({ bizIds: ['F1'], type: 1 })
    const cards = sent.filter((m) => m.operaType === 5005)
    // type=1 aside, the address gathers three sources: domain and sendUserId from storage,
    // areaFranId from the row, and batchNo and bizId from the service reply. The card can
    // therefore not be sent before the record is saved.
    expect(cards).toEqual([{
      operaType: 5005,
      data: {
        url: 'https://svc.test/share/examinationSys/#/filingAuthorization?type=1&sendUserId=u1001&areaFranId=F1&batchNo=B9&bizId=Z1',
        title: '区域备案信息',
        desc: '您有一个阿莫西林胶囊的备案授权信息，请查阅',
      },
    }])
    // No usage event from the list.
    expect(sent.some((m) => m.operaType === 6000)).toBe(false)
  })

  // The replies are set inside functions because the table is built before beforeEach runs, and
  // its reset would wipe a reply set here directly.
  it.each([
    ['refused with a message', () => share.mockResolvedValue(refuse('不可分享', 1)), '不可分享'],
    ['refused without one', () => share.mockResolvedValue(refuse('', 1)), '分享失败'],
    ['failed outright', () => share.mockRejectedValue(new Error('net')), '分享失败'],
  ])('a share %s shows its toast and sends no card', async (_, arrange, text) => {
    await mountList()
    callFromHost('handleMessageFromApp', { operaType: 5007, data: '{"auth":1}' })
    arrange()
    await w.find('.kx_query_btn').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
    expect(sent.some((m) => m.operaType === 5005)).toBe(false)
  })

  it('buttons and chips never count as a tap on the row; a tap opens the details of its own authorization', async () => {
    // The first row is a pair without an authorization: its id is empty, and addType 1 with
    // permissionType 0 gives it an add button and a history chip.
    query.mockResolvedValue(ok({
      areaFranList: page([mine('', { addType: 1, permissionType: 0, isHistoryFran: true, orgId: 'O5' }), mine('F2')]),
    }))
    await mountList()
    const [pair, own] = w.findAll('.kx_query_card')
    await pair.find('.kx_query_chip').trigger('click')
    await pair.find('.kx_query_btn_fill').trigger('click')
    await pair.trigger('click')
    // Neither the chip, the button nor the row itself opened anything; the pair has no
    // authorization whose details could be shown.
    expect(push).not.toHaveBeenCalled()
    expect(w.emitted('addAuth')).toHaveLength(1)
    expect(history).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, orgId: 'O5', productId: 'P1' })
    await own.trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/authorize/authorizationDetails?id=F2')
  })

  it('notice mode: one row opens its details at once, with remaining days and no counters; two rows open nothing', async () => {
    // franStatus 1 is under review, which would not open from a query but does from a notice.
    expire.mockResolvedValue(ok(page([mine('F1', { franStatus: 1, isPrinciple: 0 })])))
    await mountList({ listType: 1 })
    expect(expire).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, isShipment: '' })
    expect(push).toHaveBeenCalledWith('/pages/authorize/authorizationDetails?id=F1')
    expect(w.find('.kx_query_counters').exists()).toBe(false)
    expect(w.find('.kx_query_remain').text()).toBe('不足一天')
    // In notice mode the period is franEndTime as the service sent it, not the dotted start and
    // end dates of query mode.
    expect(w.find('.kx_query_period').text()).toBe('2024-03-20')
    // A reload that again finds one row opens it again.
    w.vm.onPullDownRefresh()
    await flushPromises()
    expect(push).toHaveBeenCalledTimes(2)
    reminder.mockResolvedValue(ok(page([mine('F1'), mine('F2')])))
    // Clears the two earlier calls, so that the check below speaks of the second mount alone.
    vi.mocked(push).mockReset()
    await mountList({ listType: 1, noticeId: 'N1', createDate: '' })
    // noticeId selects the reminder request, and an empty createDate is left out of it.
    expect(reminder).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, isShipment: '', id: 'N1' })
    expect(push).not.toHaveBeenCalled()
  })

  it('a refused load toasts the message, or 加载失败', async () => {
    query.mockResolvedValue(refuse('', 1))
    await mountList()
    expect(showToast).toHaveBeenLastCalledWith({ title: '加载失败', icon: 'none' })
    expect(w.find('.kx_list_wrap_empty').exists()).toBe(false)
  })

  it('the counters of a superseded load never replace those of the newer one', async () => {
    const first = held<ServiceReply<AuthQueryData>>()
    // The mount takes this held reply and the pull-down takes the next one, so the older request
    // is still open when the newer one is answered.
    query.mockReturnValueOnce(first.promise)
    w?.unmount()
    w = mount(List)
    query.mockResolvedValueOnce(ok({ proNum: 9, userNum: 9, orgNum: 9, areaFranList: page([mine('F9')]) }))
    w.vm.onPullDownRefresh()
    await flushPromises()
    // The older reply arrives last; writing its counters would turn every 9 into 1.
    first.resolve(ok({ proNum: 1, userNum: 1, orgNum: 1, areaFranList: page([mine('F1')]) }))
    await flushPromises()
    expect(w.find('.kx_query_counters').text()).toBe('终端数:9\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0产品数:9\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0人员数:9')
  })
})
