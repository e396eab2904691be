// Commands to the native host, sent as JSON text. Sending never fails visibly.
import { postToScriptHandler, callHostObject, userAgent, defineGlobal, currentPage } from '@/platform'
import { isRecord } from './replies'

export interface BridgeMessage {
  operaType: number
  data?: Record<string, unknown> | unknown[]
}

const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/

export function isIOSAgent(ua: string): boolean {
  return IOS_AGENT.test(ua)
}

export function sendMessageToApp(message: BridgeMessage): void {
  try {
    const msg: BridgeMessage = { operaType: message.operaType }
    if (message.data !== undefined) msg.data = message.data
    const text = JSON.stringify(msg)
    if (isIOSAgent(userAgent())) postToScriptHandler('getJsonToOpera', text)
    else callHostObject('getJsonToOpera', text)
  } catch {
    // No handler, no host object or a failure inside the host: the command is lost.
  }
}

/**
 * The global functions the host calls, with what it passes: a text or a record that comes from
 * outside, read by the function that takes it.
 */
export interface HostCallbacks {
  /** the host options, as JSON text */
  gainOptions: (options?: unknown) => void
  /** an answer to a command: `operaType` (number or numeric text) and `data` (JSON text) */
  handleMessageFromApp: (message: unknown) => void
  /** the title bar's notice button */
  jumpAuthorizeNotice: () => void
  /** the title bar's search button */
  jumpAuthQuery: () => void
  /** the title bar's share button */
  shareWx: () => void
}

/** Names of the global functions the host calls. */
export type HostCallbackName = keyof HostCallbacks

declare global {
  var gainOptions: HostCallbacks['gainOptions'] | undefined
  var handleMessageFromApp: HostCallbacks['handleMessageFromApp'] | undefined
  var jumpAuthorizeNotice: HostCallbacks['jumpAuthorizeNotice'] | undefined
  var jumpAuthQuery: HostCallbacks['jumpAuthQuery'] | undefined
  var shareWx: HostCallbacks['shareWx'] | undefined
}

/**
 * Sets a host callback slot; the last one set receives every later call. Set from a page,
 * it belongs to that page: once the page has unloaded, the host's calls do nothing.
 */
export function setHostCallback<K extends HostCallbackName>(name: K, fn: HostCallbacks[K]): void {
  const page = currentPage()
  defineGlobal(name, page ? page.bind(fn) : fn)
}

/** The answer to the host's share-permission question (5007): 1 or 0, or null when it is not one. */
export function shareAnswer(message: unknown): 0 | 1 | null {
  const msg = isRecord(message) ? message : {}
  if (Number(msg.operaType) !== 5007 || typeof msg.data !== 'string' || msg.data === '') return null
  try {
    const parsed: unknown = JSON.parse(msg.data)
    return isRecord(parsed) && parsed.auth === 1 ? 1 : 0
  } catch {
    return null
  }
}
