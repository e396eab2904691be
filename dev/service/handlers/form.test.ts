// @vitest-environment node
// The form's calls against the seeded model: the terminal that asks once, the extension
// products, the related authorizations and what a modification changes.
import { beforeEach, describe, expect, it } from 'vitest'
import { createService } from '../index'
import { routes } from '../registry'
import { CONFIRM_TERMINAL } from '../seed-form'

const NOW = new Date(2024, 2, 10, 10, 0, 0)
const service = createService({ now: () => NOW })

async function call(name: string, fields: Record<string, unknown> = {}, user = 'u1001') {
  // The non-null assertion makes a misspelled call name fail at r.method on the next line instead
  // of sending a request.
  const r = routes.find((x) => x.name === name)!
  // Every field travels in the body whatever the route's method is, and the bearer token carries
  // the user id, so passing another user changes who is calling.
  const reply = await service.handle({ method: r.method, path: `/orvena${r.path}`, headers: { authorization: `Bearer demo-${user}` }, query: {}, body: fields })
  return reply.body as { meta: { success: boolean; code: number; message: string }; data?: any }
}

// These tests use up the ask-once mark, add authorizations and end others, so each one has to
// start from the seed again.
beforeEach(() => service.reset())

const add = (extra: Record<string, unknown> = {}) => ({
  orgIds: [{ orgId: CONFIRM_TERMINAL, orgName: '上城区得恩德药店' }], lableValue: '6', productId: 'P01', drugsName: '阿莫西林胶囊',
  userId: 'u1001', userName: '张三', devId: 'u1010', developer: '冯二', recommender: '张三', recommenderId: 'u1001', ...extra,
})

describe('form calls', () => {
  it('the demo terminal asks once for a referrer; the second add goes through', async () => {
    const first = await call('addAreaFran', add())
    expect(first.meta.code).toBe(9000003)
    // This add passes because an empty recommenderId leaves the referrer check at its first step,
    // before the ask-once mark or the principals are looked at.
    const second = await call('addAreaFran', add({ recommender: '', recommenderId: '' }))
    expect(second.meta.success).toBe(true)
    expect(second.data).toHaveLength(1)
  })

  it('the demo terminal has six extension products of its maker', async () => {
    const reply = await call('getExtProductListApi', { productFactory: '康宁制药有限公司', orgId: CONFIRM_TERMINAL })
    expect(reply.data.map((p: any) => p.productFactory)).toEqual(Array(6).fill('康宁制药有限公司'))
  })

  it('the related group: three running authorizations, persons differing at one; a new rep ends them and starts new ones', async () => {
    const central = (await call('franRelateOrgList', { id: 'F3899' })).data
    expect(central.map((r: any) => [r.hosName, r.devId, r.recommenderId])).toEqual([
      ['西湖区北山街道社区卫生服务中心', 'u1010', 'u1003'], ['北山街道宝石社区卫生服务站', 'u1010', 'u1003'], ['北山街道曙光社区卫生服务站', 'u1003', 'u1010'],
    ])
    // The new representative u1010 replaces the holder of both authorizations, so each gets a
    // successor, and lableValue '3' then extends the successors by three months.
    const reply = await call('adjustAreaFranBatch', {
      lableValue: '3', ids: ['F3899', 'F3903'], id: 'F3899', userId: 'u1010', userName: '冯二', devId: 'u1003', developer: '王五',
      recommender: '', recommenderId: '', productId: 'P04',
    })
    expect(reply.meta.success).toBe(true)
    // The id in the reply is the successor of F3899, not F3899 itself, which is why the detail is
    // read under the new id and the old one is checked separately.
    const { id, franIds } = reply.data
    expect(franIds).toHaveLength(2)
    const detail = (await call('franDetail', { id })).data.areaInfor
    expect(detail).toMatchObject({ userId: 'u1010', devId: 'u1003', recommender: '', endTime: '2024-10-30 23:59:59' })
    expect((await call('franDetail', { id: 'F3899' })).data.areaInfor.status).toBe(1)
  })

  it('recommendations: reps who cover the terminal', async () => {
    const reply = await call('intelligentReferrerList', { orgId: CONFIRM_TERMINAL })
    // The order of the names is that of the model's user list, since the handler filters it and
    // sorts nothing.
    expect(reply.data.map((p: any) => p.name)).toEqual(['张三', '冯二'])
  })
})
