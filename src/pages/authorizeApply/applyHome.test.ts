import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api', async (orig) => ({
  ...(await orig<typeof import('@/core/api')>()),
  api: {
    authRedDot: vi.fn(),
    getAreaFranApplyRecordList: vi.fn(),
    getProductOptions: vi.fn(),
    selectCompanyOrganizePage: vi.fn(),
    getScopeUserList: vi.fn(),
  },
}))
vi.mock('@/core/bridge', async (orig) => ({
  ...(await orig<typeof import('@/core/bridge')>()),
  sendMessageToApp: vi.fn(),
}))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: vi.fn(),
  push: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))

import { api } from '@/core/api'
import { sendMessageToApp } from '@/core/bridge'
import { getStorage, parseUrl, push, removeStorage, setStorage, showToast, stopPullDownRefresh } from '@/platform'
import { PageContext } from '@/platform/page'
import { PAGE_CONTEXT } from '@/platform/lifecycle'
import KxAuthSelectPopup from '@/components/kx-auth-select-popup/kx-auth-select-popup.vue'
import ApproveSearch from '@/components/approveSearch/approveSearch.vue'
import KxListWrap from '@/components/kx-list-wrap/kx-list-wrap.vue'
import ApplyHome from './applyHome.vue'
import ApplyHistory from './applyHistory.vue'

const fn = (f: unknown) => f as ReturnType<typeof vi.fn>
const records = fn(api.getAreaFranApplyRecordList)
const pushed = fn(push)
const toast = fn(showToast)
const sent = fn(sendMessageToApp)
const g = globalThis as any
const ok = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  meta: { success: true, code: 0, message: '' },
  data: { list, count: list.length, pageNo: 1, pageSize: 10, lastPage: false, ...extra },
})
const p = (id: string, name: string) => ({ id, productName: name, productGuige: '1g', productFactory: '厂' })
const row = (over: Record<string, unknown> = {}) => ({
  id: 'A1', franId: 'F1', drugsName: '阿莫西林胶囊', productGuige: '0.25g', productFactory: '康宁', hosName: '西湖药房',
  franStatus: 1, userName: '张三', applyDate: '2024-03-01 09:30:00', ...over,
})

let w: VueWrapper<any>
let ctx: PageContext
async function open(page: unknown = ApplyHome, path = 'pages/authorizeApply/applyHome') {
  w?.unmount()
  ctx = new PageContext({ path, title: '', load: async () => ({ default: {} }) }, {}, null)
  w = mount(page as any, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  ctx.setVisible(true)
  ctx.markReady()
  await flushPromises()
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
  for (const f of [pushed, toast, sent, records, fn(stopPullDownRefresh)]) f.mockReset()
  fn(api.authRedDot).mockResolvedValue({ meta: { success: true }, data: { waitApplyCount: 0, expireFranNotificationCount: 0 } })
  records.mockResolvedValue(ok([row()]))
  for (const id of ['u1', 'u2']) removeStorage('searchAuthHistory3' + id)
  setStorage('userId', 'u1')
})
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
  delete g.jumpAuthorizeNotice
})

