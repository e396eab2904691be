// The stand-in service as one pure, awaitable handler: sessions, faults, call counts, the
// catalogue's routes and the dev-only control endpoints under /__dev/.
import { SESSION_EXPIRED_CODE, SESSION_EXPIRED_TEXT, refuse, str, type Fields } from './envelope'
import { FAULT_KINDS, Faults, type Fault, type FaultKind } from './faults'
import type { Model, User } from './model'
import { userById } from './model'
import { routeOf, routes, servicePath } from './registry'
import { seed } from './seed'
import { Sessions, bearer, demoToken } from './sessions'
import { launchSamples } from './samples'

export interface ServiceRequest {
  method: string
  /** the address path, with or without "/orvena", query allowed */
  path: string
  query?: Fields
  headers?: Record<string, string | string[] | undefined>
  /** the parsed JSON or form body */
  body?: unknown
}

export interface ServiceResponse {
  status: number
  body?: unknown
  /** close the connection without an answer */
  drop?: boolean
}

export interface ServiceOptions {
  /** the clock; the seed's dates hang on its value at each reset */
  now?: () => Date
}

export const BASE = '/orvena'
export const DEV = '/__dev'

/**
 * Stored before the answer is known, so status and code are absent while a call is still waiting,
 * for instance during a delay fault.
 */
interface CallRecord {
  at: string
  method: string
  path: string
  fields: Fields
  /** what was answered: the HTTP status and the code of meta, or "drop" */
  status?: number | 'drop'
  code?: number
}

/**
 * Limits the records but not the counts: after 501 calls to one path the oldest record is gone,
 * yet its count reads 501.
 */
const MAX_RECORDS = 500

const json = (status: number, body: unknown): ServiceResponse => ({ status, body })

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function header(h: ServiceRequest['headers'], name: string): string | undefined {
  // Tries the name as given, then in lower case, then scans all keys ignoring case, so
  // hand-written headers in tests work as well as Node's lower-cased ones.
  const v = h?.[name] ?? h?.[name.toLowerCase()] ?? Object.entries(h ?? {}).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1]
  return Array.isArray(v) ? v[0] : v
}

function fieldsOf(body: unknown): Fields {
  // Text, arrays and null become an empty object, so callers can spread the result or read keys
  // from it without a check.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {}
}

const ROLE_NAMES: Record<string, string> = { rep: '业务员', principal: '负责人', manager: '分销经理', distributor: '分销客户' }

