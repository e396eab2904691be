/*
 * Mounts the search panel with the API and platform modules mocked and checks the three filter
 * lists it holds: products, terminals and persons. Each test opens the panel through its exposed
 * open(), some change a list through a clear icon or a child picker's event, and the outcome is
 * read from the visible rows or the emitted confirmEvent.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so each factory loads its helper with a dynamic import;
// a normally imported name would not be ready yet.
vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { showToast } from '@/platform'
import KxAuthSelectPopup from '@/components/kx-auth-select-popup/kx-auth-select-popup.vue'
import Search from './kx-auth-search.vue'

const products = [{ id: 'P1', productName: '甲药' }]
const orgs = [{ id: 'O1', orgName: '西湖大药房' }, { id: 'O2', orgName: '上城诊所' }]

async function mountOpen(props: Record<string, unknown>) {
  const w = mount(Search, { props })
  w.vm.open()
  await flushPromises()
  return w
}
const values = (w: VueWrapper) => w.findAll('.kx_auth_query').map((r) => [r.find('.kx_auth_query_label').text(), r.find('.kx_auth_query_value').text()])

describe('kx-auth-search', () => {
  it('shows copies of the lists it was given; its changes stay its own', async () => {
    const given = { selectedProducts: [...products], selectedOrgs: [...orgs], selectedPersons: [] }
    const w = await mountOpen(given)
    expect(values(w)).toEqual([['产品', '甲药'], ['终端', '已选择2个终端'], ['人员', '']])
    // Index 1 is the terminal row, in the order of the values checked above.
    await w.findAll('.kx_auth_query_clear')[1].trigger('click')
    await w.find('.kx_auth_search_cancel').trigger('click')
    expect(given.selectedOrgs).toHaveLength(2)
    expect(w.emitted('confirmEvent')).toBeUndefined()
    // What was changed and cancelled shows again at the next opening.
    w.vm.open()
    await flushPromises()
    expect(values(w)[1]).toEqual(['终端', ''])
  })

  it('确定 sends its three lists; with all three empty it refuses and stays open', async () => {
    const w = await mountOpen({ selectedProducts: products })
    // Pickers come in row order, so index 2 is the one for persons; emitting its event replaces a
    // real choice in the sheet.
    w.findAllComponents(KxAuthSelectPopup)[2].vm.$emit('ensureEvent', [{ id: 'u1', name: '张三' }])
    await flushPromises()
    await w.find('.kx_auth_search_ensure').trigger('click')
    expect(w.emitted('confirmEvent')![0][0]).toEqual({ orgs: [], products, persons: [{ id: 'u1', name: '张三' }] })
    w.vm.open()
    await flushPromises()
    for (const clear of w.findAll('.kx_auth_query_clear')) await clear.trigger('click')
    await w.find('.kx_auth_search_ensure').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '至少选择一个筛选条件', icon: 'none', duration: 2000 })
    // Still the single event of the first confirmation: the refused one emitted nothing.
    expect(w.emitted('confirmEvent')).toHaveLength(1)
    expect(w.find('.kx_auth_search_title').isVisible()).toBe(true)
  })

  it('in apply mode has no 人员 row', async () => {
    const w = await mountOpen({ from: 'applyAuth' })
    expect(values(w).map((v) => v[0])).toEqual(['产品', '终端'])
  })
})
