// The approval badge and the expiring-notice count, counted from the model at each call.
import { ok } from '../envelope'
import { expiringFrans } from '../model'
import type { Handler } from './context'

export const authRedDot: Handler = ({ m, user }) => ok({
  waitApplyCount: m.applies.filter((a) => a.checkUserId === user.id && a.franStatus === 1).length,
  expireFranNotificationCount: expiringFrans(m, user).length,
})
