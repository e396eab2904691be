import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

vi.mock('@/core/api', async (orig) => ({
  ...(await orig<typeof import('@/core/api')>()), api: { getScopeUserList: vi.fn() } }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: vi.fn(),
  hideTabBar: vi.fn(),
  showTabBar: vi.fn(),
}))

import { hideTabBar, showTabBar, showToast } from '@/platform'
import { api } from '@/core/api'
import { getRecentDateRange } from '@/core/KXDateUtils'
import ApproveSearch from './approveSearch.vue'
import KxDoubleDate from '@/components/kx-double-date/kx-double-date.vue'

const users = api.getScopeUserList as ReturnType<typeof vi.fn>
const toast = showToast as unknown as ReturnType<typeof vi.fn>
const [from30, today] = getRecentDateRange(30)

const emitted = (w: any) => (w.emitted('searchFunc') ?? []).map((e: any[]) => e[0])
const last = (w: any) => emitted(w).at(-1)

beforeEach(() => {
  vi.clearAllMocks()
  users.mockResolvedValue({ meta: { success: true, code: 200, message: '' }, data: { list: [{ userId: 'u9', userName: '李四' }], count: 1, pageNo: 1, pageSize: 10 } })
})

describe('approveSearch', () => {
  it('emits the last 30 days and every status once it is created', () => {
    const w = mount(ApproveSearch)
    expect(emitted(w)).toEqual([
      { userId: '', userName: '', startTime: `${from30} 00:00:00`, endTime: `${today} 23:59:59`, franStatusName: '状态', franStatus: '-1' },
    ])
    expect(w.find('.kx_search_date').text()).toBe(`${from30}${today}`)
    expect(w.find('.kx_search_person').text()).toBe('业务员')
  })

  it('in records mode has no date cell and never emits dates', async () => {
    const w = mount(ApproveSearch, { props: { from: 'applyRecords' } })
    expect(w.find('.kx_search_date').exists()).toBe(false)
    expect(last(w)).toMatchObject({ startTime: '', endTime: '' })
    ;(w.vm as any).changeStatus({ selectedOptions: [{ value: 2 }] })
    expect(last(w)).toMatchObject({ startTime: '', endTime: '', franStatus: 2, franStatusName: '已驳回' })
  })

  it('the status choice: "全部" after another status shows "状态" with the number -1', async () => {
    const w = mount(ApproveSearch)
    ;(w.vm as any).changeStatus({ selectedOptions: [{ value: 1 }] })
    await flushPromises()
    expect(w.find('.kx_search_status').text()).toBe('待审核')
    ;(w.vm as any).changeStatus({ selectedOptions: [{ value: -1 }] })
    await flushPromises()
    expect(last(w)).toMatchObject({ franStatus: -1, franStatusName: '状态' })
    expect(w.find('.kx_search_status').text()).toBe('状态')
  })

  it('a person is taken from the picker; an empty choice clears it', async () => {
    const w = mount(ApproveSearch)
    ;(w.vm as any).onPersonSelect([{ id: 'u9', name: '李四' }])
    await flushPromises()
    expect(last(w)).toMatchObject({ userId: 'u9', userName: '李四' })
    expect(w.find('.kx_search_person').text()).toBe('李四')
    ;(w.vm as any).onPersonSelect([])
    await flushPromises()
    expect(last(w)).toMatchObject({ userId: '', userName: '' })
    expect(w.find('.kx_search_person').text()).toBe('业务员')
  })

  it('the person picker asks getScopeUserList with the bare paging and search fields', async () => {
    const w = mount(ApproveSearch, { attachTo: document.body })
    await w.find('.kx_search_person').trigger('click')
    await flushPromises()
    expect(users).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, name: '' })
    w.unmount()
  })

  it('the range popup: hides the tab bar, a refusal keeps it open, a confirmation emits whole days', async () => {
    const w = mount(ApproveSearch, { attachTo: document.body })
    await w.find('.kx_search_date').trigger('click')
    expect(hideTabBar).toHaveBeenCalled()
    const popup = w.findComponent(KxDoubleDate)
    expect(popup.exists()).toBe(true)
    const vm = popup.vm as any
    vm.activate('startTime')
    vm.onPick({ selectedValues: ['2023', '01', '01'] })
    vm.activate('endTime')
    vm.onPick({ selectedValues: ['2024', '01', '02'] })
    vm.onConfirm()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '开始时间与结束时间不能超过365天', icon: 'none', duration: 2000 })
    expect(w.findComponent(KxDoubleDate).exists()).toBe(true)
    expect(emitted(w)).toHaveLength(1)
    vm.onPick({ selectedValues: ['2023', '12', '31'] })
    vm.onConfirm()
    await flushPromises()
    expect(last(w)).toMatchObject({ startTime: '2023-01-01 00:00:00', endTime: '2023-12-31 23:59:59' })
    expect(w.findComponent(KxDoubleDate).exists()).toBe(false)
    expect(showTabBar).toHaveBeenCalled()
    expect(w.find('.kx_search_date').text()).toBe('2023-01-012023-12-31')
    w.unmount()
  })

  it('cancelling the range popup emits nothing and keeps the dates', async () => {
    const w = mount(ApproveSearch, { attachTo: document.body })
    await w.find('.kx_search_date').trigger('click')
    await w.findComponent(KxDoubleDate).find('.kx_double_date_cancel').trigger('click')
    await flushPromises()
    expect(w.findComponent(KxDoubleDate).exists()).toBe(false)
    expect(emitted(w)).toHaveLength(1)
    expect(w.find('.kx_search_date').text()).toBe(`${from30}${today}`)
    w.unmount()
  })
})
