/*
 * Checks that values survive the JSON round trip and that a refused write is served from memory.
 * The storage module looks up `localStorage` on every call, so a stubbed global takes effect
 * without importing it again.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorage, setStorage, removeStorage } from './storage'

beforeEach(() => localStorage.clear())
afterEach(() => vi.unstubAllGlobals())

describe('storage', () => {
  it('keeps values with their type across reads', () => {
    setStorage('token', 'abc')
    setStorage('n', 3)
    expect(getStorage('token')).toBe('abc')
    expect(getStorage('n')).toBe(3)
    expect(localStorage.getItem('token')).toBe('"abc"')
    expect(getStorage('absent')).toBeUndefined()
  })

  it('a write the storage refuses still reads back the new value, not the older stored one', () => {
    const items = new Map<string, string>()
    let full = false
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => {
        // Throws as a full browser storage does, leaving the old value in `items`.
        if (full) throw new DOMException('full', 'QuotaExceededError')
        items.set(k, v)
      },
      removeItem: (k: string) => items.delete(k),
    })
    setStorage('token', 'old')
    full = true
    setStorage('token', 'new')
    expect(getStorage('token')).toBe('new')
    // Once the storage takes writes again it is the one read.
    full = false
    setStorage('token', 'later')
    expect(items.get('token')).toBe('"later"')
    // Changed behind the module's back: reading this value proves that the successful write
    // dropped the copy held in memory.
    items.set('token', '"from another launch"')
    expect(getStorage('token')).toBe('from another launch')
    removeStorage('token')
    expect(getStorage('token')).toBeUndefined()
  })
})
