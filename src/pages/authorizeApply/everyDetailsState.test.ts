/*
 * Pins the rules that turn a `from` and a record into what the application details page requests,
 * shows and sends. Records built by `rec` go through `takeRecord`, which folds them into a
 * previous view, and `bottomBar` then reads its flags to pick one bar. Because the previous view
 * is an input, some cases start from `initialView()` and others chain several calls to see what
 * survives a reload. The line builders, decision bodies and URLs are checked separately as plain
 * functions of their arguments.
 */
import { describe, it, expect } from 'vitest'
import { parseUrl } from '@/platform'
import type { AreaFranApplyItem } from '@/core/records'
import {
  EveryStatus as S, addAgainUrl, authLines, bottomBar, decisionBody, detailsCall, initialView, modifyUrl, processLines,
  statusLook, takeRecord,
} from './everyDetailsState'

/**
 * `checkInfo` and `auditReason` hold different texts, so a case can tell which of them the opinion
 * block took. `id` and `franId` differ for the same reason.
 */
const rec = (extra: Partial<AreaFranApplyItem> = {}): AreaFranApplyItem => ({
  id: 'A1', franId: 'F1', checkInfo: '资料齐全', auditReason: '终端已关闭', isPrinciple: 1, ...extra,
})

describe('the details request by from', () => {
  it.each([
    [undefined, 'applyAreaFranInfo', { franId: '7' }],
    ['', 'applyAreaFranInfo', { franId: '7' }],
    ['notice', 'applyAreaFranInfo', { franId: '7' }],
    ['historyAuthorizeByNotice', 'applyAreaFranInfoByNotificationId', { id: '7' }],
    ['waitAuthorizeByNotice', 'waitCheckAreaFranInfo', { id: '7' }],
    ['addAuthorizeDetailByNotice', 'authorizeDetailByNotice', { id: '7' }],
    ['deleteAuthorizeDetailByNotice', 'authorizeDetailByNotice', { id: '7' }],
  ])('from %j asks %s', (from, method, fields) => {
    expect(detailsCall(from, '7')).toEqual({ method, fields })
  })

  it('a from outside the table asks nothing', () => {
    // A known value with one character added: the lookup compares whole strings, so a prefix match
    // would fail here.
    expect(detailsCall('addAuthorizeDetailByNotice2', '7')).toBeNull()
  })
})

describe('a record taken by from and status', () => {
  // from, franStatus, isPrinciple -> pageStatus, bar, opinion block (title or null), editable
  const A = 'addAuthorizeDetailByNotice'
  const D = 'deleteAuthorizeDetailByNotice'
  const W = 'waitAuthorizeByNotice'
  // Status 4 has no branch of its own in the first mapping; only an audit notice with
  // `isPrinciple` 1 turns it into Removed. With `isPrinciple` 0 the page status therefore stays at
  // the initial NotShown. Status 0 with `isPrinciple` 1 switches sharing on, but an audit notice
  // switches it off again and offers 'other' instead.
  it.each([
    ['', 1, 1, S.Reviewing, null, null, false],
    ['', 0, 1, S.Passed, 'share', null, false],
    ['', 0, 0, S.Passed, null, null, false],
    ['', 2, 1, S.Rejected, null, '审批意见', false],
    ['', 7, 1, S.NotStarted, null, null, false],
    ['', 9, 1, S.NotShown, null, null, false],
    ['historyAuthorizeByNotice', 2, 0, S.Rejected, null, '审批意见', false],
    ['notice', 0, 1, S.Passed, 'share', '审批意见', false],
    ['notice', 1, 1, S.Reviewing, null, '审批意见', false],
    [W, 1, 0, S.Reviewing, 'audit', '审批意见', true],
    [W, 0, 1, S.Passed, 'share', '审批意见', false],
    [W, 2, 0, S.Rejected, null, '审批意见', false],
    [A, 4, 1, S.Removed, 'other', '异常原因', false],
    [A, 7, 1, S.NotStarted, null, '异常原因', false],
    [A, 0, 1, S.Passed, 'other', '异常原因', false],
    [D, 4, 0, S.NotShown, null, '异常原因', false],
    [D, 0, 0, S.Passed, null, '异常原因', false],
  ] as const)('from %j, status %i, principal %i', (from, franStatus, isPrinciple, pageStatus, bar, title, editable) => {
    // Every row starts from a fresh view, because a status without a branch, such as 9, would
    // otherwise show whatever the row before left.
    const v = takeRecord(initialView(), rec({ franStatus, isPrinciple }), from)
    expect(v.pageStatus).toBe(pageStatus)
    expect(bottomBar(v)).toBe(bar)
    // The title is filled even while the block is hidden, so it counts only when `showRemarkUI` is
    // true.
    expect(v.showRemarkUI ? v.remarkTitle : null).toBe(title)
    expect(!v.remarksDisabled).toBe(editable)
  })

  it('the audit notices: 重新添加 for a removed one, 修改授权 for a running one, the reason as opinion', () => {
    const removed = takeRecord(initialView(), rec({ franStatus: 4 }), 'deleteAuthorizeDetailByNotice')
    expect([removed.otherOperaText, removed.remarks]).toEqual(['重新添加', '终端已关闭'])
    expect(statusLook(removed.pageStatus).grey).toBe(true)
    // An empty `auditReason` hides the opinion block, since a read-only opinion shows only when it
    // has text.
    const running = takeRecord(initialView(), rec({ franStatus: 0, auditReason: '' }), 'addAuthorizeDetailByNotice')
    expect([running.otherOperaText, running.showRemarkUI, running.showShareOperaUI]).toEqual(['修改授权', false, false])
  })

  it('a waiting application keeps the typed opinion; after the decision the reload shows the checkInfo read-only', () => {
    let v = takeRecord(initialView(), rec({ franStatus: 1, checkInfo: '' }), 'waitAuthorizeByNotice')
    v = { ...v, remarks: '同意' }
    // The reload brings an empty `checkInfo`. While the status is 1 the opinion is not read from
    // the record, so the user's typing carries over from the previous view.
    v = takeRecord(v, rec({ franStatus: 1, checkInfo: '' }), 'waitAuthorizeByNotice')
    expect(v.remarks).toBe('同意')
    // Status 0 ends the editable state: the opinion now comes from `checkInfo`, the audit bar
    // goes, and `franId` is taken from the record.
    v = takeRecord(v, rec({ franStatus: 0, checkInfo: '同意' }), 'waitAuthorizeByNotice')
    expect([v.showAuditOperaUI, v.showRemarkUI, v.remarksDisabled, v.remarks, v.franId]).toEqual([false, true, true, '同意', 'F1'])
    expect(bottomBar(v)).toBe('share')
  })

  it('an unknown status keeps the status shown before', () => {
    // Status 3 matches no branch, so the value copied from the previous view stands.
    const v = takeRecord({ ...initialView(), pageStatus: S.Reviewing }, rec({ franStatus: 3 }), '')
    expect(v.pageStatus).toBe(S.Reviewing)
  })
})

