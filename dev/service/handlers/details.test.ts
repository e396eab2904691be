// @vitest-environment node
// The seeded model offers the details page a record in each of its statuses, and the
// details actions change the model the way the page then shows.
import { beforeEach, describe, expect, it } from 'vitest'
import { createService } from '../index'
import { routes } from '../registry'
import { approvePageStatus, normalPageStatus } from '../../../src/pages/authorize/details/detailState'

/**
 * Expected values such as the 12 remaining days of F1 are counted from this instant, so moving it
 * means revising them.
 */
const NOW = new Date(2024, 2, 10, 10, 0, 0)
const service = createService({ now: () => NOW })

/**
 * Each call is made as u1001, so the access rules of the details are exercised for that one user.
 */
async function call(name: string, fields: Record<string, unknown> = {}) {
  const r = routes.find((x) => x.name === name)!
  const get = r.method === 'GET'
  const reply = await service.handle({
    method: r.method,
    path: `/orvena${r.path}`,
    headers: { authorization: 'Bearer demo-u1001' },
    query: get ? fields : {},
    body: get ? undefined : fields,
  })
  return reply.body as { meta: { success: boolean; code: number; message: string }; data?: any }
}

// The action tests extend, terminate and decide seeded records, such as F36, that other tests read
// in their original state.
beforeEach(() => service.reset())

describe('details records of the demo product', () => {
  // Each row gives an authorization id, the page status and the fields that must match. For F1, 10
  // March to 22 March makes 12 remaining days; F36 has an empty end date, meaning it runs without
  // one.
  it.each([
    ['F1', 0, { endTime: '2024-03-22 23:59:59', remainDays: 12 }],
    ['F36', 0, { endTime: '' }],
    ['F33', 1, {}],
    ['F5', 2, {}],
    ['F14', 2, {}],
    ['F18', 7, {}],
    ['F38', 8, {}],
  ])('%s shows page status %s', async (id, status, fields) => {
    const reply = await call('franDetail', { id })
    expect(reply.meta.success).toBe(true)
    // The page's own function turns the service's reply into a status, so a change on either side
    // that breaks their agreement shows here.
    expect(normalPageStatus(reply.data.areaInfor)).toBe(status)
    expect(reply.data.areaInfor).toMatchObject(fields)
  })

  it('a developed authorization carries shipments, or none and no recent sales', async () => {
    const withFlow = (await call('franDetail', { id: 'F5' })).data
    expect(withFlow.shipments.length).toBeGreaterThan(0)
    // The flag is 1 only when there are more than five flow records, so F5 must be seeded with at
    // least six.
    expect(withFlow.hasMoreShipments).toBe(1)
    const without = (await call('franDetail', { id: 'F14' })).data
    // An empty array, not null: null is what the service sends for an authorization that is not
    // developed, so this also confirms the phase of F14.
    expect(without.shipments).toEqual([])
    const { productId, orgId } = without.areaInfor
    expect((await call('shipmentIsSales', { productId, orgIds: [orgId] })).data.isSales).toBe(false)
  })

  it.each([
    ['A22', 3],
    ['A51', 4],
    ['A3', 5],
  ])('application %s shows page status %s', async (id, status) => {
    // These ids name applications, which have their own records and statuses, separate from the
    // authorizations they ask for.
    const reply = await call('applyFranDetail', { id })
    expect(approvePageStatus(reply.data.franStatus, -1)).toBe(status)
  })

  it('the authorization of a rejected application is refused with 9000001', async () => {
    // A rejected authorization gets the same code as one that does not exist.
    expect((await call('franDetail', { id: 'F49' })).meta).toMatchObject({ success: false, code: 9000001 })
  })

  it('a distributor has customer records for a phone visit; an employee has none', async () => {
    // With a `cusId` present the name is not used for matching, so the result depends on the id
    // alone.
    expect((await call('getIndividualByCusNameList', { cusId: 'u1006', cusName: '孙八' })).data.length).toBeGreaterThan(0)
    // Having no customer records is a successful reply with an empty list, not a refusal.
    expect((await call('getIndividualByCusNameList', { cusId: 'u1001', cusName: '张三' })).data).toEqual([])
  })

  it('the user detail gives the department and tags, or the organisation of a distributor', async () => {
    // The stored tags are plain names; the service wraps each in an object with `tagName`.
    expect((await call('getUserDetailApi', { userId: 'u1001' })).data).toMatchObject({
      userType: 0, officeName: '杭州一部', targetTagList: [{ tagName: '重点客户经理' }, { tagName: 'OTC' }],
    })
    expect((await call('getUserDetailApi', { userId: 'u1006' })).data).toMatchObject({ userType: 1, orgName: '浙江百草医药连锁有限公司' })
  })
})

describe('effects of the details actions', () => {
  it('an extension moves the end date, counts and is logged with its statement', async () => {
    expect((await call('franDelay', { lableValue: '3', ids: ['F1'], delayStatement: '采购周期长' })).meta.success).toBe(true)
    const d = (await call('franDetail', { id: 'F1' })).data
    // The three months are added to the old end date, not to today: 22 March becomes 22 June,
    // where counting from 10 March would give 10 June.
    expect(d.areaInfor.endTime).toBe('2024-06-22 23:59:59')
    // The seeded record already has one extension, so this one makes two.
    expect(d.delayTimes).toBe(2)
    const log = (await call('franLog', { productId: 'P01', orgId: d.areaInfor.orgId, pageNo: 1, pageSize: 20 })).data.list
    // The log is sorted newest first, so the entry just written is at the top.
    expect(log[0]).toMatchObject({ tuneupStatusLabel: '授权延期', createByName: '张三' })
    expect(log[0].tuneupText).toContain('采购周期长')
  })

  it('an authorization without an end date cannot be extended', async () => {
    // F36 has no end date to add months to.
    expect((await call('franDelay', { lableValue: '3', ids: ['F36'] })).meta.success).toBe(false)
  })

  it('a termination shows the authorization terminated and cannot be repeated', async () => {
    expect((await call('stopAreaFran', { ids: ['F36'] })).meta.success).toBe(true)
    expect(normalPageStatus((await call('franDetail', { id: 'F36' })).data.areaInfor)).toBe(1)
    // The first call left the authorization terminated, a phase that can no longer be stopped.
    expect((await call('stopAreaFran', { ids: ['F36'] })).meta.success).toBe(false)
  })

  it('a pass makes the authorization run; a rejection keeps the note', async () => {
    expect((await call('checkAreaFran', { ids: ['A25'], franStatus: 0 })).meta.success).toBe(true)
    expect(approvePageStatus((await call('applyFranDetail', { id: 'A25' })).data.franStatus, -1)).toBe(5)
    // Deciding the application also changes its authorization, so both records are read back.
    expect(normalPageStatus((await call('franDetail', { id: 'F23' })).data.areaInfor)).toBe(0)
    expect((await call('checkAreaFran', { ids: ['A22'], franStatus: 2, checkInfo: '资料不全' })).meta.success).toBe(true)
    // The note given with the decision is stored on the application and returned with its details.
    expect((await call('applyFranDetail', { id: 'A22' })).data).toMatchObject({ franStatus: 2, checkInfo: '资料不全' })
  })
})
