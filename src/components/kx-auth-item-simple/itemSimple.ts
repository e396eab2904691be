// Which list request and which details page a notice's `from` leads to.
import { buildUrl, type PageUrl } from '@/platform'
import type { AreaFranItem } from '@/core/records'
import { text } from '@/core/format'

/** Notices whose authorizations open the authorization details page. */
const TO_AUTH_DETAILS = ['addAuthorizeDetailByNotice2', 'stopAuthorizeDetailByNotice']

export const opensAuthDetails = (from: string) => TO_AUTH_DETAILS.includes(from)

export const listMethod = (from: string): 'notificationFranAuditList' | 'notificationFranAuditList2' =>
  opensAuthDetails(from) ? 'notificationFranAuditList2' : 'notificationFranAuditList'

/** The details address of a row: its `id`, else its `franId`, and the list's `from`. */
export function detailsUrl(row: AreaFranItem, from: string): PageUrl {
  const path = opensAuthDetails(from) ? '/pages/authorize/authorizationDetails' : '/pages/authorizeApply/authorizationEveryDetails'
  return buildUrl(path, { id: text(row.id) || text(row.franId), from })
}
