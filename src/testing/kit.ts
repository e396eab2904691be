// Test support: the interface kit's controls, driven as a user drives them.
import { flushPromises, type DOMWrapper } from '@vue/test-utils'

interface Finder {
  findAll(selector: string): DOMWrapper<Element>[]
}

/**
 * Taps, in the kit's picker under `root`, the option of each column with these texts, column by
 * column (as a user turns the wheels); then its confirm button when the picker has one and
 * `confirm` is not false.
 */
export async function pick(root: Finder, texts: string[], { confirm = true } = {}): Promise<void> {
  for (const [i, text] of texts.entries()) {
    const column = root.findAll('.van-picker-column')[i]
    const option = column?.findAll('.van-picker-column__item').find((o) => o.text() === text)
    if (!option) throw new Error(`no option "${text}" in column ${i} of the picker`)
    await option.trigger('click')
    await flushPromises()
  }
  const ok = root.findAll('.van-picker__confirm')[0]
  if (confirm && ok) {
    await ok.trigger('click')
    await flushPromises()
  }
}
