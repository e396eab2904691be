/*
 * Mounts the bubble tooltip in a DOM without real layout and checks its text, how taps open and
 * close it, its width, and where it lands around the trigger. Sizes come from a stubbed
 * getBoundingClientRect that answers by class name and reads charWidth and triggerAt at the moment
 * of the call, so a test sets those two before it opens the bubble. openBubble then taps the
 * trigger and waits, and the assertions read classes and inline style, which hold the results the
 * component computed from the stubbed sizes.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises, type DOMWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import KxBubbleTooltip from './kx-bubble-tooltip.vue'

// 375 px screen: 1 layout unit = 0.5 px.
const SCREEN = 375
// Lines measure 12 px per character in the hidden element; everything else measures nothing.
let charWidth = 12
// Where the 14 x 14 trigger sits.
let triggerAt = { left: 100, top: 200 }

// Sets the screen and both shared variables anew for each test. restoreAllMocks does not undo
// defineProperty, so the 320 px screen that one test sets would otherwise stay for those after it.
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: SCREEN, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: 640, configurable: true })
  charWidth = 12
  triggerAt = { left: 100, top: 200 }
  // A plain function, not an arrow, because `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const rect = (left: number, top: number, width: number, height: number) =>
      ({ x: left, y: top, left, top, width, height, right: left + width, bottom: top + height, toJSON: () => ({}) }) as DOMRect
    if (this.classList.contains('kx_bubble_measure_line')) return rect(0, 0, (this.textContent ?? '').length * charWidth, 18)
    if (this.classList.contains('kx_bubble_trigger')) return rect(triggerAt.left, triggerAt.top, 14, 14)
    // Only the height matters here: the popup's width is set by the component as inline style, and
    // the tests read it from there.
    if (this.classList.contains('kx_bubble_popup')) return rect(0, 0, 0, 56)
    return rect(0, 0, 0, 0)
  })
})
afterEach(() => vi.restoreAllMocks())

/**
 * Props must be final before this call, since it mounts, taps the trigger and waits for the
 * pending work in one go.
 */
async function openBubble(props: Record<string, unknown>) {
  const wrapper = mount(KxBubbleTooltip, { props, slots: { default: '<img class="help" />' } })
  await wrapper.find('.kx_bubble_trigger').trigger('click')
  await flushPromises()
  // A function, so that each use looks the element up again: the popup can appear, vanish or
  // change its style after the opening.
  const bubble = () => wrapper.find('.kx_bubble_popup')
  /** the bubble's width on screen, px */
  const width = () => Number(/(?:^|;)\s*width: ([\d.]+)px/.exec(bubble().attributes('style') ?? '')?.[1])
  return { wrapper, bubble, width }
}
const tap = async (el: DOMWrapper<Element>) => {
  await el.trigger('click')
  await flushPromises()
}

describe('kx-bubble-tooltip text', () => {
  // The rules in order: title and content are joined by a full-width colon, and an empty or null
  // content still leaves the title and colon. Without a title the colon goes too, and an entry
  // with neither gives no line. A non-empty `content` wins over `items`, an empty one falls back
  // to them, and a number is shown as text.
  it.each([
    [{ items: [{ title: '部门', content: '华东一部' }, { title: '电话', content: '' }] }, '部门：华东一部\n电话：'],
    [{ items: [{ title: '', content: '只有内容' }, { title: '', content: '' }, { title: '区域', content: null }] }, '只有内容\n区域：'],
    [{ content: '根据算法智能推荐，仅供参考', items: [{ title: '部门', content: 'x' }] }, '根据算法智能推荐，仅供参考'],
    [{ content: '', items: [{ title: '电话', content: 13800000000 }] }, '电话：13800000000'],
  ])('%o shows %j', async (props, expected) => {
    const { bubble } = await openBubble(props)
    // Compares the raw textContent, so the line break between entries counts.
    expect(bubble().find('.kx_bubble_text').element.textContent).toBe(expected)
  })

  it('an empty text shows no bubble, but the layer still takes the next tap', async () => {
    const outer = vi.fn()
    const Host = defineComponent(() => () =>
      h('div', { class: 'row', onClick: outer }, [
        h(KxBubbleTooltip, { items: [{ title: '', content: '' }] }, () => h('img', { class: 'help' })),
      ]),
    )
    const wrapper = mount(Host)
    await wrapper.find('.kx_bubble_trigger').trigger('click')
    await flushPromises()
    expect(wrapper.find('.kx_bubble_layer').exists()).toBe(true)
    expect(wrapper.find('.kx_bubble_popup').exists()).toBe(false)

    // With no popup to see, this tap must still remove the layer, or it would go on catching taps
    // meant for the page.
    await wrapper.find('.kx_bubble_layer').trigger('click')
    expect(wrapper.find('.kx_bubble_layer').exists()).toBe(false)
    expect(outer).not.toHaveBeenCalled()
  })

  it('taps on the trigger and the layer do not reach the row under them; a tap inside stays open', async () => {
    const outer = vi.fn()
    const Host = defineComponent(() => () =>
      h('div', { class: 'row', onClick: outer }, [h(KxBubbleTooltip, { content: '提示' }, () => h('img'))]),
    )
    const wrapper = mount(Host)
    await wrapper.find('.kx_bubble_trigger').trigger('click')
    await flushPromises()
    await wrapper.find('.kx_bubble_popup').trigger('click')
    expect(wrapper.find('.kx_bubble_popup').exists()).toBe(true)
    await wrapper.find('.kx_bubble_layer').trigger('click')
    expect(wrapper.find('.kx_bubble_popup').exists()).toBe(false)
    // Checked once at the end, so it covers the taps on the trigger, inside the popup and on the
    // layer together.
    expect(outer).not.toHaveBeenCalled()
  })

  it('the trigger opens and closes it in turn; the layer closes it', async () => {
    const wrapper = mount(KxBubbleTooltip, { props: { content: '提示' } })
    // trigger() dispatches on the element itself, so it reaches the trigger even while the layer
    // is open.
    const trigger = wrapper.find('.kx_bubble_trigger')
    await tap(trigger)
    expect(wrapper.find('.kx_bubble_popup').exists()).toBe(true)
    await tap(trigger)
    expect(wrapper.find('.kx_bubble_popup').exists()).toBe(false)
    await tap(trigger)
    expect(wrapper.find('.kx_bubble_popup').exists()).toBe(true)
    await tap(wrapper.find('.kx_bubble_layer'))
    expect(wrapper.find('.kx_bubble_layer').exists()).toBe(false)
  })
})

