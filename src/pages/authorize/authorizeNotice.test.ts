import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

vi.mock('@/core/api', async (orig) => ({
  ...(await orig<typeof import('@/core/api')>()), api: { expireFranNotificationList: vi.fn(), getFranReminderList: vi.fn() } }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  push: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))

import { api } from '@/core/api'
import { emit, push, stopPullDownRefresh } from '@/platform'
import { PageContext } from '@/platform/page'
import { PAGE_CONTEXT } from '@/platform/lifecycle'
import Notice from './authorizeNotice.vue'

const fn = (f: unknown) => f as ReturnType<typeof vi.fn>
const expire = fn(api.expireFranNotificationList)
const reminder = fn(api.getFranReminderList)
const ok = (list: unknown[]) => ({ meta: { success: true, code: 200, message: '' }, data: { list, count: list.length, pageNo: 1, pageSize: 10, lastPage: false } })
const row = { id: 'F1', drugsName: '甲药', hosName: '西湖大药房', addType: 0, isPrinciple: 1, franStatus: 0, remainDays: 3, franEndTime: '2024-03-13' }

async function open(query: Record<string, string>) {
  const ctx = new PageContext({ path: 'pages/authorize/authorizeNotice', title: '', load: async () => ({ default: {} }) }, query, null)
  const w = mount(Notice, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.setVisible(true)
  ctx.markReady()
  await flushPromises()
  return { w, ctx }
}

beforeEach(() => {
  for (const f of [expire, reminder, fn(push), fn(stopPullDownRefresh)]) f.mockReset()
  expire.mockResolvedValue(ok([row, { ...row, id: 'F2' }]))
  reminder.mockResolvedValue(ok([row]))
})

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
    expect(push).toHaveBeenCalledTimes(2)
    ctx.fire('pullDownRefresh')
    await flushPromises()
    expect(stopPullDownRefresh).toHaveBeenCalled()
    ctx.unload()
    emit('refreshAuthList')
    await flushPromises()
    expect(reminder).toHaveBeenCalledTimes(3)
  })
})
