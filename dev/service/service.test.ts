// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest } from '@/core/service'
import { serviceConfig } from '@/core/config'
import { createService, type ServiceResponse } from './index'
import { serviceMiddleware } from './node'
import { routes } from './registry'

const NOW = new Date(2024, 4, 15, 10, 0, 0)
const service = createService({ now: () => NOW })
const TOKEN = 'demo-u1001'

type Body = { meta: { success: boolean; code: number; message: string }; data?: any }

/**
 * Looks the route up by name, so a misspelt name throws at `r.method` instead of giving a reply.
 * GET routes get their fields as the query, the others as the body, and the values keep their
 * JavaScript types, unlike over HTTP. A null token leaves the authorization header out altogether,
 * while an empty string still sends a `Bearer` header.
 */
async function call(name: string, fields: Record<string, unknown> = {}, token: string | null = TOKEN): Promise<ServiceResponse & { body: Body }> {
  const r = routes.find((x) => x.name === name)!
  const get = r.method === 'GET'
  const reply = await service.handle({
    method: r.method,
    path: `/orvena${r.path}`,
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
    query: get ? fields : {},
    body: get ? undefined : fields,
  })
  return reply as ServiceResponse & { body: Body }
}

/**
 * Skips `meta.success`, so a refused call shows up only when the expectation on its data fails.
 * Use `call` where the refusal itself is under test.
 */
const data = async (name: string, fields: Record<string, unknown> = {}, token = TOKEN) => (await call(name, fields, token)).body.data
/**
 * Control requests carry no token and lie outside the `/orvena` prefix, so a test can use them
 * before any login.
 */
const dev = (method: string, path: string, body?: unknown) => service.handle({ method, path: `/__dev/${path}`, body })

// The HTTP block wraps this same instance, so its tests also start from a reset service, although
// their server lives on from one test to the next.
beforeEach(() => service.reset())

describe('envelope', () => {
  it('every catalogue path answers the envelope, also without fields', async () => {
    // Pins the size of the catalogue, so a route that is added or lost must be acknowledged here.
    // It also keeps the loop below from passing over an empty list.
    expect(routes).toHaveLength(47)
    for (const r of routes) {
      const reply = await call(r.name)
      // The second argument puts the route's name into the failure message. A call without fields
      // may be refused, but the refusal has to travel inside a 200 envelope, which is why only the
      // types of the meta values are checked.
      expect(reply.status, r.name).toBe(200)
      expect(typeof reply.body.meta.success, r.name).toBe('boolean')
      expect(typeof reply.body.meta.code, r.name).toBe('number')
      expect(typeof reply.body.meta.message, r.name).toBe('string')
    }
  })

  it('answers 404 for an unknown path and 405 for the wrong method', async () => {
    // This request has no token, so the 404 must not depend on a session. The next one uses a
    // valid token and an existing POST path, which leaves the method as the only thing wrong.
    expect((await service.handle({ method: 'POST', path: '/orvena/task/api/nothing' })).status).toBe(404)
    expect((await service.handle({ method: 'GET', path: '/orvena/task/api/message/redDot', headers: { authorization: `Bearer ${TOKEN}` } })).status).toBe(405)
  })
})

describe('sessions', () => {
  it.each([
    ['no token', null, false],
    ['an empty bearer', '', false],
    ['an unknown token', 'nobody', false],
    ['a demo token', TOKEN, true],
  ])('%s', async (_, token, success) => {
    const { body } = await call('authRedDot', {}, token)
    expect(body.meta.success).toBe(success)
    // The three failing rows must share one code, whether the header is absent, empty or names a
    // token that no session holds.
    if (!success) expect(body.meta.code).toBe(1000002)
  })

  it('issues and revokes tokens; a user who may not log in gets none', async () => {
    const login = (await dev('POST', 'login', { userId: 'u1002' })).body as { token: string }
    expect((await call('authRedDot', {}, login.token)).body.meta.success).toBe(true)
    // `Sessions.revoke` compares its argument with tokens and user ids alike. Given this token it
    // deletes one entry, and the user's fixed demo token would stay valid.
    await dev('POST', 'logout', { token: login.token })
    expect((await call('authRedDot', {}, login.token)).body.meta.code).toBe(1000002)
    // `Sessions.login` gives undefined for a user whose `loginFlag` isn't 1, and the control path
    // has to turn that into a 400.
    expect((await dev('POST', 'login', { userId: 'u1007' })).status).toBe(400)
  })
})

