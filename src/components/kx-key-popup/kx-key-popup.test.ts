/*
 * Mounts the option picker with varying props and checks where its options come from, what a tap
 * or the confirm button reports through ensureEvent, and what refused, failed or late dictionary
 * replies leave behind. A test queues a dictionary reply, mounts the picker through make, then
 * opens it with a key; opening without a key asks for no dictionary. The mocks are reset before
 * each test but nothing is mounted there, so make must run before the helpers that read the shared
 * wrapper.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { showToast } from '@/platform'
import type { ServiceReply } from '@/core/service'
import type { DictOption } from '@/core/records'
import { apiMocks, held, ok, refuse } from '@/testing'
import KeyPopup from './kx-key-popup.vue'

const dict = (await apiMocks()).getDictByKey
const ALL = { label: '全部', value: 'all' }
/**
 * One option has a tip and the other has none; the help icon test relies on that difference.
 */
const TYPES = [
  { label: '医院', value: 'hospital', tip: '二级及以上医院' },
  { label: '药店', value: 'pharmacy' },
]

let w: VueWrapper<InstanceType<typeof KeyPopup>>
const make = (props: Record<string, unknown> = {}) => (w = mount(KeyPopup, { props }))
const open = async (key?: string) => {
  // The promise is dropped and only flushed past, so this helper returns even while a dictionary
  // reply is held back.
  void w.vm.open(key)
  await flushPromises()
}
const labels = () => w.findAll('.kx_key_label').map((e) => e.text())
const visible = () => (w.find('.kx_key_popup').element as HTMLElement).style.display !== 'none'
/**
 * Matches the whole label. The assertion hides a miss from the type checker, so an unknown label
 * fails only where the result is used.
 */
const item = (label: string) => w.findAll('.kx_key_item').find((e) => e.find('.kx_key_label').text() === label)!

beforeEach(() => vi.resetAllMocks())

describe('kx-key-popup', () => {
  it('puts otherList before the dictionary options and reports "全部" with value "all"', async () => {
    dict.mockResolvedValue(ok(TYPES))
    make({ otherList: [ALL] })
    await open('org_type')
    expect(dict).toHaveBeenCalledWith({ type: 'org_type' })
    expect(w.find('.kx_key_title').text()).toBe('请选择')
    expect(labels()).toEqual(['全部', '医院', '药店'])
    await item('全部').trigger('click')
    // One event whose single argument is the whole option object, not just its value.
    expect(w.emitted('ensureEvent')).toEqual([[ALL]])
    expect(visible()).toBe(false)
  })

  // An empty key counts as no key, the same as undefined.
  it.each([[undefined], ['']])('with key %o and cDataList it asks nothing and shows exactly cDataList', async (key) => {
    const cycles = [{ label: '近30天', value: 30 }, { label: '近90天', value: 90 }]
    make({ cDataList: cycles })
    await open(key)
    expect(dict).not.toHaveBeenCalled()
    expect(labels()).toEqual(['近30天', '近90天'])
    await item('近90天').trigger('click')
    expect(w.emitted('ensureEvent')).toEqual([[cycles[1]]])
  })

  it('an empty dictionary with one otherList option shows that option', async () => {
    dict.mockResolvedValue(ok([]))
    make({ otherList: [ALL] })
    await open('hos_level')
    expect(labels()).toEqual(['全部'])
  })

  it('shows the help icon only for options with a tip; its tap opens the bubble and chooses nothing', async () => {
    dict.mockResolvedValue(ok(TYPES))
    make()
    await open('org_type')
    expect(item('医院').find('.kx_key_help_icon').exists()).toBe(true)
    expect(item('药店').find('.kx_key_help_icon').exists()).toBe(false)
    // The trigger sits inside the option's item, so its click must not act as a tap on the item;
    // that would choose the option and close the popup.
    await item('医院').find('.kx_bubble_trigger').trigger('click')
    await flushPromises()
    expect(w.emitted('ensureEvent')).toBeUndefined()
    expect(visible()).toBe(true)
    expect(w.find('.kx_bubble_text').text()).toBe('二级及以上医院')
  })

  it('"确定" with nothing chosen reports nothing and closes; after a choice it reports that choice again', async () => {
    dict.mockResolvedValue(ok(TYPES))
    make()
    await open('org_type')
    await w.find('.kx_key_ok').trigger('click')
    expect(w.emitted('ensureEvent')).toBeUndefined()
    expect(visible()).toBe(false)
    await open('org_type')
    await item('药店').trigger('click')
    await open('org_type')
    await w.find('.kx_key_ok').trigger('click')
    // Emitted events add up over the wrapper's life: the first entry comes from the tap, the
    // second from the confirm button after reopening. The choice therefore survives both the close
    // and a fresh dictionary load.
    expect(w.emitted('ensureEvent')).toEqual([[TYPES[1]], [TYPES[1]]])
  })

  it('"取消" and the mask close without an event', async () => {
    make({ cDataList: TYPES })
    for (const target of ['.kx_key_cancel', '.van-overlay']) {
      await open()
      expect(visible()).toBe(true)
      await w.find(target).trigger('click')
      expect(visible()).toBe(false)
    }
    expect(w.emitted('ensureEvent')).toBeUndefined()
  })

  it('another maxSelectNum only closes on a tap', async () => {
    make({ cDataList: TYPES, maxSelectNum: 2 })
    await open()
    await item('医院').trigger('click')
    expect(visible()).toBe(false)
    expect(w.emitted('ensureEvent')).toBeUndefined()
  })

  // cDataList provides the options already on show, so a refused lookup has something to keep. An
  // empty refusal message is replaced by a general text.
  it.each([
    ['a refusal with a message', refuse('字典不存在', 1), '字典不存在'],
    ['a refusal without one', refuse('', 1), '请求失败'],
  ])('after %s: toast, the earlier options stay choosable', async (_n, refusal, text) => {
    make({ cDataList: TYPES })
    dict.mockResolvedValue(refusal)
    await open('org_type')
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(labels()).toEqual(['医院', '药店'])
  })

  it('an outright failure shows nothing and changes nothing', async () => {
    // Unlike a refusal, a rejected request raises no toast. The options of the first key stay
    // although the second opening asked for another one.
    dict.mockResolvedValueOnce(ok(TYPES)).mockRejectedValueOnce(new Error('offline'))
    make()
    await open('org_type')
    await open('hos_level')
    expect(showToast).not.toHaveBeenCalled()
    expect(labels()).toEqual(['医院', '药店'])
  })

  it('a late reply of an earlier opening does not replace the options of the latest one', async () => {
    const late = held<ServiceReply<DictOption[]>>()
    // The first opening gets the pending promise and the second an immediate answer. The late
    // reply brings two options, so a single remaining label shows that it was ignored.
    dict.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok([{ label: '一级', value: 1 }]))
    make()
    await open('org_type')
    await open('hos_level')
    late.resolve(ok(TYPES))
    await flushPromises()
    expect(labels()).toEqual(['一级'])
  })

  it('shows labels as text', async () => {
    make({ cDataList: [{ label: '<b>x</b>', value: 1 }] })
    await open()
    expect(labels()).toEqual(['<b>x</b>'])
    // The b element must not exist at all: the label is inserted as text, never parsed as markup.
    expect(w.find('.kx_key_label b').exists()).toBe(false)
  })
})
