/*
 * Mounts the notice's authorization list on mocked service and platform modules and checks what it
 * requests, what its cards show and when it opens a details page. The first load runs on mounting,
 * so a test sets the service reply before it calls open(). That helper fills the shared `w`, used
 * to read the cards and pull down, and `ctx`, used to fire page events such as reaching the
 * bottom.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest lifts these calls above the imports, so the factories load their helpers by a dynamic
// import instead of using names imported in this file.
vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { push, replace, showToast } from '@/platform'
import type { PageContext } from '@/platform/page'
import { apiMocks, mountPage, ok, refuse, unmountPages } from '@/testing'
import type { AreaFranItem } from '@/core/records'
import KxAuthItemSimple from './kx-auth-item-simple.vue'

const { notificationFranAuditList: list1, notificationFranAuditList2: list2 } = await apiMocks()
/**
 * count defaults to the number of rows given, so lastPage is false, meaning no further page: one
 * row gives 1 > 1. A larger count makes it true.
 */
const page = (list: AreaFranItem[], count = list.length) => ok({ list, count, pageNo: 1, pageSize: 10, lastPage: count > list.length })
/**
 * The empty drugsName, hosName and endTime make a card fall back to productName, orgName and 无;
 * `over` is spread last so that a test can replace any field.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 'E1', franId: 'F1', drugsName: '', productName: '阿莫西林胶囊', productGuige: '0.25g', productFactory: '康宁',
  hosName: '', orgName: '西湖药房', userName: '张三', startTime: '2024-01-02 00:00:00', endTime: '', ...over,
})

let w: VueWrapper<InstanceType<typeof KxAuthItemSimple>>
let ctx: PageContext
async function open(from: string) {
  const opened = await mountPage(KxAuthItemSimple, { props: { id: 'N1', from }, attach: false })
  w = opened.w
  ctx = opened.ctx
}

beforeEach(() => vi.resetAllMocks())
afterEach(unmountPages)

describe('notice authorization list', () => {
  it('shows the rows with their fallbacks; a tap opens the application details with the row id, else franId', async () => {
    list1.mockResolvedValue(page([row(), row({ id: '', franId: 'F2' })]))
    await open('addAuthorizeDetailByNotice')
    expect(list1).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, id: 'N1' })
    const cards = w.findAll('.kx_simple_card')
    expect(cards[0].text()).toBe('阿莫西林胶囊0.25g · 康宁西湖药房张三2024.01.02-无')
    await cards[1].trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/authorizeApply/authorizationEveryDetails?id=F2&from=addAuthorizeDetailByNotice')
    expect(replace).not.toHaveBeenCalled()
  })

  it('one row replaces the list by its details; the stop notice lists through the other request', async () => {
    list2.mockResolvedValue(page([row({ id: 'F7' })]))
    await open('stopAuthorizeDetailByNotice')
    expect(list1).not.toHaveBeenCalled()
    expect(replace).toHaveBeenCalledWith('/pages/authorize/authorizationDetails?id=F7&from=stopAuthorizeDetailByNotice')
  })

  it('a pull-down that brings back one row opens it as well', async () => {
    // Two rows first, so the initial load opens nothing and the replace below can come only from
    // the reload.
    list1.mockResolvedValue(page([row(), row({ id: 'E2' })]))
    // An empty `from` is not among the notices of the authorization details page, so the first
    // list request and the application details page apply.
    await open('')
    list1.mockResolvedValue(page([row({ id: 'E2' })]))
    await w.vm.onPullDownRefresh()
    expect(replace).toHaveBeenCalledWith('/pages/authorizeApply/authorizationEveryDetails?id=E2&from=')
  })

  it('a refusal toasts 加载失败 and shows no empty state: the list is not known to be empty', async () => {
    list1.mockResolvedValue(refuse('', 400))
    await open('deleteAuthorizeDetailByNotice')
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
    expect(w.text()).not.toContain('暂无数据')
    expect(replace).not.toHaveBeenCalled()
  })

  // The total decides, not the reply's lastPage: 25 rows, pages of 10, no lastPage given.
  it.each([
    [1, 10, '正在加载...'],
    [2, 20, '正在加载...'],
    [3, 25, '没有更多数据了'],
  ])('a total of 25 without lastPage: after page %i (%i rows) the footer reads %s', async (pages, rows, footer) => {
    // Pages 1 and 2 give 10 rows and page 3 gives 5, which makes 25. The page number in the id
    // keeps rows of different pages distinct.
    list1.mockImplementation(async (f) => {
      const pageNo = Number(f?.pageNo)
      return ok({ list: Array.from({ length: pageNo < 3 ? 10 : 5 }, (_, i) => row({ id: `E${pageNo}-${i}` })), count: 25, pageNo, pageSize: 10 })
    })
    await open('')
    // Opening has already loaded page 1, so the event fires one time fewer than `pages`; the flush
    // lets a page arrive before the next is asked for.
    for (let p = 1; p < pages; p++) {
      ctx.fire('reachBottom')
      await flushPromises()
    }
    expect(w.findAll('.kx_simple_card')).toHaveLength(rows)
    expect(w.find('.kx_list_wrap_footer').text()).toBe(footer)
  })
})