describe('apply home', () => {
  it('asks for the notice button the host handles itself; sets no callback', async () => {
    await open()
    expect(sent.mock.calls.map(([m]) => m)).toEqual([{ operaType: 4000, data: { type: 'notice', operaApp: 'toApplyNotice' } }])
    expect(g.jumpAuthorizeNotice).toBeUndefined()
    expect(api.authRedDot).not.toHaveBeenCalled()
    ctx.setVisible(false)
    expect(sent.mock.calls.at(-1)![0]).toEqual({ operaType: 4001 })
  })

  it('the records pane loads once at creation and again each time it is chosen', async () => {
    await open()
    expect(recordFields()).toEqual([{ pageNo: 1, pageSize: 10 }])
    await tab('申请记录')
    await tab('授权查询')
    await tab('申请记录')
    await tab('申请记录')
    expect(records).toHaveBeenCalledTimes(3)
  })

  it('a pull-down on the query pane only stops the indicator; on the records pane it reloads', async () => {
    await open()
    fn(stopPullDownRefresh).mockReset()
    ctx.fire('pullDownRefresh')
    await flushPromises()
    expect(records).toHaveBeenCalledTimes(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    await tab('申请记录')
    ctx.fire('pullDownRefresh')
    await flushPromises()
    expect(records).toHaveBeenCalledTimes(3)
  })

  it('nothing chosen: a toast and no page; each picker takes one entry', async () => {
    await open()
    expect(pickers().map((x) => [x.props('label'), x.props('maxSelectNum')])).toEqual([['product', 1], ['org', 1]])
    expect(w.findAll('.kx_auth_query').map((r) => r.find('.kx_auth_query_label').text())).toEqual(['产品', '终端'])
    await search()
    expect(toast).toHaveBeenCalledWith({ title: '至少选择一个筛选条件', icon: 'none', duration: 2000 })
    expect(pushed).not.toHaveBeenCalled()
  })

  it('a terminal only: the results in apply mode with no products and the history unchanged', async () => {
    setStorage('searchAuthHistory3u1', [p('1', '甲')])
    await open()
    await choose(1, [{ id: 'O1', orgName: '西湖药房' }])
    await search()
    const { path, query } = parseUrl(pushed.mock.calls[0][0])
    expect(path).toBe('pages/authorize/authorizeQuery')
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
    expect(getStorage('searchAuthHistory3u1')).toEqual([p('1', '甲'), p('2', '乙')])
    expect(w.findAll('.kx_tag').map((t) => t.text())).toEqual(['甲·1g·厂', '乙·1g·厂'])
    expect(getStorage('searchAuthHistory3u2')).toEqual([p('9', '别人的')])
  })

  it('a chip replaces the product and keeps the terminal; closing it stores the list at once', async () => {
    setStorage('searchAuthHistory3u1', [p('1', '甲'), p('2', '乙')])
    await open()
    await choose(0, [p('3', '丙')])
    await choose(1, [{ id: 'O1', orgName: '西湖药房' }])
    await w.findAll('.kx_tag_text')[1].trigger('click')
    expect(pushed).not.toHaveBeenCalled()
    const values = w.findAll('.kx_auth_query').map((r) => r.text())
    expect(values[0]).toContain('乙')
    expect(values[1]).toContain('西湖药房')
    await w.findAll('.kx_tag_close')[0].trigger('click')
    expect(getStorage('searchAuthHistory3u1')).toEqual([p('2', '乙')])
  })
})

describe('application records', () => {
  it('shows the row and its status; a tap opens the details with the franId', async () => {
    records.mockResolvedValue(ok([row(), row({ id: 'A2', franId: 'F2', franStatus: 0 }), row({ id: 'A3', franStatus: 2 }), row({ id: 'A4', franStatus: 5 })]))
    await open(ApplyHistory, 'pages/authorizeApply/applyHistory')
    const cards = w.findAll('.kx_records_card')
    expect(cards[0].text()).toBe('阿莫西林胶囊0.25g · 康宁西湖药房待审核张三2024-03-01 09:30:00')
    expect(cards.map((c) => c.find('.kx_records_status').exists() ? c.find('.kx_records_status').text() : null))
      .toEqual(['待审核', '已通过', '已驳回', null])
    expect(cards[1].find('.kx_records_status').attributes('style')).toMatch(/color: (#2290ff|rgb\(34, 144, 255\))/)
    await cards[1].trigger('click')
    expect(pushed).toHaveBeenCalledWith('/pages/authorizeApply/authorizationEveryDetails?id=F2')
  })

  it('the filter: 已通过 sends franStatus 0, 全部 afterwards none, a person sends userId', async () => {
    await open(ApplyHistory, 'pages/authorizeApply/applyHistory')
    const bar = w.findComponent(ApproveSearch)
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
    expect(sent.mock.calls[0][0]).toEqual({ operaType: 4000, data: { type: 'notice' } })
    expect(api.authRedDot).toHaveBeenCalled()
    g.jumpAuthorizeNotice()
    expect(pushed).toHaveBeenCalledWith('/pages/authorize/authorizeNotice')
  })

  it('a refusal toasts the message, or 加载失败', async () => {
    records.mockResolvedValue({ meta: { success: false, code: 500, message: '' } })
    await open(ApplyHistory, 'pages/authorizeApply/applyHistory')
    expect(toast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
  })

  // The total decides, not the reply's lastPage: 25 rows, pages of 10, no lastPage given.
  it.each([
    [1, 10, '正在加载...'],
    [2, 20, '正在加载...'],
    [3, 25, '没有更多数据了'],
  ])('a total of 25 without lastPage: after page %i (%i rows) the footer reads %s', async (pages, rows, footer) => {
    records.mockImplementation(({ pageNo }: { pageNo: number }) => Promise.resolve({
      meta: { success: true, code: 0, message: '' },
      data: { list: Array.from({ length: pageNo < 3 ? 10 : 5 }, (_, i) => row({ id: `A${pageNo}-${i}` })), count: 25, pageNo, pageSize: 10 },
    }))
    await open(ApplyHistory, 'pages/authorizeApply/applyHistory')
    for (let p = 1; p < pages; p++) {
      ;(w.findComponent(KxListWrap).vm as any).onReachBottom()
      await flushPromises()
    }
    expect(w.findAll('.kx_records_card')).toHaveLength(rows)
    expect(w.find('.kx_list_wrap_footer').text()).toBe(footer)
  })
})
