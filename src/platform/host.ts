// The raw channel to the native host. Lookups happen at each call: the host may inject
// its objects after the page started.

/** The Android host's object: each of its methods takes one text. */
interface HostObject {
  getJsonToOpera?: (text: string) => void
}

declare global {
  /** The Android host's object, once the host injected it. */
  var kxApp: HostObject | undefined
  /** The iOS web view's script message handlers, once the host registered them. */
  var webkit: { messageHandlers?: Record<string, { postMessage?: (text: string) => void } | undefined> } | undefined
}

/** Posts a text to the iOS handler of this name; nothing without one. */
export function postToScriptHandler(name: string, text: string): void {
  globalThis.webkit?.messageHandlers?.[name]?.postMessage?.(text)
}

/** Hands a text to a method of the Android host object; nothing without one. */
export function callHostObject(method: keyof HostObject, text: string): void {
  globalThis.kxApp?.[method]?.(text)
}

/** Defines a global function the host calls; the last definition wins. */
export function defineGlobal(name: string, fn: (...args: never) => unknown): void {
  Reflect.set(globalThis, name, fn)
}

export function currentAddress(): string {
  return globalThis.location?.href ?? ''
}

/** The web view's user agent; the bridge tells the iOS host by it. */
export function userAgent(): string {
  return globalThis.navigator?.userAgent ?? ''
}
