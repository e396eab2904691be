/*
 * Mounts the confirmation dialog and checks its default texts, the number it reports through
 * closeDialogFunc, and who takes it off the screen. It is open as soon as it is mounted and stays
 * open after a button tap; the parent ends it by no longer rendering it, which the last test plays
 * through with a small parent component.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import TipDialog from './kx-tip-dialog.vue'

/**
 * False both when the dialog is absent and when it is only hidden by its style.
 */
const visible = (w: any) => {
  const el = w.find('.kx_tip_dialog')
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}

describe('kx_tip_dialog', () => {
  it('opens itself with the default title, buttons and the empty-question text', () => {
    const w = mount(TipDialog)
    expect(visible(w)).toBe(true)
    expect(w.find('.kx_tip_title').text()).toBe('温馨提示')
    expect(w.find('.kx_tip_content').text()).toBe('暂无内容')
    expect(w.find('.kx_tip_left').text()).toBe('取消')
    expect(w.find('.kx_tip_right').text()).toBe('确定')
    expect(w.find('img').attributes('src')).toMatch(/^data:image\/svg\+xml/)
  })

  // The right button reports the given tipType back, so 2 yields 2. Without a tipType it reports
  // 0, the same as the left button.
  it.each([
    [{ tipType: 2, tipContent: '是否确定审批通过？', rightBtnText: '确定通过' }, 2],
    [{ tipType: 1, tipContent: '是否确定审批驳回？', rightBtnText: '确定驳回' }, 1],
    [{}, 0],
  ])('%o reports %i on the right and 0 on the left', async (props, right) => {
    const w = mount(TipDialog, { props })
    if ('rightBtnText' in props) expect(w.find('.kx_tip_right').text()).toBe(props.rightBtnText)
    if ('tipContent' in props) expect(w.find('.kx_tip_content').text()).toBe(props.tipContent)
    await w.find('.kx_tip_right').trigger('click')
    await w.find('.kx_tip_left').trigger('click')
    // Both taps reach the same dialog, which is possible only because the first one did not close
    // it.
    expect(w.emitted('closeDialogFunc')).toEqual([[right], [0]])
    // It never closes itself.
    expect(visible(w)).toBe(true)
  })

  it('a tap on the mask leaves it open and reports nothing', async () => {
    const w = mount(TipDialog, { props: { tipType: 2 } })
    await w.find('.van-overlay').trigger('click')
    expect(visible(w)).toBe(true)
    expect(w.emitted('closeDialogFunc')).toBeUndefined()
  })

  it('shows the question as text and goes away when its parent removes it', async () => {
    const Parent = defineComponent({
      setup() {
        const tipSync = ref(true)
        // tipSync is read inside the render function, so setting it to false in the handler
        // renders again and drops the dialog.
        return () =>
          h('div', [tipSync.value ? h(TipDialog, { tipType: 1, tipContent: '<i>x</i>', onCloseDialogFunc: () => (tipSync.value = false) }) : null])
      },
    })
    const w = mount(Parent)
    expect(w.find('.kx_tip_content').text()).toBe('<i>x</i>')
    await w.find('.kx_tip_right').trigger('click')
    expect(w.find('.kx_tip_dialog').exists()).toBe(false)
  })
})
