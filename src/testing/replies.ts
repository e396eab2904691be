// Test support: service replies as the service sends them.
import type { ServiceReply } from '@/core/service'

export const ok = <T = unknown>(data?: T, code = 200): ServiceReply<T> => ({ meta: { success: true, code, message: '' }, data })

export const refuse = (message = '', code = 500): ServiceReply<never> => ({ meta: { success: false, code, message } })

/** A paged reply of these rows. */
export const pageOf = <T>(list: T[], extra: { count?: number; pageNo?: number; pageSize?: number; lastPage?: boolean } = {}) =>
  ok({ list, count: list.length, pageNo: 1, pageSize: 10, lastPage: false, ...extra })

/** A call whose outcome the test settles later. */
export function held<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}
