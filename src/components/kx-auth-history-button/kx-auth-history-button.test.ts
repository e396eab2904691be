/*
 * Mounts the history button with four sets of props and checks the label, colours and arrow
 * picture it draws. The first set gives the defaults, white with grey text and arrow; the last
 * shows an unknown imagePath falling back to the grey arrow.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import HistoryButton from './kx-auth-history-button.vue'
import { grey, green, blue } from '@/static/common/icon_jump_arrow'

describe('kx-auth-history-button', () => {
  it.each([
    [{}, 'white', '#646566', grey],
    [{ text: '历史授权', bgColor: '#E8F9F6', textColor: '#05BA9A', imagePath: 'icon_jump_g.png' }, '#E8F9F6', '#05BA9A', green],
    [{ text: '历史流向', bgColor: '#EBF5FF', textColor: '#2290FF', imagePath: 'icon_jump_b.png' }, '#EBF5FF', '#2290FF', blue],
    [{ imagePath: 'missing.png' }, 'white', '#646566', grey],
  ])('%o draws its colours and an embedded arrow', (props, bg, color, picture) => {
    const w = mount(HistoryButton, { props })
    const box = w.find('.kx_history_btn').element as HTMLElement
    expect(w.text()).toBe((props as any).text ?? '')
    expect(box.getAttribute('style')).toContain(`color: ${color}`)
    expect(box.getAttribute('style')).toContain(`background: ${bg}`)
    expect(w.find('img').attributes('src')).toBe(picture)
    // A data URI carries the picture itself, so drawing it fetches no file.
    expect(picture.startsWith('data:image/svg+xml')).toBe(true)
  })
})
