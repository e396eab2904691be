/*
 * Tables of inputs and expected results for the paging check and the date helpers, including the
 * empty and missing values they must accept without throwing.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { hasMorePages } from './DataUtils'
import { formatDateRange, getYmd, getRecentDateRange, isDateAfter } from './KXDateUtils'

describe('hasMorePages', () => {
  // With a page number and size the count decides, even against `lastPage`: 2 × 10 < 25 leaves
  // more, 3 × 10 does not. Without them a true `lastPage` means more, even beside a count of 0.
  it.each([
    [{ count: 25, pageSize: 10, pageNo: 2 }, true],
    [{ count: 25, pageSize: 10, pageNo: 3 }, false],
    [{ count: 25, pageSize: 10, pageNo: 3, lastPage: true }, false],
    [{ count: 0, lastPage: true }, true],
    [{ count: 0 }, false],
    [{ lastPage: false }, false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (data, expected) => {
    expect(hasMorePages(data as any)).toBe(expected)
  })
})

describe('date texts', () => {
  it.each([
    ['2024-01-01', '2024-12-31', '2024.01.01-2024.12.31'],
    ['2024-01-01', '', '2024.01.01-无'],
    ['', '', '-无'],
    [undefined, null, '-无'],
  ])('formatDateRange(%s, %s)', (s, e, expected) => {
    expect(formatDateRange(s as any, e as any)).toBe(expected)
  })

  // The text is cut at the space, but one with nothing before the space comes back whole.
  it.each([
    ['2024-05-01 08:30:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    [undefined, ''],
    [' 08:30', ' 08:30'],
  ])('getYmd(%s)', (t, expected) => {
    expect(getYmd(t as any)).toBe(expected)
  })

  it.each([
    ['2024-05-02', '2024-05-01', true],
    ['2024-05-01', '2024-05-01', false],
    ['2024-05-01 08:00:00', '2024-05-01 09:00:00', false],
    ['garbage', '2024-05-01', false],
  ])('isDateAfter(%s, %s)', (a, b, expected) => {
    expect(isDateAfter(a, b)).toBe(expected)
  })
})

describe('getRecentDateRange', () => {
  beforeEach(() => vi.useRealTimers())

  it('gives the start and end of the last days on a fixed clock', () => {
    vi.useFakeTimers()
    // Months count from 0, so this is 5 March 2024. Thirty days back crosses 29 February and lands
    // on 4 February.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0))
    expect(getRecentDateRange(30)).toEqual(['2024-02-04', '2024-03-05'])
    expect(getRecentDateRange(300)).toEqual(['2023-05-10', '2024-03-05'])
    vi.useRealTimers()
  })
})
