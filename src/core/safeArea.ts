// The bottom of the screen on iOS, where the home indicator sits: bars keep clear of it and
// bottom sheets reach under it. Read once per screen; it does not change while the module runs.
import { getSystemInfo } from '@/platform'

/** The space under a page's bottom bar: the iOS home indicator's inset, or `least` px without one. */
export function bottomBarSpace(least = 10): number {
  const info = getSystemInfo()
  return (info.platform === 'ios' && info.safeAreaInsetBottom) || least
}

/**
 * How far a bottom sheet's body reaches below its content on iOS: minus the home indicator's
 * inset, which the sheet's own safe-area padding already keeps clear; 0 elsewhere.
 */
export function sheetBottomOffset(): number {
  const info = getSystemInfo()
  return info.platform === 'ios' && info.safeAreaInsetBottom ? -info.safeAreaInsetBottom : 0
}
