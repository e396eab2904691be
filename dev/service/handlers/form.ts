// The authorization form: add, apply, modify, and what it loads (referrers, related, products).
import { addMonths, dayEnd, dayStart, parse, startOfDay } from '../dates'
import { badRequest, ids, list, ok, refuse, str, type Envelope } from '../envelope'
import type { Fran, Model, Terminal, User } from '../model'
import {
  CURRENT, addLog, covers, currentFran, dictLabel, franById, franPhase, groupMembers, groupOf, isPrincipal,
  nextId, nowText, productById, scopeTerminals, terminalById, userById,
} from '../model'
import { franItem, isDistributor, personItem } from '../rows'
import type { Ctx, Handler } from './context'

/**
 * The code that sets a question to the user apart from a plain refusal: the same request sent
 * again without a referrer gets past the check that returned it.
 */
export const NEEDS_CONFIRMATION = 9000003

interface OrgRef { orgId: string; orgName: string }

/**
 * Entries may be objects or bare ids. An object's id field counts only when orgId is null or
 * undefined, and entries that end up with an empty orgId are dropped, so a list of nothing but
 * blanks is refused like an empty one.
 */
function orgRefs(value: unknown): OrgRef[] {
  return list(value).map((x) => {
    if (x && typeof x === 'object') {
      const o = x as Record<string, unknown>
      return { orgId: str(o.orgId ?? o.id), orgName: str(o.orgName) }
    }
    return { orgId: str(x), orgName: '' }
  }).filter((o) => o.orgId)
}

/**
 * What check hands on: the terminals in the order of the request, the period in months and the
 * product id, each already found valid.
 */
interface Checked { terminals: Terminal[]; months: number; product: string }

/** The rules add and apply share; a text is the refusal message. */
function check({ m, f }: Ctx, needPeriod: boolean): Checked | Envelope {
  const refs = orgRefs(f.orgIds)
  if (!refs.length) return badRequest('请选择终端')
  if (!str(f.userId) || !userById(m, str(f.userId))) return badRequest('请选择业务员')
  if (!str(f.devId) || !userById(m, str(f.devId))) return badRequest('请选择准入')
  // Number gives 0 for an empty text and NaN for one that is no number; both are falsy, so the
  // test of months below refuses them along with values the dictionary does not have.
  const months = Number(str(f.lableValue))
  if (needPeriod && (!dictLabel(m, 'date_type', str(f.lableValue)) || !months)) return badRequest('请选择授权期限')
  const product = str(f.productId)
  if (!productById(m, product)) return badRequest('产品不存在')
  // Terminals are only collected here and nothing is written, so a refusal at the third of three
  // terminals leaves no authorizations for the first two.
  const terminals: Terminal[] = []
  for (const r of refs) {
    const t = terminalById(m, r.orgId)
    // The name sent with the request is shown because there is no terminal to take it from; the
    // bare id stands in when no name came.
    if (!t) return badRequest(`终端不存在：${r.orgName || r.orgId}`)
    if (currentFran(m, product, t.id)) return badRequest(`${t.orgName}已存在有效授权或审核中的申请`)
    terminals.push(t)
  }
  return { terminals, months, product }
}

/**
 * A Checked has no meta field, so its presence is enough to tell a refusal from a result.
 */
const isEnvelope = (x: Checked | Envelope): x is Envelope => 'meta' in x

/** The first request with a referrer for a terminal marked to ask once needs the user's word;
 * so does, for an add, a referrer who is not a principal of every terminal (an applicant is
 * the referrer of his own application and rarely a principal). */
function referrerRefusal(m: Model, f: Ctx['f'], terminals: Terminal[], principalOnly: boolean): Envelope | undefined {
  const id = str(f.recommenderId)
  // An empty referrer has nothing to confirm. This is the way through for the request that is sent
  // again after a question.
  if (!id) return undefined
  const u = userById(m, id)
  if (!u) return badRequest('推荐人不存在')
  const asking = terminals.find((t) => m.confirmOnce?.includes(t.id))
  if (asking) {
    // The mark is taken away before the question is returned, so this terminal asks no second
    // time. One request clears one mark: with two marked terminals, two requests that name a
    // referrer are each stopped here.
    m.confirmOnce = m.confirmOnce!.filter((x) => x !== asking.id)
    return refuse(NEEDS_CONFIRMATION, `${asking.orgName}的推荐人${u.name}待核实，继续提交将不保存推荐人，是否继续？`)
  }
  if (!principalOnly) return undefined
  // For an add, one terminal is enough to raise the question: a referrer who is principal of two
  // terminals out of three is still asked about.
  if (terminals.every((t) => isPrincipal(u, t))) return undefined
  return refuse(NEEDS_CONFIRMATION, `推荐人${u.name}不是所选终端的负责人，继续提交将不保存推荐人，是否继续？`)
}

