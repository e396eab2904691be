// @vitest-environment node
// The query lists of the stand-in agree with themselves and with the model: counters with
// the rows they lead to, the notice count with the notices list, the office areas with the
// region fields the results page then sends.
import { beforeEach, describe, expect, it } from 'vitest'
import { createService } from '../index'
import { routes } from '../registry'
import { parseBody } from '../node'

/**
 * Remaining days and the expiring count depend on the current day, so a fixed clock keeps them the
 * same on every run.
 */
const NOW = new Date(2024, 2, 10, 10, 0, 0)
const service = createService({ now: () => NOW })

async function call(name: string, fields: Record<string, unknown> = {}, userId = 'u1001', body?: unknown) {
  const r = routes.find((x) => x.name === name)!
  const get = r.method === 'GET'
  // GET calls carry their fields in the query, the others in the body. A body passed explicitly
  // wins over the fields, which lets a test send one that has gone through parseBody.
  const reply = await service.handle({
    method: r.method,
    path: `/orvena${r.path}`,
    headers: { authorization: `Bearer demo-${userId}` },
    query: get ? fields : {},
    body: body ?? (get ? undefined : fields),
  })
  return reply.body as { meta: { success: boolean; code: number; message: string }; data?: any }
}

async function allRows(name: string, fields: Record<string, unknown>, userId = 'u1001') {
  const rows: any[] = []
  let first: any
  // The bound keeps a list that never reports its last page from looping forever; it stops after
  // 49 pages, which is 490 rows.
  for (let pageNo = 1; pageNo < 50; pageNo++) {
    const reply = await call(name, { ...fields, pageNo, pageSize: 10 }, userId)
    // Keeps the first page's data, whose counters are compared with the rows gathered from all
    // pages.
    first ??= reply.data
    // authQuery wraps its page together with the counters, while the other lists return the page
    // directly.
    const page = name === 'authQuery' ? reply.data.areaFranList : reply.data
    rows.push(...page.list)
    if (!page.lastPage) break
  }
  return { rows, first }
}

/**
 * Leaves out empty and undefined values as the handler's own count does, so rows without a holder
 * do not count as a person.
 */
const distinct = (rows: any[], key: string) => new Set(rows.map((r) => r[key]).filter((v) => v !== '' && v !== undefined)).size

beforeEach(() => service.reset())

describe('authQuery', () => {
  it('counts the terminals, products and persons of the rows it pages through', async () => {
    const { rows, first } = await allRows('authQuery', { productIds: ['P01', 'P02'], isShipment: '' })
    // The count must cover all pages: a handler that counted after cutting the page would report
    // 10 at most.
    expect(rows.length).toBe(first.areaFranList.count)
    expect(first).toMatchObject({ orgNum: distinct(rows, 'orgId'), proNum: 2, userNum: distinct(rows, 'userId') })
    // Existing authorizations and free pairs side by side.
    expect(rows.some((r) => r.addType === 1)).toBe(true)
    expect(rows.some((r) => r.addType === 0)).toBe(true)
  })

  it('a person narrows to that holder; the flow choice and the region narrow the rows', async () => {
    const person = await allRows('authQuery', { productIds: ['P01'], userId: 'u1010' })
    // The length is checked first because every is true for an empty list and would prove nothing.
    expect(person.rows.length).toBeGreaterThan(0)
    expect(person.rows.every((r) => r.userName === '冯二')).toBe(true)
    const flow = await allRows('authQuery', { productIds: ['P01'], isShipment: '1' })
    // With isShipment '1' the handler adds no free pairs, so each row left is an existing
    // authorization, with addType 0.
    expect(flow.rows.every((r) => r.isShipment === 1 && r.addType === 0)).toBe(true)
    // Free pairs are still offered with '0', so this also requires them to be marked as having no
    // flow.
    const none = await allRows('authQuery', { productIds: ['P01'], isShipment: '0' })
    expect(none.rows.every((r) => r.isShipment === 0)).toBe(true)
    // The three codes narrow from province to city to district, and the rows are checked by the
    // district name at the end of their area text.
    const district = await allRows('authQuery', { productIds: ['P01'], provinceId: '330000', cityId: '330100', areaId: '330102' })
    expect(district.rows.length).toBeGreaterThan(0)
    expect(district.rows.every((r) => r.area.endsWith('上城区'))).toBe(true)
    // A province outside the user's terminals is a valid query with an empty result, so the
    // counters are zero and there is no refusal.
    const elsewhere = await allRows('authQuery', { productIds: ['P01'], provinceId: '320000' })
    expect(elsewhere.rows).toEqual([])
    expect(elsewhere.first).toMatchObject({ orgNum: 0, proNum: 0, userNum: 0 })
  })
})

