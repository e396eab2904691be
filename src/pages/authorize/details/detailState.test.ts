/*
 * Pins down the details page's rules as tables keyed by page status. Normal records and
 * applications reach that number by different mappings, and the banner, period counts, bars,
 * buttons and flow rows are then chosen from it. Most tables therefore pass the number directly
 * and do not repeat the mapping. The closing table differs: it takes the record's own status
 * together with shipments and sales.
 */
import { describe, it, expect } from 'vitest'
import {
  actionBarShown, approvePageStatus, callRefusal, clinicalRowShown, logButtonShown, modifiable, normalPageStatus,
  periodCounts, processRows, shareButtonShown, statusLook,
} from './detailState'
import * as timeIcons from '@/static/common/icon_time'
import * as detailIcons from '@/static/authorize/icon_details'

describe('page status of a normal-mode record', () => {
  // franStatus 7, 5 and 4 override the development status, giving 7, 8 and 1; other values leave
  // it alone, so 2 with franStatus 1 stays 2. Numeric strings count as numbers, and an unlisted
  // status such as 6 passes through unchanged.
  it.each([
    // status, franStatus, page status
    [0, undefined, 0],
    [0, 0, 0],
    [1, undefined, 1],
    [2, 0, 2],
    [2, 1, 2],
    [0, 4, 1],
    [2, 4, 1],
    [0, 5, 8],
    [2, 5, 8],
    [0, 7, 7],
    [2, 7, 7],
    [1, 7, 7],
    ['2', '5', 8],
    [6, 6, 6],
  ])('status %s, franStatus %s -> %s', (status, franStatus, expected) => {
    expect(normalPageStatus({ status, franStatus })).toBe(expected)
  })

  it('a record without a status has no status the display lists', () => {
    // statusLook returns null for whatever is not zero or more, NaN included, so a missing status
    // must not turn into 0 and show as developing.
    expect(statusLook(normalPageStatus({}))).toBeNull()
  })
})

describe('page status of an application', () => {
  // Codes 1, 2 and 0 become 3, 4 and 5, and the rest keep the earlier status. Null and the empty
  // string must not be read as 0, which would show the application as passed.
  it.each([
    [1, -1, 3],
    [2, -1, 4],
    [0, -1, 5],
    ['0', -1, 5],
    [3, -1, -1],
    [null, -1, -1],
    ['', 3, 3],
    [9, 4, 4],
  ])('franStatus %s (before %s) -> %s', (franStatus, before, expected) => {
    expect(approvePageStatus(franStatus, before)).toBe(expected)
  })
})

describe('display by page status', () => {
  const developed = '授权已开发成功，成为永久授权'
  // Status 6 is not in PageStatus and takes the default branch: it looks developed but has neither
  // period row nor call buttons.
  it.each([
    // status, picture, title, second line, grey, period row, call buttons
    [0, detailIcons.developing, '开发中', '', false, true, true],
    [1, timeIcons.expired, '已终止', '', true, true, true],
    [2, timeIcons.developed, '已开发', developed, false, true, true],
    [3, timeIcons.reviewing, '审核中', '', false, false, false],
    [4, timeIcons.rejected, '已驳回', '', false, false, false],
    [5, timeIcons.developed, '已通过', '', false, false, false],
    [7, timeIcons.notStarted, '未开始', '授权于2024-06-01开始', false, true, true],
    [8, detailIcons.voided, '已作废', '', true, true, true],
    [6, timeIcons.developed, '已开发', developed, false, false, false],
  ])('status %s', (status, picture, title, second, grey, periodRow, callButtons) => {
    const look = statusLook(status, '2024-06-01')!
    expect(look).toMatchObject({ picture, title, grey, periodRow, callButtons })
    // Status 0 carries the 'remain' marker instead of a text, so it is compared as empty here and
    // the marker is checked separately below.
    expect(look.second === 'remain' ? '' : look.text).toBe(second)
  })

  it('status 0 shows the remaining days; -1 shows no banner', () => {
    expect(statusLook(0)!.second).toBe('remain')
    expect(statusLook(-1)).toBeNull()
  })

  // Not started blanks both counts, while voided blanks just the days and keeps the delay count.
  it.each([
    [0, '2', '30'],
    [2, '2', '30'],
    [7, '-', '-'],
    [8, '2', '-'],
  ])('period counts in status %s', (status, delay, days) => {
    expect(periodCounts(status, 2, 30)).toEqual({ delay, days })
  })
})

describe('bars, buttons and rows by status', () => {
  const f = (pageStatus: number, isPrinciple: unknown, isModified = false, permissionType: unknown = 0) => ({
    pageStatus, isPrinciple, isModified, permissionType,
  })
  // For f(2, 1, true, 1) the record is developed, modified and principal, so the log button shows,
  // but permission type 1 still hides the action bar. In status 2 the log button needs both the
  // modified and the principal flag; in status 0 it needs neither.
  it.each([
    // flags, action bar, log button, clinical row
    [f(0, 1), true, true, true],
    [f(0, 0), false, true, false],
    [f(0, 1, false, 1), false, true, true],
    [f(2, 1, true), true, true, false],
    [f(2, 1, false), false, false, false],
    [f(2, 0, true), false, false, false],
    [f(2, 1, true, 1), false, true, false],
    [f(1, 1), false, false, false],
    [f(7, 0), false, false, true],
    [f(8, 1), false, false, false],
    [f(3, 0), false, false, true],
    [f(4, 0), false, false, true],
    [f(5, 0), false, false, true],
  ])('%o', (flags, bar, log, clinical) => {
    expect(actionBarShown(flags)).toBe(bar)
    expect(logButtonShown(flags)).toBe(log)
    expect(clinicalRowShown(flags)).toBe(clinical)
  })

  it('the title-bar share is offered in statuses 0, 1, 5 and 7 only', () => {
    expect([-1, 0, 1, 2, 3, 4, 5, 7, 8].filter(shareButtonShown)).toEqual([0, 1, 5, 7])
  })

  it('phone visits are refused when not started, terminated or voided', () => {
    expect(callRefusal(7)).toBe('当前授权未开始，不能电话拜访')
    expect(callRefusal(1)).toBe('当前授权已终止，不能电话拜访')
    expect(callRefusal(8)).toBe('当前授权已作废，不能电话拜访')
    expect([0, 2].map(callRefusal)).toEqual([null, null])
  })

  it.each([
    [3, { applyUser: true, checkUser: false, status: false, checkDate: false }],
    [4, { applyUser: true, checkUser: true, status: true, checkDate: true }],
    [5, { applyUser: true, checkUser: true, status: true, checkDate: true }],
    [-1, { applyUser: false, checkUser: false, status: false, checkDate: false }],
  ])('flow card rows in status %s', (status, rows) => {
    expect(processRows(status)).toEqual(rows)
  })
})

describe('modifiable', () => {
  // Sales must be known to be absent: an undefined isSales blocks the change just as true does.
  it.each([
    [2, 0, false, true],
    [2, 0, true, false],
    [2, 1, false, false],
    [0, 0, false, false],
    [2, 0, undefined, false],
  ])('status %s, %s shipments, isSales %s -> %s', (status, count, isSales, expected) => {
    expect(modifiable(status, count, isSales)).toBe(expected)
  })
})
