// Demo data of the center and the approvals: in 西湖区 the product "布洛芬缓释胶囊" has the
// central terminal's group in every state the center shows, so 张三 (u1001) can try adding
// through the center; his approval tab already holds more than a page of applications.
import { addDays, addMonths, dayEnd, dayStart, startOfDay, ymd, ymdhms } from './dates'
import type { Fran, Model } from './model'

export const CENTER_PRODUCT = 'P02'
export const CENTER_DISTRICT = '330106'

export function seedApprovals(m: Model): void {
  const g = m.groups.find((x) => m.terminals.find((t) => t.id === x.centralId)?.areaId === CENTER_DISTRICT)
  if (!g) return
  const [station1, station2, station3] = g.stationIds
  const [related] = g.relatedIds
  const members = new Set([g.centralId, ...g.stationIds, ...g.relatedIds])
  const P = CENTER_PRODUCT
  const mine = (x: { productId: string; orgId: string }) => x.productId === P && members.has(x.orgId)
  // The generated data of this product at the group gives way to a fixed picture.
  const gone = new Set(m.frans.filter(mine).map((f) => f.id))
  m.frans = m.frans.filter((f) => !gone.has(f.id))
  m.applies = m.applies.filter((a) => !gone.has(a.franId) && !mine(a))
  m.flows = m.flows.filter((f) => !mine(f))
  m.logs = m.logs.filter((l) => !mine(l))

  // Ids of their own, so the sequence the rest of the seed numbers from stays as it was.
  let n = 0
  const nextId = (_: Model, prefix: string) => `${prefix}C${++n}`
  const today = startOfDay(m.now)
  const at = (days: number) => addDays(today, days)
  const fran = (orgId: string, f: Partial<Fran>): Fran => {
    const fr: Fran = {
      id: nextId(m, 'F'), productId: P, orgId, userId: 'u1010', devId: 'u1001', recommenderId: 'u1001',
      startTime: dayStart(at(-100)), endTime: '', state: 'active', developed: false, clinicalStatus: '',
      createUserId: 'u1001', createDate: dayStart(at(-100)), delayTimes: 0, closedDate: '', ...f,
    }
    m.frans.push(fr)
    return fr
  }
  const flow = (orgId: string, days: number[]) => {
    for (const d of days) {
      m.flows.push({ id: nextId(m, 'S'), productId: P, orgId, userId: 'u1010', incomedate: ymd(at(d)), salesCount: 24, salesAmount: 336 })
    }
  }

  // The central terminal: an application waiting for 张三.
  const pending = fran(g.centralId, { startTime: dayStart(at(-1)), state: 'review', createDate: ymdhms(at(-1)) })
  m.applies.push({
    id: nextId(m, 'A'), franId: pending.id, productId: P, orgId: g.centralId, userId: 'u1010', devId: 'u1001',
    recommenderId: 'u1001', checkUserId: 'u1001', applyUserId: 'u1010', applyDate: ymdhms(new Date(at(-1).getTime() + 10 * 3600e3)),
    lableValue: '6', franStatus: 1, checkDate: '', checkInfo: '', clinicalStatus: '',
  })
  // Stations: not started; free to add; running without an end and with flow (张三 is not its principal).
  const start = at(10)
  fran(station1, { startTime: dayStart(start), endTime: dayEnd(addMonths(start, 6)) })
  void station2
  fran(station3, { startTime: dayStart(at(-90)), developed: true })
  flow(station3, [-60, -20])
  // The further related terminal: an authorization that ran out; it can be added again.
  fran(related, { startTime: dayStart(at(-400)), endTime: dayEnd(at(-220)) })
  flow(related, [-300])
}
