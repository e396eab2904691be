/*
 * Checks the filter rules as plain functions, without mounting the bar. The first group feeds date
 * ranges to the refusal and compares its exact text, with an empty string meaning the range is
 * accepted. The second group follows a filter from its start values through a status choice to the
 * copy that is emitted.
 */
import { describe, it, expect } from 'vitest'
import { defaultRange, emittedFilter, emptyFilter, franStatusList, isAllStatus, rangeRefusal, withStatus } from './approvalFilter'

const range = (startTime: string, endTime: string) => ({ startTime, endTime })
const LIMIT = '开始时间与结束时间不能超过365天'
const ORDER = '开始时间必须小于结束时间'

// Days are counted as the difference between the two dates. 2024 is a leap year, so January 1 to
// December 31 is 365 and still passes, while the next day makes 366.
describe('the date range refusals', () => {
  it.each([
    ['the same day', range('2024-03-05', '2024-03-05'), ''],
    ['exactly 365 days', range('2024-01-01', '2024-12-31'), ''],
    ['366 days', range('2024-01-01', '2025-01-01'), LIMIT],
    ['a start after the end', range('2024-03-06', '2024-03-05'), ORDER],
    // Both wrong: the order is told first.
    ['a start after the end by more than the limit', range('2026-01-01', '2024-01-01'), ORDER],
  ])('%s', (_, r, text) => {
    expect(rangeRefusal(r, 365)).toBe(text)
  })

  // A clock change inside the span makes it an hour longer or shorter; it is still whole days.
  it.each([
    ['365 days over two autumn clock changes', range('2024-10-27', '2025-10-27'), ''],
    ['366 days over two spring clock changes', range('2024-03-31', '2025-04-01'), LIMIT],
  ])('in a zone with summer time: %s', (_, r, text) => {
    const tz = process.env.TZ
    // The dates are read as local midnights during the call, so the zone has to be set before it.
    // The first case spans 365 days and an hour (365.04, rounded to 365); the second 366 days less
    // an hour (365.96), which rounding down would wrongly accept.
    process.env.TZ = 'Europe/Berlin'
    try {
      expect(rangeRefusal(r, 365)).toBe(text)
    } finally {
      process.env.TZ = tz
    }
  })

  it('no limit when it is 0 or less', () => {
    expect(rangeRefusal(range('2020-01-01', '2024-01-01'), 0)).toBe('')
  })
})

describe('the filter', () => {
  it('starts with every status and no person', () => {
    expect(emptyFilter()).toEqual({ userId: '', userName: '', startTime: '', endTime: '', franStatusName: '状态', franStatus: '-1' })
  })

  it('the default range is the last 30 days', () => {
    // Month 2 is March. From February 4 there are 25 days to February 29 and 5 more to March 5.
    expect(defaultRange(new Date(2024, 2, 5, 9))).toEqual(range('2024-02-04', '2024-03-05'))
  })

  it('the approval bar emits whole days; the kept filter keeps plain dates', () => {
    const f = { ...emptyFilter(), startTime: '2024-03-05', endTime: '2024-03-05' }
    expect(emittedFilter(f, false)).toMatchObject({ startTime: '2024-03-05 00:00:00', endTime: '2024-03-05 23:59:59' })
    // The kept filter must stay plain, or the next emission would add the times to dates that
    // already have them.
    expect(f.startTime).toBe('2024-03-05')
  })

  it('the records bar never emits dates', () => {
    const f = { ...emptyFilter(), startTime: '2024-03-05', endTime: '2024-03-06' }
    expect(emittedFilter(f, true)).toMatchObject({ startTime: '', endTime: '' })
  })

  it('"全部" after another status sets the number -1 and shows the cell name again', () => {
    const pending = withStatus(emptyFilter(), franStatusList[1])
    expect(pending).toMatchObject({ franStatus: 1, franStatusName: '待审核' })
    const all = withStatus(pending, franStatusList[0])
    expect(all).toMatchObject({ franStatus: -1, franStatusName: '状态' })
    // The start filter holds the string "-1" and a choice gives the number, so both must count as
    // all. 0 is a real status (已通过) and must not pass for an absent one.
    expect([isAllStatus(-1), isAllStatus('-1'), isAllStatus(0), isAllStatus(2)]).toEqual([true, true, false, false])
  })
})
