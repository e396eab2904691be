/*
 * Tests the area popup from opening to the path it hands back, with the office area call mocked.
 * The popup asks for the areas on creation and on every opening, so tests open it through its
 * exposed method and wait for the answer before reading the list. Taps then walk from province to
 * district, and the tabs show how far the path has come. The last test covers a service that
 * refuses or fails.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))

import { apiMocks, ok, refuse } from '@/testing'
import type { UserOffices } from '@/core/records'
import Picker from './kx-area-select-popup.vue'

const office = (await apiMocks()).getOffice
// Some tests hand over office areas that are not a list of areas, as a faulty service might.
const offices = (officeAreas?: unknown) => ok({ officeAreas } as UserOffices)

/**
 * Shared by the helpers below, so a test must mount before using them; the previous wrapper is
 * unmounted before the next test.
 */
let w: VueWrapper<InstanceType<typeof Picker>>
const items = () => w.findAll('.kx_area_item').map((i) => i.text())
/**
 * Pairs of tab text and whether the tab is underlined.
 */
const tabs = () => w.findAll('.kx_area_tab').map((t) => [t.text(), t.classes('kx_area_tab_active')])
/**
 * The list is narrowed only after the service answers, so the pending promises are flushed before
 * anything is read.
 */
async function openIt() {
  await w.vm.open()
  await flushPromises()
}
/**
 * Needs the exact text; an item that is not offered makes the step throw.
 */
async function tap(text: string) {
  await w.findAll('.kx_area_item').find((i) => i.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  // Grants one district of 杭州市 and the whole of 宁波市, so 浙江省 is the only province offered and 杭州市
  // lists 西湖区 alone.
  office.mockResolvedValue(offices([{ provinceId: '330000', cityId: '330100', areaId: '330106' }, { provinceId: '330000', cityId: '330200' }]))
  w?.unmount()
})

describe('kx-area-select-popup', () => {
  it.each([
    ['answered', (m: typeof office) => m],
    ['failed outright', (m: typeof office) => m.mockRejectedValueOnce(new Error('net'))],
  ])('asks for the office areas when created (%s) and again at every opening; offers only those', async (_, created) => {
    // The rejection is used up by the call at creation, so the opening that follows gets the
    // normal answer.
    created(office)
    w = mount(Picker)
    expect(office).toHaveBeenCalledTimes(1)
    expect(office).toHaveBeenCalledWith()
    await flushPromises()
    await openIt()
    expect(office).toHaveBeenCalledTimes(2)
    expect(items()).toEqual(['浙江省'])
    expect(tabs()).toEqual([['选择省份', true]])
    await w.find('.kx_area_cancel').trigger('click')
    await openIt()
    expect(office).toHaveBeenCalledTimes(3)
  })

  it('a province confirmed as a whole hands back a path of one node; the path survives reopening', async () => {
    w = mount(Picker)
    await openIt()
    await tap('浙江省')
    expect(items()).toEqual(['杭州市', '宁波市'])
    await w.find('.kx_area_ensure').trigger('click')
    // Only text and value are compared because the node also carries its children, but the array
    // length must still match.
    expect(w.emitted('ensureEvent')![0][0]).toMatchObject([{ text: '浙江省', value: '330000' }])
    await openIt()
    // With one node in the path the popup reopens on the second level, where no city is chosen yet
    // and the hint stands in.
    expect(tabs()).toEqual([['浙江省', false], ['选择城市', true]])
  })

  it('a district confirms at once; reopening shows the city districts with the third tab underlined', async () => {
    w = mount(Picker)
    await openIt()
    await tap('浙江省')
    await tap('杭州市')
    await tap('西湖区')
    // Each value holds the codes of all levels above it, so the last one alone identifies the full
    // path.
    expect((w.emitted('ensureEvent')![0][0] as { value: string }[]).map((n) => n.value)).toEqual(['330000', '330000_330100', '330000_330100_330106'])
    await openIt()
    expect(items()).toEqual(['西湖区'])
    expect(tabs()).toEqual([['浙江省', false], ['杭州市', false], ['西湖区', true]])
  })

  it('the first tab then 确定 hands nothing back', async () => {
    w = mount(Picker)
    await openIt()
    await tap('浙江省')
    // Going back to the first tab empties the path, which leaves nothing to confirm.
    await w.findAll('.kx_area_tab')[0].trigger('click')
    await w.find('.kx_area_ensure').trigger('click')
    expect(w.emitted('ensureEvent')).toBeUndefined()
  })

  it('a refusal offers every province; a failed call keeps the list as it was', async () => {
    office.mockResolvedValue(refuse('x', 1))
    w = mount(Picker)
    await openIt()
    expect(items().length).toBeGreaterThan(30)
    // The list already offers every province from the refusal; a failed call must neither empty
    // nor narrow it.
    office.mockRejectedValue(new Error('net'))
    await openIt()
    expect(items().length).toBeGreaterThan(30)
  })
})
