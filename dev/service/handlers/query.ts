// Authorization queries: the query tab's results, apply mode, expiring notices, office areas.
import { badRequest, ids, ok, paginate, str } from '../envelope'
import type { Fran, Product, Terminal } from '../model'
import {
  CURRENT, byId, currentFran, expiringFrans, franPhase, officeAreas, productById, scopeTerminals, terminalById,
  userProducts,
} from '../model'
import { APPLY_LABEL, applyItem, franItem, inRegion, pairItem, shipmentMatches } from '../rows'
import type { Ctx, Handler } from './context'

/** The query lists give the period as dates, without the time of day. */
function dated<T extends Record<string, unknown>>(row: T): T {
  // Works on a shallow copy, so the row handed in keeps its full times.
  const out: Record<string, unknown> = { ...row }
  // Cuts '2024-10-30 23:59:59' to '2024-10-30'; a field that is missing or not text is left alone
  // and not created.
  for (const k of ['startTime', 'endTime', 'franEndTime']) if (typeof out[k] === 'string') out[k] = (out[k] as string).slice(0, 10)
  return out as T
}

/**
 * Product first, then terminal, which gives the rows a fixed order and so keeps the page
 * boundaries steady between calls.
 */
const byPair = (a: { productId: string; orgId: string }, b: { productId: string; orgId: string }) =>
  a.productId.localeCompare(b.productId) || a.orgId.localeCompare(b.orgId)

/** Filters of the query lists that every call may carry: products, terminals, person, region. */
function franFilter({ m, f }: Ctx) {
  // The lists are parsed once here, and the returned test is then run for each authorization. An
  // empty list or person sets no limit, but an authorization whose terminal is not in the model is
  // dropped in any case.
  const productIds = ids(f.productIds)
  const orgIds = ids(f.orgIds)
  const userId = str(f.userId)
  return (fr: Fran) => {
    const t = terminalById(m, fr.orgId)
    return !!t && inRegion(t, f)
      && (!productIds.length || productIds.includes(fr.productId))
      && (!orgIds.length || orgIds.includes(fr.orgId))
      && (!userId || fr.userId === userId)
  }
}

export const authQuery: Handler = (ctx) => {
  const { m, user, f } = ctx
  const productIds = ids(f.productIds)
  const orgIds = ids(f.orgIds)
  const userId = str(f.userId)
  // The scope does two jobs: it limits which authorizations are listed, unless the terminal was
  // asked for by id or the user is the holder, and it tells pairItem whether a free pair lies
  // within the user's own terminals.
  const scope = new Set(scopeTerminals(m, user).map((t) => t.id))
  const match = franFilter(ctx)
  // The filters produce a new array, so the sort at the end does not reorder the model's own list.
  const frans = m.frans
    .filter((fr) => CURRENT.includes(franPhase(m, fr)))
    .filter((fr) => scope.has(fr.orgId) || orgIds.includes(fr.orgId) || fr.userId === user.id)
    .filter(match)
    .sort(byPair)
  const rows: Record<string, unknown>[] = frans.map((fr) => franItem(m, user, fr)).filter((r) => shipmentMatches(f, r.isShipment))
  // Pairs still free are offered for adding or applying when products or terminals were asked for.
  if ((productIds.length || orgIds.length) && !userId && str(f.isShipment) !== '1') {
    // The side not asked for is filled from the user's own products or terminals. Two products
    // with three terminals give up to six pairs, less those already taken.
    const products: Product[] = productIds.length
      ? productIds.map((id) => productById(m, id)).filter((p): p is Product => !!p)
      : userProducts(m, user)
    const terminals: Terminal[] = (orgIds.length
      ? orgIds.map((id) => terminalById(m, id)).filter((t): t is Terminal => !!t)
      : scopeTerminals(m, user)).filter((t) => inRegion(t, f))
    for (const p of products) {
      for (const t of terminals) {
        // The test asks the model and not the rows above, so an authorization removed by a filter
        // does not come back as a free pair.
        if (!currentFran(m, p.id, t.id)) rows.push(pairItem(m, user, p, t, scope.has(t.id)))
      }
    }
  }
  // Counted over all rows before paging, so the numbers stay the same on every page.
  const distinct = (key: string) => new Set(rows.map((r) => r[key]).filter((v) => v !== '' && v !== undefined)).size
  return ok({
    proNum: distinct('productId'),
    orgNum: distinct('orgId'),
    userNum: distinct('userId'),
    areaFranList: paginate(rows.map(dated), f),
  })
}

