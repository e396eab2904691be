/*
 * Checks the name matcher alone, on short code strings against a fixed list; no bundle is built
 * and no font is cut.
 */
import { describe, it, expect } from 'vitest'
import { usedIcons } from './icon-subset.mjs'

/**
 * arrow-double-left must stay unmatched by `arrow-${d}`: what follows the prefix, double-left,
 * still holds a hyphen.
 */
const NAMES = ['arrow', 'arrow-up', 'arrow-down', 'arrow-left', 'arrow-double-left', 'close', 'clear', 'success', 'passed']

describe('icon names the built code asks for', () => {
  it.each([
    ['a name in double quotes', 'h(Icon,{name:"close"})', ['close']],
    ['in single quotes and backticks', "a='clear';b=`success`", ['clear', 'success']],
    ['a template with one more word', 'name:`arrow-${d}`', ['arrow-up', 'arrow-down', 'arrow-left']],
    ['both: the bare name and a template', '"arrow";`arrow-${d}`', ['arrow', 'arrow-up', 'arrow-down', 'arrow-left']],
    ['a known name inside a longer text', '"closed";"arrow up";"pass"', []],
    ['a text that is no icon', '"van-popup";"round"', []],
    ['an unquoted word', 'close(); var success = 1', []],
    ['a template of an unknown prefix', '`fade-${x}`', []],
  ])('%s', (_, code, expected) => {
    // Sorted on both sides, as the set keeps the order of finding: literals first, then templates.
    expect([...usedIcons(code, NAMES)].sort()).toEqual([...expected].sort())
  })
})
