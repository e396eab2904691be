// The stand-in as a Node (req, res) middleware: reads the query and the JSON or form body,
// answers JSON, and drops the connection when a fault says so.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { BASE, DEV, type Service } from './index'

const MAX_BODY = 1 << 20

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) reject(new Error('body too large'))
      else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function formFields(text: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of new URLSearchParams(text)) {
    const prev = out[k]
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v]
  }
  return out
}

export function parseBody(text: string, contentType: string): unknown {
  if (!text) return undefined
  if (contentType.includes('application/x-www-form-urlencoded')) return formFields(text)
  try {
    return JSON.parse(text)
  } catch {
    return formFields(text)
  }
}

export const handles = (url: string | undefined) => !!url && (url.startsWith(`${BASE}/`) || url.startsWith(`${DEV}/`))

// A browser resends at once a request whose reused connection closed unanswered; that resend
// is the same call, so it is dropped too (and not counted again), or the drop would not show.
const RESEND_WINDOW_MS = 1000

export function serviceMiddleware(service: Service) {
  const dropped = new Map<string, number>()
  return async (req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void> => {
    if (!handles(req.url)) {
      next?.()
      return
    }
    try {
      const url = new URL(req.url!, 'http://localhost')
      const text = await readBody(req)
      const key = `${req.method} ${req.url} ${text}`
      const at = dropped.get(key)
      dropped.delete(key)
      if (at !== undefined && Date.now() - at <= RESEND_WINDOW_MS) {
        req.socket.destroy()
        return
      }
      const body = parseBody(text, String(req.headers['content-type'] ?? ''))
      const reply = await service.handle({
        method: req.method ?? 'GET',
        path: url.pathname,
        query: formFields(url.search.slice(1)),
        headers: req.headers,
        body,
      })
      if (reply.drop) {
        dropped.set(key, Date.now())
        req.socket.destroy()
        return
      }
      res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
      res.end(JSON.stringify(reply.body ?? null))
    } catch (e) {
      res.writeHead(400, { 'content-type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify({ meta: { success: false, code: 400, message: '请求无法解析' } }))
      console.error('[service]', e)
    }
  }
}