/** The product of an apply query: by id, else by name, pack size and manufacturer. */
function applyProduct({ m, f }: Ctx): Product | undefined {
  const id = str(f.productId)
  // An id settles the matter: if it is unknown, the name is not tried.
  if (id) return productById(m, id)
  const name = str(f.drugsName)
  if (!name) return undefined
  // Pack size and manufacturer narrow the search only when sent; with the name alone, the first
  // product of that name is taken.
  return m.products.find((p) => p.productName === name
    && (!str(f.productGuige) || p.productGuige === str(f.productGuige))
    && (!str(f.productFactory) || p.productFactory === str(f.productFactory)))
}

function applyTerminal({ m, f }: Ctx): Terminal | undefined {
  const id = str(f.orgId)
  if (id) return terminalById(m, id)
  const name = str(f.hosName)
  // The name must match in full; this is no search for a part of it.
  return name ? m.terminals.find((t) => t.orgName === name) : undefined
}

/** Apply mode: each pair with the state of the user's application for it. */
export const applyAuthQuery: Handler = (ctx) => {
  const { m, user, f } = ctx
  // Remembers that a product was asked for, so that one not found gives an empty list instead of
  // falling back to all the user's products.
  const named = !!(str(f.productId) || str(f.drugsName))
  const p = applyProduct(ctx)
  const t = applyTerminal(ctx)
  if (!named && !str(f.orgId) && !str(f.hosName)) return badRequest('请选择产品或终端')
  // A product or terminal asked for that does not exist matches nothing.
  if ((named && !p) || ((str(f.orgId) || str(f.hosName)) && !t)) return ok(paginate([], f))
  const products = p ? [p] : userProducts(m, user)
  const terminals = (t ? [t] : scopeTerminals(m, user)).filter((x) => inRegion(x, f))
  const rows: Record<string, unknown>[] = []
  for (const prod of products) {
    for (const term of terminals) {
      // The user counts both as applicant and as the person the application is for. The first
      // match is taken, and since new applications are put at the front, that is the latest one.
      const mine = m.applies.find((a) => a.productId === prod.id && a.orgId === term.id && (a.applyUserId === user.id || a.userId === user.id))
      if (mine) {
        const item = applyItem(m, user, mine)
        // The row's id becomes that of the authorization, and the application's own id moves to
        // applyId; both must come after the spread to replace what applyItem set.
        rows.push({ ...item, id: mine.franId, applyId: mine.id, shareStatus: mine.franStatus === 0 ? 1 : 0 })
      } else if (!currentFran(m, prod.id, term.id)) {
        // Reached only when the pair is free. A pair with a current authorization but no
        // application of this user gives no row at all.
        const pair = pairItem(m, user, prod, term, true)
        rows.push({ ...pair, franStatus: 3, franStatusLabel: APPLY_LABEL[3], shareStatus: 0 })
      }
    }
  }
  return ok(paginate(rows.filter((r) => shipmentMatches(f, Number(r.isShipment))).map(dated), f))
}

export const expireFranNotificationList: Handler = (ctx) => {
  const { m, user, f } = ctx
  const rows = expiringFrans(m, user).filter(franFilter(ctx)).map((fr) => franItem(m, user, fr))
  return ok(paginate(rows.filter((r) => shipmentMatches(f, r.isShipment)).map(dated), f))
}

/** The authorizations of one expiry reminder; a date given must be the reminder's own. */
export const getFranReminderList: Handler = (ctx) => {
  const { m, user, f } = ctx
  const n = byId(m.notices, str(f.id))
  const date = str(f.createDate).slice(0, 10)
  if (!n || n.kind !== 'expire' || (date && n.createDate.slice(0, 10) !== date)) return badRequest('提醒不存在或已过期')
  // Ids whose authorization is no longer in the model are skipped, so the list can be shorter than
  // franIds.
  const rows = n.franIds.map((id) => byId(m.frans, id)).filter((x): x is Fran => !!x).filter(franFilter(ctx))
    .map((fr) => franItem(m, user, fr))
  return ok(paginate(rows.filter((r) => shipmentMatches(f, r.isShipment)).map(dated), f))
}

export const getOffice: Handler = ({ m, user }) => ok({
  officeAreas: officeAreas(m, user).map((a) => ({ ...a })),
  officeNames: user.deptIds.map((d) => byId(m.departments, d)?.name ?? '').join('、'),
})
