// HTTP client on fetch: GET fields go into the query string, other methods send the
// fields as a JSON body, or a prepared text body as it is.
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  headers?: Record<string, string>
  data?: Record<string, unknown> | string
  /** ms; REQUEST_TIMEOUT by default, 0 for none */
  timeout?: number
}

/** A call that never answers fails after this, as one without a connection, so nothing waits for it forever. */
export const REQUEST_TIMEOUT = 60000

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  headers: Record<string, string>
}

/** No response at all: connection refused or dropped, or the time-out ran out. */
export class HttpTransportError extends Error {
  constructor(message: string, readonly cause?: unknown) {
    super(message)
    this.name = 'HttpTransportError'
  }
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function toQueryString(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .filter((k) => fields[k] !== undefined)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(fields[k]))}`)
    .join('&')
}

let onTheirWay = 0
let quietWaiters: (() => void)[] = []

/** Resolves once no request is on its way (at once when none is). */
export function whenNoRequest(): Promise<void> {
  return onTheirWay === 0 ? Promise.resolve() : new Promise((resolve) => quietWaiters.push(resolve))
}

export function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  onTheirWay++
  return send<T>(req).finally(() => {
    if (--onTheirWay > 0) return
    const waiters = quietWaiters
    quietWaiters = []
    for (const w of waiters) w()
  })
}

async function send<T>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = req.method ?? 'GET'
  let url = req.url
  let body: string | undefined
  if (method === 'GET') {
    if (req.data && typeof req.data === 'object') {
      const qs = toQueryString(req.data)
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    }
  } else if (typeof req.data === 'string') {
    body = req.data
  } else if (req.data !== undefined) {
    body = JSON.stringify(req.data)
  }

  const timeout = req.timeout ?? REQUEST_TIMEOUT
  const controller = timeout > 0 ? new AbortController() : undefined
  // The time-out covers the whole answer: a body that stops arriving is as good as none.
  const timer = controller ? setTimeout(() => controller.abort(), timeout) : undefined
  let res: Response
  let text: string
  try {
    res = await fetch(url, { method, headers: req.headers, body, signal: controller?.signal })
    text = await res.text()
  } catch (err) {
    throw new HttpTransportError(err instanceof Error ? err.message : String(err), err)
  } finally {
    if (timer) clearTimeout(timer)
  }
  let data: unknown = text
  try {
    data = text ? JSON.parse(text) : ''
  } catch {
    /* not JSON: keep the text */
  }
  const headers: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    headers[k] = v
  })
  return { statusCode: res.status, data: data as T, headers }
}