describe('the lines', () => {
  it('the waiting application shows creator and application time only', () => {
    expect(processLines(rec({ franStatus: 1, applyUserName: '李四', applyDate: '2024-03-01 09:30:00' }), 'waitAuthorizeByNotice'))
      .toEqual([{ label: '创建人：', value: '李四' }, { label: '申请时间：', value: '2024-03-01 09:30:00' }])
  })

  it('the full block falls back to createTime and checkTime, else "-"; audit notices add the operator', () => {
    const r = rec({ franStatus: 0, createUserName: '张三', checkUserName: '王五', franStatusLabel: '已授权', createTime: '2024-01-01' })
    // `createTime` stands in for the missing `applyDate`; with neither `checkDate` nor `checkTime`
    // the last value is a dash.
    expect(processLines(r, '').map((l) => l.value)).toEqual(['张三', '王五', '已授权', '2024-01-01', '-'])
    expect(processLines(r, 'addAuthorizeDetailByNotice').at(-1)).toEqual({ label: '操作人：', value: '-' })
  })

  it('no period line in the audit notices', () => {
    expect(authLines(rec({ timeLimit: '6个月' }), '').map((l) => l.label)).toEqual(['准入：', '授权推荐人：', '授权期限：'])
    expect(authLines(rec(), 'deleteAuthorizeDetailByNotice').map((l) => l.value)).toEqual(['-', '-'])
  })
})

describe('the actions', () => {
  // Only kind 3 sends the batch ids; the others send the one detail id, still as a JSON list. An
  // empty opinion leaves `checkInfo` out of the body.
  it.each([
    [1, [], '', { ids: '["F9"]', franStatus: 2 }],
    [2, [], '同意', { ids: '["F9"]', franStatus: 0, checkInfo: '同意' }],
    [3, ['F1', 'F2'], '不符', { ids: '["F1","F2"]', franStatus: 2, checkInfo: '不符' }],
  ] as const)('kind %i', (kind, batch, opinion, body) => {
    // The spread makes a mutable copy, as `as const` types the batches as readonly tuples that
    // `Id[]` does not accept.
    expect(decisionBody(kind, 'F9', [...batch], opinion)).toEqual(body)
  })

  it('add again hands over the terminal (orgName without hosName) and the product, no id', () => {
    const { path, query } = parseUrl(addAgainUrl(rec({ orgId: 'O1', orgName: '某药店', area: '西湖区', productId: 'P1', drugsName: '阿莫西林', productGuige: 'g', productFactory: 'f' })))
    expect(path).toBe('pages/authorize/authorizeAdd')
    // The list travels as JSON text inside a query field, so it has to survive URL encoding and
    // then parse back.
    expect(JSON.parse(query.orgListJson)).toEqual([{ orgId: 'O1', orgName: '某药店', area: '西湖区' }])
    expect(query).toMatchObject({ productId: 'P1', productName: '阿莫西林', productGuige: 'g', productFactory: 'f' })
    expect(query.id).toBeUndefined()
  })

  it('modify hands over the record with id = franId', () => {
    const { path, query } = parseUrl(modifyUrl(rec({ hosName: '某药店' })))
    expect(path).toBe('pages/authorize/authorizeModify')
    // The record's own id is 'A1'; `franId` must overwrite it after the spread, or the modify page
    // would receive the application's id.
    expect(JSON.parse(query.detailData)).toMatchObject({ id: 'F1', franId: 'F1', hosName: '某药店' })
  })
})
