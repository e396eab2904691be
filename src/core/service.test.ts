/*
 * Runs the real `apiRequest` and `api` table against a stubbed `fetch`, so the tests see the
 * request as it would leave the browser and what the caller gets back. The stub records each
 * request in `sent` and answers with whatever `reply` gives at that moment, while a fake `kxApp`
 * records messages to the host app. This state is shared by the tests and set up again before each
 * one, so a test changes only what it is about and then makes its call.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { apiRequest, SESSION_EXPIRED_TEXT } from './service'
import { api } from './api'
import { serviceConfig } from './config'
import { setStorage } from '@/platform'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

let sent: Sent[]
/**
 * A function rather than a ready Response: a Response body can be read only once, and a function
 * can also throw to play a failed connection.
 */
let reply: () => Promise<Response>
const host = vi.fn()

beforeEach(() => {
  localStorage.clear()
  sent = []
  host.mockClear()
  ;(globalThis as any).kxApp = { getJsonToOpera: host }
  serviceConfig.baseUrl = 'https://svc.example/orvena'
  reply = async () => new Response(JSON.stringify({ meta: { success: true, code: 0, message: '' }, data: 1 }), { status: 200 })
  // Looks up `reply` when the request is made, so a test may replace it after this setup has run.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body as string | undefined })
    return reply()
  })
  setStorage('token', 'secret-token')
  setStorage('versionCode', '321')
})

const json = (status: number, body: unknown) => async () => new Response(JSON.stringify(body), { status })

describe('apiRequest', () => {
  it('sends the bearer token, client headers and versionCode merged into the caller object', async () => {
    // The caller's own `versionCode` loses to the stored one, and the merge writes into this very
    // object, so `fields` itself has changed after the call.
    const fields: Record<string, unknown> = { ids: [3, 4], versionCode: 'caller' }
    const res = await apiRequest({ url: '/task/api/x', method: 'POST', data: fields })
    expect(res.data).toBe(1)
    expect(fields.versionCode).toBe('321')
    const [req] = sent
    expect(req.url).toBe('https://svc.example/orvena/task/api/x')
    expect(req.headers).toMatchObject({
      'content-type': 'application/json',
      Authorization: 'Bearer secret-token',
      versionCode: '321',
    })
    expect(req.headers.appFlag).toBeTruthy()
    expect(JSON.parse(req.body!)).toEqual({ ids: [3, 4], versionCode: '321' })
  })

  it('GET sends the fields and versionCode as the query, with no body', async () => {
    await apiRequest({ url: '/api/utils/v2/getDictByKey', data: { type: 'date_type' } })
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url).toBe('https://svc.example/orvena/api/utils/v2/getDictByKey?type=date_type&versionCode=321')
    expect(sent[0].body).toBeUndefined()
  })

  it('form encoding writes every field in order, null as empty', async () => {
    // `formBody` keeps the key order of the object and adds `versionCode` last; null becomes empty
    // text instead of the word "null", and a space is written as %20, not "+".
    await apiRequest({ url: '/api/f', method: 'POST', isForm: true, data: { ids: '1,2', checkInfo: null, note: 'a b&c' } })
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(sent[0].body).toBe('ids=1%2C2&checkInfo=&note=a%20b%26c&versionCode=321')
  })

  it('without a stored token sends "Bearer " and still goes out', async () => {
    // Drops the version code along with the token, hence the empty `versionCode` in the body
    // below.
    localStorage.clear()
    await apiRequest({ url: '/x', method: 'POST' })
    expect(sent[0].headers.Authorization).toBe('Bearer ')
    expect(JSON.parse(sent[0].body!)).toEqual({ versionCode: '' })
  })

  it('a refusal resolves; the caller reads the code', async () => {
    // `success: false` alone does not reject: with status 200 and a `meta` object, only the
    // session-expired code does.
    reply = json(200, { meta: { success: false, code: 10205, message: '无权限' } })
    await expect(apiRequest({ url: '/x', method: 'POST' })).resolves.toMatchObject({ meta: { code: 10205 } })
  })

  it('code 1000002 sends host message 7 once and fails with the expiry text', async () => {
    reply = json(200, { meta: { success: false, code: 1000002, message: 'expired' } })
    // The rejection is the bare string, not an Error; `failureText` in share.ts passes on strings
    // only.
    await expect(apiRequest({ url: '/x', method: 'POST' })).rejects.toBe(SESSION_EXPIRED_TEXT)
    expect(host).toHaveBeenCalledTimes(1)
    expect(host).toHaveBeenCalledWith('{"operaType":7}')
  })

  // The rejected value is the response itself, so the last two rows carry status 200 although the
  // call failed: a 200 without a `meta` object is as much a failure as a 500.
  it.each([
    ['HTTP 500', json(500, { error: 'x' }), 500],
    ['200 without meta', json(200, { data: [] }), 200],
    ['200 with a non-JSON body', async () => new Response('<html>', { status: 200 }), 200],
  ])('%s fails with the response and is not retried', async (_n, r, status) => {
    reply = r
    await expect(apiRequest({ url: '/x', method: 'POST' })).rejects.toMatchObject({ statusCode: status })
    expect(sent).toHaveLength(1)
    expect(host).not.toHaveBeenCalled()
  })

  it('a transport error fails with the client error', async () => {
    reply = async () => {
      throw new TypeError('Failed to fetch')
    }
    await expect(apiRequest({ url: '/x', method: 'POST' })).rejects.toMatchObject({ name: 'HttpTransportError' })
    expect(sent).toHaveLength(1)
  })
})

