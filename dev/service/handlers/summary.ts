// The summary per product, over all the user's areas or one card per area.
import { badRequest, ok, paginate, refuse, str } from '../envelope'
import type { Model, Product, Terminal } from '../model'
import { currentFran, franPhase, scopeTerminals, userDistricts, userProducts } from '../model'
import { areaEntry } from '../rows'
import type { Ctx, Handler } from './context'

/**
 * Builds the per-product summary in two shapes, and checks the user's summary right before any
 * counting. The list gives one row per product over all the user's terminals, while the child list
 * fixes one product and gives one row per district, narrowing the same terminals by area. Both
 * share the counting helper and page the finished rows last.
 */
export const NO_SUMMARY_RIGHT = 10205

function counters(m: Model, p: Product, terminals: Terminal[]) {
  const c = { noFranOrgNum: 0, successOrgNum: 0, ongoingOrgNum: 0, futureOrgNum: 0 }
  for (const t of terminals) {
    const cur = currentFran(m, p.id, t.id)
    const phase = cur ? franPhase(m, cur) : undefined
    // A pair in review has a current authorization but matches no branch, so the counts can add up
    // to less than the terminals: one free, one developed and one in review give 1, 1, 0, 0.
    if (!phase) c.noFranOrgNum += 1
    else if (phase === 'developed') c.successOrgNum += 1
    else if (phase === 'developing') c.ongoingOrgNum += 1
    else if (phase === 'future') c.futureOrgNum += 1
  }
  return c
}

const productHead = (p: Product) => ({
  productId: p.id, productName: p.productName, productGuige: p.productGuige, productFactory: p.productFactory,
})

function refused({ user }: Ctx) {
  return user.summaryRight ? undefined : refuse(NO_SUMMARY_RIGHT, '您暂无查看授权汇总的权限，请通过授权查询查看')
}

export const authSummaryList: Handler = (ctx) => {
  const { m, user, f } = ctx
  const no = refused(ctx)
  if (no) return no
  const terminals = scopeTerminals(m, user)
  const areaList = userDistricts(m, user).map(areaEntry)
  const rows = userProducts(m, user).map((p) => ({ ...productHead(p), areaList, ...counters(m, p, terminals) }))
  return ok(paginate(rows, f))
}

export const authSummaryChildList: Handler = (ctx) => {
  const { m, user, f } = ctx
  const no = refused(ctx)
  if (no) return no
  // The search covers the user's own products, so an unknown id and a product outside the range
  // end in the same bad request.
  const p = userProducts(m, user).find((x) => x.id === str(f.productId))
  if (!p) return badRequest('产品不存在或不在您的产品范围内')
  const terminals = scopeTerminals(m, user)
  const rows = userDistricts(m, user).map((d) => ({
    ...productHead(p),
    areaList: [areaEntry(d)],
    ...counters(m, p, terminals.filter((t) => t.areaId === d.areaId)),
  }))
  return ok(paginate(rows, f))
}
