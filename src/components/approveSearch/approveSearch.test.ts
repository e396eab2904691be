/*
 * Mounts the search bar with the service and the platform mocked, and checks what it emits against
 * what its cells show. The bar emits once on creation, so later steps read the last emission or
 * check that the count is still one. Choices reach it in two ways: the status and date pickers are
 * operated through the DOM, while the person picker's event is raised directly on the child
 * component. Expected default dates come from the same date helper the filter uses.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest lifts these calls above the imports, so the bar loads with the mocked modules. The
// factories import their helpers themselves because ordinary imports are not ready when they run.
vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { hideTabBar, showTabBar, showToast } from '@/platform'
import type { ApprovalFilter } from '@/core/records'
import { getRecentDateRange } from '@/core/KXDateUtils'
import { apiMocks, pageOf, pick } from '@/testing'
import ApproveSearch from './approveSearch.vue'
import KxAuthSelectPopup from '@/components/kx-auth-select-popup/kx-auth-select-popup.vue'
import KxDoubleDate from '@/components/kx-double-date/kx-double-date.vue'

const users = (await apiMocks()).getScopeUserList
/**
 * The bar's default range depends on the current day, so the expected dates are computed, not
 * written out.
 */
const [from30, today] = getRecentDateRange(30)

/**
 * Emissions in order, with the one from creation first; an empty list when there were none.
 */
const emitted = (w: VueWrapper) => (w.emitted<[ApprovalFilter]>('searchFunc') ?? []).map((e) => e[0])
const last = (w: VueWrapper) => emitted(w).at(-1)
/** Chooses a status in the bar's picker. */
async function chooseStatus(w: VueWrapper, label: string) {
  await w.find('.kx_search_status').trigger('click')
  await pick(w, [label])
}
/** The person picker reports its choice. */
async function choosePerson(w: VueWrapper, items: unknown[]) {
  w.findComponent(KxAuthSelectPopup).vm.$emit('ensureEvent', items)
  await flushPromises()
}
/** Taps a cell of the range popup, then turns the date picker to this day. */
async function pickDay(popup: VueWrapper, end: 'startTime' | 'endTime', day: string) {
  await popup.find(`.kx_double_date_${end}`).trigger('click')
  await pick(popup, day.split('-'))
}

beforeEach(() => {
  // The reset also drops the answers set on the mocks, so the user list must be given its answer
  // after it, for each test.
  vi.resetAllMocks()
  users.mockResolvedValue(pageOf([{ userId: 'u9', userName: '李四' }], { count: 1 }))
})

describe('approveSearch', () => {
  it('emits the last 30 days and every status once it is created', () => {
    const w = mount(ApproveSearch)
    // Comparing the whole list also proves there was exactly one emission. The status is still the
    // string "-1" here; it turns into a number only after a choice.
    expect(emitted(w)).toEqual([
      { userId: '', userName: '', startTime: `${from30} 00:00:00`, endTime: `${today} 23:59:59`, franStatusName: '状态', franStatus: '-1' },
    ])
    // The two dates stand in the cell with no text between them, so they read as one run.
    expect(w.find('.kx_search_date').text()).toBe(`${from30}${today}`)
    expect(w.find('.kx_search_person').text()).toBe('业务员')
  })

  it('in records mode has no date cell and never emits dates', async () => {
    const w = mount(ApproveSearch, { props: { from: 'applyRecords' } })
    expect(w.find('.kx_search_date').exists()).toBe(false)
    expect(last(w)).toMatchObject({ startTime: '', endTime: '' })
    await chooseStatus(w, '已驳回')
    // A later emission is checked as well, since dates left in the kept filter could come back
    // with any change.
    expect(last(w)).toMatchObject({ startTime: '', endTime: '', franStatus: 2, franStatusName: '已驳回' })
  })

  it('the status choice: "全部" after another status shows "状态" with the number -1', async () => {
    const w = mount(ApproveSearch)
    await chooseStatus(w, '待审核')
    expect(w.find('.kx_search_status').text()).toBe('待审核')
    await chooseStatus(w, '全部')
    expect(last(w)).toMatchObject({ franStatus: -1, franStatusName: '状态' })
    expect(w.find('.kx_search_status').text()).toBe('状态')
  })

  it('a person is taken from the picker; an empty choice clears it', async () => {
    const w = mount(ApproveSearch)
    // The picker speaks of `id` and `name`; the bar has to carry them over to `userId` and
    // `userName`.
    await choosePerson(w, [{ id: 'u9', name: '李四' }])
    expect(last(w)).toMatchObject({ userId: 'u9', userName: '李四' })
    expect(w.find('.kx_search_person').text()).toBe('李四')
    // An empty list is a choice too: it clears both fields, and the cell goes back to its own
    // name.
    await choosePerson(w, [])
    expect(last(w)).toMatchObject({ userId: '', userName: '' })
    expect(w.find('.kx_search_person').text()).toBe('业务员')
  })

  it('the person picker asks getScopeUserList with the bare paging and search fields', async () => {
    const w = mount(ApproveSearch, { attachTo: document.body })
    await w.find('.kx_search_person').trigger('click')
    await flushPromises()
    // The match is on the whole argument, so an extra field in the request would fail here.
    expect(users).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, name: '' })
    w.unmount()
  })

  it('the range popup: hides the tab bar, a refusal keeps it open, a confirmation emits whole days', async () => {
    const w = mount(ApproveSearch, { attachTo: document.body })
    await w.find('.kx_search_date').trigger('click')
    expect(hideTabBar).toHaveBeenCalled()
    const popup = w.findComponent(KxDoubleDate)
    expect(popup.exists()).toBe(true)
    // January 1, 2023 to January 2, 2024 is 366 days, one over the limit.
    await pickDay(popup, 'startTime', '2023-01-01')
    await pickDay(popup, 'endTime', '2024-01-02')
    await popup.find('.kx_double_date_ok').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '开始时间与结束时间不能超过365天', icon: 'none', duration: 2000 })
    expect(w.findComponent(KxDoubleDate).exists()).toBe(true)
    // The only emission is still the one from creation, so the refused range never reached the
    // parent.
    expect(emitted(w)).toHaveLength(1)
    // The end cell was the last one tapped and the popup stayed open, so the picker still turns
    // the end date. December 31 makes the span 364 days.
    await pick(popup, ['2023', '12', '31'])
    await popup.find('.kx_double_date_ok').trigger('click')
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
    // Again just the emission from creation.
    expect(emitted(w)).toHaveLength(1)
    expect(w.find('.kx_search_date').text()).toBe(`${from30}${today}`)
    w.unmount()
  })
})
