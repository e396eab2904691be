// Runs the browser module against the stand-in service in the test process: every service
// call of the page is answered by the seeded model, so counters and lists agree.
import type { Page, Route } from '@playwright/test'
import { createService, type Service } from '../dev/service/index'
import { demoToken } from '../dev/service/sessions'
import { parseBody } from '../dev/service/node'
import { SERVICE_BASE, installHost, launchAddress, type ServiceCall } from './support'

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
}

export interface StandInOptions {
  userId?: string
  /** launch query over the defaults (token and user of `userId`) */
  query?: Record<string, string>
  /** the stand-in's clock; its seed hangs its dates on it */
  now?: Date
  /** host options pushed through gainOptions right after load */
  options?: Record<string, unknown>
  /** origin of the module's pages (a dev server's); the preview server when absent */
  base?: string
  /** paths (without the base) whose reply a test replaces */
  override?: Record<string, (body: any) => unknown>
}

export async function launchStandIn(page: Page, opts: StandInOptions = {}) {
  const userId = opts.userId ?? 'u1001'
  const now = opts.now ?? new Date(2024, 2, 10, 10, 0, 0)
  const service: Service = createService({ now: () => now })
  const calls: ServiceCall[] = []
  await installHost(page)
  await page.route(`${SERVICE_BASE}/**`, async (route: Route) => {
    const req = route.request()
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
    const url = new URL(req.url())
    const path = url.pathname.replace(/^\/orvena/, '')
    const raw = req.postData() ?? ''
    // Read as the dev server reads it: JSON, or form-encoded fields.
    const body: any = parseBody(raw, req.headers()['content-type'] ?? '') ?? raw
    calls.push({ method: req.method(), path, query: Object.fromEntries(url.searchParams), body, headers: req.headers() })
    const custom = opts.override?.[path]
    const reply = custom
      ? { status: 200, body: custom(body) }
      : await service.handle({
          method: req.method(),
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: req.headers(),
          body,
        })
    if (reply.status === 0) return route.abort('connectionreset')
    await route.fulfill({ status: reply.status, contentType: 'application/json', headers: CORS, body: JSON.stringify(reply.body ?? null) })
  })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto((opts.base ?? '') + launchAddress({ token: demoToken(userId), userId, ...opts.query }))
  if (opts.options) await page.evaluate((o) => (window as any).gainOptions(JSON.stringify(o)), opts.options)
  return { calls, errors, service }
}

/** The service calls made to one path, in order. */
export const callsTo = (calls: ServiceCall[], path: string) => calls.filter((c) => c.path === path)