describe('paging', () => {
  // `lastPage` is true while more rows follow. With 23 rows and a page size of 10, page 2 ends at
  // row 20 and gives true; page 3 holds rows 21 to 23 and gives false.
  it.each([
    [1, 10, true],
    [2, 10, true],
    [3, 3, false],
  ])('page %i of the 23 products has %i rows, lastPage %s', async (pageNo, rows, lastPage) => {
    for (const name of ['getProductOptions', 'authSummaryList']) {
      const page = await data(name, { pageNo, pageSize: 10 })
      expect(page).toMatchObject({ count: 23, pageNo, pageSize: 10, lastPage })
      expect(page.list).toHaveLength(rows)
    }
  })

  it('searches products by keyword', async () => {
    // The keyword is only part of the product name, so this needs a substring match, and the exact
    // list shows that no other product slips through.
    const page = await data('getProductOptions', { pageNo: 1, pageSize: 10, productName: '阿莫西林' })
    expect(page.list.map((p: any) => p.productName)).toEqual(['阿莫西林胶囊'])
    expect(page.list[0]).toMatchObject({ productGuige: '0.25g*24粒', productFactory: expect.any(String) })
  })
})

describe('fault controls', () => {
  // Defaults to one faulty call of `authRedDot`. The spread comes last, so a test can override the
  // path or the number of times.
  const fault = (f: Record<string, unknown>) => dev('POST', 'faults', { path: 'authRedDot', times: 1, ...f })

  it('answers an HTTP error, then normally again', async () => {
    await fault({ kind: 'http', status: 503 })
    expect((await call('authRedDot')).status).toBe(503)
    expect((await call('authRedDot')).status).toBe(200)
  })

  it('refuses with the given code and message', async () => {
    await fault({ kind: 'refuse', code: 10205, message: '暂无权限' })
    expect((await call('authRedDot')).body.meta).toEqual({ success: false, code: 10205, message: '暂无权限' })
  })

  it('delays, then answers normally', async () => {
    await fault({ kind: 'delay', ms: 80 })
    // Measured with the real clock, because the service's own `now` stands still. The limit of 75
    // for an 80 ms delay leaves room for timer rounding.
    const t0 = Date.now()
    const r = await call('authRedDot')
    expect(Date.now() - t0).toBeGreaterThanOrEqual(75)
    expect(r.body.meta.success).toBe(true)
  })

  it('drops the connection for the given number of calls and counts every call', async () => {
    // The fault is set by full path while the calls and the count below go by route name, so both
    // forms must lead to the same route. With `times: 2` the third call is answered normally.
    await dev('POST', 'faults', { path: '/orvena/task/api/message/redDot', kind: 'drop', times: 2 })
    expect((await call('authRedDot')).drop).toBe(true)
    expect((await call('authRedDot')).drop).toBe(true)
    expect((await call('authRedDot')).drop).toBeUndefined()
    // The count is 3, since the two dropped calls are recorded as well as the answered one.
    const calls = (await service.handle({ method: 'GET', path: '/__dev/calls', query: { path: 'authRedDot' } })).body
    expect(calls).toMatchObject({ count: 3, last: { } })
  })

  it('refuses a fault without a known kind', async () => {
    expect((await dev('POST', 'faults', { path: 'authRedDot', kind: 'boom' })).status).toBe(400)
  })
})

