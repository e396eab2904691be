// Drives the built module as the host would: a launch address, a host object that
// records every command, and service replies given by the test.
import type { Page, Route } from '@playwright/test'

export const SERVICE_HOST = 'svc.test'
export const SERVICE_BASE = `https://${SERVICE_HOST}/orvena`

export type Reply = { status?: number; body?: unknown; delayMs?: number; abort?: boolean }
/** path (without the base) -> reply, or a function of the request */
export type Replies = Record<string, Reply | ((req: { method: string; query: URLSearchParams; body: any }) => Reply)>

export const ok = (data?: unknown): Reply => ({ body: { meta: { success: true, code: 0, message: '' }, data } })
export const refuse = (code: number, message: string, data?: unknown): Reply => ({
  body: { meta: { success: false, code, message }, data },
})
export const page = (list: unknown[], extra: Record<string, unknown> = {}) =>
  ok({ list, count: 0, pageNo: 1, pageSize: 10, lastPage: false, ...extra })

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
}

export interface ServiceCall {
  method: string
  path: string
  query: Record<string, string>
  body: any
  headers: Record<string, string>
}

export interface LaunchOptions {
  /** launch query (values used as given) */
  query?: Record<string, string>
  replies?: Replies
  /** which host object the page gets; set the iOS user agent with test.use({ userAgent: IOS_UA }) */
  userAgent?: 'android' | 'ios' | 'android-bare'
  /** host options pushed through gainOptions right after load */
  options?: Record<string, unknown>
  /** extra address text instead of the default one */
  address?: string
}

export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

export async function installHost(page: Page, kind: LaunchOptions['userAgent'] = 'android'): Promise<void> {
  await page.addInitScript((k: string) => {
    const w = window as any
    w.__hostLog = []
    const record = (text: string) => w.__hostLog.push(JSON.parse(text))
    if (k === 'ios') w.webkit = { messageHandlers: { getJsonToOpera: { postMessage: record } } }
    else if (k === 'android') w.kxApp = { getJsonToOpera: record }
  }, kind ?? 'android')
}

export async function installService(page: Page, replies: Replies = {}): Promise<ServiceCall[]> {
  const calls: ServiceCall[] = []
  await page.route(`${SERVICE_BASE}/**`, async (route: Route) => {
    const req = route.request()
    if (req.method() === 'OPTIONS') {
      return route.fulfill({ status: 204, headers: CORS })
    }
    const url = new URL(req.url())
    const path = url.pathname.replace(/^\/orvena/, '')
    const raw = req.postData() ?? ''
    let body: any = raw
    const type = req.headers()['content-type'] ?? ''
    if (type.includes('json') && raw) {
      try {
        body = JSON.parse(raw)
      } catch {
        /* keep the text */
      }
    }
    calls.push({ method: req.method(), path, query: Object.fromEntries(url.searchParams), body, headers: req.headers() })
    const entry = replies[path]
    const reply: Reply = typeof entry === 'function' ? entry({ method: req.method(), query: url.searchParams, body }) : entry ?? ok({})
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs))
    if (reply.abort) return route.abort('connectionreset')
    await route.fulfill({
      status: reply.status ?? 200,
      contentType: 'application/json',
      headers: CORS,
      body: JSON.stringify(reply.body ?? ''),
    })
  })
  return calls
}

export function launchAddress(query: Record<string, string> = {}): string {
  const q = { token: 'tok-1', userId: 'u1', userName: '%E5%BC%A0%E4%B8%89', domainUrl: SERVICE_HOST, versionCode: '100', ...query }
  const text = Object.entries(q)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return `/index.html#/?${text}`
}

export async function launch(page: Page, opts: LaunchOptions = {}) {
  await installHost(page, opts.userAgent)
  const calls = await installService(page, opts.replies)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(opts.address ?? launchAddress(opts.query))
  if (opts.options) await page.evaluate((o) => (window as any).gainOptions(JSON.stringify(o)), opts.options)
  return { calls, errors }
}

export async function hostLog(page: Page): Promise<{ operaType: number; data?: any }[]> {
  return page.evaluate(() => (window as any).__hostLog ?? [])
}

/** The route of the page on top (the visible page frame). */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.kx_page:visible').first().getAttribute('data-route')
}

export async function stackRoutes(page: Page): Promise<string[]> {
  return page.$$eval('.kx_page', (els) => els.map((e) => e.getAttribute('data-route') ?? ''))
}
