// Drives the built module as the host would: a launch address, a host object that
// records every command, and service replies given by the test.
import { expect, test, type Locator, type Page, type Request as PwRequest, type Route } from '@playwright/test'

export const SERVICE_HOST = 'svc.test'
export const SERVICE_BASE = `https://${SERVICE_HOST}/orvena`

export type Reply = {
  status?: number
  body?: unknown
  delayMs?: number
  abort?: boolean
  /** keeps the reply back until the test lets it go */
  hold?: Hold
}
export interface ServiceRequest {
  method: string
  query: URLSearchParams
  body: any
}
/** path (without the base) -> reply, or a function of the request */
export type Replies = Record<string, Reply | ((req: ServiceRequest) => Reply)>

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
    // The page's calls on their way, so a test can tell when every reply has been taken.
    const calls = (w.__kxCalls = { open: 0, changes: 0 })
    const fetch = window.fetch.bind(window)
    window.fetch = (...args: Parameters<typeof window.fetch>) => {
      calls.open++
      calls.changes++
      const end = () => {
        calls.open--
        calls.changes++
      }
      const sent = fetch(...args)
      sent.then((res) => res.clone().text().then(end, end), end)
      return sent
    }
  }, kind ?? 'android')
}

/** One frame of the page, and the tasks queued before it. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))))
}

/**
 * Every call the page made has been answered and taken, and a frame went by in which none was
 * made or answered: what the replies set off has run.
 */
export async function callsAnswered(page: Page): Promise<void> {
  for (;;) {
    await page.waitForFunction(() => (window as any).__kxCalls.open === 0)
    const still = await page.evaluate(async () => {
      const calls = (window as any).__kxCalls
      const seen = calls.changes
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)))
      return calls.open === 0 && calls.changes === seen
    })
    if (still) return
  }
}

/** Waits until the transitions on screen have ended (the endless turn of a spinner aside). */
export async function transitionsEnded(page: Page): Promise<void> {
  // A transition starts a frame or two after its classes are set.
  await nextFrame(page)
  await nextFrame(page)
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
}

/** Waits until this scrolling element rests at its end and a frame took its scroll events. */
export async function restsAtEnd(scroller: Locator): Promise<void> {
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true)
  await nextFrame(scroller.page())
}

/** Attaches a screenshot of the page to the test's report. */
export async function shot(page: Page, name: string): Promise<void> {
  const info = test.info()
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: 'image/png' })
}

/**
 * Measures from now on how long a toast with this text stays on screen, sampled each frame;
 * the reader gives the milliseconds between its first and its last frame on screen (0: never).
 */
export async function watchToast(page: Page, text: string): Promise<() => Promise<number>> {
  const key = await page.evaluate((t) => {
    const w = window as any
    const spans: { first?: number; last?: number }[] = (w.__toastSpans ??= [])
    const span: { first?: number; last?: number } = {}
    spans.push(span)
    const look = () => {
      const on = [...document.querySelectorAll<HTMLElement>('.van-toast')].some(
        (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && (el.textContent ?? '').includes(t),
      )
      if (on) {
        const now = performance.now()
        span.first ??= now
        span.last = now
      }
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
    return spans.length - 1
  }, text)
  return () =>
    page.evaluate((k) => {
      const span = (window as any).__toastSpans[k]
      return span.first === undefined ? 0 : span.last - span.first
    }, key)
}

/**
 * Keeps back the reply of the first call it is given until the test lets it go; later calls
 * pass. `arrived` tells that the call came in.
 */
export class Hold {
  private came!: () => void
  private letGo!: () => void
  private taken = false
  private page?: Page
  private done?: Promise<void>
  readonly arrived = new Promise<void>((r) => (this.came = r))
  private readonly released = new Promise<void>((r) => (this.letGo = r))

  /** For the stub answering the call: `done` settles once the page has the reply. */
  async keep(page: Page, done: Promise<void>): Promise<void> {
    if (this.taken) return
    this.taken = true
    this.page = page
    this.done = done
    this.came()
    await this.released
  }

  /** Lets the reply go; resolves once the page has taken it and what it set off was answered. */
  async release(): Promise<void> {
    await this.arrived
    this.letGo()
    await this.done
    await callsAnswered(this.page!)
  }
}

/**
 * Answers the module's service calls on this page: `answer` gives the reply of each call
 * (`parse` reads its body). Returns the calls, in order.
 */
export async function serve(
  page: Page,
  answer: (call: ServiceCall, req: ServiceRequest) => Reply | Promise<Reply>,
  parse: (raw: string, contentType: string) => unknown = parseJson,
): Promise<ServiceCall[]> {
  const calls: ServiceCall[] = []
  const settled = new Map<PwRequest, () => void>()
  const settle = (r: PwRequest) => {
    settled.get(r)?.()
    settled.delete(r)
  }
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  await page.route(`${SERVICE_BASE}/**`, async (route: Route) => {
    const req = route.request()
    if (req.method() === 'OPTIONS') {
      return route.fulfill({ status: 204, headers: CORS })
    }
    const done = new Promise<void>((r) => settled.set(req, r))
    const url = new URL(req.url())
    const path = url.pathname.replace(/^\/orvena/, '')
    const raw = req.postData() ?? ''
    const body: any = parse(raw, req.headers()['content-type'] ?? '') ?? raw
    const call: ServiceCall = { method: req.method(), path, query: Object.fromEntries(url.searchParams), body, headers: req.headers() }
    calls.push(call)
    const reply = await answer(call, { method: req.method(), query: url.searchParams, body })
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs))
    if (reply.hold) await reply.hold.keep(page, done)
    try {
      if (reply.abort) await route.abort('connectionreset')
      else {
        await route.fulfill({
          status: reply.status ?? 200,
          contentType: 'application/json',
          headers: CORS,
          body: JSON.stringify(reply.body ?? ''),
        })
      }
    } catch (err) {
      // A held call the page gave up on (its time-out) has nobody left to answer.
      if (!reply.hold) throw err
    }
  })
  return calls
}

function parseJson(raw: string, contentType: string): unknown {
  if (!contentType.includes('json') || !raw) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

export async function installService(page: Page, replies: Replies = {}): Promise<ServiceCall[]> {
  return serve(page, (call, req) => {
    const entry = replies[call.path]
    return typeof entry === 'function' ? entry(req) : entry ?? ok({})
  })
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
