// Runs the browser module against the stand-in service in the test process: every service
// call of the page is answered by the seeded model, so counters and lists agree.
import type { Page } from '@playwright/test'
import { createService, type Service } from '../dev/service/index'
import { demoToken } from '../dev/service/sessions'
import { parseBody } from '../dev/service/node'
import { installHost, launchAddress, serve, type Hold, type Reply, type ServiceCall, type ServiceRequest } from './support'

/** A test's reply for a path: given, or made from the request and the stand-in's own reply. */
export type StandInReply = Reply | ((req: ServiceRequest, standIn: () => Promise<Reply>) => Reply | Promise<Reply>)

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
  /** paths (without the base) whose reply a test gives */
  replies?: Record<string, StandInReply>
  /** paths whose reply is kept back until the test lets it go */
  hold?: Record<string, Hold>
}

export async function launchStandIn(page: Page, opts: StandInOptions = {}) {
  const userId = opts.userId ?? 'u1001'
  const now = opts.now ?? new Date(2024, 2, 10, 10, 0, 0)
  const service: Service = createService({ now: () => now })
  await installHost(page)
  const calls = await serve(
    page,
    async (call, req) => {
      const standIn = async (): Promise<Reply> => {
        const reply = await service.handle({ method: call.method, path: `/orvena${call.path}`, query: call.query, headers: call.headers, body: call.body })
        return reply.status === 0 ? { abort: true } : { status: reply.status, body: reply.body ?? null }
      }
      const custom = opts.replies?.[call.path]
      const reply = custom === undefined ? await standIn() : typeof custom === 'function' ? await custom(req, standIn) : custom
      const hold = opts.hold?.[call.path]
      return hold ? { ...reply, hold } : reply
    },
    // Read as the dev server reads it: JSON, or form-encoded fields.
    parseBody,
  )
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto((opts.base ?? '') + launchAddress({ token: demoToken(userId), userId, ...opts.query }))
  if (opts.options) await page.evaluate((o) => (window as any).gainOptions(JSON.stringify(o)), opts.options)
  return { calls, errors, service }
}

/** The service calls made to one path, in order. */
export const callsTo = (calls: ServiceCall[], path: string) => calls.filter((c) => c.path === path)