describe('kx-bubble-tooltip width', () => {
  // Bare numbers, numeric strings and rpx are layout units, halved on this screen: 300 gives 150
  // px. A px value is taken as it is, and an unreadable or absent one gives 240 px. The text would
  // need 60 x 12 + 24 = 744 px, more than every cap in the table.
  it.each([
    [300, 150],
    ['300rpx', 150],
    ['200px', 200],
    ['abc', 240],
    ['360', 180],
    [undefined, 240],
  ])('maxWidth %j caps the bubble at %i px', async (maxWidth, px) => {
    // One very long line, so the cap decides.
    const { bubble, width } = await openBubble({ content: '长'.repeat(60), ...(maxWidth === undefined ? {} : { maxWidth }) })
    expect(width()).toBe(px)
    expect(bubble().attributes('style')).toContain(`width: ${px}px`)
  })

  it('a short line gets just its width plus the inner margins', async () => {
    // A fractional character width makes the rounding visible: without it the bubble would be 49.2
    // + 24 = 73.2 px.
    charWidth = 12.3
    // widest line "电话：1" is 4 characters: 49.2 px, raised to 50, plus 48 layout units (24 px)
    const { bubble, width } = await openBubble({ items: [{ title: '部门', content: '' }, { title: '电话', content: '1' }] })
    expect(width()).toBe(74)
    expect(bubble().attributes('style')).toContain('width: 74px')
  })

  it('on a 320 px screen a line still gets the full inner margins', async () => {
    Object.defineProperty(window, 'innerWidth', { value: 320, configurable: true })
    // "仅供参考" is 48 px; 48 layout units would be only 20.48 px there, less than the 24 px margins
    const { width } = await openBubble({ content: '仅供参考' })
    // Margins scaled with the screen would give 48 + 20.48 = 68.48 px, too narrow to keep the text
    // on one line.
    expect(width()).toBe(48 + 24)
  })

  it('falls back to the largest width when nothing measures', async () => {
    // Every line now measures 0, so adding the margins alone would leave a 24 px bubble; the cap
    // of 150 px is used instead.
    charWidth = 0
    const { width } = await openBubble({ content: '提示', maxWidth: '300rpx' })
    expect(width()).toBe(150)
  })

  it('an empty text measures to nothing: no bubble, until a text comes that is measured then', async () => {
    const { wrapper, bubble, width } = await openBubble({ content: '' })
    expect(bubble().exists()).toBe(false)
    // No second tap follows: the bubble is still open, and the new text alone must bring up the
    // popup with a fresh width.
    await wrapper.setProps({ content: 'abc' })
    await flushPromises()
    expect(width()).toBe(36 + 24)
  })

  it('measures again when the text changes while open', async () => {
    const { wrapper, width } = await openBubble({ content: 'abc' })
    expect(width()).toBe(36 + 24)
    await wrapper.setProps({ content: 'abcdef' })
    await flushPromises()
    // Six characters give 72 + 24 = 96 px, well under the 240 px cap, so a width kept from the
    // first text would show as 60.
    expect(width()).toBe(72 + 24)
  })
})

