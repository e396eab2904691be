// Records of the summary list and the hand-over to the terminal lists.
import { buildUrl, type EventChannel, type PageUrl } from '@/platform'
import type { AreaEntry, AuthSummaryRow } from '@/core/records'

/** the service refuses the summary to this user */
export const NO_SUMMARY_RIGHT = 10205

/** The first area's province, city and district that are present, joined with "/". */
export function areaPath(areaList: AreaEntry[] | undefined): string {
  const a = areaList?.[0]
  if (!a) return ''
  return [a.province, a.city, a.area].filter((x) => x !== undefined && x !== null && x !== '').join('/')
}

export const STATUS_PAGES = {
  goUnauthorizedPage: '/pages/authorize/unauthorizedList',
  goDevelopedPage: '/pages/authorize/authorizationDevelopedList',
  goDevelopingPage: '/pages/authorize/authorizationInProgressList',
  goFuturePage: '/pages/authorize/authorizationFutureList',
} as const

export type StatusEvent = keyof typeof STATUS_PAGES

/** Opens a terminal list for a summary card, through the page's own push, and hands it the product and its areas. */
export function openStatusPage(event: StatusEvent, row: AuthSummaryRow, push: (url: PageUrl) => EventChannel): void {
  const channel = push(buildUrl(STATUS_PAGES[event], { productId: row.productId }))
  // Queued by the channel until the opened page listens.
  channel.emit('data', {
    productName: row.productName,
    productGuige: row.productGuige,
    productFactory: row.productFactory,
    areaListJson: JSON.stringify(row.areaList ?? []),
  })
}
