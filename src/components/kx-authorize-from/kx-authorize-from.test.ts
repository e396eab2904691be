import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, shallowReactive } from 'vue'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast: vi.fn(), back: vi.fn() }))

import { back, off, on, removeStorage, setStorage, showToast, type ToastOptions } from '@/platform'
import { apiMocks } from '@/testing/api'
import { held, mountPage, ok, pageOf, refuse, unmountPages } from '@/testing'
import { StorageKeys } from '@/core/storageKeys'
import type { AreaFranItem, AuthOrgItem, DictOption } from '@/core/records'
import KxAuthSelectPopup from '@/components/kx-auth-select-popup/kx-auth-select-popup.vue'
import KxKeyPopup from '@/components/kx-key-popup/kx-key-popup.vue'
import Form from './kx-authorize-from.vue'
import type { PersonRole } from './formRules'

const api = await apiMocks()
const toast = vi.mocked(showToast)
const toasts = () => toast.mock.calls.map(([o]) => (o as ToastOptions).title)
const lastToast = () => toasts().at(-1)

const PERIODS = [
  { label: '3个月', value: '3' },
  { label: '6个月', value: '6' },
]
const PRODUCT = { productId: 'P01', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '康宁制药' }
const org = (n: number, over: Partial<AuthOrgItem> = {}): AuthOrgItem => ({ orgId: `O${n}`, orgName: `终端${n}`, area: '西湖区', ...over })
const DETAIL: AreaFranItem = {
  id: 'F1', orgId: 'O1', userId: 'u1', userName: '张三', devId: 'u2', developer: '李四', recommender: '王五',
  recommenderId: 'u3', clinicalStatus: '1', clinicalStatusLabel: '已进院', endTime: '2024-12-31 23:59:59', remainDays: 12,
}
const own = (): AuthOrgItem => ({ orgId: 'O1', orgName: '终端1', id: 'F1', isCentral: 1, cuChecked: true, isSelect: 1 })
const related = (n: number, over: Partial<AuthOrgItem> = {}): AuthOrgItem => ({
  orgId: `O${n}`, orgName: `终端${n}`, id: `F${n}`, devId: 'u2', developer: '李四', recommenderId: 'u3', recommender: '王五', cuChecked: true, isTip: 0, ...over,
})

/**
 * The form as its host page holds it: the host's props (changed in place by a test, as the
 * modify page appends related authorizations) on a mounted page; `leave()` unmounts the form.
 */
async function mounted(over: Record<string, unknown>) {
  const orgList = shallowReactive((over.orgList as AuthOrgItem[]) ?? [org(1)])
  const props = shallowReactive({ isComeFrom: 'add_authorize', productItem: PRODUCT, allCheckNum: orgList.filter((e) => e.cuChecked).length, ...over, orgList })
  const shown = ref(true)
  const Host = defineComponent({ setup: () => () => (shown.value ? h(Form, props) : null) })
  const { w } = await mountPage(Host, { path: 'pages/authorize/authorizeAdd' })
  const leave = async () => {
    shown.value = false
    await nextTick()
  }
  return { w, orgList, props, leave }
}

// The form's controls.
const ROW: Record<PersonRole, string> = {
  sales: '[data-row="userName"]',
  admission: '[data-row="developer"]',
  referrer: '[data-row="recommender"] .kx_form_value',
  manager: '[data-row="checkUser"]',
}
const shownValue = (w: VueWrapper, row: string) => w.find(`[data-row="${row}"] .kx_form_value`).text()
const picker = (w: VueWrapper) => w.findComponent(KxAuthSelectPopup)
/** The terminals counted as chosen, in the order chosen: what the manager picker is filtered by. */
const counted = (w: VueWrapper) => picker(w).props('orgIds')
const lines = (w: VueWrapper) => w.findAll('.kx_org_line')
const allBox = (w: VueWrapper) => w.find('.kx_org_all .kx_org_box')
/** Each line's tick box: 'true', 'false', or undefined for a line without one. */
const ticks = (w: VueWrapper) => lines(w).map((l) => l.element.querySelector('.kx_org_box')?.getAttribute('aria-checked') ?? undefined)
const tick = (w: VueWrapper, line: number) => lines(w)[line].find('.kx_org_box').trigger('click')
const dialogButton = (w: VueWrapper, label: string) => w.findAll('.kx_tip_btn').find((b) => b.text() === label)!.trigger('click')