describe('kx-bubble-tooltip placement', () => {
  // The trigger at (100, 200) leaves room on all four sides, so the class shows the asked side
  // itself. The unknown value "middle" is treated as top.
  it.each([
    ['top', 'top'],
    ['bottom', 'bottom'],
    ['left', 'left'],
    ['right', 'right'],
    ['middle', 'top'],
  ])('%s opens on the %s side', async (placement, side) => {
    const { bubble } = await openBubble({ content: '提示', placement })
    expect(bubble().classes()).toContain('kx_bubble_popup_' + side)
  })

  // Trigger at (100, 200), 14 x 14; bubble 48 x 56 ("提示" 24 px + 24 px margins); 16 layout units = 8 px away.
  it.each([
    ['top', 107 - 24, 200 - 8 - 56],
    ['bottom', 107 - 24, 214 + 8],
    ['left', 100 - 8 - 48, 207 - 28],
    ['right', 114 + 8, 207 - 28],
  ])('%s lies 16 layout units from the trigger, centred on it', async (placement, left, top) => {
    // The trigger's centre is (107, 207). For "left" the bubble starts at 100 - 8 - 48 = 44 and
    // its top is 207 - 28 = 179, half its height above the centre.
    const { bubble } = await openBubble({ content: '提示', placement })
    const style = bubble().attributes('style')
    expect(style).toContain(`left: ${left}px`)
    expect(style).toContain(`top: ${top}px`)
    expect(style).toContain('visibility: visible')
  })
})

describe('kx-bubble-tooltip on screen', () => {
  const box = (style: string | undefined) => {
    // The optional minus sign lets a position off the screen be read and compared. A property
    // missing from the style makes exec return null, and the test fails with an error.
    const num = (name: string) => Number(new RegExp(`${name}: (-?[\\d.]+)px`).exec(style ?? "")![1])
    return { left: num('left'), top: num('top'), width: num('width') }
  }

  // Screen 375 x 640, 8 px kept free at each edge; "准入：钱七" is 60 px, so the bubble is 84 x 56.
  it.each([
    ['left', { left: 20, top: 200 }, 'right', 34 + 8, 207 - 28],
    ['right', { left: 340, top: 200 }, 'left', 340 - 8 - 84, 207 - 28],
    ['top', { left: 100, top: 30 }, 'bottom', 107 - 42, 44 + 8],
    ['bottom', { left: 100, top: 590 }, 'top', 107 - 42, 590 - 8 - 56],
  ])('%s with no room on that side opens on the other side', async (placement, at, side, left, top) => {
    // Each position leaves too little room on the asked side. "left" at 20 would start at 20 - 8 -
    // 84 = -72, while on the right the bubble runs from 42 to 126. "bottom" at 590 would end at
    // 604 + 8 + 56 = 668, below the 640 px screen.
    triggerAt = at
    const { bubble } = await openBubble({ items: [{ title: '准入', content: '钱七' }], placement })
    expect(bubble().classes()).toContain('kx_bubble_popup_' + side)
    const b = box(bubble().attributes('style'))
    expect([b.left, b.top]).toEqual([left, top])
  })

  it('a left bubble that fits on neither side opens below, shifted onto the screen', async () => {
    // To the left the bubble would start at 180 - 8 - 240 = -68, to the right it would end at 194
    // + 8 + 240 = 442, so both sides fail. Below, centred on 187, it spans 67 to 307.
    triggerAt = { left: 180, top: 200 }
    // 20 characters: 240 px plus margins, capped at 240 px.
    const { bubble } = await openBubble({ content: '区'.repeat(20), placement: 'left' })
    expect(bubble().classes()).toContain('kx_bubble_popup_bottom')
    const b = box(bubble().attributes('style'))
    expect(b.top).toBe(214 + 8)
    expect(b.left).toBeGreaterThanOrEqual(8)
    expect(b.left + b.width).toBeLessThanOrEqual(375 - 8)
    expect(b.left).toBe(187 - 120)
  })

  it('opens on the asked side again the next time there is room', async () => {
    triggerAt = { left: 20, top: 200 }
    const { wrapper, bubble } = await openBubble({ content: '提示', placement: 'left' })
    expect(bubble().classes()).toContain('kx_bubble_popup_right')
    // Closes the bubble first; another tap on the trigger would otherwise only close it.
    await tap(wrapper.find('.kx_bubble_layer'))
    // Now a left bubble starts at 200 - 8 - 48 = 144. The earlier switch to the right must not be
    // remembered.
    triggerAt = { left: 200, top: 200 }
    await wrapper.find('.kx_bubble_trigger').trigger('click')
    await flushPromises()
    expect(bubble().classes()).toContain('kx_bubble_popup_left')
  })
})