describe('applyAuthQuery', () => {
  it('reads a form body: the pair by product fields and terminal name, with the state of its application', async () => {
    // No productId is sent, so the product has to be found through its name, pack size and
    // manufacturer, and the percent-encoded text must be decoded correctly for P01 to match. The
    // empty isShipment sets no filter.
    const form = 'pageNo=1&pageSize=10&isShipment=&drugsName=%E9%98%BF%E8%8E%AB%E8%A5%BF%E6%9E%97%E8%83%B6%E5%9B%8A'
      + '&productGuige=0.25g*24%E7%B2%92&productFactory=%E5%BA%B7%E5%AE%81%E5%88%B6%E8%8D%AF%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8'
    const reply = await call('applyAuthQuery', {}, 'u1001', parseBody(form, 'application/x-www-form-urlencoded'))
    expect(reply.meta.success).toBe(true)
    const rows = reply.data.list as any[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.productId === 'P01')).toBe(true)
    // 3 is the status given to a pair that has neither an application of the user nor a current
    // authorization; the others come from applications.
    expect(rows.every((r) => [0, 1, 2, 3].includes(r.franStatus))).toBe(true)
    // An unknown terminal name succeeds with no rows, whereas the query below, with neither
    // product nor terminal, is refused.
    const none = await call('applyAuthQuery', { productId: 'P01', hosName: '并无此终端' })
    expect(none.data.count).toBe(0)
    expect((await call('applyAuthQuery', {})).meta.success).toBe(false)
  })
})

describe('expiring notices', () => {
  it('the notices list holds as many rows as the count the badge reports', async () => {
    // Badge and list start from the same set of expiring authorizations; the empty isShipment
    // keeps the list from narrowing it.
    const count = (await call('authRedDot')).data.expireFranNotificationCount
    const { rows } = await allRows('expireFranNotificationList', { isShipment: '' })
    expect(rows.length).toBe(count)
    expect(rows.every((r) => typeof r.remainDays === 'number' && r.remainDays <= 30)).toBe(true)
  })

  it('a reminder lists its authorizations; a date that is not its own finds nothing', async () => {
    // A reminder with exactly one authorization fits on one page, so its ids can be compared with
    // the whole list.
    const n = service.model.notices.find((x) => x.kind === 'expire' && x.userId === 'u1001' && x.franIds.length === 1)!
    const one = await call('getFranReminderList', { id: n.id, createDate: n.createDate, pageNo: 1, pageSize: 10, isShipment: '' })
    expect(one.data.list.map((r: any) => r.id)).toEqual(n.franIds)
    // Without a date the id alone finds the reminder; a date that differs from its own, as in the
    // next call, turns the request into a refusal.
    expect((await call('getFranReminderList', { id: n.id, pageNo: 1, pageSize: 10 })).data.count).toBe(1)
    expect((await call('getFranReminderList', { id: n.id, createDate: '1999-01-01' })).meta.success).toBe(false)
  })
})

describe('getOffice and the related terminals', () => {
  // The three cases cover areas at each depth: two districts of one city, a whole province, and a
  // whole city. toEqual ignores undefined properties, so a level that does not apply may be absent
  // or undefined.
  it.each([
    ['u1001', [{ provinceId: '330000', cityId: '330100', areaId: '330106' }, { provinceId: '330000', cityId: '330100', areaId: '330102' }]],
    ['u1008', [{ provinceId: '310000' }]],
    ['u1004', [{ provinceId: '320000', cityId: '320100' }]],
  ])('%s has its departments\' areas', async (userId, areas) => {
    expect((await call('getOffice', {}, userId)).data.officeAreas).toEqual(areas)
  })

  it('a terminal outside any group has no related terminals; a group member has them, for applying without direct adds', async () => {
    // The terminal must be neither centre, station nor related terminal of any group, since each
    // of these roles makes it a member.
    const lone = service.model.terminals.find((t) => !service.model.groups.some((g) => [g.centralId, ...g.stationIds, ...g.relatedIds].includes(t.id)))!
    expect((await call('centralOrg', { orgId: lone.id, productId: 'P01' })).data).toBeUndefined()
    const g = service.model.groups[0]
    const add = await call('centralOrg', { orgId: g.stationIds[0], productId: 'P02' })
    const apply = await call('applyfranCentralOrg', { orgId: g.stationIds[0], productId: 'P02' })
    expect(add.data.orgCentral.orgId).toBe(g.centralId)
    expect(apply.data.orgCentralStationFranList.map((e: any) => e.orgId)).toEqual(g.stationIds)
    // The apply call passes mayAdd as false, so even stations in the user's own scope come back
    // with permissionType 1.
    expect(apply.data.orgCentralStationFranList.every((e: any) => e.permissionType === 1)).toBe(true)
  })
})
