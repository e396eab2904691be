// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService } from '../index'
import { routes } from '../registry'

/**
 * The clock is pinned to 10 March 2024, 10:00 (month index 2 is March), so anything the service
 * derives from its own time is the same on each run. One service is shared by the whole suite, and
 * the reset before each test keeps a decision made in one test out of the next.
 */
const service = createService({ now: () => new Date(2024, 2, 10, 10, 0, 0) })

/**
 * Looks the route up by its API name, so a misspelt name fails at `r.method` rather than as a
 * service reply. The fields travel in the query for a GET and in the body otherwise; `user` picks
 * whose bearer token is sent.
 */
async function call(name: string, fields: Record<string, unknown> = {}, user = 'u1001') {
  const r = routes.find((x) => x.name === name)!
  const get = r.method === 'GET'
  const reply = await service.handle({
    method: r.method, path: `/orvena${r.path}`, headers: { authorization: `Bearer demo-${user}` },
    query: get ? fields : {}, body: get ? undefined : fields,
  })
  return reply.body as { meta: { success: boolean; message: string }; data?: any }
}

/**
 * This path answers with a bare array, not the meta and data envelope, so it does not go through
 * `call`.
 */
const samples = async (userId: string) =>
  (await service.handle({ method: 'GET', path: '/__dev/launch-samples', query: { userId } })).body as any[]

beforeEach(() => service.reset())

describe('applications', () => {
  it('a waiting notice passed through the form-encoded decision shows the outcome; records and badge follow', async () => {
    const wait = (await samples('u1001')).find((s) => s.paramFrom === 'waitAuthorizeByNotice')
    const before = (await call('waitCheckAreaFranInfo', { id: wait.paramId })).data
    expect(before.franStatus).toBe(1)
    // The badge is read before the decision because the test checks a drop of one, not a fixed
    // number.
    const badge = (await call('authRedDot')).data.waitApplyCount
    // A real array is refused because the handler parses `ids` only when it is a string. The
    // refusal comes before any decision, so the application is still waiting for the next call.
    const refused = await call('checkAreaFranOld', { ids: [wait.paramId], franStatus: '0' })
    expect(refused.meta).toMatchObject({ success: false, message: 'ids格式不正确' })
    const passed = await call('checkAreaFranOld', { ids: JSON.stringify([wait.paramId]), franStatus: '0', checkInfo: '同意' })
    expect(passed.meta.success).toBe(true)
    // The same id still finds the application after the decision, now with its outcome.
    const after = (await call('waitCheckAreaFranInfo', { id: wait.paramId })).data
    expect(after).toMatchObject({ franStatus: 0, checkInfo: '同意', checkUserName: '张三' })
    expect((await call('authRedDot')).data.waitApplyCount).toBe(badge - 1)
    // The applicant's records show the new status.
    const applicant = after.applyUserId as string
    // Read as the applicant, because the records list only applications the caller made or is
    // named in.
    const rows = (await call('getAreaFranApplyRecordList', { pageNo: 1, pageSize: 100 }, applicant)).data.list
    expect(rows.find((r: any) => r.id === before.id).franStatus).toBe(0)
  })

  it('the records filter by status; -1 and none mean all', async () => {
    const all = (await call('getAreaFranApplyRecordList', { pageNo: 1, pageSize: 100 })).data
    const minus = (await call('getAreaFranApplyRecordList', { pageNo: 1, pageSize: 100, franStatus: '-1' })).data
    const passed = (await call('getAreaFranApplyRecordList', { pageNo: 1, pageSize: 100, franStatus: 0 })).data
    expect(minus.count).toBe(all.count)
    // `every` is true for an empty list, so the count check is what gives the next line meaning.
    expect(passed.count).toBeGreaterThan(0)
    expect(passed.list.every((r: any) => r.franStatus === 0)).toBe(true)
  })

  it('the details by authorization id, by result notice, and of an audit entry', async () => {
    const s = await samples('u1001')
    const record = s.find((x) => x.toWhere === 'authorizationEveryDetails' && x.paramFrom === '')
    expect((await call('applyAreaFranInfo', { franId: record.paramId })).data.franId).toBe(record.paramId)
    const history = s.find((x) => x.paramFrom === 'historyAuthorizeByNotice')
    expect((await call('applyAreaFranInfoByNotificationId', { id: history.paramId })).meta.success).toBe(true)
    const removed = s.find((x) => x.toWhere === 'authorizationEveryDetails' && x.paramFrom === 'deleteAuthorizeDetailByNotice')
    // An entry of kind `delete` yields franStatus 4 whatever the phase of its authorization; the
    // reason comes from the entry itself.
    expect((await call('authorizeDetailByNotice', { id: removed.paramId })).data).toMatchObject({ franStatus: 4, auditReason: '终端已关闭，授权自动删除' })
  })

  it('a notice of another user is not listed', async () => {
    const list = (await samples('u1001')).find((x) => x.paramFrom === 'addAuthorizeDetailByNotice' && x.toWhere === 'authorizeDelAddListActivity')
    // The owner's success comes first, so the refusal below can only come from the change of user.
    expect((await call('notificationFranAuditList', { id: list.paramId, pageNo: 1, pageSize: 10 })).data.count).toBeGreaterThan(0)
    expect((await call('notificationFranAuditList', { id: list.paramId, pageNo: 1, pageSize: 10 }, 'u1002')).meta.success).toBe(false)
  })
})