export function createService(options: ServiceOptions = {}) {
  const clock = options.now ?? (() => new Date())
  let model: Model
  let sessions: Sessions
  // Created once and handed out directly below, so a reset has to empty this object; replacing it
  // would leave callers holding the old one.
  const faults = new Faults()
  let counts = new Map<string, number>()
  let records: CallRecord[] = []

  function reset(): void {
    // The model comes first because the sessions are built from its users. Tokens are then looked
    // up in the new sessions object.
    model = seed(clock())
    sessions = new Sessions(model.users)
    faults.clear()
    counts = new Map()
    records = []
  }
  // Fills model and sessions before anything can be called; both are declared without a value.
  reset()

  function record(method: string, path: string, fields: Fields): CallRecord {
    counts.set(path, (counts.get(path) ?? 0) + 1)
    const r: CallRecord = { at: new Date().toISOString(), method, path, fields }
    records.push(r)
    if (records.length > MAX_RECORDS) records.shift()
    return r
  }

  function answered(r: CallRecord, reply: ServiceResponse): ServiceResponse {
    r.status = reply.drop ? 'drop' : reply.status
    const meta = (reply.body as { meta?: { code?: number } } | undefined)?.meta
    if (meta) r.code = meta.code
    return reply
  }

  function userOf(req: ServiceRequest): User | undefined {
    const id = sessions.userIdOf(bearer(header(req.headers, 'authorization')))
    return id ? userById(model, id) : undefined
  }

  async function handleService(req: ServiceRequest, path: string): Promise<ServiceResponse> {
    const method = req.method.toUpperCase()
    // On a name clash the body wins over the query. A GET ignores its body altogether.
    const fields = method === 'GET' ? { ...req.query } : { ...req.query, ...fieldsOf(req.body) }
    // Recording precedes the answer, so calls that end in a fault, an unknown route or an expired
    // session are counted too.
    const r = record(method, path, fields)
    return answered(r, await answer(req, method, path, fields))
  }

  async function answer(req: ServiceRequest, method: string, path: string, fields: Fields): Promise<ServiceResponse> {
    // Faults come before the route, method and session checks, so they strike even without a valid
    // token. Drop, http and refuse end the call here, while delay waits and then goes on to a
    // normal answer.
    const fault = faults.take(path)
    if (fault?.kind === 'drop') return { status: 0, drop: true }
    if (fault?.kind === 'http') {
      const status = fault.status ?? 500
      return json(status, refuse(status, fault.message ?? '服务器开小差了'))
    }
    // Unlike the http fault, this keeps HTTP status 200 and carries the refusal in the envelope,
    // as the expired session below does.
    if (fault?.kind === 'refuse') return json(200, refuse(fault.code ?? 500, fault.message ?? '服务繁忙，请稍后重试'))
    if (fault?.kind === 'delay') await sleep(fault.ms ?? 3000)

    const route = routeOf(path)
    if (!route) return json(404, refuse(404, '接口不存在'))
    if (route.method !== method) return json(405, refuse(405, `请求方式不支持，应为${route.method}`))
    const user = userOf(req)
    if (!user) return json(200, refuse(SESSION_EXPIRED_CODE, SESSION_EXPIRED_TEXT))
    // Phases depend on the model's now, so it is refreshed for each handled call. Doing it after a
    // delay fault means the handler sees the time after the wait.
    model.now = clock()
    try {
      return json(200, route.handler({ m: model, user, f: fields }))
    } catch (e) {
      console.error(`[service] ${route.name} failed`, e)
      return json(500, refuse(500, '服务异常，请稍后重试'))
    }
  }

  function addFault(body: Fields): ServiceResponse {
    const path = servicePath(str(body.path))
    const kind = str(body.kind) as FaultKind
    if (!path || !FAULT_KINDS.includes(kind)) return json(400, { ok: false, message: 'path 与 kind（http/refuse/delay/drop）必填' })
    // Missing, null and empty values stay undefined so that the defaults in answer apply: an empty
    // ms waits 3000, whereas ms 0 stays 0.
    const opt = (k: string) => (body[k] === undefined || body[k] === null || body[k] === '' ? undefined : Number(body[k]))
    const fault: Fault = {
      path, kind, status: opt('status'), code: opt('code'), ms: opt('ms'),
      message: body.message === undefined ? undefined : str(body.message), times: opt('times') ?? 1,
    }
    return json(200, { ok: true, fault: faults.add(fault) })
  }

  function users() {
    return model.users.map((u) => ({
      id: u.id, name: u.name, loginName: u.loginName, loginFlag: u.loginFlag, customerType: u.customerType,
      roles: u.roles, roleNames: u.roles.map((r) => ROLE_NAMES[r]).join('、'),
      departments: u.deptIds.map((d) => model.departments.find((x) => x.id === d)?.name ?? '').join('、'),
      summaryRight: u.summaryRight, token: u.loginFlag === 1 ? demoToken(u.id) : '',
    }))
  }

  function handleDev(req: ServiceRequest, path: string): ServiceResponse {
    const method = req.method.toUpperCase()
    const q = req.query ?? {}
    const body = fieldsOf(req.body)
    // Keeps the leading slash: "/__dev/faults" becomes "/faults", which the cases below match
    // together with the method.
    const at = path.slice(DEV.length)
    switch (`${method} ${at}`) {
      case 'GET /health': return json(200, { ok: true })
      case 'POST /reset': reset(); return json(200, { ok: true })
      case 'GET /users': return json(200, users())
      case 'GET /api': return json(200, routes.map(({ name, method: m, path: p, form }) => ({ name, method: m, path: p, form: !!form })))
      case 'POST /login': {
        const u = userById(model, str(body.userId))
        const token = u && sessions.login(u)
        return token ? json(200, { ok: true, token, userId: u.id, userName: u.name }) : json(400, { ok: false, message: '该用户不存在或禁止登录' })
      }
      case 'POST /logout': return json(200, { ok: true, revoked: sessions.revoke(str(body.token) || str(body.userId)) })
      case 'GET /faults': return json(200, faults.list())
      case 'POST /faults': return addFault(body)
      // Without a path the argument is undefined, which has the same effect as the clear in reset.
      case 'DELETE /faults': faults.clear(str(q.path) ? servicePath(str(q.path)) : undefined); return json(200, { ok: true })
      case 'GET /calls': {
        const p = str(q.path)
        if (!p) return json(200, Object.fromEntries(counts))
        const sp = servicePath(p)
        // The spread copies the records first, because reverse works in place and would otherwise
        // turn the stored order around.
        const last = [...records].reverse().find((r) => r.path === sp)
        return json(200, { path: sp, count: counts.get(sp) ?? 0, last: last?.fields })
      }
      case 'DELETE /calls': counts = new Map(); records = []; return json(200, { ok: true })
      case 'GET /requests': {
        const p = str(q.path)
        const sp = p ? servicePath(p) : ''
        // A missing, zero or non-numeric limit becomes 50. The negative slice then takes the
        // newest matches, still listed oldest first.
        const limit = Number(str(q.limit)) || 50
        return json(200, records.filter((r) => !sp || r.path === sp).slice(-limit))
      }
      case 'GET /launch-samples': {
        const u = userById(model, str(q.userId))
        return u ? json(200, launchSamples(model, u)) : json(400, { ok: false, message: '用户不存在' })
      }
      default: return json(404, { ok: false, message: '未知的开发接口' })
    }
  }

  async function handle(req: ServiceRequest): Promise<ServiceResponse> {
    const raw = req.path.split('?')[0]
    // Control calls leave here, so they are neither recorded nor subject to faults.
    if (raw.startsWith(`${DEV}/`)) return handleDev(req, raw)
    // A bare path must be a known route, otherwise it gets a 404 without being recorded. An
    // unknown path under the base goes on, is recorded, and gets its 404 in answer.
    if (!raw.startsWith(`${BASE}/`) && raw !== BASE) {
      // Tests may call the handler with a bare service path.
      if (!routeOf(raw)) return json(404, refuse(404, '接口不存在'))
    }
    return handleService(req, servicePath(raw))
  }

  return {
    handle,
    reset,
    // A getter, since reset assigns a new model; a plain property would keep pointing at the first
    // one.
    get model() { return model },
    get sessions() { return sessions },
    faults,
  }
}

export type Service = ReturnType<typeof createService>
