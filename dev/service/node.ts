// The stand-in as a Node (req, res) middleware: reads the query and the JSON or form body,
// answers JSON, and breaks the connection when a fault says so.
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

// A dropped call fails as on a broken connection, every time. Closing the connection unanswered
// is not enough: Chromium resends at once a request whose reused connection closed unanswered,
// once more on each idle connection it still holds, so a resend could get the answer. A head
// the browser must reject (two lengths) fails the call as well and is never resent.
const BROKEN_HEAD = 'HTTP/1.1 200 OK\r\nContent-Length: 0\r\nContent-Length: 1\r\nConnection: close\r\n\r\n'

// The built module opened from a file (origin "null") or from another server calls the service
// across origins. Its token goes in a header, never in a cookie, so any origin may read; the dev
// controls stay same-origin.
const CORS: Record<string, string> = { 'access-control-allow-origin': '*' }
const PREFLIGHT: Record<string, string> = {
  ...CORS,
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
  'access-control-allow-headers': 'content-type, authorization, appflag, versioncode',
  'access-control-max-age': '600',
}

export function serviceMiddleware(service: Service) {
  return async (req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void> => {
    if (!handles(req.url)) {
      next?.()
      return
    }
    const open = req.url!.startsWith(`${BASE}/`)
    const cors = open ? CORS : {}
    if (open && req.method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT).end()
      return
    }
    try {
      const url = new URL(req.url!, 'http://localhost')
      const text = await readBody(req)
      const body = parseBody(text, String(req.headers['content-type'] ?? ''))
      const reply = await service.handle({
        method: req.method ?? 'GET',
        path: url.pathname,
        query: formFields(url.search.slice(1)),
        headers: req.headers,
        body,
      })
      if (reply.drop) {
        req.socket.end(BROKEN_HEAD)
        return
      }
      res.writeHead(reply.status, { ...cors, 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
      res.end(JSON.stringify(reply.body ?? null))
    } catch (e) {
      res.writeHead(400, { ...cors, 'content-type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify({ meta: { success: false, code: 400, message: '请求无法解析' } }))
      console.error('[service]', e)
    }
  }
}
