/*
 * Checks that rows survive bad neighbours in a list and that a refusal yields a text to show
 * whatever shape the reply has.
 */
import { describe, it, expect } from 'vitest'
import { pageRows, refusalText, rowsOf } from './replies'

describe('rows from a reply', () => {
  // In the mixed row the nested list is dropped whole, not opened, so id 9 never appears and only
  // 2 remains.
  it.each([
    ['good rows', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['a null among them', [{ id: 1 }, null, { id: 2 }], [1, 2]],
    ['texts, numbers and lists among them', ['x', 3, [{ id: 9 }], { id: 2 }], [2]],
    ['no list', { id: 1 }, []],
    ['nothing', undefined, []],
  ])('%s', (_, list, ids) => {
    expect(rowsOf<{ id: number }>(list).map((r) => r.id)).toEqual(ids)
    // The same list wrapped as paged data must give the same rows as the bare one.
    expect(pageRows<{ id: number }>({ list }).map((r) => r.id)).toEqual(ids)
  })

  it('a paged reply without data has no rows', () => {
    expect(pageRows(null)).toEqual([])
    expect(pageRows('oops')).toEqual([])
  })
})

describe('the text of a refusal', () => {
  // An empty message, a null one and a missing reply all lead to the caller's fallback.
  it.each([
    ['its message', { meta: { success: false, code: 1, message: '服务繁忙' } }, '服务繁忙'],
    ['an empty message: the fallback', { meta: { success: false, code: 1, message: '' } }, '加载失败'],
    ['a message that is not text: the fallback', { meta: { success: false, code: 1, message: null as unknown as string } }, '加载失败'],
    ['no reply: the fallback', undefined, '加载失败'],
  ])('%s', (_, reply, text) => {
    expect(refusalText(reply, '加载失败')).toBe(text)
  })
})
