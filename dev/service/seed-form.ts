// What the authorization form needs on top of the common seed: a terminal with extension
// products and a confirmation to try, and a product with related running authorizations.
import { addDays, addMonths, dayEnd, dayStart, startOfDay, ymd } from './dates'
import type { Fran, Model } from './model'
import { currentFran, groupMembers, nextId } from './model'

/** 上城区得恩德药店: free for the demo product, with flow of every product of its maker. */
export const CONFIRM_TERMINAL = 'O1044'
/** The 西湖区 group: its centre and two stations get running authorizations of one product. */
export const RELATED_GROUP = 'G4'

export function seedForm(m: Model): void {
  const today = startOfDay(m.now)
  const at = (days: number) => addDays(today, days)
  m.confirmOnce = [CONFIRM_TERMINAL]

  const maker = m.products.find((p) => p.id === 'P01')!.productFactory
  for (const p of m.products.filter((x) => x.productFactory === maker)) {
    m.flows.push({ id: nextId(m, 'S'), productId: p.id, orgId: CONFIRM_TERMINAL, userId: 'u1010', incomedate: ymd(at(-500)), salesCount: 12, salesAmount: 240 })
  }

  const g = m.groups.find((x) => x.id === RELATED_GROUP)
  if (!g) return
  const [central, first, second] = groupMembers(g)
  const product = m.users.find((u) => u.id === 'u1001')!.productIds
    .find((id) => id !== 'P01' && [central, first, second].every((org) => !currentFran(m, id, org)))
  if (!product) return
  const start = at(-40)
  const grant = (orgId: string, devId: string, recommenderId: string): Fran => {
    const f: Fran = {
      id: nextId(m, 'F'), productId: product, orgId, userId: 'u1001', devId, recommenderId,
      startTime: dayStart(start), endTime: dayEnd(addMonths(start, 6)), state: 'active', developed: false,
      clinicalStatus: '', createUserId: 'u1001', createDate: dayStart(start), delayTimes: 0, closedDate: '',
    }
    m.frans.push(f)
    m.logs.push({
      id: nextId(m, 'L'), productId: product, orgId, franId: f.id, createDate: f.createDate, createBy: 'u1001',
      tuneupStatusLabel: '新增授权', tuneupText: '新增授权，业务员：张三',
    })
    return f
  }
  grant(central, 'u1010', 'u1003')
  grant(first, 'u1010', 'u1003')
  grant(second, 'u1003', 'u1010')
}
