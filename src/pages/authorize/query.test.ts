/*
 * Mounts the authorize query page with the API and platform modules mocked, then drives it through
 * its select popups, through clicks on rows and chips, and through a callback that the host app
 * makes into the page. The page is opened inside each test, and the helpers read the shared
 * wrapper when they are called, so nothing can be chosen or found before open() has run. Outcomes
 * are read from the messages recorded for the host, the URL given to push, and the search history,
 * whose storage key ends in the user id.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so the page imported below already receives the mocked
// modules. The factory loads its helper dynamically because it cannot rely on a normal import
// having run.
vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { getStorage, parseUrl, push, removeStorage, setStorage, showToast } from '@/platform'
import type { PageContext } from '@/platform/page'
import { apiMocks, callFromHost, mountPage, ok, recordHost, unmountPages, type HostCommand } from '@/testing'
import KxAuthSelectPopup from '@/components/kx-auth-select-popup/kx-auth-select-popup.vue'
import Query from './query.vue'

const api = await apiMocks()
const p = (id: string, name: string) => ({ id, productName: name, productGuige: '1g', productFactory: '厂' })

let w: VueWrapper
let ctx: PageContext
let sent: HostCommand[]
async function open() {
  ;({ w, ctx } = await mountPage(Query, { path: 'pages/authorize/query', attach: false }))
}
const pickers = () => w.findAllComponents(KxAuthSelectPopup)
const rows = () => w.findAll('.kx_auth_query')
async function choose(picker: number, items: unknown[]) {
  pickers()[picker].vm.$emit('ensureEvent', items)
  await flushPromises()
}

beforeEach(() => {
  // The reset also drops mocked replies, so the badge reply has to be set again after it, not
  // before.
  vi.resetAllMocks()
  sent = recordHost()
  api.authRedDot.mockResolvedValue(ok({ waitApplyCount: 0, expireFranNotificationCount: 2 }))
  removeStorage('searchAuthHistory2u1')
  setStorage('userId', 'u1')
})
afterEach(unmountPages)

describe('query tab', () => {
  it('asks for the notice button on show and removes it on hide', async () => {
    await open()
    expect(sent[0]).toEqual({ operaType: 4000, data: { type: 'notice' } })
    expect(api.authRedDot).toHaveBeenCalled()
    ctx.setVisible(false)
    expect(sent.at(-1)).toEqual({ operaType: 4001 })
  })

  it('refuses a search without filters', async () => {
    await open()
    await w.find('.kx_btn_search').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '至少选择一个筛选条件', icon: 'none', duration: 2000 })
    expect(push).not.toHaveBeenCalled()
  })

  it('shows the row values, searches with the three lists and keeps them chosen', async () => {
    await open()
    await choose(0, [p('P1', '甲药'), p('P2', '乙药')])
    await choose(2, [{ id: 'u9', name: '周九' }])
    // Two products show as a count and a single person shows by name, while the untouched middle
    // row stays blank and has no clear control.
    expect(rows().map((r) => r.find('.kx_auth_query_value').text())).toEqual(['已选择2个产品', '', '周九'])
    expect(rows()[1].find('.kx_auth_query_clear').exists()).toBe(false)
    await w.find('.kx_btn_search').trigger('click')
    const { path, query } = parseUrl(vi.mocked(push).mock.calls[0][0])
    expect(path).toBe('pages/authorize/authorizeQuery')
    expect(JSON.parse(query.products).map((x: { id: string }) => x.id)).toEqual(['P1', 'P2'])
    expect(JSON.parse(query.orgs)).toEqual([])
    expect(JSON.parse(query.persons)).toEqual([{ id: 'u9', name: '周九' }])
    expect(w.findAll('.kx_tag_text').map((t) => t.text())).toEqual(['甲药·1g·厂', '乙药·1g·厂'])
    // Only the products go into the history; the person chosen in the same search does not.
    expect((getStorage<{ id: string }[]>('searchAuthHistory2u1') ?? []).map((x) => x.id)).toEqual(['P1', 'P2'])
    expect(rows()[0].find('.kx_auth_query_value').text()).toBe('已选择2个产品')
  })

  it('opens a picker with the row list and empties the row on 取消', async () => {
    await open()
    await choose(1, [{ id: 'O1', orgName: '西湖大药房' }])
    api.selectCompanyOrganizePage.mockResolvedValue(ok({ list: [{ id: 'O1', orgName: '西湖大药房' }, { id: 'O2', orgName: '上城诊所' }], count: 2 }))
    await rows()[1].find('.kx_auth_query_value').trigger('click')
    await flushPromises()
    // The service offers O1 and O2, but just the terminal already in the row, O1, is marked when
    // the picker opens.
    expect(w.findAll('.kx_select_row_chosen').map((r) => r.text())).toEqual(['西湖大药房'])
    await rows()[1].find('.kx_auth_query_clear').trigger('click')
    expect(rows()[1].find('.kx_auth_query_value').text()).toBe('')
  })

  it('a chip makes its product the only one chosen without searching; closing the last hides the heading', async () => {
    setStorage('searchAuthHistory2u1', [p('P7', '丙药')])
    await open()
    await choose(0, [p('P1', '甲药'), p('P2', '乙药'), p('P3', '丁药')])
    await w.find('.kx_tag_text').trigger('click')
    // Three products would read as a count, so the bare name proves that the chip replaced them
    // instead of adding a fourth.
    expect(rows()[0].find('.kx_auth_query_value').text()).toBe('丙药')
    expect(push).not.toHaveBeenCalled()
    await w.find('.kx_tag_close').trigger('click')
    expect(w.text()).not.toContain('历史搜索')
    expect(getStorage('searchAuthHistory2u1')).toEqual([])
  })

  it('defines jumpAuthorizeNotice, which opens the notices page without parameters', async () => {
    await open()
    callFromHost('jumpAuthorizeNotice')
    expect(push).toHaveBeenCalledWith('/pages/authorize/authorizeNotice')
  })
})
