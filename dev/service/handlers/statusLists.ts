// The four terminal status lists of one product, and a terminal's central group.
import { badRequest, num, ok, paginate, str } from '../envelope'
import type { Fran, Terminal } from '../model'
import {
  currentFran, franDays, franPhase, groupOf, hasHistoryFlow, hasHistoryFran, isPrincipal, pairFlows, productById,
  scopeTerminals, terminalById, userById,
} from '../model'
import { areaText, centerEntry, contains, inRegion, isDistributor } from '../rows'
import type { Ctx, Handler } from './context'

/** The user's terminals, narrowed by the area fields and the name searched for. */
function terminalsOf({ m, user, f }: Ctx): Terminal[] {
  const name = str(f.orgName)
  return scopeTerminals(m, user).filter((t) => inRegion(t, f) && contains(t.orgName, name))
}

/**
 * Undefined for a missing or unknown product, which the callers turn into a refusal.
 */
const productOf = ({ m, f }: Ctx) => productById(m, str(f.productId))

export const authNoFranOrgList: Handler = (ctx) => {
  const { m, user, f } = ctx
  const p = productOf(ctx)
  if (!p) return badRequest('请选择产品')
  const history = str(f.isHistory)
  const orgType = str(f.orgType)
  const level = str(f.hosLevel)
  // The history filter stands after the mapping because it reads the two flags computed there: '1'
  // keeps terminals with an earlier authorization, '2' those with earlier flow, and other values
  // keep all.
  const rows = terminalsOf(ctx)
    .filter((t) => !currentFran(m, p.id, t.id))
    .filter((t) => (!orgType || t.orgType === orgType) && (!level || t.hosLevel === level))
    .map((t) => ({
      id: t.id,
      orgId: t.id,
      orgName: t.orgName,
      area: areaText(t),
      orgType: t.orgType,
      hosLevel: t.hosLevel,
      permissionType: isPrincipal(user, t) ? 0 : 1,
      isHistoryFran: hasHistoryFran(m, p.id, t.id),
      isHistoryFlow: hasHistoryFlow(m, p.id, t.id),
    }))
    .filter((r) => (history === '1' ? r.isHistoryFran : history === '2' ? r.isHistoryFlow : true))
  return ok(paginate(rows, f))
}

function franRow(ctx: Ctx, fr: Fran) {
  const { m } = ctx
  // The assertion holds because currentOf looks authorizations up by terminals already taken from
  // the model.
  const t = terminalById(m, fr.orgId)!
  const holder = userById(m, fr.userId)
  // latestIncomedate comes from the first entry pairFlows returns and is empty when the pair has
  // no flows, so it depends on that function's order.
  return {
    id: fr.id,
    orgId: t.id,
    orgName: t.orgName,
    area: areaText(t),
    userId: fr.userId,
    userName: holder?.name ?? '',
    individualStatus: isDistributor(holder) ? 1 : 0,
    latestIncomedate: pairFlows(m, fr.productId, fr.orgId)[0]?.incomedate ?? '',
    startTime: fr.startTime,
    endTime: fr.endTime,
    days: franDays(m, fr),
  }
}

/**
 * Undefined means there is no product and an empty array means no matching terminal; callers
 * refuse only the first. Each terminal contributes at most one row, its current authorization.
 */
function currentOf(ctx: Ctx, phases: string[]) {
  const p = productOf(ctx)
  if (!p) return undefined
  return terminalsOf(ctx)
    .map((t) => currentFran(ctx.m, p.id, t.id))
    .filter((fr): fr is Fran => !!fr && phases.includes(franPhase(ctx.m, fr)))
    .map((fr) => franRow(ctx, fr))
}

export const authFranOrgList: Handler = (ctx) => {
  const { f } = ctx
  const shipment = str(f.isShipment)
  // Flow is read from the phase here: '1' asks for developed, '0' for developing, and other values
  // for both. Authorizations in the future phase stay out and have their own list.
  const phases = shipment === '1' ? ['developed'] : shipment === '0' ? ['developing'] : ['developed', 'developing']
  let rows = currentOf(ctx, phases)
  if (!rows) return badRequest('请选择产品')
  // Purchases that stopped at least N days ago: the latest purchase lies on or before endTime.
  const cutoff = str(f.endTime).slice(0, 10)
  // Dates are compared as text, which works for year-month-day order. With a cutoff of
  // '2024-01-10', a latest purchase on '2024-01-05' stays and one on '2024-02-01' goes; rows
  // without a purchase go as well.
  if (cutoff) rows = rows.filter((r) => r.latestIncomedate && r.latestIncomedate <= cutoff)
  // Only these two fields can be sorted by; another name leaves the rows in the order of the
  // terminals.
  const field = str(f.orderField) === 'days' ? 'days' : str(f.orderField) === 'latestIncomedate' ? 'latestIncomedate' : ''
  // orderSort 0 gives 1, ascending, and other numbers give -1, descending. With -1, days of 5 and
  // 9 compare as -dir, which is 1, so 9 comes first.
  const dir = num(f.orderSort, 1) === 0 ? 1 : -1
  if (field) rows.sort((a, b) => (a[field] < b[field] ? -dir : a[field] > b[field] ? dir : 0))
  return ok(paginate(rows, f))
}

export const authFutureOrgList: Handler = (ctx) => {
  const rows = currentOf(ctx, ['future'])
  if (!rows) return badRequest('请选择产品')
  // The nearest start comes first.
  rows.sort((a, b) => a.startTime.localeCompare(b.startTime))
  return ok(paginate(rows, ctx.f))
}

/** The terminal's group for the product; no data when the terminal belongs to none. */
function relation({ m, user, f }: Ctx, mayAdd: boolean) {
  const t = terminalById(m, str(f.orgId))
  const p = productById(m, str(f.productId))
  if (!t || !p) return badRequest('终端或产品不存在')
  const g = groupOf(m, t.id)
  // Belonging to no group is a normal answer, a success without data, while an unknown terminal or
  // product is refused above.
  if (!g) return ok()
  const scope = new Set(scopeTerminals(m, user).map((x) => x.id))
  // In an application nothing is added directly, so every entry counts as outside the user's own.
  const entry = (id: string) => {
    // Group ids are taken to exist among the terminals; a group that names an unknown one breaks
    // this assumption.
    const x = terminalById(m, id)!
    return centerEntry(m, user, x, p, mayAdd && scope.has(x.id))
  }
  // The centre's entry also carries the product's fields, so the product is described once and not
  // in each station or related entry.
  return ok({
    orgCentral: { ...entry(g.centralId), productName: p.productName, productGuige: p.productGuige, productFactory: p.productFactory },
    orgCentralStationFranList: g.stationIds.map(entry),
    franList: g.relatedIds.map(entry),
  })
}

export const centralOrg: Handler = (ctx) => relation(ctx, true)

export const applyfranCentralOrg: Handler = (ctx) => relation(ctx, false)
