import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api', async (orig) => ({
  ...(await orig<typeof import('@/core/api')>()),
  api: {
    getDictByKey: vi.fn(),
    getExtProductListApi: vi.fn(),
    intelligentReferrerList: vi.fn(),
    franRelateOrgList: vi.fn(),
    addAreaFran: vi.fn(),
    adjustAreaFranBatch: vi.fn(),
  },
}))
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), back: vi.fn() }
})

import { back, buildUrl, createChannelPair, off, on, showToast, type PagePath } from '@/platform'
import { PageContext } from '@/platform/page'
import { PAGE_CONTEXT } from '@/platform/lifecycle'
import { api } from '@/core/api'
import type { AuthOrgItem } from '@/core/records'
import KxAuthSelectPopup from '@/components/kx-auth-select-popup/kx-auth-select-popup.vue'
import AddPage from './authorizeAdd.vue'
import ApplyPage from './authorizeApply.vue'
import ModifyPage from './authorizeModify.vue'
import { addCheckable, applyCheckable, markEntries } from './formHost'

const m = (name: keyof typeof api) => api[name] as unknown as ReturnType<typeof vi.fn>
const ok = (data?: unknown) => ({ meta: { success: true, code: 0, message: '' }, data })

let wrappers: VueWrapper[] = []
async function open(component: unknown, path: PagePath, params: Record<string, string>) {
  const [opener, pageEnd] = createChannelPair()
  // The page reads its parameters as the runtime decodes them from the address.
  const { query } = await import('@/platform').then((p) => p.parseUrl(buildUrl(path, params)))
  const ctx = new PageContext({ path, title: 'x', load: async () => ({ default: {} }) }, query, pageEnd)
  const w = mount(component as any, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  wrappers.push(w)
  ctx.setVisible(true)
  ctx.markReady()
  await flushPromises()
  return { w, opener, ctx }
}
const formProps = (w: VueWrapper) => w.findComponent({ name: 'authorizeFrom' }).props() as Record<string, any>

beforeEach(() => {
  vi.clearAllMocks()
  m('getDictByKey').mockResolvedValue(ok([]))
  m('getExtProductListApi').mockResolvedValue(ok([]))
})
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
})

describe('tick boxes of the add and apply pages', () => {
  type Case = [entry: Partial<AuthOrgItem>, add: boolean, apply: boolean]
  const cases: Case[] = [
    [{ isPrinciple: 1, franStatus: 3 }, true, true],
    [{ isPrinciple: 1, franStatus: 3, permissionType: 1 }, true, true],
    [{ isPrinciple: 1, franStatus: 2, permissionType: 0 }, true, true],
    [{ isPrinciple: 1, franStatus: 2, permissionType: 1 }, false, true],
    [{ isPrinciple: 0, franStatus: 3 }, false, true],
    [{ isPrinciple: 1, franStatus: 1 }, false, false],
    [{ isPrinciple: 1 }, false, false],
  ]
  it.each(cases)('%o: add %s, apply %s', (entry, add, apply) => {
    expect(addCheckable(entry as AuthOrgItem)).toBe(add)
    expect(applyCheckable(entry as AuthOrgItem)).toBe(apply)
  })

  it('the terminal chosen in the center starts chosen; the count is of tickable entries', () => {
    const list: AuthOrgItem[] = [
      { orgId: 1, isPrinciple: 1, franStatus: 3 },
      { orgId: 2, isPrinciple: 1, franStatus: 2, permissionType: 1 },
      { orgId: 3, isPrinciple: 1, franStatus: 2 },
    ]
    expect(markEntries(list, '3', addCheckable)).toBe(2)
    expect(list.map((e) => [e.isSelect, e.cuChecked])).toEqual([[undefined, true], [undefined, false], [1, true]])
  })
})

