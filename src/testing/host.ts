// Test support: the native host as the module meets it — the host object it sends its commands
// to, and the global functions it defines for the host to call.
import type { HostCallbackName, HostCallbacks } from '@/core/bridge'

/** A command as the host received it: parsed JSON, read freely by the tests. */
export interface HostCommand {
  operaType: number
  data?: any
}

const CALLBACKS: HostCallbackName[] = ['gainOptions', 'handleMessageFromApp', 'jumpAuthorizeNotice', 'jumpAuthQuery', 'shareWx']

/**
 * Puts a recording host object in place (the Android one) and forgets the functions defined for
 * the host so far; returns the commands the module sends from now on, parsed, in order.
 */
export function recordHost(): HostCommand[] {
  const sent: HostCommand[] = []
  for (const name of CALLBACKS) Reflect.deleteProperty(globalThis, name)
  Reflect.set(globalThis, 'kxApp', { getJsonToOpera: (text: string) => sent.push(JSON.parse(text)) })
  return sent
}

/** Takes the host object away again. */
export function removeHost(): void {
  Reflect.deleteProperty(globalThis, 'kxApp')
}

/** The function the module defined for the host under this name, if any. */
export function hostCallback<K extends HostCallbackName>(name: K): HostCallbacks[K] | undefined {
  const fn: unknown = Reflect.get(globalThis, name)
  return typeof fn === 'function' ? (fn as HostCallbacks[K]) : undefined
}

/** The names under which the module has defined functions for the host. */
export function hostCallbacks(): HostCallbackName[] {
  return CALLBACKS.filter((name) => hostCallback(name))
}

/** Calls, as the host does, the function the module defined under this name. */
export function callFromHost<K extends HostCallbackName>(name: K, ...args: Parameters<HostCallbacks[K]>): void {
  const fn = hostCallback(name) as ((...a: Parameters<HostCallbacks[K]>) => void) | undefined
  if (!fn) throw new Error(`no ${name} was defined for the host`)
  fn(...args)
}