describe('over HTTP', () => {
  let server: Server
  let base = ''
  beforeAll(async () => {
    server = createServer(serviceMiddleware(service))
    // Port 0 lets the system choose a free port. The address can be read only once the server is
    // listening, so `base` is built after this wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))

  // Sends the text as it stands, so the caller must encode the body to suit the content type.
  const post = (path: string, body: string, type = 'application/json') =>
    fetch(`${base}/orvena${path}`, { method: 'POST', headers: { authorization: `Bearer ${TOKEN}`, 'content-type': type }, body })

  it('reads GET fields from the query', async () => {
    const res = await fetch(`${base}/orvena/api/utils/v2/getDictByKey?type=date_type&versionCode=100`, { headers: { authorization: `Bearer ${TOKEN}` } })
    expect(((await res.json()) as Body).data.map((o: any) => o.label)).toEqual(['3个月', '6个月', '12个月'])
  })

  it('reads a form body and drops a connection on request', async () => {
    // The `ids` value decodes to `[]`, the JSON text of an empty list. The message about choosing
    // data therefore shows that the form was decoded and the list inside it parsed.
    const form = await post('/api/fran/apply/checkAreaFran', 'ids=%5B%5D&franStatus=0&versionCode=100', 'application/x-www-form-urlencoded')
    expect(((await form.json()) as Body).meta.message).toBe('请选择要审核的数据')
    await dev('POST', 'faults', { path: 'authRedDot', kind: 'drop' })
    // A dropped connection yields no response at all, so `fetch` rejects instead of resolving with
    // an error status.
    await expect(post('/task/api/message/redDot', '{}')).rejects.toThrow()
  })

  /** The header names the module's service client sends, as a browser lists them in a preflight. */
  async function moduleHeaders(isForm: boolean): Promise<string[]> {
    const seen: string[] = []
    // Records the headers and answers a successful envelope, so `apiRequest` can finish without a
    // network. `Object.keys` sees the names only while the client passes a plain object; a
    // `Headers` instance would give none.
    vi.stubGlobal('fetch', async (_url: string, init?: RequestInit) => {
      seen.push(...Object.keys(init?.headers ?? {}).map((k) => k.toLowerCase()))
      return new Response(JSON.stringify({ meta: { success: true, code: 0, message: '' } }))
    })
    try {
      serviceConfig.baseUrl = 'https://example.test/orvena'
      await apiRequest({ url: '/task/api/message/redDot', method: 'POST', isForm })
    } finally {
      // Has to run even when the request throws, because the preflight and the later tests need
      // the real `fetch`.
      vi.unstubAllGlobals()
    }
    return seen
  }

  it.each([['a JSON body', false], ['a form body', true]])('a preflight for %s allows every header the module sends, and is no call', async (_, isForm) => {
    const names = await moduleHeaders(isForm)
    // Makes sure the capture worked. With an empty list, the check of the allowed headers further
    // down would pass without proving anything.
    expect(names).toEqual(expect.arrayContaining(['content-type', 'authorization', 'appflag', 'versioncode']))
    const res = await fetch(`${base}/orvena/task/api/message/redDot`, {
      method: 'OPTIONS',
      headers: { origin: 'null', 'access-control-request-method': 'POST', 'access-control-request-headers': names.join(',') },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-methods')?.split(/,\s*/)).toEqual(expect.arrayContaining(['GET', 'POST']))
    // Header names ignore case, so the answer is lowercased to match the lowercased names that
    // were captured.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toEqual(expect.arrayContaining(names))
    // A preflight must stay out of the call log, or tests that count requests would see two for
    // each browser call.
    expect((await service.handle({ method: 'GET', path: '/__dev/calls', query: { path: 'authRedDot' } })).body).toMatchObject({ count: 0 })
  })

  it.each([
    ['an answer', undefined, 200],
    ['an HTTP error', { kind: 'http', status: 502 }, 502],
    ['a refusal', { kind: 'refuse' }, 200],
  ])('%s may be read from any origin', async (_, fault, status) => {
    // Faulty answers need the origin header too: without it a browser hides the status and body
    // from the page, which would then see only a network failure.
    if (fault) await dev('POST', 'faults', { path: 'authRedDot', ...fault })
    const res = await post('/task/api/message/redDot', '{}')
    expect(res.status).toBe(status)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('the dev controls stay same-origin', async () => {
    const res = await fetch(`${base}/__dev/users`, { headers: { origin: 'null' } })
    expect(res.status).toBe(200)
    // Without this header a browser won't let a page of another origin read the answer, even
    // though the request itself is served with 200.
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    expect((await fetch(`${base}/__dev/users`, { method: 'OPTIONS' })).headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('model effects', () => {
  // A page size of 30 brings all 23 products in one page, so the lookup needs no paging.
  const summaryOf = async (productId: string) =>
    (await data('authSummaryList', { pageNo: 1, pageSize: 30 })).list.find((r: any) => r.productId === productId)
  const unauthorized = async (productId: string) => (await data('authNoFranOrgList', { productId, pageNo: 1, pageSize: 100 })).list
  // The recommender is left empty on purpose, as a referrer may trigger the confirmation code
  // tested below.
  const person = { userId: 'u1001', userName: '张三', devId: 'u1010', developer: '冯二', recommender: '', recommenderId: '' }

  it('an add creates authorizations and moves the counters', async () => {
    const before = await summaryOf('P01')
    const free = (await unauthorized('P01')).find((r: any) => r.permissionType === 0)
    const { body } = await call('addAreaFran', {
      orgIds: [{ orgId: free.id, orgName: free.orgName }], lableValue: '6', productId: 'P01', drugsName: '阿莫西林胶囊', ...person,
    })
    expect(body.meta.success).toBe(true)
    expect(body.data).toHaveLength(1)
    const after = await summaryOf('P01')
    // One terminal moves from one counter to the other, so both must change by exactly 1 in
    // opposite directions.
    expect(after.noFranOrgNum).toBe(before.noFranOrgNum - 1)
    expect(after.ongoingOrgNum).toBe(before.ongoingOrgNum + 1)
    expect((await unauthorized('P01')).some((r: any) => r.id === free.id)).toBe(false)
    expect((await data('franLog', { productId: 'P01', orgId: free.id })).list[0].tuneupStatusLabel).toBe('新增授权')
  })

  it('a referrer who is not the terminal principal needs confirmation (9000003)', async () => {
    const free = (await unauthorized('P01')).find((r: any) => r.permissionType === 0)
    const fields = { orgIds: [{ orgId: free.id, orgName: free.orgName }], lableValue: '3', productId: 'P01', ...person }
    // The referrer fields follow the spread and so replace the empty ones from `person`. The first
    // attempt must leave nothing behind, because the same terminal is added successfully right
    // after it.
    const first = await call('addAreaFran', { ...fields, recommender: '吴十', recommenderId: 'u1008' })
    expect(first.body.meta.code).toBe(9000003)
    expect((await call('addAreaFran', fields)).body.meta.success).toBe(true)
  })

  it('an extension moves the end date; a termination ends the authorization', async () => {
    const expiring = (await data('expireFranNotificationList', { pageNo: 1, pageSize: 10, isShipment: '' })).list[0]
    expect((await call('franDelay', { lableValue: '3', ids: [expiring.id] })).body.meta.success).toBe(true)
    const moved = (await data('franDetail', { id: expiring.id })).areaInfor
    // The first ten characters are compared as text, which orders dates correctly only while they
    // are written year first with padded months and days.
    expect(moved.endTime.slice(0, 10) > expiring.endTime.slice(0, 10)).toBe(true)
    expect((await data('franDetail', { id: expiring.id })).delayTimes).toBeGreaterThan(0)
    expect((await call('stopAreaFran', { ids: [expiring.id] })).body.meta.success).toBe(true)
    expect((await data('franDetail', { id: expiring.id })).areaInfor).toMatchObject({ status: 1, franStatus: 4 })
  })

  it('a pass makes the authorization run and lowers the badge; a rejection ends the application', async () => {
    const { waitApplyCount } = await data('authRedDot')
    const [first, second] = (await data('getCheckFranList', { pageNo: 1, pageSize: 10, franStatus: 1 })).list
    expect((await call('checkAreaFran', { ids: [first.id], franStatus: 0 })).body.meta.success).toBe(true)
    expect((await data('authRedDot')).waitApplyCount).toBe(waitApplyCount - 1)
    // An application and its authorization have separate ids: the check takes `first.id`, while
    // the authorization is read through `first.franId`.
    expect((await data('franDetail', { id: first.franId })).areaInfor).toMatchObject({ status: 0, franStatus: 0 })
    // The older route takes the id list as JSON text and the status as a string, the shape a form
    // body gives.
    expect((await call('checkAreaFranOld', { ids: JSON.stringify([second.id]), franStatus: '2', checkInfo: '资料不全' })).body.meta.success).toBe(true)
    expect(await data('applyFranDetail', { id: second.id })).toMatchObject({ franStatus: 2, checkInfo: '资料不全' })
    // Passing the same application again must be refused, since a decision can be made only while
    // it is waiting.
    expect((await call('checkAreaFran', { ids: [first.id], franStatus: 0 })).body.meta.success).toBe(false)
  })

  it('refuses the summary to a user without the right (10205)', async () => {
    expect((await call('authSummaryList', { pageNo: 1, pageSize: 10 }, 'demo-u1005')).body.meta.code).toBe(10205)
  })

  it.each([
    ['date_type', ['3', '6', '12']],
    ['org_type', ['pharmacy', 'clinic', 'hospital', 'community']],
    ['hos_level', ['3A', '3B', '2A', '2B', '1']],
    ['no_such_key', []],
  ])('dictionary %s', async (type, values) => {
    // The order of the values counts here, and an unknown key gives an empty list, not a refusal.
    expect((await data('getDictByKey', { type })).map((o: any) => o.value)).toEqual(values)
  })

  it('records a share with a batch number and an id', async () => {
    expect(await data('saveShareLog', { bizIds: ['F1'], type: 1 })).toEqual({ batchNo: expect.stringMatching(/^SH/), bizId: expect.any(String) })
    expect((await call('saveShareLog', { bizIds: [], type: 1 })).body.meta.success).toBe(false)
  })
})
