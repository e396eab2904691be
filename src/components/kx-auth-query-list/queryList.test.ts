/*
 * Checks the plain functions behind the query list without mounting anything. One group turns the
 * list's input and a page into a service method and its fields, another words the remaining days,
 * and the last decides from a row and the mode which parts are drawn and whether a tap opens the
 * details. The last two decisions are separate functions, so several tests ask both about the same
 * row.
 */
import { describe, it, expect } from 'vitest'
import { formatRemainDays, listRequest, opensDetails, rowLook, type QueryListInput } from './queryList'

/**
 * Page 2 rather than 1, so a request that ignored the given page would be noticed.
 */
const paging = { pageNo: 2, pageSize: 10 }
/**
 * A product label joins name, pack size and factory with "·"; apply mode splits it there again,
 * and the "*" inside the size must not matter.
 */
const P1 = { productId: 'P1', label: '阿莫西林胶囊·0.25g*24粒·康宁制药' }
const P2 = { productId: 'P2', label: '布洛芬·0.3g·恒安药业' }
const O1 = { orgId: 'O1', label: '西湖大药房' }
const O2 = { orgId: 'O2', label: '上城诊所' }
const U1 = { userId: 'u1', label: '张三' }
const U2 = { userId: 'u2', label: '李四' }

describe('the request of one page', () => {
  // Each case holds a title, the input, the expected method and the expected fields. A query keeps
  // every product and terminal but only the last user, so U1, U2 gives u2. Apply mode takes the
  // last of each kind, so P2, P1 gives P1 and O1, O2 gives O2. noticeId picks the reminder request
  // even without listType.
  const cases: [string, QueryListInput, string, Record<string, unknown>][] = [
    ['a query with every kind of filter and a whole region path', {
      filterList: [U1, U2, P1, P2, O1, O2], isShipment: '1', selectedArea: { provinceId: '330000', cityId: '330100', areaId: '330106' },
    }, 'authQuery', {
      pageNo: 2, pageSize: 10, isShipment: '1', provinceId: '330000', cityId: '330100', areaId: '330106',
      userId: 'u2', productIds: ['P1', 'P2'], orgIds: ['O1', 'O2'],
    }],
    ['a query of terminals only, the region a province with empty parts', {
      filterList: [O1], selectedArea: { provinceId: '330000', cityId: '', areaId: undefined },
    }, 'authQuery', { pageNo: 2, pageSize: 10, isShipment: '', provinceId: '330000', orgIds: ['O1'] }],
    ['apply mode: the last product and terminal, labels split into three', {
      from: 'applyAuth', filterList: [P2, P1, O1, O2], isShipment: '0',
    }, 'applyAuthQuery', {
      pageNo: 2, pageSize: 10, isShipment: '0', productId: 'P1', drugsName: '阿莫西林胶囊', productGuige: '0.25g*24粒',
      productFactory: '康宁制药', orgId: 'O2', hosName: '上城诊所',
    }],
    ['apply mode: a last label that does not split into three sends the id alone', {
      from: 'applyAuth', filterList: [P1, { productId: 'P3', label: '甲·乙' }],
    }, 'applyAuthQuery', { pageNo: 2, pageSize: 10, isShipment: '', productId: 'P3' }],
    ['apply mode: four parts are not three either', {
      from: 'applyAuth', filterList: [{ productId: 'P4', label: 'a·b·c·d' }],
    }, 'applyAuthQuery', { pageNo: 2, pageSize: 10, isShipment: '', productId: 'P4' }],
    ['the expiring notices', { listType: 1 }, 'expireFranNotificationList', { pageNo: 2, pageSize: 10, isShipment: '' }],
    ['one reminder with its date', { listType: 1, noticeId: 'N7', createDate: '2024-03-10' }, 'getFranReminderList', {
      pageNo: 2, pageSize: 10, isShipment: '', id: 'N7', createDate: '2024-03-10',
    }],
    ['one reminder without a date', { listType: 1, noticeId: 'N7', createDate: '' }, 'getFranReminderList', {
      pageNo: 2, pageSize: 10, isShipment: '', id: 'N7',
    }],
    ['a reminder still carries the query filters outside apply mode', { noticeId: 'N7', filterList: [P1] }, 'getFranReminderList', {
      pageNo: 2, pageSize: 10, isShipment: '', id: 'N7', productIds: ['P1'],
    }],
  ]
  it.each(cases)('%s', (_, input, method, fields) => {
    const req = listRequest(input, paging)
    expect(req.method).toBe(method)
    // toEqual treats a key holding undefined like an absent one, so these cases do not tell the
    // two apart; an empty string where no field is expected does fail.
    expect(req.fields).toEqual(fields)
  })

  // Empty region parts and an empty createDate are dropped from the request, but isShipment must
  // stay, as an empty string.
  it('sends isShipment even when it is empty', () => {
    expect(Object.keys(listRequest({}, paging).fields)).toContain('isShipment')
  })
})

