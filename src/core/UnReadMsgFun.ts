import { setTabBarBadge, removeTabBarBadge } from '@/platform'
import { api } from './api'
import { sendMessageToApp } from './bridge'

export const APPROVAL_TAB = 3

/** Refreshes the approval tab's badge and tells the host the expiring-notice count. */
export function UnReadMsgFun(): void {
  api
    .authRedDot()
    .then((reply) => {
      if (!reply?.meta?.success) return
      const data = reply.data ?? {}
      const waiting = Number(data.waitApplyCount) || 0
      if (waiting > 0) setTabBarBadge(APPROVAL_TAB, String(waiting))
      else removeTabBarBadge(APPROVAL_TAB)
      sendMessageToApp({ operaType: 5006, data: { expireFranNotificationCount: data.expireFranNotificationCount } })
    })
    .catch(() => {
      // A failed refresh keeps the badge as it was.
    })
}
