/*
 * Mounts the tag chip and the search button and checks what a tap emits, when the close picture is
 * drawn and how colours reach the styles. On the chip, closing and filling are separate outcomes,
 * so a tap leads to one of them at most.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { KxTag, BtnSearch } from './index'

describe('kx-tag', () => {
  it('a tap on the close picture emits close only, never fillingData', async () => {
    const w = mount(KxTag, { props: { text: '阿莫西林·0.25g·某药厂' } })
    await w.find('.kx_tag_close').trigger('click')
    // One event without arguments; undefined below means that the event was never emitted.
    expect(w.emitted('close')).toEqual([[]])
    expect(w.emitted('fillingData')).toBeUndefined()
  })

  it.each([
    ['the label', '.kx_tag_text', [[]]],
    ['the chip beside its label', '.kx_tag', undefined],
  ])('a tap on %s: fillingData %j', async (_, target, filled) => {
    const w = mount(KxTag, { props: { text: '布洛芬' } })
    // A click on the chip itself does not pass through the label inside it, so only the label's
    // own tap fills in data.
    await w.find(target).trigger('click')
    expect(w.emitted('fillingData')).toEqual(filled)
    expect(w.emitted('close')).toBeUndefined()
  })

  // The first case pins the defaults: closeable, white background, grey text.
  it.each([
    [{}, true, 'white', '#646566'],
    [{ closeable: false, bgColor: '#F2F3F5', textColor: '#323233' }, false, '#F2F3F5', '#323233'],
  ])('%o: close picture %s, colours applied', (props, hasClose, bg, color) => {
    const w = mount(KxTag, { props: { text: 'x', ...props } })
    expect(w.find('.kx_tag_close').exists()).toBe(hasClose)
    expect(w.find('.kx_tag').attributes('style')).toContain(`background: ${bg}`)
    expect(w.find('.kx_tag_text').attributes('style')).toContain(`color: ${color}`)
  })
})

describe('btn-search', () => {
  it('shows its label and leaves the tap to the parent', async () => {
    let taps = 0
    const w = mount(BtnSearch, { props: { label: '搜索', onClick: () => taps++ } })
    expect(w.text()).toBe('搜索')
    await w.trigger('click')
    // Exactly one call: a button that emitted click and also let the native one through would
    // count 2.
    expect(taps).toBe(1)
  })
})