function newFran(m: Model, user: User, f: Ctx['f'], t: Terminal, product: string, months: number, state: Fran['state']): Fran {
  // The period starts today for applications too: a fran in state 'review' gets its start and end
  // when it is filed.
  const today = startOfDay(m.now)
  const fr: Fran = {
    id: nextId(m, 'F'), productId: product, orgId: t.id, userId: str(f.userId), devId: str(f.devId),
    recommenderId: str(f.recommenderId), startTime: dayStart(today),
    endTime: dayEnd(addMonths(today, months)), state, developed: false, clinicalStatus: str(f.clinicalStatus),
    createUserId: user.id, createDate: nowText(m), delayTimes: 0, closedDate: '',
  }
  // The stored object itself is returned, so what callers do with it, such as logging, concerns
  // the entry in the model.
  m.frans.push(fr)
  return fr
}

export const addAreaFran: Handler = (ctx) => {
  const { m, user, f } = ctx
  const c = check(ctx, true)
  if (isEnvelope(c)) return c
  const notMine = c.terminals.find((t) => !isPrincipal(user, t))
  if (notMine) return badRequest(`您不是${notMine.orgName}的负责人，请提交授权申请`)
  // The referrer comes last because asking uses up a terminal's mark; asked earlier, a request
  // refused for another reason would spend the question without the user seeing it.
  const confirm = referrerRefusal(m, f, c.terminals, true)
  if (confirm) return confirm
  // All checks are behind us, so from here every terminal gets its authorization, and the ids come
  // back in the order of the terminals.
  const created = c.terminals.map((t) => {
    const fr = newFran(m, user, f, t, c.product, c.months, 'active')
    addLog(m, fr, user.id, '新增授权', `新增授权，业务员：${userById(m, fr.userId)?.name ?? ''}，期限${dictLabel(m, 'date_type', str(f.lableValue))}`)
    return fr.id
  })
  return ok(created, '授权添加成功')
}

export const applyAreaFran: Handler = (ctx) => {
  const { m, user, f } = ctx
  const c = check(ctx, true)
  if (isEnvelope(c)) return c
  // The manager is checked before the referrer so that a bad choice here does not use up an
  // ask-once mark.
  const checker = userById(m, str(f.checkUserId))
  if (!checker || !checker.roles.includes('manager')) return badRequest('请选择分销经理')
  // The false leaves out the principal test; only an unknown referrer or a marked terminal stops
  // an application.
  const confirm = referrerRefusal(m, f, c.terminals, false)
  if (confirm) return confirm
  const applyIds = c.terminals.map((t) => {
    // The authorization exists from the moment of applying, in state 'review', and the application
    // points to it through franId.
    const fr = newFran(m, user, f, t, c.product, c.months, 'review')
    const id = nextId(m, 'A')
    // New applications go to the front, so a search from the start of the list, as applyAuthQuery
    // does, meets the latest one for a pair first.
    m.applies.unshift({
      id, franId: fr.id, productId: c.product, orgId: t.id, userId: fr.userId, devId: fr.devId,
      recommenderId: fr.recommenderId, checkUserId: checker.id, applyUserId: user.id, applyDate: nowText(m),
      lableValue: str(f.lableValue), franStatus: 1, checkDate: '', checkInfo: '', clinicalStatus: fr.clinicalStatus,
    })
    // One notice per terminal, addressed to the chosen manager: an application for three terminals
    // gives three applications and three notices.
    m.notices.push({ id: nextId(m, 'N'), kind: 'waitCheck', userId: checker.id, createDate: nowText(m).slice(0, 10), franIds: [fr.id], applyId: id, entries: [] })
    return id
  })
  return ok(applyIds, '申请已提交，请等待审批')
}

/** Modify: persons and clinical status in place, an optional extension; a new sales
 * representative ends each authorization and starts a new one for the rest of its period. */
