// The reply envelope, paging and the readers of request fields that every handler shares.

export interface Meta {
  success: boolean
  code: number
  message: string
}

export interface Envelope {
  meta: Meta
  data?: unknown
}

export type Fields = Record<string, unknown>

export const OK_CODE = 200
export const SESSION_EXPIRED_CODE = 1000002
export const SESSION_EXPIRED_TEXT = '您的会话已过期，请您重新登录！'
export const BAD_REQUEST_CODE = 400

export function ok(data?: unknown, message = '操作成功'): Envelope {
  const reply: Envelope = { meta: { success: true, code: OK_CODE, message } }
  if (data !== undefined) reply.data = data
  return reply
}

export function refuse(code: number, message: string, data?: unknown): Envelope {
  const reply: Envelope = { meta: { success: false, code, message } }
  if (data !== undefined) reply.data = data
  return reply
}

export const badRequest = (message: string) => refuse(BAD_REQUEST_CODE, message)

export interface PageData<T> {
  list: T[]
  count: number
  pageNo: number
  pageSize: number
  /** true while a further page exists, as the module reads it */
  lastPage: boolean
}

export function paginate<T>(rows: T[], fields: Fields, defaultSize = 10): PageData<T> {
  const pageNo = Math.max(1, Math.floor(num(fields.pageNo, 1)))
  const pageSize = Math.max(1, Math.floor(num(fields.pageSize, defaultSize)))
  const start = (pageNo - 1) * pageSize
  return {
    list: rows.slice(start, start + pageSize),
    count: rows.length,
    pageNo,
    pageSize,
    lastPage: pageNo * pageSize < rows.length,
  }
}

/** A field as text; absent, null and objects other than numbers become "". */
export function str(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

export function num(value: unknown, fallback = NaN): number {
  const text = str(value)
  if (text === '') return fallback
  const n = Number(text)
  return Number.isFinite(n) ? n : fallback
}

/** True for true, 1, "1" and "true". */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * A list field as the clients send it: a JSON array, the JSON text of one (form bodies,
 * query strings), or a comma-separated text.
 */
export function list(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  const text = str(value)
  if (text === '') return []
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (Array.isArray(parsed)) return parsed
    } catch {
      /* falls through to the comma form */
    }
  }
  return text.split(',').map((s) => s.trim()).filter(Boolean)
}

/** A list of ids as texts. */
export function ids(value: unknown): string[] {
  return list(value).map(str).filter(Boolean)
}
