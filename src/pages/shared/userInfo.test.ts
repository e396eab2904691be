/*
 * Pins how a user detail becomes bubble rows: one organisation or department row, followed by a
 * tag row when there are tags.
 */
import { describe, it, expect } from 'vitest'
import { userInfoRows } from './userInfo'

describe('user-detail rows', () => {
  // A `userType` of '1' counts like the number 1, and a missing one falls to the department. An
  // empty detail still yields that row, with empty content.
  it.each([
    [{ userType: 1, orgName: '杭州康达医药有限公司', officeName: '分销渠道部' }, [{ title: '组织', content: '杭州康达医药有限公司' }]],
    [{ userType: 0, orgName: 'x', officeName: '杭州一部' }, [{ title: '部门', content: '杭州一部' }]],
    [{ officeName: '杭州一部', targetTagList: [] }, [{ title: '部门', content: '杭州一部' }]],
    [
      { userType: '1', orgName: '康达', targetTagList: [{ tagName: '重点客户经理' }, { tagName: 'OTC' }] },
      [{ title: '组织', content: '康达' }, { title: '标签', content: '重点客户经理、OTC' }],
    ],
    [{}, [{ title: '部门', content: '' }]],
  ])('%o', (detail, rows) => {
    expect(userInfoRows(detail)).toEqual(rows)
  })
})
