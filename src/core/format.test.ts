/*
 * Pins how service values become text, numbers and a product line, with absent and odd inputs
 * beside ordinary ones in each table.
 */
import { describe, it, expect } from 'vitest'
import { productLine, text, toNum } from './format'

describe('service values', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    ['A1', 'A1'],
  ])('text(%j) is %j', (v, expected) => {
    expect(text(v)).toBe(expected)
  })

  it.each([
    [undefined, NaN],
    [null, NaN],
    ['', NaN],
    [true, NaN],
    ['abc', NaN],
    ['12', 12],
    [0, 0],
    [' 3 ', 3],
  ])('toNum(%j) is %s', (v, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would never
    // do.
    expect(toNum(v)).toBe(expected)
  })

  it('names a product on one line; a missing part leaves its place empty', () => {
    expect(productLine({ productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '某药业' })).toBe('阿莫西林胶囊·0.25g*24粒·某药业')
    expect(productLine({ productName: '布洛芬', productFactory: null as never })).toBe('布洛芬··')
  })
})