describe('remaining days', () => {
  // Only the number 0 reads as less than a day; the string '0' is worded like any other count.
  // Missing and empty values give no text.
  it.each([
    [undefined, ''], [null, ''], ['', ''], [0, '不足一天'], ['0', '剩余0天'], [1, '剩余1天'], [12, '剩余12天'],
  ])('%s gives "%s"', (days, text) => expect(formatRemainDays(days)).toBe(text))
})

describe('what a row shows', () => {
  const look = (row: Record<string, unknown>, mode: 'query' | 'notice' | 'apply' = 'query') => rowLook(row, mode)

  it('a pair the user may add shows the add button and its history chips, no lower part', () => {
    // toMatchObject compares just the fields named here, so a new field in the look breaks none of
    // these tests. isHistoryFlow alone is enough for the chips.
    expect(look({ addType: 1, permissionType: 0, isHistoryFlow: true })).toMatchObject({
      addButton: true, historyChips: true, lowerPart: false, applyButton: false, shareButton: false,
    })
  })

  it('a pair with permissionType set shows neither the add button nor chips, and no lower part', () => {
    // The row does have history, so it is permissionType 1 that hides the chips together with the
    // add button.
    expect(look({ addType: 1, permissionType: 1, isHistoryFran: 1 })).toMatchObject({ addButton: false, historyChips: false, lowerPart: false })
  })

  it('a pair to apply for shows only the apply button and opens nothing in query mode', () => {
    const row = { addType: 2, isHistoryFran: 1, isPrinciple: 1 }
    // The arrow is drawn although a tap opens no details: the two are decided independently, and a
    // change to one does not carry over to the other.
    expect(look(row)).toMatchObject({ applyButton: true, historyChips: false, lowerPart: false, arrow: true })
    expect(opensDetails(row, 'query')).toBe(false)
  })

  it('an authorization under review: the stamp, no share, no arrow; opens in notice mode only', () => {
    // franStatus 1 outweighs isPrinciple 1: the same row with status 0 has the share button and
    // the arrow, as the next test shows.
    const row = { addType: 0, franStatus: 1, isPrinciple: 1 }
    expect(look(row)).toMatchObject({ reviewStamp: true, shareButton: false, arrow: false, lowerPart: true })
    expect(opensDetails(row, 'query')).toBe(false)
    expect(opensDetails(row, 'notice')).toBe(true)
  })

  it("the user's own authorization: share, arrow and the details", () => {
    const row = { addType: 0, franStatus: 0, isPrinciple: 1 }
    expect(look(row)).toMatchObject({ shareButton: true, arrow: true, reviewStamp: false })
    expect(opensDetails(row, 'query')).toBe(true)
    // The mode matters as much as the row: what opens from a query stays closed in apply mode.
    expect(opensDetails(row, 'apply')).toBe(false)
  })

  // Status 3 has no colour and is the one row here that offers the apply button. A rejected row,
  // status 2, keeps its colour but has neither the button nor the lower part.
  it.each([
    [1, '#ff8700', false, true], [0, '#2290ff', false, true], [2, '#fe5c5c', false, false], [3, undefined, true, false],
  ])('apply mode, status %s: colour %s, apply button %s, lower part %s', (franStatus, color, apply, lower) => {
    const l = look({ franStatus, franStatusLabel: 'x', shareStatus: 1 }, 'apply')
    // The optional chaining lets status 3 pass whether its label is missing or merely has no
    // colour.
    expect(l.statusLabel?.color).toBe(color)
    expect(l.applyButton).toBe(apply)
    expect(l.lowerPart).toBe(lower)
    // shareStatus 1 is set on every row, so in apply mode the share button shows whatever the
    // authorization status is.
    expect(l.shareButton).toBe(true)
    // `||` returns its last operand when the others are falsy, so arrow has to be a real false
    // here; undefined would fail.
    expect(l.addButton || l.reviewStamp || l.arrow).toBe(false)
  })
})
