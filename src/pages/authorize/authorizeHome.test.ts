import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

vi.mock('@/core/api', async (orig) => ({
  ...(await orig<typeof import('@/core/api')>()), api: { authSummaryList: vi.fn(), authSummaryChildList: vi.fn() } }))
vi.mock('@/core/bridge', () => ({ sendMessageToApp: vi.fn(), setHostCallback: vi.fn() }))
vi.mock('@/core/UnReadMsgFun', () => ({ UnReadMsgFun: vi.fn() }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  push: vi.fn(() => ({ emit: vi.fn() })),
  switchTab: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))

import { api } from '@/core/api'
import { sendMessageToApp, setHostCallback } from '@/core/bridge'
import { UnReadMsgFun } from '@/core/UnReadMsgFun'
import { push, setStorage, removeStorage } from '@/platform'
import { PageContext } from '@/platform/page'
import { PAGE_CONTEXT } from '@/platform/lifecycle'
import Home from './authorizeHome.vue'
import Child from './authorizeManageChild.vue'

const summary = api.authSummaryList as ReturnType<typeof vi.fn>
const child = api.authSummaryChildList as ReturnType<typeof vi.fn>
const sent = sendMessageToApp as unknown as ReturnType<typeof vi.fn>
const callback = setHostCallback as unknown as ReturnType<typeof vi.fn>
const badge = UnReadMsgFun as unknown as ReturnType<typeof vi.fn>
const pushed = push as unknown as ReturnType<typeof vi.fn>

const area = { provinceId: 1, province: '浙江省', cityId: 2, city: '杭州市', areaId: 3, area: '上城区' }
const card = { productId: 'P1', productName: '阿莫西林胶囊', productGuige: '0.25g', productFactory: '康宁', areaList: [area], noFranOrgNum: 1, successOrgNum: 2, ongoingOrgNum: 3, futureOrgNum: 4 }
const ok = (list: unknown[]) => ({ meta: { success: true, code: 200, message: '' }, data: { list, count: list.length, pageNo: 1, pageSize: 10, lastPage: false } })
const ops = () => sent.mock.calls.map((c) => c[0])

function open(component: any, query: Record<string, string> = {}) {
  const ctx = new PageContext({ path: 'x', title: 'x', load: async () => ({ default: {} }) }, query, null)
  const w = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.setVisible(true)
  ctx.markReady()
  return { w, ctx }
}

beforeEach(() => {
  for (const f of [summary, child, sent, callback, badge, pushed]) f.mockReset()
  pushed.mockImplementation(() => ({ emit: vi.fn() }))
  summary.mockResolvedValue(ok([card]))
  child.mockResolvedValue(ok([card]))
  setStorage('toWhere', 'authorizeHome')
})

describe('summary home', () => {
  it.each([['authorizeHome'], [undefined]])('as the entry page (toWhere %s): 4002 then 4000 on show, 4001 then 4003 on hide', async (toWhere) => {
    if (toWhere) setStorage('toWhere', toWhere)
    else removeStorage('toWhere')
    const { ctx } = open(Home)
    ctx.fire('hide')
    expect(ops()).toEqual([
      { operaType: 4002, data: { type: 'tip', tip: '数据时效性为T+1' } },
      { operaType: 4000, data: { type: 'notice' } },
      { operaType: 4001 },
      { operaType: 4003 },
    ])
    expect(badge).toHaveBeenCalledTimes(1)
  })

  it('launched for another page: no tip and no button, still the badge and the removal on hide', () => {
    setStorage('toWhere', 'authorizeNotice')
    const { ctx } = open(Home)
    ctx.fire('hide')
    ctx.fire('show')
    expect(ops()).toEqual([{ operaType: 4001 }, { operaType: 4003 }])
    expect(badge).toHaveBeenCalledTimes(2)
  })

  it('sets jumpAuthorizeNotice when mounted; it opens the notices without parameters', () => {
    open(Home)
    expect(callback).toHaveBeenCalledWith('jumpAuthorizeNotice', expect.any(Function))
    callback.mock.calls[0][1]()
    expect(pushed).toHaveBeenCalledWith('/pages/authorize/authorizeNotice')
  })

  it.each([
    [0, '/pages/authorize/unauthorizedList'],
    [1, '/pages/authorize/authorizationDevelopedList'],
    [2, '/pages/authorize/authorizationInProgressList'],
    [3, '/pages/authorize/authorizationFutureList'],
  ])('counter %s opens %s with productId and hands over the product and its areas', async (i, path) => {
    const { w } = open(Home)
    await flushPromises()
    const emitted = vi.fn()
    pushed.mockImplementation(() => ({ emit: emitted }))
    await w.findAll('.kx_org_item')[i].trigger('click')
    expect(pushed).toHaveBeenCalledWith(`${path}?productId=P1`)
    expect(emitted).toHaveBeenCalledWith('data', {
      productName: '阿莫西林胶囊',
      productGuige: '0.25g',
      productFactory: '康宁',
      areaListJson: JSON.stringify([area]),
    })
  })

  it('a pull-down reloads page 1', async () => {
    const { ctx } = open(Home)
    await flushPromises()
    ctx.fire('pullDownRefresh')
    await flushPromises()
    expect(summary.mock.calls.map((c) => c[0])).toEqual([{ pageNo: 1, pageSize: 10 }, { pageNo: 1, pageSize: 10 }])
  })
})

describe('area drill-down', () => {
  it('asks for the per-area rows of the route product, sends no host command, sets no callback', async () => {
    const { w, ctx } = open(Child, { productId: 'P1' })
    await flushPromises()
    expect(summary).not.toHaveBeenCalled()
    expect(child).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, productId: 'P1' })
    expect(w.find('.kx_summary_area').text()).toBe('浙江省/杭州市/上城区')
    ctx.fire('pullDownRefresh')
    await flushPromises()
    expect(child).toHaveBeenCalledTimes(2)
    ctx.fire('hide')
    expect(sent).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })

  it('opens three of the lists; the not-started counter has no action here', async () => {
    const { w } = open(Child, { productId: 'P1' })
    await flushPromises()
    for (const item of w.findAll('.kx_org_item')) await item.trigger('click')
    expect(pushed.mock.calls.map((c) => c[0])).toEqual([
      '/pages/authorize/unauthorizedList?productId=P1',
      '/pages/authorize/authorizationDevelopedList?productId=P1',
      '/pages/authorize/authorizationInProgressList?productId=P1',
    ])
  })
})
