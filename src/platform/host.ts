// The raw channel to the native host. Lookups happen at each call: the host may inject
// its objects after the page started.
type AnyFn = (...args: any[]) => unknown

export function postToScriptHandler(name: string, text: string): void {
  const g = globalThis as any
  g.webkit.messageHandlers[name].postMessage(text)
}

export function callHostObject(objectName: string, method: string, text: string): void {
  const g = globalThis as any
  g[objectName][method](text)
}

/** Defines a global function the host calls; the last definition wins. */
export function defineGlobal(name: string, fn: AnyFn): void {
  ;(globalThis as any)[name] = fn
}


export function currentAddress(): string {
  return globalThis.location?.href ?? ''
}

/** The web view's user agent; the bridge tells the iOS host by it. */
export function userAgent(): string {
  return globalThis.navigator?.userAgent ?? ''
}
