// Commands to the native host, sent as JSON text. Sending never fails visibly.
import { postToScriptHandler, callHostObject, userAgent, defineGlobal, currentPage } from '@/platform'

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
    else callHostObject('kxApp', 'getJsonToOpera', text)
  } catch {
    // No handler, no host object or a failure inside the host: the command is lost.
  }
}

/** Names of the global functions the host calls. */
export type HostCallbackName = 'gainOptions' | 'handleMessageFromApp' | 'jumpAuthorizeNotice' | 'jumpAuthQuery' | 'shareWx'

/**
 * Sets a host callback slot; the last one set receives every later call. Set from a page,
 * it belongs to that page: once the page has unloaded, the host's calls do nothing.
 */
export function setHostCallback(name: HostCallbackName, fn: (...args: any[]) => unknown): void {
  const page = currentPage()
  defineGlobal(name, page ? page.bind(fn) : fn)
}
