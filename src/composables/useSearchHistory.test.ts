/*
 * Checks the search history at two levels: the merging rules as a plain function on lists, then
 * the list each user has in storage. The second group writes entries through the platform's
 * storage, loads them with `useSearchHistory`, changes them and compares both `tags` and what was
 * stored. Keys are cleared before each stored case, since users and lists would otherwise carry
 * over.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getStorage, removeStorage, setStorage } from '@/platform'
import { historyKey, mergeHistory, useSearchHistory } from './useSearchHistory'

/**
 * The default name contains the id, so products with different ids count as different entries
 * unless a test gives them the same name, pack size and factory.
 */
const p = (id: string, name = `药${id}`, guige = '1g', factory = '厂') => ({ id, productName: name, productGuige: guige, productFactory: factory })
const ids = (list: { id: unknown }[]) => list.map((x) => x.id)

describe('search history rules', () => {
  it('puts the searched products first, in their order', () => {
    // The searched products are the first argument and the existing history the second.
    expect(ids(mergeHistory([p('3'), p('4')], [p('1'), p('2')]))).toEqual(['3', '4', '1', '2'])
  })

  it('moves a product searched again to the front, never twice', () => {
    expect(ids(mergeHistory([p('2')], [p('1'), p('2'), p('3')]))).toEqual(['2', '1', '3'])
  })

  it('drops by the one-line name: of two ids with one name the one searched last stays', () => {
    const older = p('A', '阿莫西林', '0.25g', '康宁')
    const newer = p('B', '阿莫西林', '0.25g', '康宁')
    expect(ids(mergeHistory([newer], [older]))).toEqual(['B'])
    // Same name but another pack size is another entry.
    expect(ids(mergeHistory([p('C', '阿莫西林', '0.5g', '康宁')], [older]))).toEqual(['C', 'A'])
  })

  it('keeps ten: an eleventh distinct product pushes the oldest out', () => {
    // Ids run from 0 at the front to 9 at the end; adding one makes eleven, so 9 falls off.
    const ten = Array.from({ length: 10 }, (_, i) => p(String(i)))
    const next = mergeHistory([p('new')], ten)
    expect(next).toHaveLength(10)
    expect(next[0].id).toBe('new')
    expect(ids(next)).not.toContain('9')
  })

  it('a search without products keeps the history as it was', () => {
    expect(ids(mergeHistory([], [p('1'), p('2')]))).toEqual(['1', '2'])
  })
})

describe('the stored history', () => {
  beforeEach(() => {
    for (const k of ['userId', 'searchAuthHistory2', 'searchAuthHistory2u1', 'searchAuthHistory2u2']) removeStorage(k)
  })

  it('is kept per user under the key followed by the user id; without a user id the key alone', () => {
    expect(historyKey('searchAuthHistory2', 'u1')).toBe('searchAuthHistory2u1')
    expect(historyKey('searchAuthHistory2', undefined)).toBe('searchAuthHistory2')
    setStorage('userId', 'u1')
    const a = useSearchHistory('searchAuthHistory2')
    a.load()
    a.saveTag([p('1')])
    setStorage('userId', 'u2')
    const b = useSearchHistory('searchAuthHistory2')
    b.load()
    expect(b.tags.value).toEqual([])
    b.saveTag([p('2')])
    expect(ids(getStorage<any[]>('searchAuthHistory2u1')!)).toEqual(['1'])
    expect(ids(getStorage<any[]>('searchAuthHistory2u2')!)).toEqual(['2'])
    // With no user id the third list goes under the bare key, apart from those of u1 and u2.
    removeStorage('userId')
    const c = useSearchHistory('searchAuthHistory2')
    c.load()
    c.saveTag([p('3')])
    expect(ids(getStorage<any[]>('searchAuthHistory2')!)).toEqual(['3'])
  })

  it('reads the stored list at load only and writes each change back', () => {
    setStorage('userId', 'u1')
    setStorage('searchAuthHistory2u1', [p('1'), p('2'), p('3')])
    const h = useSearchHistory('searchAuthHistory2')
    h.load()
    // Emptied behind the loaded list's back: the removal must work on the three entries in memory
    // and write back the two left. Index 1 is the product with id 2.
    setStorage('searchAuthHistory2u1', [])
    h.removeTag(1)
    expect(ids(h.tags.value)).toEqual(['1', '3'])
    expect(ids(getStorage<any[]>('searchAuthHistory2u1')!)).toEqual(['1', '3'])
  })

  it('stored entries that are not records are dropped; the products among them stay', () => {
    setStorage('userId', 'u1')
    setStorage('searchAuthHistory2u1', [null, p('1'), 'x', 7, p('2')])
    const h = useSearchHistory('searchAuthHistory2')
    h.load()
    expect(ids(h.tags.value)).toEqual(['1', '2'])
    // Saving writes the whole list, so the stored copy loses the entries that were not records as
    // well.
    h.saveTag([p('3')])
    expect(ids(getStorage<any[]>('searchAuthHistory2u1')!)).toEqual(['3', '1', '2'])
  })

  it('a stored value that is not a list counts as no history', () => {
    setStorage('userId', 'u1')
    // An object where a list is expected must give empty `tags` rather than throw.
    setStorage('searchAuthHistory2u1', { not: 'a list' })
    const h = useSearchHistory('searchAuthHistory2')
    h.load()
    expect(h.tags.value).toEqual([])
  })
})
