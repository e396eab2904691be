/*
 * Opens the product list popup through its exposed open() and checks the rows, the end-of-list
 * line, the name search and what survives closing. The helpers query the whole document instead of
 * the wrapper, so a popup left over from another test would be counted too.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Popup from './kx-data-popup.vue'

const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ productName: `阿莫西林${i + 1}`, productGuige: '0.25g', productFactory: '康宁制药' }))

/**
 * Collects what was mounted so that afterEach can remove it even when a test fails halfway.
 */
let wrappers: VueWrapper<InstanceType<typeof Popup>>[] = []
async function opened(n: number) {
  const w = mount(Popup, { props: { title: '扩展信息', otherList: products(n) }, attachTo: document.body })
  wrappers.push(w)
  w.vm.open()
  await w.vm.$nextTick()
  return w
}
const rows = () => document.querySelectorAll('.kx_data_row')
/**
 * null means the status element is absent, not empty.
 */
const status = () => document.querySelector('.kx_data_status')?.textContent ?? null
const input = () => document.querySelector('.kx_data_input') as HTMLInputElement
async function type(w: VueWrapper, text: string) {
  // Setting the value alone fires no event, so the input event is sent by hand.
  input().value = text
  input().dispatchEvent(new Event('input'))
  await w.vm.$nextTick()
}

afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
})

describe('kx-data-popup', () => {
  // The closing line appears from 16 products on; 15 still show none.
  it.each([
    [6, null],
    [15, null],
    [16, '没有更多了'],
  ])('%i products: all rows, status %s', async (n, line) => {
    await opened(n)
    expect(rows()).toHaveLength(n)
    expect(status()).toBe(line)
    expect(document.querySelector('.kx_data_title')!.textContent).toBe('扩展信息')
    expect(rows()[0].querySelector('.kx_data_line2')!.textContent).toBe('0.25g · 康宁制药')
  })

  it('searches the name only; a manufacturer word finds nothing', async () => {
    const w = await opened(12)
    await type(w, '西林1')
    // Products 1, 10, 11 and 12 match.
    expect(rows()).toHaveLength(4)
    await type(w, '康宁')
    expect(rows()).toHaveLength(0)
    expect(document.querySelector('.kx_data_empty')!.textContent).toBe('暂无数据')
  })

  it('closing keeps the text and rows; the clear picture shows all again; a row tap does nothing', async () => {
    const w = await opened(12)
    await type(w, '西林2')
    ;(document.querySelector('.kx_data_cancel') as HTMLElement).click()
    await w.vm.$nextTick()
    w.vm.open()
    await w.vm.$nextTick()
    expect(input().value).toBe('西林2')
    // Only product 2 matches: in "阿莫西林12" a 1 stands between the word and the 2.
    expect(rows()).toHaveLength(1)
    ;(rows()[0] as HTMLElement).click()
    await w.vm.$nextTick()
    expect(rows()).toHaveLength(1)
    ;(document.querySelector('.kx_data_clear') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(input().value).toBe('')
    expect(rows()).toHaveLength(12)
  })
})
