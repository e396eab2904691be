/*
 * Checks how the notice page picks its list and when it moves on by itself. Without route
 * parameters it queries the expiring list and stays; with a reminder id and date it queries that
 * reminder, and a single row sends it straight to the details. Reloads arrive through the
 * `refreshAuthList` event and the pull-down until the page unloads.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { emit, push, stopPullDownRefresh } from '@/platform'
import { apiMocks, mountPage, pageOf, unmountPages } from '@/testing'
import Notice from './authorizeNotice.vue'

const { expireFranNotificationList: expire, getFranReminderList: reminder } = await apiMocks()
const row = { id: 'F1', drugsName: '甲药', hosName: '西湖大药房', addType: 0, isPrinciple: 1, franStatus: 0, remainDays: 3, franEndTime: '2024-03-13' }

const open = (params: Record<string, string>) => mountPage(Notice, { path: 'pages/authorize/authorizeNotice', params, attach: false })

beforeEach(() => {
  vi.resetAllMocks()
  // Two rows here against one for the reminder: the single-row answer is what the jump to the
  // details depends on.
  expire.mockResolvedValue(pageOf([row, { ...row, id: 'F2' }]))
  reminder.mockResolvedValue(pageOf([row]))
})
afterEach(unmountPages)

describe('expiring-authorization notices', () => {
  it('from the notice button: the expiring list without filters; the rows show the days left', async () => {
    const { w } = await open({})
    expect(expire).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, isShipment: '' })
    expect(w.findAll('.kx_query_remain').map((e) => e.text())).toEqual(['剩余3天', '剩余3天'])
    expect(push).not.toHaveBeenCalled()
  })

  it('for one reminder with one row: its details open at once, and again after a refreshAuthList', async () => {
    const { ctx } = await open({ noticeId: 'N5', createDate: '2024-03-10' })
    expect(reminder).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, isShipment: '', id: 'N5', createDate: '2024-03-10' })
    expect(push).toHaveBeenCalledWith('/pages/authorize/authorizationDetails?id=F1')
    emit('refreshAuthList')
    await flushPromises()
    // The reload again returns one row, so the details are pushed a second time.
    expect(push).toHaveBeenCalledTimes(2)
    ctx.fire('pullDownRefresh')
    await flushPromises()
    expect(stopPullDownRefresh).toHaveBeenCalled()
    ctx.unload()
    emit('refreshAuthList')
    await flushPromises()
    // Mounting, the first event and the pull-down make three queries; a listener that outlived the
    // unload would make a fourth.
    expect(reminder).toHaveBeenCalledTimes(3)
  })
})