describe('form pages', () => {
  const product = { productId: 'P01', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药' }

  it('add page: one recommendation request for the first terminal; an empty reply keeps the box hidden', async () => {
    m('intelligentReferrerList').mockResolvedValue(ok([]))
    const orgListJson = JSON.stringify([{ orgId: 'O1', orgName: '康华&大药房#1 100%', area: '西湖区' }])
    const { w } = await open(AddPage, 'pages/authorize/authorizeAdd', { orgListJson, ...product, id: 'A1' })
    expect(m('intelligentReferrerList').mock.calls).toEqual([[{ orgId: 'O1' }]])
    const props = formProps(w)
    expect(props).toMatchObject({ isComeFrom: 'add_authorize', authId: 'A1', productItem: product, allCheckNum: 0 })
    expect(props.orgList[0]).toMatchObject({ orgName: '康华&大药房#1 100%' })
    // The one terminal is chosen: the manager picker would be filtered by it.
    expect(w.findComponent(KxAuthSelectPopup).props('orgIds')).toEqual(['O1'])
    expect(w.find('.kx_form_recommend').exists()).toBe(false)
  })

  it('apply page: the center\'s terminal starts chosen, no request of its own', async () => {
    const orgListJson = JSON.stringify([
      { orgId: 'O1', franStatus: 3 },
      { orgId: 'O2', franStatus: 2, isPrinciple: 1, permissionType: 1 },
      { orgId: 'O3', franStatus: 1 },
    ])
    const { w } = await open(ApplyPage, 'pages/authorize/authorizeApply', { orgListJson, ...product, cuOrgId: 'O2' })
    expect(m('intelligentReferrerList')).not.toHaveBeenCalled()
    const props = formProps(w)
    expect(props.allCheckNum).toBe(2)
    expect(props.orgList.map((e: AuthOrgItem) => e.isSelect)).toEqual([undefined, 1, undefined])
  })

  it('modify page: related authorizations of other terminals follow, warned when their persons differ; the report goes to the opener', async () => {
    const detail = { id: 'F1', orgId: 'O1', hosName: '西湖康华', area: '西湖区', drugsName: '阿莫西林胶囊', productId: 'P01', userId: 'u1', devId: 'u2', recommender: '王五' }
    m('franRelateOrgList').mockResolvedValue(ok([
      { id: 'F1', orgId: 'O1', hosName: '西湖康华' },
      { id: 'F2', orgId: 'O2', hosName: '湖滨站', devId: 'u2', recommender: '王五' },
      { id: 'F3', orgId: 'O3', orgName: '北山站', devId: 'u7', recommender: '王五' },
    ]))
    const { w, opener } = await open(ModifyPage, 'pages/authorize/authorizeModify', { detailData: JSON.stringify(detail) })
    expect(m('franRelateOrgList').mock.calls).toEqual([[{ id: 'F1' }]])
    const props = formProps(w)
    expect(props.allCheckNum).toBe(3)
    expect(props.orgList.map((e: AuthOrgItem) => [e.orgName, e.isCentral, e.isTip, e.isSelect])).toEqual([
      ['西湖康华', 1, undefined, 1], ['湖滨站', undefined, 0, undefined], ['北山站', undefined, 1, undefined],
    ])
    expect(w.findAll('.kx_org_tip_icon')).toHaveLength(2)
    const got: unknown[] = []
    opener.on('reloadDataPage', (p: unknown) => got.push(p))
    w.findComponent({ name: 'authorizeFrom' }).vm.$emit('backPageRefresh', { ywyUserId: 'u9', id: 'F7', franIds: ['F7'] })
    expect(got).toEqual([{ data: { ywyUserId: 'u9', id: 'F7', franIds: ['F7'] } }])
  })

  it.each([
    ['empty', { hosName: '', drugsName: '' }, { hosName: '' }],
    ['absent', {}, {}],
  ])('modify page: an %s terminal or product name falls back to orgName and productName', async (_, own, other) => {
    const detail = { id: 'F1', orgId: 'O1', orgName: '西湖康华', productName: '阿莫西林胶囊', productId: 'P01', ...own }
    m('franRelateOrgList').mockResolvedValue(ok([{ id: 'F2', orgId: 'O2', orgName: '湖滨站', ...other }]))
    const { w } = await open(ModifyPage, 'pages/authorize/authorizeModify', { detailData: JSON.stringify(detail) })
    const props = formProps(w)
    expect(props.productItem.productName).toBe('阿莫西林胶囊')
    expect(props.orgList.map((e: AuthOrgItem) => e.orgName)).toEqual(['西湖康华', '湖滨站'])
  })

  it('modify page: a reply holding only the record itself keeps one entry', async () => {
    m('franRelateOrgList').mockResolvedValue(ok([{ id: 'F1', orgId: 'O1' }]))
    const { w } = await open(ModifyPage, 'pages/authorize/authorizeModify', { detailData: JSON.stringify({ id: 'F1', orgId: 'O1' }) })
    expect(formProps(w).allCheckNum).toBe(1)
    expect(w.find('.kx_org_list').exists()).toBe(false)
  })

  it('a submission accepted after its page was left: the event and the report still go out, in order; no toast, no back', async () => {
    m('franRelateOrgList').mockResolvedValue(ok([]))
    m('getDictByKey').mockResolvedValue(ok([{ label: '3个月', value: '3' }]))
    let resolve!: (v: unknown) => void
    m('adjustAreaFranBatch').mockReturnValue(new Promise((r) => (resolve = r)))
    const detail = { id: 'F1', orgId: 'O1', userId: 'u1', userName: '张三', devId: 'u2', developer: '李四', endTime: '2030-01-01 23:59:59' }
    const { w, opener, ctx } = await open(ModifyPage, 'pages/authorize/authorizeModify', { detailData: JSON.stringify(detail) })
    const heard: string[] = []
    opener.on('reloadDataPage', () => heard.push('report'))
    const onRefresh = () => heard.push('refresh')
    on('refreshAuthList', onRefresh)
    await w.find('.kx_form_period_chip').trigger('click')
    await w.find('.kx_form_submit').trigger('click')
    expect(m('adjustAreaFranBatch')).toHaveBeenCalledTimes(1)
    ctx.unload()
    resolve(ok({ id: 'F1', franIds: ['F1'] }))
    await flushPromises()
    off('refreshAuthList', onRefresh)
    expect(heard).toEqual(['refresh', 'report'])
    expect(back).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
