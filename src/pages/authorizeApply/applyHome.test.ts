/*
 * Tests the apply home page, which holds a query pane and a records pane under tabs, and the
 * application records page mounted by itself. The query pane turns one product and one terminal
 * into a URL for the results page and keeps a product history for each user, while the records
 * pane sends its filter fields to the record list service. Tests switch panes through the tab
 * labels and count service calls from mounting onward, so a load made during open() is part of
 * every total. Page events such as pull-down and reaching the bottom are fired through the page
 * context.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { getStorage, parseUrl, push, removeStorage, setStorage, showToast, stopPullDownRefresh, type PageRoute } from '@/platform'
import type { PageContext } from '@/platform/page'
import { apiMocks, callFromHost, hostCallback, mountPage, ok, pageOf, recordHost, refuse, unmountPages, type HostCommand } from '@/testing'
import KxAuthSelectPopup from '@/components/kx-auth-select-popup/kx-auth-select-popup.vue'
import ApproveSearch from '@/components/approveSearch/approveSearch.vue'
import ApplyHome from './applyHome.vue'
import ApplyHistory from './applyHistory.vue'

const api = await apiMocks()
const records = api.getAreaFranApplyRecordList
const p = (id: string, name: string) => ({ id, productName: name, productGuige: '1g', productFactory: '厂' })
/**
 * id and franId differ on purpose, so a test can tell which of the two a link was built from.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 'A1', franId: 'F1', drugsName: '阿莫西林胶囊', productGuige: '0.25g', productFactory: '康宁', hosName: '西湖药房',
  franStatus: 1, userName: '张三', applyDate: '2024-03-01 09:30:00', ...over,
})

let w: VueWrapper
let ctx: PageContext
let sent: HostCommand[]
async function open(page: Component = ApplyHome, path: PageRoute = 'pages/authorizeApply/applyHome') {
  ;({ w, ctx } = await mountPage(page, { path }))
}
// the query pane's two pickers come before the records filter's person picker
const pickers = () => w.findAllComponents(KxAuthSelectPopup).slice(0, 2)
async function choose(picker: number, items: unknown[]) {
  pickers()[picker].vm.$emit('ensureEvent', items)
  await flushPromises()
}
const tab = async (label: string) => {
  await w.findAll('[role="tab"]').find((t) => t.text() === label)!.trigger('click')
  await flushPromises()
}
const search = async () => {
  await w.find('.kx_btn_search').trigger('click')
  await flushPromises()
}
const recordFields = () => records.mock.calls.map(([f]) => f)

beforeEach(() => {
  vi.resetAllMocks()
  sent = recordHost()
  api.authRedDot.mockResolvedValue(ok({ waitApplyCount: 0, expireFranNotificationCount: 0 }))
  records.mockResolvedValue(pageOf([row()]))
  // Storage is not cleared by the mock reset, so the history of both users is removed to keep one
  // test's searches out of the next.
  for (const id of ['u1', 'u2']) removeStorage('searchAuthHistory3' + id)
  setStorage('userId', 'u1')
})
afterEach(unmountPages)

describe('apply home', () => {
  it('asks for the notice button the host handles itself; sets no callback', async () => {
    await open()
    // Comparing the whole array also proves that nothing else was sent on show. The message names
    // toApplyNotice as operaApp, and the page accordingly registers no callback and does not ask
    // for the badge.
    expect(sent).toEqual([{ operaType: 4000, data: { type: 'notice', operaApp: 'toApplyNotice' } }])
    expect(hostCallback('jumpAuthorizeNotice')).toBeUndefined()
    expect(api.authRedDot).not.toHaveBeenCalled()
    ctx.setVisible(false)
    expect(sent.at(-1)).toEqual({ operaType: 4001 })
  })

  it('the records pane loads once at creation and again each time it is chosen', async () => {
    await open()
    expect(recordFields()).toEqual([{ pageNo: 1, pageSize: 10 }])
    await tab('申请记录')
    await tab('授权查询')
    await tab('申请记录')
    await tab('申请记录')
    // Creation makes the first call and the two switches to 申请记录 make the second and third. Going
    // back to the query pane adds none, and neither does tapping the tab that is already active.
    expect(records).toHaveBeenCalledTimes(3)
  })

  it('a pull-down on the query pane only stops the indicator; on the records pane it reloads', async () => {
    await open()
    // The load during opening may have stopped the indicator already, so the mock is cleared to
    // count only the call that answers this pull-down.
    vi.mocked(stopPullDownRefresh).mockReset()
    ctx.fire('pullDownRefresh')
    await flushPromises()
    expect(records).toHaveBeenCalledTimes(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    await tab('申请记录')
    ctx.fire('pullDownRefresh')
    await flushPromises()
    // One load at creation, one for choosing the tab and one for the pull-down make three; the
    // earlier pull-down on the query pane added nothing.
    expect(records).toHaveBeenCalledTimes(3)
  })

  it('nothing chosen: a toast and no page; each picker takes one entry', async () => {
    await open()
    expect(pickers().map((x) => [x.props('label'), x.props('maxSelectNum')])).toEqual([['product', 1], ['org', 1]])
    expect(w.findAll('.kx_auth_query').map((r) => r.find('.kx_auth_query_label').text())).toEqual(['产品', '终端'])
    await search()
    expect(showToast).toHaveBeenCalledWith({ title: '至少选择一个筛选条件', icon: 'none', duration: 2000 })
    expect(push).not.toHaveBeenCalled()
  })

  it('a terminal only: the results in apply mode with no products and the history unchanged', async () => {
    setStorage('searchAuthHistory3u1', [p('1', '甲')])
    await open()
    await choose(1, [{ id: 'O1', orgName: '西湖药房' }])
    await search()
    const { path, query } = parseUrl(vi.mocked(push).mock.calls[0][0])
    expect(path).toBe('pages/authorize/authorizeQuery')
    // An empty product row is still sent as an empty list, and there is no persons field. The from
    // value is what tells the results page to work in apply mode.
    expect(query).toEqual({ products: '[]', orgs: '[{"id":"O1","orgName":"西湖药房"}]', from: 'applyAuth' })
    expect(getStorage('searchAuthHistory3u1')).toEqual([p('1', '甲')])
  })

  it('the same product twice keeps one entry at the front; each user has their own list', async () => {
    setStorage('searchAuthHistory3u2', [p('9', '别人的')])
    await open()
    await choose(0, [p('1', '甲')])
    await search()
    await choose(0, [p('2', '乙')])
    await search()
    await choose(0, [p('1', '甲')])
    await search()
    // The stored list goes from 甲 to 乙, 甲 and then to 甲, 乙: searching 甲 again moves its entry to
    // the front instead of adding a second one.
    expect(getStorage('searchAuthHistory3u1')).toEqual([p('1', '甲'), p('2', '乙')])
    expect(w.findAll('.kx_tag').map((t) => t.text())).toEqual(['甲·1g·厂', '乙·1g·厂'])
    expect(getStorage('searchAuthHistory3u2')).toEqual([p('9', '别人的')])
  })

  it('a chip replaces the product and keeps the terminal; closing it stores the list at once', async () => {
    setStorage('searchAuthHistory3u1', [p('1', '甲'), p('2', '乙')])
    await open()
    await choose(0, [p('3', '丙')])
    await choose(1, [{ id: 'O1', orgName: '西湖药房' }])
    // Index 1 is the chip for 乙. It takes the place of 丙 in the product row, and the terminal
    // chosen before it must stay.
    await w.findAll('.kx_tag_text')[1].trigger('click')
    expect(push).not.toHaveBeenCalled()
    const values = w.findAll('.kx_auth_query').map((r) => r.text())
    expect(values[0]).toContain('乙')
    expect(values[1]).toContain('西湖药房')
    await w.findAll('.kx_tag_close')[0].trigger('click')
    expect(getStorage('searchAuthHistory3u1')).toEqual([p('2', '乙')])
  })
})

describe('application records', () => {
  it('shows the row and its status; a tap opens the details with the franId', async () => {
    records.mockResolvedValue(pageOf([row(), row({ id: 'A2', franId: 'F2', franStatus: 0 }), row({ id: 'A3', franStatus: 2 }), row({ id: 'A4', franStatus: 5 })]))
    await open(ApplyHistory, 'pages/authorizeApply/applyHistory')
    const cards = w.findAll('.kx_records_card')
    expect(cards[0].text()).toBe('阿莫西林胶囊0.25g · 康宁西湖药房待审核张三2024-03-01 09:30:00')
    // Status 1, 0 and 2 each have a label, while 5 has none and its card renders no status element
    // at all, which the map turns into null.
    expect(cards.map((c) => c.find('.kx_records_status').exists() ? c.find('.kx_records_status').text() : null))
      .toEqual(['待审核', '已通过', '已驳回', null])
    // The DOM may give a hex colour back in rgb form, so either spelling of the same colour is
    // accepted.
    expect(cards[1].find('.kx_records_status').attributes('style')).toMatch(/color: (#2290ff|rgb\(34, 144, 255\))/)
    await cards[1].trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/authorizeApply/authorizationEveryDetails?id=F2')
  })

  it('the filter: 已通过 sends franStatus 0, 全部 afterwards none, a person sends userId', async () => {
    await open(ApplyHistory, 'pages/authorizeApply/applyHistory')
    const bar = w.findComponent(ApproveSearch)
    // Status 0 is a real filter value and must be sent, so the page cannot drop it with a plain
    // truthiness check. In the second search -1 stands for no status and is left out, as are the
    // empty strings.
    bar.vm.$emit('searchFunc', { userId: '', userName: '', startTime: '', endTime: '', franStatusName: '已通过', franStatus: 0 })
    await flushPromises()
    bar.vm.$emit('searchFunc', { userId: 'u7', userName: '周九', startTime: '', endTime: '', franStatusName: '状态', franStatus: -1 })
    await flushPromises()
    expect(recordFields()).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 1, pageSize: 10, franStatus: 0 },
      { pageNo: 1, pageSize: 10, userId: 'u7' },
    ])
  })

  it('the tab asks for the notice button and the badge on show; the notice callback opens the notices', async () => {
    await open(ApplyHistory, 'pages/authorizeApply/applyHistory')
    // Unlike the home page, this request has no operaApp, and the page itself provides the
    // callback that opens the notices.
    expect(sent[0]).toEqual({ operaType: 4000, data: { type: 'notice' } })
    expect(api.authRedDot).toHaveBeenCalled()
    callFromHost('jumpAuthorizeNotice')
    expect(push).toHaveBeenCalledWith('/pages/authorize/authorizeNotice')
  })

  it('a refusal toasts the message, or 加载失败', async () => {
    records.mockResolvedValue(refuse(''))
    await open(ApplyHistory, 'pages/authorizeApply/applyHistory')
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
  })

  // The total decides, not the reply's lastPage: 25 rows, pages of 10, no lastPage given.
  it.each([
    [1, 10, '正在加载...'],
    [2, 20, '正在加载...'],
    [3, 25, '没有更多数据了'],
  ])('a total of 25 without lastPage: after page %i (%i rows) the footer reads %s', async (pages, rows, footer) => {
    records.mockImplementation(async (f) => {
      const pageNo = Number(f?.pageNo)
      // Pages 1 and 2 return ten rows and page 3 returns five, which adds up to the count of 25.
      // The page number is part of each id, so rows from different pages never share one.
      return ok({ list: Array.from({ length: pageNo < 3 ? 10 : 5 }, (_, i) => row({ id: `A${pageNo}-${i}` })), count: 25, pageNo, pageSize: 10 })
    })
    await open(ApplyHistory, 'pages/authorizeApply/applyHistory')
    // Opening the page loads page 1, so the event fires one time fewer than the number of pages:
    // two events for page 3. The loop variable hides the product helper p inside this block.
    for (let p = 1; p < pages; p++) {
      ctx.fire('reachBottom')
      await flushPromises()
    }
    expect(w.findAll('.kx_records_card')).toHaveLength(rows)
    // With 20 of 25 rows the footer still announces loading; it changes once the loaded rows reach
    // the total.
    expect(w.find('.kx_list_wrap_footer').text()).toBe(footer)
  })
})
