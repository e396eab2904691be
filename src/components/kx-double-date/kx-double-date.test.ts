/*
 * Checks the start and end date popup: where its range comes from, which end a pick changes, and
 * what closeDoubleTime reports. Confirming emits 1 with the range and cancelling emits 0 alone,
 * while a refused range or a tap on the mask emits nothing.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the factory loads its helper by a dynamic import.
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { showToast } from '@/platform'
import { getRecentDateRange } from '@/core/KXDateUtils'
import { pick } from '@/testing'
import DoubleDate from './kx-double-date.vue'

const open = (props: Record<string, unknown>) => mount(DoubleDate, { props, attachTo: document.body })
const values = (w: VueWrapper) => w.findAll('.kx_double_date_value').map((v) => v.text())

// Clears the recorded showToast calls between tests.
beforeEach(() => vi.resetAllMocks())

describe('kx-double-date', () => {
  it('starts from the given range; the start cell is active and a pick changes the active end', async () => {
    const w = open({ dateTiemObj: { startTime: '2024-03-01', endTime: '2024-03-05' } })
    expect(w.find('.kx_double_date_title').text()).toBe('请选择时间')
    expect(values(w)).toEqual(['2024-03-01', '2024-03-05'])
    expect(w.find('.kx_double_date_startTime').classes()).toContain('kx_double_date_on')
    // Without this tap the pick would change the start, the cell active at first.
    await w.find('.kx_double_date_endTime').trigger('click')
    await pick(w, ['2024', '04', '01'])
    expect(values(w)).toEqual(['2024-03-01', '2024-04-01'])
    await w.find('.kx_double_date_ok').trigger('click')
    expect(w.emitted('closeDoubleTime')).toEqual([[1, { startTime: '2024-03-01', endTime: '2024-04-01' }]])
    w.unmount()
  })

  it('without a start and with startTimeIsEndTime it starts from the last forwardTime days', () => {
    // Uses the helper for the expectation because the range depends on the current day.
    const [s, e] = getRecentDateRange(7)
    const w = open({ startTimeIsEndTime: true, forwardTime: 7 })
    expect(values(w)).toEqual([s, e])
    w.unmount()
  })

  it('a start after the end is refused and the popup stays; "取消" reports 0', async () => {
    const w = open({ dateTiemObj: { startTime: '2024-03-06', endTime: '2024-03-05' } })
    await w.find('.kx_double_date_ok').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '开始时间必须小于结束时间', icon: 'none', duration: 2000 })
    // No event at all, so the parent gets no signal to close the popup.
    expect(w.emitted('closeDoubleTime')).toBeUndefined()
    await w.find('.kx_double_date_cancel').trigger('click')
    expect(w.emitted('closeDoubleTime')).toEqual([[0]])
    w.unmount()
  })

  it('a tap on the mask leaves it open', async () => {
    const w = open({ dateTiemObj: { startTime: '2024-03-01', endTime: '2024-03-05' } })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('closeDoubleTime')).toBeUndefined()
    // The display style is checked too, since a hidden popup could remain in the DOM.
    expect((w.find('.kx_double_date').element as HTMLElement).style.display).not.toBe('none')
    w.unmount()
  })
})