/** Taps the role's row, and the picker answers with the person (none: the preselection removed). */
async function pick(w: VueWrapper, role: PersonRole, person: { id: string; name: string } | null) {
  await w.find(ROW[role]).trigger('click')
  await flushPromises()
  picker(w).vm.$emit('ensureEvent', person ? [person] : [])
  await flushPromises()
}
const choosePeriod = async (w: VueWrapper, label: string) => {
  await w.findAll('.kx_form_period_chip').find((c) => c.text() === label)!.trigger('click')
}
async function chooseClinical(w: VueWrapper, option: DictOption) {
  await w.find('[data-row="clinical"]').trigger('click')
  await flushPromises()
  w.findComponent(KxKeyPopup).vm.$emit('ensureEvent', option)
  await flushPromises()
}
const submit = async (w: VueWrapper) => {
  await w.find('.kx_form_submit').trigger('click')
  await flushPromises()
}
const sentBody = (name: 'addAreaFran' | 'applyAreaFran' | 'adjustAreaFranBatch', i = -1) => api[name].mock.calls.at(i)![0]!

beforeEach(() => {
  for (const m of Object.values(api)) m.mockReset()
  toast.mockReset()
  vi.mocked(back).mockReset()
  api.getDictByKey.mockResolvedValue(ok(PERIODS))
  api.getExtProductListApi.mockResolvedValue(ok([]))
  api.authScopeUsers.mockResolvedValue(pageOf([]))
  removeStorage(StorageKeys.userId)
  removeStorage(StorageKeys.userName)
  removeStorage(StorageKeys.orvenaOptions)
})
afterEach(unmountPages)