describe('api table', () => {
  it('has every service operation', () => {
    expect(Object.keys(api)).toHaveLength(47)
  })

  // Columns are the operation, its path below the base URL, the content type and the method. The
  // first two rows differ only in the `/task` prefix and the encoding, so swapping them is easy to
  // miss. The GET row has `versionCode` in its path because a GET carries its fields as the query.
  it.each([
    ['checkAreaFran', '/task/api/fran/apply/checkAreaFran', 'application/json', 'POST'],
    ['checkAreaFranOld', '/api/fran/apply/checkAreaFran', 'application/x-www-form-urlencoded', 'POST'],
    ['applyAuthQuery', '/api/fran/apply/getAreaFranApplyList', 'application/x-www-form-urlencoded', 'POST'],
    ['franDetail', '/task/api/area/fran/getAreaFranDetail', 'application/json', 'POST'],
    ['getUserDetailApi', '/task/api/area/fran/userDetail?versionCode=321', 'application/json', 'GET'],
  ] as const)('%s reaches %s', async (name, path, type, method) => {
    // Only where the call goes counts here, not what it carries.
    await (api[name] as (fields?: object) => Promise<unknown>)()
    expect(sent[0].url).toBe('https://svc.example/orvena' + path)
    expect(sent[0].headers['content-type']).toBe(type)
    expect(sent[0].method).toBe(method)
  })

  it('authRedDot sends only versionCode whatever it is given', async () => {
    // authRedDot takes no fields: a stray one is dropped.
    await (api.authRedDot as (fields?: object) => Promise<unknown>)({ stray: 1 })
    expect(JSON.parse(sent[0].body!)).toEqual({ versionCode: '321' })
  })

  it('paths from the path table follow a change of the table', async () => {
    // Put back after the call because `serviceConfig` is shared by the whole module and the setup
    // resets only `baseUrl`. The new path takes effect because it is read when the call is made,
    // not when `api` is built.
    const before = serviceConfig.api.franLog
    serviceConfig.api.franLog = '/moved/log'
    await api.franLog({ pageNo: 1, pageSize: 20, productId: '', orgId: '' })
    serviceConfig.api.franLog = before
    expect(sent[0].url).toBe('https://svc.example/orvena/moved/log')
  })
})
