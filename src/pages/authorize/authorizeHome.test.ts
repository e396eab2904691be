/*
 * Exercises two authorization summary pages, the home page and its area drill-down, with the list
 * calls, badge refresh and platform mocked. A test mounts one page, drives it through clicks or
 * fired page events, and compares what reached the mocks: list queries, pushed paths and the host
 * commands collected in `ops`. Both pages run on the same setup, so a test that needs another
 * launch target or route parameter sets it before mounting.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic
// import; a statically imported helper would not be initialized yet.
vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))
vi.mock('@/core/UnReadMsgFun', () => ({ UnReadMsgFun: vi.fn() }))

import { UnReadMsgFun } from '@/core/UnReadMsgFun'
import { push, setStorage, removeStorage } from '@/platform'
import { apiMocks, callFromHost, hostCallback, hostCallbacks, mountPage, opened, pageOf, recordHost, unmountPages, type HostCommand } from '@/testing'
import Home from './authorizeHome.vue'
import Child from './authorizeManageChild.vue'

const { authSummaryList: summary, authSummaryChildList: child } = await apiMocks()
const badge = vi.mocked(UnReadMsgFun)

const area = { provinceId: 1, province: '浙江省', cityId: 2, city: '杭州市', areaId: 3, area: '上城区' }
const card = { productId: 'P1', productName: '阿莫西林胶囊', productGuige: '0.25g', productFactory: '康宁', areaList: [area], noFranOrgNum: 1, successOrgNum: 2, ongoingOrgNum: 3, futureOrgNum: 4 }
let ops: HostCommand[]

const open = (component: Component, params: Record<string, string> = {}) => mountPage(component, { params, attach: false })

beforeEach(() => {
  // Goes first because it wipes recorded calls and configured answers; run after the lines below,
  // it would leave both lists without a reply.
  vi.resetAllMocks()
  ops = recordHost()
  summary.mockResolvedValue(pageOf([card]))
  child.mockResolvedValue(pageOf([card]))
  setStorage('toWhere', 'authorizeHome')
})
afterEach(unmountPages)

describe('summary home', () => {
  it.each([['authorizeHome'], [undefined]])('as the entry page (toWhere %s): 4002 then 4000 on show, 4001 then 4003 on hide', async (toWhere) => {
    // The setup has already stored 'authorizeHome', so the undefined row must delete the key or it
    // would repeat the first case.
    if (toWhere) setStorage('toWhere', toWhere)
    else removeStorage('toWhere')
    const { ctx } = await open(Home)
    ctx.fire('hide')
    // Comparing the whole array fixes the order and rules out extra commands. Mounting alone
    // yields 4002 and 4000; the fired hide adds the other two.
    expect(ops).toEqual([
      { operaType: 4002, data: { type: 'tip', tip: '数据时效性为T+1' } },
      { operaType: 4000, data: { type: 'notice' } },
      { operaType: 4001 },
      { operaType: 4003 },
    ])
    expect(badge).toHaveBeenCalledTimes(1)
  })

  it('launched for another page: no tip and no button, still the badge and the removal on hide', async () => {
    setStorage('toWhere', 'authorizeNotice')
    const { ctx } = await open(Home)
    ctx.fire('hide')
    // This second show lifts the badge count to 2 while `ops` keeps its two entries from the hide,
    // so returning to the page sends the host nothing either.
    ctx.fire('show')
    expect(ops).toEqual([{ operaType: 4001 }, { operaType: 4003 }])
    expect(badge).toHaveBeenCalledTimes(2)
  })

  it('sets jumpAuthorizeNotice when mounted; it opens the notices without parameters', async () => {
    await open(Home)
    expect(hostCallback('jumpAuthorizeNotice')).toEqual(expect.any(Function))
    callFromHost('jumpAuthorizeNotice')
    expect(push).toHaveBeenCalledWith('/pages/authorize/authorizeNotice')
  })

  it.each([
    [0, '/pages/authorize/unauthorizedList'],
    [1, '/pages/authorize/authorizationDevelopedList'],
    [2, '/pages/authorize/authorizationInProgressList'],
    [3, '/pages/authorize/authorizationFutureList'],
  ])('counter %s opens %s with productId and hands over the product and its areas', async (i, path) => {
    const { w } = await open(Home)
    await w.findAll('.kx_org_item')[i].trigger('click')
    expect(push).toHaveBeenCalledWith(`${path}?productId=P1`)
    const handedOver = vi.fn()
    // The listener is attached after the click has opened the page and is checked at once, so the
    // channel must keep the data until someone listens.
    opened()[0].channel.on('data', handedOver)
    expect(handedOver).toHaveBeenCalledWith({
      productName: '阿莫西林胶囊',
      productGuige: '0.25g',
      productFactory: '康宁',
      areaListJson: JSON.stringify([area]),
    })
  })

  it('a pull-down reloads page 1', async () => {
    const { ctx } = await open(Home)
    ctx.fire('pullDownRefresh')
    await flushPromises()
    // The first entry comes from mounting, the second from the pull-down; a reload that went on
    // paging would show pageNo 2.
    expect(summary.mock.calls.map((c) => c[0])).toEqual([{ pageNo: 1, pageSize: 10 }, { pageNo: 1, pageSize: 10 }])
  })
})

describe('area drill-down', () => {
  it('asks for the per-area rows of the route product, sends no host command, sets no callback', async () => {
    const { w, ctx } = await open(Child, { productId: 'P1' })
    // Both list mocks answer with the same card, so only these call checks tell which query the
    // page used.
    expect(summary).not.toHaveBeenCalled()
    expect(child).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, productId: 'P1' })
    expect(w.find('.kx_summary_area').text()).toBe('浙江省/杭州市/上城区')
    ctx.fire('pullDownRefresh')
    await flushPromises()
    expect(child).toHaveBeenCalledTimes(2)
    ctx.fire('hide')
    // Storage still holds 'authorizeHome', the value that makes the home page send commands, yet
    // nothing may be sent from here.
    expect(ops).toEqual([])
    expect(hostCallbacks()).toEqual([])
  })

  it('opens three of the lists; the not-started counter has no action here', async () => {
    const { w } = await open(Child, { productId: 'P1' })
    // Clicks every counter in page order; the exact list of three paths then proves that the
    // remaining one pushed nothing.
    for (const item of w.findAll('.kx_org_item')) await item.trigger('click')
    expect(vi.mocked(push).mock.calls.map((c) => c[0])).toEqual([
      '/pages/authorize/unauthorizedList?productId=P1',
      '/pages/authorize/authorizationDevelopedList?productId=P1',
      '/pages/authorize/authorizationInProgressList?productId=P1',
    ])
  })
})