export const adjustAreaFranBatch: Handler = ({ m, user, f }) => {
  // This local list hides the imported helper of the same name inside the handler.
  const list = ids(f.ids)
  if (!list.length) return badRequest('请选择终端')
  const frans = list.map((id) => franById(m, id))
  // One unknown, ended or pending authorization refuses the whole batch, before anything has been
  // changed.
  if (frans.some((x) => !x || !CURRENT.includes(franPhase(m, x)) || franPhase(m, x) === 'review')) {
    return badRequest('所选授权已结束或正在审核，不能修改')
  }
  const rep = str(f.userId)
  if (!rep || !userById(m, rep)) return badRequest('请选择业务员')
  const dev = str(f.devId)
  if (!dev || !userById(m, dev)) return badRequest('请选择准入')
  // Unlike in check, a missing or unknown period is no error here; label or months is then falsy
  // and the extension step is skipped.
  const months = Number(str(f.lableValue))
  const label = dictLabel(m, 'date_type', str(f.lableValue))
  const statement = str(f.delayStatement)
  // Maps each authorization asked for to the one that carries on: its successor after a change of
  // representative, otherwise itself.
  const result = new Map<string, string>()
  for (const old of frans as Fran[]) {
    let fr = old
    if (rep !== old.userId) {
      // The old entry is closed before it is copied, so the copy has to set state and closedDate
      // again. Period, product, terminal and the other persons carry over, and the steps below
      // then work on the successor instead of the ended entry.
      old.state = 'terminated'
      old.closedDate = nowText(m)
      addLog(m, old, user.id, '调整业务员', `业务员由${userById(m, old.userId)?.name ?? ''}调整为${userById(m, rep)?.name ?? ''}`)
      fr = { ...old, id: nextId(m, 'F'), userId: rep, state: 'active', createUserId: user.id, createDate: nowText(m), closedDate: '', delayTimes: old.delayTimes }
      m.frans.push(fr)
    }
    const changes: string[] = []
    // The differences are collected before the fields are overwritten; after the assignments below
    // there would be nothing left to compare.
    if (fr.devId !== dev) changes.push(`准入改为${userById(m, dev)?.name ?? ''}`)
    if (fr.recommenderId !== str(f.recommenderId)) changes.push(str(f.recommenderId) ? `推荐人改为${userById(m, str(f.recommenderId))?.name ?? ''}` : '删除推荐人')
    fr.devId = dev
    // An empty referrer is an instruction to remove him, so a caller who wants to keep him must
    // send his id. An empty clinical status, by contrast, leaves the old one standing.
    fr.recommenderId = str(f.recommenderId)
    const clinical = str(f.clinicalStatus)
    if (clinical && clinical !== fr.clinicalStatus) {
      fr.clinicalStatus = clinical
      changes.push(`临床状态改为${dictLabel(m, 'clinical_status', clinical)}`)
    }
    if (changes.length) addLog(m, fr, user.id, '修改授权', changes.join('；'))
    if (label && months && fr.endTime) {
      // The extension counts from the authorization's own end and not from today: with '3', an end
      // in July moves to October. An authorization without an end date is left as it is.
      fr.endTime = dayEnd(addMonths(parse(fr.endTime)!, months))
      fr.delayTimes += 1
      addLog(m, fr, user.id, '授权延期', `延期${label}${statement ? `：${statement}` : ''}`)
    }
    result.set(old.id, fr.id)
  }
  const main = str(f.id)
  // A main id that was not among the ids has no entry in the map and is returned as it came.
  return ok({ id: result.get(main) ?? main, franIds: [...result.values()] }, '授权修改成功')
}

/** Up to three sales representatives who cover the terminal. */
export const intelligentReferrerList: Handler = ({ m, f }) => {
  const t = terminalById(m, str(f.orgId))
  if (!t) return ok([])
  // The cut to three comes after the filter, so it takes the first three matching users in model
  // order, without ranking them.
  const reps = m.users.filter((u) => u.roles.includes('rep') && u.loginFlag === 1 && covers(m, u, t)).slice(0, 3)
  return ok(reps.map((u) => ({ ...personItem(m, u), userFlag: isDistributor(u) ? 1 : 0 })))
}

/** The manufacturer's products with flow at the terminal and its related terminals. */
export const getExtProductListApi: Handler = ({ m, user, f }) => {
  const factory = str(f.productFactory)
  const orgId = str(f.orgId)
  const g = orgId ? groupOf(m, orgId) : undefined
  // Three cases: a terminal in a group stands for all members of the group, a terminal without one
  // for itself, and no terminal at all for everything in the user's scope.
  const orgs = new Set(orgId ? (g ? groupMembers(g) : [orgId]) : scopeTerminals(m, user).map((t) => t.id))
  const flowed = new Set(m.flows.filter((x) => orgs.has(x.orgId)).map((x) => x.productId))
  const rows = m.products
    .filter((p) => p.productFactory === factory && flowed.has(p.id))
    .map((p) => ({ productId: p.id, productName: p.productName, productGuige: p.productGuige, productFactory: p.productFactory }))
  return ok(rows)
}

/** The running authorizations of the same product at the terminal's group. */
export const franRelateOrgList: Handler = ({ m, user, f }) => {
  const fr = franById(m, str(f.id))
  if (!fr) return badRequest('授权不存在')
  const g = groupOf(m, fr.orgId)
  const members = g ? groupMembers(g) : [fr.orgId]
  // The phases leave out authorizations still in review or ended. The one asked about is listed
  // too if it is running, and the order is that of the model.
  const rows = m.frans
    .filter((x) => x.productId === fr.productId && members.includes(x.orgId))
    .filter((x) => ['developing', 'developed', 'future'].includes(franPhase(m, x)))
    .map((x) => franItem(m, user, x))
  return ok(rows)
}
