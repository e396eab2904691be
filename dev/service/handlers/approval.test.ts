// @vitest-environment node
// The approver's list narrows by every filter field and pages; a decision on several
// applications takes them off the pending list, starts or ends their authorizations and
// lowers the badge; the center's demo group shows every state.
import { beforeEach, describe, expect, it } from 'vitest'
import { createService } from '../index'
import { routes } from '../registry'

/**
 * Kept as a constant instant: the date ranges in these tests end on this day, 10 March 2024, and
 * approved authorizations start on it.
 */
const NOW = new Date(2024, 2, 10, 10, 0, 0)
const service = createService({ now: () => NOW })

/**
 * Sends the fields where the route's method expects them, in the query for a GET and in the body
 * otherwise. The reply is returned whole, so a test can check a refusal in `meta` as well as the
 * data.
 */
async function call(name: string, fields: Record<string, unknown> = {}, user = 'u1001') {
  const r = routes.find((x) => x.name === name)!
  const get = r.method === 'GET'
  const reply = await service.handle({
    method: r.method,
    path: `/orvena${r.path}`,
    headers: { authorization: `Bearer demo-${user}` },
    query: get ? fields : {},
    body: get ? undefined : fields,
  })
  return reply.body as { meta: { success: boolean; message: string }; data?: any }
}

/**
 * `extra` is spread last, so a test can override any default, such as the page or the dates. The
 * ten-character end date is extended by the handler to 23:59:59, which keeps applications made
 * during 10 March in the range.
 */
const pending = (extra: Record<string, unknown> = {}) =>
  call('getCheckFranList', { pageNo: 1, pageSize: 10, franStatus: 1, startTime: '2023-05-15', endTime: '2024-03-10', ...extra })

beforeEach(() => service.reset())

describe('getCheckFranList', () => {
  it('pages the pending applications of a manager with more than a page, newest first', async () => {
    const p1 = (await pending()).data
    const p2 = (await pending({ pageNo: 2 })).data
    expect(p1.count).toBeGreaterThan(10)
    expect(p1.list).toHaveLength(10)
    // `lastPage` is true while a further page follows and false on the final one, as the two pages
    // here show.
    expect(p1.lastPage).toBe(true)
    // Holds only while the seeded pending count is between 11 and 20: with 13, for example, the
    // second page has 3 rows. More seeded applications for this manager would break it.
    expect(p2.list).toHaveLength(p1.count - 10)
    expect(p2.lastPage).toBe(false)
    const dates = [...p1.list, ...p2.list].map((r: any) => r.applyDate)
    // The dates are compared as text, the same way the handler sorts them, and equal dates do not
    // disturb the check.
    expect(dates).toEqual([...dates].sort().reverse())
    expect([...p1.list, ...p2.list].every((r: any) => r.franStatus === 1)).toBe(true)
  })

  it('narrows by status, person and whole days', async () => {
    // No franStatus is sent, which means all statuses, and the early start date takes in the older
    // decisions too.
    const all = (await call('getCheckFranList', { pageNo: 1, pageSize: 100, startTime: '2020-01-01', endTime: '2024-03-10' })).data.list
    expect(new Set(all.map((r: any) => r.franStatus))).toEqual(new Set([0, 1, 2]))
    const rejected = (await call('getCheckFranList', { pageNo: 1, pageSize: 100, franStatus: 2, startTime: '2020-01-01', endTime: '2024-03-10' })).data.list
    expect(rejected.length).toBe(all.filter((r: any) => r.franStatus === 2).length)
    // The sample row must be a waiting one, because `pending` asks for status 1 and would
    // otherwise not be certain to find that person.
    const person = all.find((r: any) => r.franStatus === 1)
    const mine = (await pending({ pageSize: 100, userId: person.userId })).data.list
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((r: any) => r.userId === person.userId)).toBe(true)
    const day = person.applyDate.slice(0, 10)
    // These bounds carry a time, so the handler uses the end as given instead of adding 23:59:59
    // to it. Both ends are inclusive.
    const oneDay = (await pending({ pageSize: 100, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })).data.list
    expect(oneDay.length).toBeGreaterThan(0)
    expect(oneDay.every((r: any) => r.applyDate.startsWith(day))).toBe(true)
  })
})

