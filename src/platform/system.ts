/*
 * Takes a snapshot of the platform, user agent, window size and bottom inset, measured anew on
 * each call.
 */
import { userAgent } from './host'

export type Platform = 'ios' | 'android' | 'other'

export interface SystemInfo {
  platform: Platform
  userAgent: string
  windowWidth: number
  windowHeight: number
  /** Bottom safe-area inset in px (home indicator), 0 where there is none. */
  safeAreaInsetBottom: number
}


function readSafeAreaBottom(): number {
  const doc = globalThis.document
  if (!doc?.body) return 0
  // Script cannot read `env()` directly, so a hidden element takes the inset as padding and its
  // computed value is parsed: "34px" gives 34, an empty string 0.
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)'
  doc.body.appendChild(probe)
  const value = parseFloat(globalThis.getComputedStyle?.(probe).paddingBottom ?? '0') || 0
  probe.remove()
  return value
}

export function getSystemInfo(): SystemInfo {
  const ua = userAgent()
  // A desktop Mac matches the first pattern but not the second, so it ends as 'other'.
  const platform: Platform = /iPhone|iPad|iPod|Mac OS X/.test(ua) && /Mobile|iPhone|iPad|iPod/.test(ua)
    ? 'ios'
    : /Android/i.test(ua) ? 'android' : 'other'
  return {
    platform,
    userAgent: ua,
    windowWidth: globalThis.innerWidth || 375,
    windowHeight: globalThis.innerHeight || 812,
    safeAreaInsetBottom: readSafeAreaBottom(),
  }
}
