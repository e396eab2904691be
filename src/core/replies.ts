// Reading what the service answered: the rows of a reply and the texts of a failure. Rows come
// from outside; anything in a list that is not a record is skipped, so one bad row never
// blanks the good ones around it.
import type { ServiceReply } from './service'

export const LOAD_FAILED = '加载失败'
export const ACTION_FAILED = '操作失败'
export const NETWORK_ERROR = '网络错误，请稍后重试'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list; not a list: none. */
export function rowsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The records of a paged reply's `data.list`. */
export function pageRows<T>(data: unknown): T[] {
  return rowsOf<T>(isRecord(data) ? data.list : undefined)
}

/** The message of a refusal, or the screen's fixed text when the service sent none. */
export function refusalText(reply: ServiceReply<unknown> | undefined | null, fallback: string): string {
  const message = reply?.meta?.message
  return typeof message === 'string' && message !== '' ? message : fallback
}