describe('checkAreaFran', () => {
  it('passes several at once: they leave the pending list, the authorizations run, the badge drops', async () => {
    const before = (await call('authRedDot')).data.waitApplyCount
    const three = (await pending()).data.list.slice(0, 3)
    // `ids` is a real array here, unlike the older form-encoded decision, which needs JSON text.
    const reply = await call('checkAreaFran', { ids: three.map((r: any) => r.id), franStatus: 0 })
    expect(reply.meta.success).toBe(true)
    expect((await call('authRedDot')).data.waitApplyCount).toBe(before - 3)
    const left = (await pending({ pageSize: 100 })).data.list.map((r: any) => r.id)
    expect(three.some((r: any) => left.includes(r.id))).toBe(false)
    // The row's `franId` names the authorization, while its `id` names the application that was
    // decided. Approval sets the authorization active from today, so its label must be one of the
    // two running states.
    const detail = await call('franDetail', { id: three[0].franId })
    expect(detail.data.areaInfor.franStatusLabel).toMatch(/开发中|已开发/)
    // Deciding again is refused.
    expect((await call('checkAreaFran', { ids: [three[0].id], franStatus: 2 })).meta.success).toBe(false)
  })

  it('the related-terminal lookup lists the waiting applications of the group', async () => {
    const row = (await pending({ pageSize: 100 })).data.list.find((r: any) => r.hosName === '西湖区北山街道社区卫生服务中心' && r.productId === 'P01')
    // The handler selects by product and by the group of `orgId`; it does not read `franId`. The
    // starting row is therefore part of its own result, as the check below expects.
    const rel = (await call('getCentralRelationshipOrgWaitAuthList', { pageNo: 1, pageSize: 1000, productId: row.productId, orgId: row.orgId, franId: row.id })).data.list
    expect(rel.length).toBe(3)
    expect(rel.map((r: any) => r.applyFranId)).toContain(row.id)
    // A batch is refused whole if one waiting application in it belongs to another approver, so
    // this succeeds only when the lookup returns rows the user may decide.
    await call('checkAreaFran', { ids: rel.map((r: any) => r.applyFranId), franStatus: 2 })
    // Rejected applications no longer have status 1, which empties the lookup.
    const after = (await call('getCentralRelationshipOrgWaitAuthList', { pageNo: 1, pageSize: 1000, productId: row.productId, orgId: row.orgId, franId: row.id })).data.list
    expect(after).toEqual([])
  })

  it('offers only applications the approver may decide (the decision refuses any other)', async () => {
    // The very wide dates and large page make `ids` the full set of applications waiting for this
    // user, so a missing id cannot be blamed on filtering or paging.
    const mine = (await call('getCheckFranList', { pageNo: 1, pageSize: 1000, franStatus: 1, startTime: '2000-01-01', endTime: '2099-12-31' })).data.list
    const ids = new Set(mine.map((r: any) => r.id))
    for (const row of mine) {
      const rel = (await call('getCentralRelationshipOrgWaitAuthList', { pageNo: 1, pageSize: 1000, productId: row.productId, orgId: row.orgId, franId: row.id })).data.list
      // Comparing terminal names with an empty list makes a failure print which terminals were
      // wrongly offered.
      expect(rel.filter((r: any) => !ids.has(r.applyFranId)).map((r: any) => r.orgName)).toEqual([])
    }
  })
})

describe('the center demo group', () => {
  it('shows a state of each kind for 布洛芬缓释胶囊 in 西湖区', async () => {
    const data = (await call('centralOrg', { orgId: 'O1064', productId: 'P02' })).data
    // The order matters to the comparison below: the center first, then its stations, then the
    // remaining terminals.
    const entries = [data.orgCentral, ...data.orgCentralStationFranList, ...data.franList]
    expect(entries.map((e: any) => [e.orgName, e.franStatus, e.isPrinciple])).toEqual([
      ['西湖区北山街道社区卫生服务中心', 1, 1],
      ['北山街道宝石社区卫生服务站', 7, 1],
      ['北山街道曙光社区卫生服务站', 3, 1],
      ['北山街道黄龙社区卫生服务站', 0, 0],
      ['北山百草大药房', 2, 1],
    ])
  })
})

describe('getScopeUserList and sendFeedBack', () => {
  it('lists representatives as userId and userName, narrowed by name', async () => {
    const all = (await call('getScopeUserList', { pageNo: 1, pageSize: 10, name: '' })).data.list
    expect(all.length).toBeGreaterThan(0)
    expect(all[0]).toHaveProperty('userId')
    expect(all[0]).toHaveProperty('userName')
    // The handler also matches login names, so this check relies on no seeded login name
    // containing the chosen person's name.
    const one = (await call('getScopeUserList', { pageNo: 1, pageSize: 10, name: all[0].userName })).data.list
    expect(one.every((u: any) => u.userName.includes(all[0].userName))).toBe(true)
  })

  it('files a report and refuses one without terminals', async () => {
    const ok = await call('sendFeedBack', { orgStationIds: [{ id: 'O1063', name: '站' }], orgCentralIds: { id: 'O1062', name: '中心' } })
    expect(ok.meta.success).toBe(true)
    // An empty station list is refused even though a center is named.
    expect((await call('sendFeedBack', { orgStationIds: [], orgCentralIds: { id: 'O1062' } })).meta).toMatchObject({ success: false, message: '请选择纠错终端' })
  })
})
