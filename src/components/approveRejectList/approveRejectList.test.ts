/*
 * Mounts the reject popup and works it as a user would, clicking rows and buttons and reading
 * ticks back from `aria-checked`. A test opens its own wrapper, changes the ticks, then either
 * answers the question in the nested tip dialog or cancels. What counts as the result is the event
 * payload, so the order of ids is checked along with the count in the message.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import ApproveRejectList from './approveRejectList.vue'
import KxTipDialog from '@/components/kx-tip-dialog/kx-tip-dialog.vue'

/**
 * Each row has both kinds of id, so the letter in an emitted id (A or F) shows which field the
 * popup keyed by.
 */
const rows = [
  { orgName: '中心', applyFranId: 'A1', franId: 'F1' },
  { orgName: '站一', applyFranId: 'A2', franId: 'F2' },
  { orgName: '站二', applyFranId: 'A3', franId: 'F3' },
]

/**
 * The default start names only an application id, so it matches the first row by `applyFranId`.
 */
function open(selectDataObj: Record<string, unknown> = { orgName: '中心', applyFranId: 'A1' }, list = rows) {
  return mount(ApproveRejectList, { props: { selectDataObj, relationshipOrgList: list }, attachTo: document.body })
}

const boxes = (w: VueWrapper) => w.findAll('.kx_reject_row .kx_checkbox').map((b) => b.attributes('aria-checked'))
const tapRow = (w: VueWrapper, i: number) => w.findAll('.kx_reject_row')[i].trigger('click')
const tapAll = (w: VueWrapper) => w.find('.kx_reject_all_box').trigger('click')

/**
 * Reads the question before answering it, because the answer ends the dialog's turn. Events pile
 * up on the wrapper, so the ids are taken from the latest one; a test can confirm twice and still
 * see the second result.
 */
async function confirm(w: VueWrapper): Promise<{ message: string; ids: unknown }> {
  await w.find('.kx_reject_ok').trigger('click')
  const dialog = w.findComponent(KxTipDialog)
  const message = dialog.find('.kx_tip_content').text()
  expect(dialog.find('.kx_tip_right').text()).toBe('确定驳回')
  await dialog.find('.kx_tip_right').trigger('click')
  await flushPromises()
  const events = w.emitted('closeApproveRejectFunc') ?? []
  return { message, ids: events.at(-1)?.[1] }
}

describe('approveRejectList', () => {
  it('the application being rejected is ticked and cannot be unticked; "确定" at once asks for 1', async () => {
    const w = open()
    expect(w.find('.kx_reject_title').text()).toBe('批量驳回授权')
    expect(w.find('.kx_reject_hint').text()).toBe('以下终端存在关联关系，您可以批量处理')
    expect(boxes(w)).toEqual(['true', 'false', 'false'])
    await tapRow(w, 0)
    expect(boxes(w)).toEqual(['true', 'false', 'false'])
    expect(await confirm(w)).toEqual({ message: '是否确定驳回1条授权？', ids: ['A1'] })
    w.unmount()
  })

  it('select all ticks the enabled rows after the start; again leaves the start alone', async () => {
    const w = open()
    await tapAll(w)
    expect(boxes(w)).toEqual(['true', 'true', 'true'])
    expect(w.find('.kx_reject_all_box').attributes('aria-checked')).toBe('true')
    expect(await confirm(w)).toEqual({ message: '是否确定驳回3条授权？', ids: ['A1', 'A2', 'A3'] })
    // The wrapper stays mounted after a confirmation, so this tap meets three ticked rows and
    // clears the two enabled ones.
    await tapAll(w)
    expect(boxes(w)).toEqual(['true', 'false', 'false'])
    expect(await confirm(w)).toEqual({ message: '是否确定驳回1条授权？', ids: ['A1'] })
    w.unmount()
  })

  it('rows ticked one by one come in the order they were ticked', async () => {
    const w = open()
    // Rows are tapped bottom up, so A3 must precede A2: ids follow the taps, not the list.
    await tapRow(w, 2)
    await tapRow(w, 1)
    expect(await confirm(w)).toEqual({ message: '是否确定驳回3条授权？', ids: ['A1', 'A3', 'A2'] })
    w.unmount()
  })

  it('cancelling the question keeps the popup and its ticks; "取消" reports 0', async () => {
    const w = open()
    await tapRow(w, 1)
    await w.find('.kx_reject_ok').trigger('click')
    await w.findComponent(KxTipDialog).find('.kx_tip_left').trigger('click')
    expect(w.findComponent(KxTipDialog).exists()).toBe(false)
    // The wrapper gives undefined, not an empty list, for an event that was never emitted.
    expect(w.emitted('closeApproveRejectFunc')).toBeUndefined()
    expect(boxes(w)).toEqual(['true', 'true', 'false'])
    await w.find('.kx_reject_cancel').trigger('click')
    expect(w.emitted('closeApproveRejectFunc')).toEqual([[0]])
    w.unmount()
  })

  it('keys by authorization when the start names one', async () => {
    // The start is the middle row here, yet F2 still leads the ids, because the selection begins
    // with the start's key.
    const w = open({ orgName: '站一', franId: 'F2' })
    expect(boxes(w)).toEqual(['false', 'true', 'false'])
    await tapRow(w, 0)
    expect((await confirm(w)).ids).toEqual(['F2', 'F1'])
    w.unmount()
  })

  it('a start that matches no row disables none and still comes first', async () => {
    const w = open({ orgName: '别处', applyFranId: 'A9' })
    expect(w.findAll('[aria-disabled="true"]')).toHaveLength(0)
    await tapRow(w, 0)
    // One row is ticked but two are counted: A9 is in the ids without having a row to show it.
    expect(await confirm(w)).toEqual({ message: '是否确定驳回2条授权？', ids: ['A9', 'A1'] })
    w.unmount()
  })
})