describe('submit rules, in their order', () => {
  type Case = [name: string, props: Record<string, unknown>, fill: (w: VueWrapper) => Promise<void>, message: string]
  const none = async () => {}
  const persons = async (w: VueWrapper) => {
    await pick(w, 'sales', { id: 'u1', name: '张三' })
    await pick(w, 'admission', { id: 'u2', name: '李四' })
  }
  const cases: Case[] = [
    ['add, nothing filled', { isComeFrom: 'add_authorize' }, none, '请选择业务员'],
    ['add, several terminals none chosen', { isComeFrom: 'add_authorize', orgList: [org(1, { cuChecked: true }), org(2, { cuChecked: true })] }, persons, '请选择终端'],
    ['add, sales representative only', { isComeFrom: 'add_authorize' }, (w) => pick(w, 'sales', { id: 'u1', name: '张三' }), '请选择准入'],
    ['add, both persons', { isComeFrom: 'add_authorize' }, persons, '请选择授权期限'],
    ['apply, all but the manager', { isComeFrom: 'approve_authorize' }, async (w) => { await persons(w); await choosePeriod(w, '3个月') }, '请选择分销经理'],
    ['modify, unchanged', { isComeFrom: 'modify_authorize', orgList: [own()], detailData: DETAIL }, none, '未做任何修改'],
    ['modify, related but not ticked', { isComeFrom: 'modify_authorize', orgList: [own(), related(2)], detailData: DETAIL }, none, '未做任何修改'],
    ['modify, admission cleared', { isComeFrom: 'modify_authorize', orgList: [own()], detailData: DETAIL }, (w) => pick(w, 'admission', null), '请选择准入'],
  ]
  it.each(cases)('%s', async (_name, props, fill, message) => {
    const { w } = await mounted(props)
    await fill(w)
    await submit(w)
    expect(lastToast()).toBe(message)
    expect(toast.mock.calls.at(-1)![0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(api.addAreaFran).not.toHaveBeenCalled()
    expect(api.applyAreaFran).not.toHaveBeenCalled()
    expect(api.adjustAreaFranBatch).not.toHaveBeenCalled()
  })
})

describe('request bodies', () => {
  async function filledAdd(props: Record<string, unknown>) {
    const r = await mounted({ isComeFrom: 'add_authorize', ...props })
    await pick(r.w, 'sales', { id: 'u1', name: '张三' })
    await pick(r.w, 'admission', { id: 'u2', name: '李四' })
    await choosePeriod(r.w, '6个月')
    return r
  }

  it('add with an authId: every terminal carries it, fields in order, no referrer as two empty texts', async () => {
    api.addAreaFran.mockResolvedValue(ok(['F9']))
    const { w } = await filledAdd({ authId: 'A7' })
    await submit(w)
    const body = sentBody('addAreaFran')
    expect(Object.keys(body)).toEqual(['lableValue', 'orgIds', 'userId', 'userName', 'devId', 'developer', 'recommender', 'recommenderId', 'productId', 'drugsName'])
    expect(body).toEqual({
      lableValue: '6', orgIds: [{ orgName: '终端1', orgId: 'O1', id: 'A7' }], userId: 'u1', userName: '张三', devId: 'u2', developer: '李四',
      recommender: '', recommenderId: '', productId: 'P01', drugsName: '阿莫西林胶囊',
    })
  })

  it('add without an authId, chosen terminals in list order, with a clinical status', async () => {
    api.addAreaFran.mockResolvedValue(ok(['F9']))
    const list = [org(1, { cuChecked: true }), org(2, { cuChecked: true }), org(3, { cuChecked: true })]
    const { w } = await filledAdd({ orgList: list })
    await tick(w, 2)
    await tick(w, 0)
    await chooseClinical(w, { label: '临床使用中', value: '2' })
    expect(api.getDictByKey).toHaveBeenLastCalledWith({ type: 'clinical_status' })
    expect(shownValue(w, 'clinical')).toBe('临床使用中')
    await submit(w)
    expect(sentBody('addAreaFran').orgIds).toEqual([{ orgName: '终端1', orgId: 'O1' }, { orgName: '终端3', orgId: 'O3' }])
    expect(sentBody('addAreaFran').clinicalStatus).toBe('2')
  })

  it('a referrer removed with the delete picture goes as two empty texts', async () => {
    api.addAreaFran.mockResolvedValue(ok(['F9']))
    const { w } = await filledAdd({})
    await pick(w, 'referrer', { id: 'u3', name: '王五' })
    await w.find('.kx_form_delete').trigger('click')
    expect(shownValue(w, 'recommender')).toBe('请选择')
    await submit(w)
    expect(sentBody('addAreaFran')).toMatchObject({ recommender: '', recommenderId: '' })
  })

  it('apply carries the manager last', async () => {
    api.applyAreaFran.mockResolvedValue(ok())
    setStorage(StorageKeys.userId, 'u1')
    setStorage(StorageKeys.userName, '张三')
    const { w } = await mounted({ isComeFrom: 'approve_authorize' })
    await pick(w, 'sales', { id: 'u4', name: '赵六' })
    await pick(w, 'admission', { id: 'u2', name: '李四' })
    await choosePeriod(w, '3个月')
    await pick(w, 'manager', { id: 'm1', name: '陈经理' })
    await submit(w)
    const body = sentBody('applyAreaFran')
    expect(Object.keys(body).at(-1)).toBe('checkUserId')
    expect(body).toMatchObject({ lableValue: '3', recommender: '张三', recommenderId: 'u1', checkUserId: 'm1', orgIds: [{ orgName: '终端1', orgId: 'O1' }] })
  })

  it('modify with only a period: lableValue, the statement only when typed; a numeric clinical status is not sent', async () => {
    api.adjustAreaFranBatch.mockResolvedValue(ok({ id: 'F1', franIds: ['F1'] }))
    const detail = { ...DETAIL, clinicalStatus: 1 }
    const { w } = await mounted({ isComeFrom: 'modify_authorize', orgList: [own()], detailData: detail })
    await choosePeriod(w, '3个月')
    await submit(w)
    let body = sentBody('adjustAreaFranBatch')
    expect(Object.keys(body)).toEqual(['lableValue', 'ids', 'id', 'userId', 'userName', 'devId', 'developer', 'recommender', 'recommenderId', 'productId', 'drugsName'])
    expect(body).toMatchObject({ lableValue: '3', ids: ['F1'], id: 'F1', recommender: '王五', recommenderId: 'u3' })
    await w.find('textarea').setValue('采购周期长')
    await submit(w)
    body = sentBody('adjustAreaFranBatch')
    expect(Object.keys(body).slice(0, 3)).toEqual(['lableValue', 'delayStatement', 'ids'])
    expect(body.delayStatement).toBe('采购周期长')
  })
})

describe('modify: change counting', () => {
  type Case = [name: string, orgList: () => AuthOrgItem[], act: (w: VueWrapper) => Promise<void>, ids: string[] | null]
  const cases: Case[] = [
    ['nothing', () => [own()], async () => {}, null],
    ['the same sales representative picked again', () => [own()], (w) => pick(w, 'sales', { id: 'u1', name: '张三' }), null],
    ['a related authorization ticked alone', () => [own(), related(2)], (w) => tick(w, 1), ['F1', 'F2']],
    ['another sales representative', () => [own()], (w) => pick(w, 'sales', { id: 'u9', name: '吴十' }), ['F1']],
    ['another clinical status', () => [own()], (w) => chooseClinical(w, { label: '未进院', value: '0' }), ['F1']],
    ['the referrer deleted', () => [own()], (w) => w.find('.kx_form_delete').trigger('click'), ['F1']],
  ]
  it.each(cases)('%s', async (_name, orgList, act, ids) => {
    api.adjustAreaFranBatch.mockResolvedValue(ok({ id: 'F1', franIds: ['F1'] }))
    const { w } = await mounted({ isComeFrom: 'modify_authorize', orgList: orgList(), detailData: DETAIL })
    await act(w)
    await submit(w)
    if (ids === null) {
      expect(lastToast()).toBe('未做任何修改')
      expect(api.adjustAreaFranBatch).not.toHaveBeenCalled()
    } else {
      expect(sentBody('adjustAreaFranBatch').ids).toEqual(ids)
    }
  })
})

describe('replies', () => {
  async function readyAdd(reply: unknown, props: Record<string, unknown> = {}) {
    api.addAreaFran.mockResolvedValue(reply as never)
    const r = await mounted({ isComeFrom: 'add_authorize', ...props })
    await pick(r.w, 'sales', { id: 'u1', name: '张三' })
    await pick(r.w, 'admission', { id: 'u2', name: '李四' })
    await pick(r.w, 'referrer', { id: 'u3', name: '王五' })
    await choosePeriod(r.w, '3个月')
    return r
  }

  it('add: refreshAuthList, then the report with the new ids, then back', async () => {
    const order: string[] = []
    const onRefresh = () => order.push('refresh')
    on('refreshAuthList', onRefresh)
    vi.mocked(back).mockImplementation(() => order.push('back'))
    const { w } = await readyAdd(ok(['F9', 'F10']), { onBackPageRefresh: (p: unknown) => order.push('report:' + JSON.stringify(p)) })
    await submit(w)
    off('refreshAuthList', onRefresh)
    expect(order).toEqual(['refresh', 'report:["F9","F10"]', 'back'])
  })

  it('a reply that comes after the form was unmounted (its page left) still reports', async () => {
    const reports: unknown[] = []
    const { w, leave } = await readyAdd(ok(['F9']), { onBackPageRefresh: (p: unknown) => reports.push(p) })
    const answer = held()
    api.addAreaFran.mockReturnValue(answer.promise as never)
    await w.find('.kx_form_submit').trigger('click')
    await leave()
    expect(w.find('.kx_form').exists()).toBe(false)
    answer.resolve(ok(['F9']))
    await flushPromises()
    expect(reports).toEqual([['F9']])
  })

  it('apply: the report first, then refreshAuthList; an absent data reports an empty record', async () => {
    const order: string[] = []
    const onRefresh = () => order.push('refresh')
    on('refreshAuthList', onRefresh)
    api.applyAreaFran.mockResolvedValue(ok())
    setStorage(StorageKeys.userId, 'u1')
    setStorage(StorageKeys.userName, '张三')
    setStorage(StorageKeys.orvenaOptions, JSON.stringify({ app_area_fran_user_show_default: '1' }))
    const { w } = await mounted({ isComeFrom: 'approve_authorize', onBackPageRefresh: (p: unknown) => order.push('report:' + JSON.stringify(p)) })
    await choosePeriod(w, '3个月')
    await pick(w, 'manager', { id: 'm1', name: '陈经理' })
    await submit(w)
    off('refreshAuthList', onRefresh)
    expect(order).toEqual(['report:{}', 'refresh'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('modify: the report holds ywyUserId only when the sales representative changed', async () => {
    const reports: unknown[] = []
    api.adjustAreaFranBatch.mockResolvedValue(ok({ id: 'F20', franIds: ['F20'] }))
    const a = await mounted({ isComeFrom: 'modify_authorize', orgList: [own()], detailData: DETAIL, onBackPageRefresh: (p: unknown) => reports.push(p) })
    await pick(a.w, 'sales', { id: 'u9', name: '吴十' })
    await submit(a.w)
    const b = await mounted({ isComeFrom: 'modify_authorize', orgList: [own()], detailData: DETAIL, onBackPageRefresh: (p: unknown) => reports.push(p) })
    await choosePeriod(b.w, '3个月')
    await submit(b.w)
    expect(reports).toEqual([{ ywyUserId: 'u9', id: 'F20', franIds: ['F20'] }, { id: 'F20', franIds: ['F20'] }])
  })

  it('a refusal shows its message and stays; a failure shows the network text', async () => {
    const { w } = await readyAdd(refuse('该终端已存在有效授权', 500))
    await submit(w)
    expect(lastToast()).toBe('该终端已存在有效授权')
    api.addAreaFran.mockRejectedValue(new Error('down'))
    await submit(w)
    expect(lastToast()).toBe('网络错误，请稍后重试')
    expect(back).not.toHaveBeenCalled()
    expect(w.find('.kx_form_submit').attributes('disabled')).toBeUndefined()
  })

  it('9000003 then "取消": nothing more is sent; a later submit runs the rules with the referrer unchanged', async () => {
    const { w } = await readyAdd(refuse('推荐人不是负责人，是否继续？', 9000003))
    await submit(w)
    expect(w.find('.kx_tip_content').text()).toBe('推荐人不是负责人，是否继续？')
    await dialogButton(w, '取消')
    await flushPromises()
    expect(w.find('.kx_tip_content').exists()).toBe(false)
    expect(api.addAreaFran).toHaveBeenCalledTimes(1)
    await submit(w)
    expect(api.addAreaFran).toHaveBeenCalledTimes(2)
    expect(sentBody('addAreaFran')).toMatchObject({ recommender: '王五', recommenderId: 'u3' })
  })

  it('9000003 then "确定": sent again without referrer; a second 9000003 opens the dialog with the new message', async () => {
    const { w } = await readyAdd(refuse('第一次', 9000003))
    await submit(w)
    api.addAreaFran.mockResolvedValue(refuse('第二次', 9000003))
    await dialogButton(w, '确定')
    await flushPromises()
    expect(api.addAreaFran).toHaveBeenCalledTimes(2)
    expect(sentBody('addAreaFran')).toMatchObject({ recommender: '', recommenderId: '' })
    expect(w.find('.kx_tip_content').text()).toBe('第二次')
    api.addAreaFran.mockResolvedValue(ok(['F9']))
    await dialogButton(w, '确定')
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the request is on its way sends nothing', async () => {
    const answer = held()
    const { w } = await readyAdd(undefined)
    api.addAreaFran.mockReturnValue(answer.promise as never)
    for (let i = 0; i < 3; i++) await w.find('.kx_form_submit').trigger('click')
    expect(api.addAreaFran).toHaveBeenCalledTimes(1)
    expect(w.find('.kx_form_submit').classes()).toContain('kx_form_submit_busy')
    answer.resolve(ok(['F9']))
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('terminal choice', () => {
  const six = () => Array.from({ length: 6 }, (_, i) => org(i + 1, { cuChecked: true }))

  it('one entry: chosen at creation whatever its flags, shown in the card without a list', async () => {
    const { w } = await mounted({ isComeFrom: 'add_authorize', orgList: [org(1)] })
    expect(counted(w)).toEqual(['O1'])
    expect(w.find('.kx_org_list').exists()).toBe(false)
    expect(w.find('.kx_form_org').text()).toBe('终端1[西湖区]')
  })

  it('six entries: five lines and "展开", then six and "收起"', async () => {
    const { w } = await mounted({ isComeFrom: 'add_authorize', orgList: six() })
    expect(lines(w)).toHaveLength(5)
    expect(w.find('.kx_org_fold').text()).toBe('展开')
    await w.find('.kx_org_fold').trigger('click')
    expect(lines(w)).toHaveLength(6)
    expect(w.find('.kx_org_fold').text()).toBe('收起')
  })

  it('select-all chooses every tickable entry, then clears them; an opener preselection without box stays but is not counted', async () => {
    api.addAreaFran.mockResolvedValue(ok(['F9']))
    const { w } = await mounted({ isComeFrom: 'add_authorize', orgList: [...six(), org(7, { isSelect: 1 })] })
    await w.find('.kx_org_fold').trigger('click')
    expect(counted(w)).toEqual(['O7'])
    await allBox(w).trigger('click')
    expect(counted(w)).toEqual(['O1', 'O2', 'O3', 'O4', 'O5', 'O6'])
    expect(allBox(w).attributes('aria-checked')).toBe('true')
    expect(ticks(w).slice(0, 6)).toEqual(Array(6).fill('true'))
    await tick(w, 1)
    expect(counted(w)).toEqual(['O1', 'O3', 'O4', 'O5', 'O6'])
    expect(allBox(w).attributes('aria-checked')).toBe('false')
    await allBox(w).trigger('click')
    expect(counted(w)).toHaveLength(6)
    await allBox(w).trigger('click')
    expect(counted(w)).toEqual([])
    expect(ticks(w)).toEqual([...Array(6).fill('false'), undefined])
    // The entry without a box is still chosen: it goes with the next request.
    await tick(w, 1)
    await pick(w, 'sales', { id: 'u1', name: '张三' })
    await pick(w, 'admission', { id: 'u2', name: '李四' })
    await choosePeriod(w, '3个月')
    await submit(w)
    expect(sentBody('addAreaFran').orgIds?.map((o) => o.orgId)).toEqual(['O2', 'O7'])
  })

  it('modify: select-all keeps the own authorization; a tap on it says it cannot be cleared', async () => {
    const { w } = await mounted({ isComeFrom: 'modify_authorize', orgList: [own(), related(2), related(3)], detailData: DETAIL })
    await allBox(w).trigger('click')
    expect(counted(w)).toEqual(['O1', 'O2', 'O3'])
    await allBox(w).trigger('click')
    expect(counted(w)).toEqual(['O1'])
    expect(ticks(w)).toEqual(['true', 'false', 'false'])
    await tick(w, 0)
    expect(lastToast()).toBe('不可取消此项')
    expect(ticks(w)[0]).toBe('true')
    expect(w.find('.kx_org_all_hint').text()).toBe('以下终端存在关联关系，您可以批量处理')
  })

  it('any change of the terminals clears the manager picked before', async () => {
    const { w } = await mounted({ isComeFrom: 'approve_authorize', orgList: [org(1, { cuChecked: true }), org(2, { cuChecked: true })] })
    await tick(w, 0)
    await pick(w, 'manager', { id: 'm1', name: '陈经理' })
    expect(api.authScopeUsers.mock.calls.at(-1)![0]).toMatchObject({ userSelectType: 2, orgIds: ['O1'], productId: 'P01', loginFlag: 1 })
    expect(shownValue(w, 'checkUser')).toBe('陈经理')
    await tick(w, 1)
    expect(shownValue(w, 'checkUser')).toBe('请选择')
    await pick(w, 'manager', { id: 'm1', name: '陈经理' })
    await allBox(w).trigger('click')
    expect(shownValue(w, 'checkUser')).toBe('请选择')
    await pick(w, 'manager', { id: 'm1', name: '陈经理' })
    await allBox(w).trigger('click')
    expect(counted(w)).toEqual(['O1', 'O2'])
    expect(shownValue(w, 'checkUser')).toBe('请选择')
    await pick(w, 'sales', { id: 'u1', name: '张三' })
    await pick(w, 'admission', { id: 'u2', name: '李四' })
    await choosePeriod(w, '3个月')
    await submit(w)
    expect(lastToast()).toBe('请选择分销经理')
  })

  it('entries appended by the host page show at once and start unchosen', async () => {
    const { w, orgList, props } = await mounted({ isComeFrom: 'modify_authorize', orgList: [own()], detailData: DETAIL })
    expect(w.find('.kx_org_list').exists()).toBe(false)
    orgList.push(related(2, { isTip: 1, remainDays: 30 }))
    props.allCheckNum = 2
    await nextTick()
    expect(lines(w)).toHaveLength(2)
    expect(lines(w)[1].text()).toContain('[30天]')
    expect(ticks(w)).toEqual(['true', 'false'])
    expect(counted(w)).toEqual(['O1'])
  })

  it('a history chip in a line opens the history popup and does not toggle', async () => {
    const { w } = await mounted({ isComeFrom: 'add_authorize', orgList: [org(1, { cuChecked: true, isHistoryFlow: 1 }), org(2, { cuChecked: true })] })
    await lines(w)[0].find('.kx_org_chip').trigger('click')
    expect(counted(w)).toEqual([])
    expect(ticks(w)[0]).toBe('false')
    expect(document.body.textContent).toContain('历史流向')
  })
})

describe('apply mode start values', () => {
  // What the rows show at the start, and what a request then sends.
  type Case = [name: string, user: boolean, option: unknown, shown: [sales: string, admission: string, referrer: string], sent: Record<string, unknown>]
  const cases: Case[] = [
    ['stored user, option 1', true, 1, ['张三', '张三', '张三'], { userId: 'u1', userName: '张三', devId: 'u1', developer: '张三', recommenderId: 'u1', recommender: '张三' }],
    ['stored user, option "1"', true, '1', ['张三', '张三', '张三'], { userId: 'u1', devId: 'u1', recommenderId: 'u1' }],
    ['stored user, no option', true, undefined, ['请选择', '请选择', '张三'], { recommenderId: 'u1', recommender: '张三' }],
    ['no stored user, option 1', false, 1, ['请选择', '请选择', '请选择'], { recommenderId: '', recommender: '' }],
  ]
  it.each(cases)('%s', async (_name, user, option, shown, sent) => {
    api.applyAreaFran.mockResolvedValue(ok())
    if (user) {
      setStorage(StorageKeys.userId, 'u1')
      setStorage(StorageKeys.userName, '张三')
    }
    if (option !== undefined) setStorage(StorageKeys.orvenaOptions, JSON.stringify({ app_area_fran_user_show_default: option }))
    const { w } = await mounted({ isComeFrom: 'approve_authorize' })
    expect(['userName', 'developer', 'recommender'].map((row) => shownValue(w, row))).toEqual(shown)
    expect([shownValue(w, 'clinical'), shownValue(w, 'checkUser')]).toEqual(['请选择', '请选择'])
    // The referrer is fixed in apply mode.
    expect(w.find('.kx_form_delete').exists()).toBe(false)
    await w.find(ROW.referrer).trigger('click')
    expect(lastToast()).toBe('授权推荐人不可修改')
    if (shown[0] === '请选择') {
      await pick(w, 'sales', { id: 'u4', name: '赵六' })
      await pick(w, 'admission', { id: 'u2', name: '李四' })
    }
    await choosePeriod(w, '3个月')
    await pick(w, 'manager', { id: 'm1', name: '陈经理' })
    await submit(w)
    expect(sentBody('applyAreaFran')).toMatchObject(sent)
    expect('clinicalStatus' in sentBody('applyAreaFran')).toBe(false)
  })
})

describe('persons', () => {
  it('recommended chips set the sales representative, a second tap clears it', async () => {
    const recs = [{ id: 'u1', name: '张三', userFlag: 0 }, { id: 'u6', name: '孙八', userFlag: 1, officeNames: '杭州一部', loginName: '138' }]
    const { w } = await mounted({ isComeFrom: 'add_authorize', intelligentReferrerList: recs })
    const chips = () => w.findAll('.kx_form_chip')
    expect(chips().map((c) => c.text())).toEqual(['张三', '孙八(分销商客户)'])
    await chips()[1].trigger('click')
    expect(shownValue(w, 'userName')).toBe('孙八')
    expect(chips().map((c) => c.classes('kx_form_chip_on'))).toEqual([false, true])
    await chips()[1].trigger('click')
    expect(chips()[1].classes()).not.toContain('kx_form_chip_on')
    expect(shownValue(w, 'userName')).toBe('请选择')
  })

  it('the picker gets each role\'s settings and preselection (an id held as a number preselects nothing)', async () => {
    const rows = [{ id: 'u2', name: '李四' }, { id: 'u3', name: '王五' }, { id: 11, name: '张三' }]
    api.authScopeUsers.mockResolvedValue(pageOf(rows))
    const { w } = await mounted({ isComeFrom: 'modify_authorize', orgList: [own()], detailData: { ...DETAIL, userId: 11 } })
    const chosen = () => w.findAll('.kx_select_row_chosen').map((r) => r.text())
    const asked = () => api.authScopeUsers.mock.calls.at(-1)![0]
    const open = async (role: PersonRole) => {
      await w.find(ROW[role]).trigger('click')
      await flushPromises()
    }
    await open('sales')
    expect(chosen()).toEqual([])
    expect(asked()).toEqual({ pageNo: 1, pageSize: 10, name: '', loginFlag: 1 })
    await open('referrer')
    expect(chosen()).toEqual(['王五'])
    expect(asked()).toEqual({ pageNo: 1, pageSize: 10, name: '', queryPrinciple: true, loginFlag: 1 })
    await open('admission')
    expect(chosen()).toEqual(['李四'])
    expect(asked()).toEqual({ pageNo: 1, pageSize: 10, name: '', loginFlag: 1 })
  })

  it('modify with related: admission set at once with the dialog; referrer only by "我知道了"', async () => {
    api.adjustAreaFranBatch.mockResolvedValue(ok({ id: 'F1', franIds: ['F1'] }))
    const { w } = await mounted({ isComeFrom: 'modify_authorize', orgList: [own(), related(2)], detailData: DETAIL })
    await pick(w, 'admission', { id: 'u7', name: '周七' })
    expect(w.find('.kx_tip_content').text()).toBe('您选择的多个终端的授权准入不一致，是否统一改成周七;每个终端的准入可以点击终端后面的！查看')
    expect(shownValue(w, 'developer')).toBe('周七')
    await dialogButton(w, '取消')
    await pick(w, 'referrer', { id: 'u8', name: '郑一' })
    expect(w.find('.kx_tip_content').text()).toBe('您选择的多个终端的授权推荐人不一致，是否统一改成郑一;每个终端的授权推荐人可以点击终端后面的！查看')
    expect(shownValue(w, 'recommender')).toBe('王五')
    await dialogButton(w, '取消')
    expect(shownValue(w, 'recommender')).toBe('王五')
    await pick(w, 'referrer', { id: 'u8', name: '郑一' })
    await dialogButton(w, '我知道了')
    await flushPromises()
    expect(shownValue(w, 'recommender')).toBe('郑一')
    expect(w.find('.kx_tip_content').exists()).toBe(false)
    await submit(w)
    expect(sentBody('adjustAreaFranBatch')).toMatchObject({ devId: 'u7', developer: '周七', recommender: '郑一', recommenderId: 'u8' })
  })

  it('modify with a single entry never opens the person dialog', async () => {
    api.adjustAreaFranBatch.mockResolvedValue(ok({ id: 'F1', franIds: ['F1'] }))
    const { w } = await mounted({ isComeFrom: 'modify_authorize', orgList: [own()], detailData: DETAIL })
    await pick(w, 'admission', { id: 'u8', name: '郑一' })
    await pick(w, 'referrer', { id: 'u8', name: '郑一' })
    expect(w.find('.kx_tip_content').exists()).toBe(false)
    expect([shownValue(w, 'developer'), shownValue(w, 'recommender')]).toEqual(['郑一', '郑一'])
    await submit(w)
    expect(sentBody('adjustAreaFranBatch')).toMatchObject({ devId: 'u8', recommenderId: 'u8' })
  })
})

describe('period and extension products', () => {
  it('modify without an end: the note, no chips, no statement', async () => {
    const { w } = await mounted({ isComeFrom: 'modify_authorize', orgList: [own()], detailData: { ...DETAIL, endTime: '' } })
    expect(w.find('[data-row="period"]').text()).toBe('授权期限授权无截止时间，不支持延期')
    expect(w.findAll('.kx_form_period_chip')).toHaveLength(0)
    expect(w.find('textarea').exists()).toBe(false)
  })

  it('modify: remaining days and a statement of at most 30 characters', async () => {
    const { w } = await mounted({ isComeFrom: 'modify_authorize', orgList: [own()], detailData: DETAIL })
    expect(w.find('.kx_form_remain').text()).toBe('剩余天数12天')
    await w.find('textarea').setValue('一'.repeat(31))
    expect(w.find('.kx_form_counter').text()).toBe('30/30')
    expect(api.getExtProductListApi).not.toHaveBeenCalled()
  })

  type Case = [name: string, list: AuthOrgItem[], orgId: string | undefined]
  const cases: Case[] = [
    ['one entry', [org(1)], 'O1'],
    ['several, the last with a product', [org(1, { productId: 'P01' }), org(2), org(3, { productId: 'P01' }), org(4)], 'O3'],
    ['several, none with a product', [org(1), org(2)], undefined],
  ]
  it.each(cases)('extension products for %s', async (_name, list, orgId) => {
    await mounted({ isComeFrom: 'add_authorize', orgList: list })
    const body = api.getExtProductListApi.mock.calls[0][0]!
    expect(body.productFactory).toBe('康宁制药')
    expect(body.orgId).toBe(orgId)
    expect('orgId' in body).toBe(orgId !== undefined)
  })

  it('five products: all and no "更多"; six: five rows and "更多" opens the popup', async () => {
    const products = (n: number) => Array.from({ length: n }, (_, i) => ({ productName: `产品${i + 1}`, productGuige: '10mg', productFactory: '康宁制药' }))
    api.getExtProductListApi.mockResolvedValue(ok(products(5)))
    const a = await mounted({ isComeFrom: 'add_authorize' })
    expect(a.w.findAll('.kx_form_ext_table tbody tr')).toHaveLength(5)
    expect(a.w.find('.kx_form_more').exists()).toBe(false)
    api.getExtProductListApi.mockResolvedValue(ok(products(6)))
    const b = await mounted({ isComeFrom: 'approve_authorize' })
    expect(b.w.findAll('.kx_form_ext_table tbody tr')).toHaveLength(5)
    await b.w.find('.kx_form_more').trigger('click')
    await flushPromises()
    expect(document.querySelectorAll('.kx_data_row')).toHaveLength(6)
  })
})
