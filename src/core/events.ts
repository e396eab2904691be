// The module's own events: app-wide, and over the channel between an opener and the page it
// opened. Declared on the runtime's event maps, so each name carries its arguments.
import type { HandOver, PageReport } from './records'

declare module '@/platform/events' {
  interface AppEvents {
    /** authorizations were added, applied for, modified or extended: lists of them load again */
    refreshAuthList: []
    /** an approver decided on the details page: the approval list loads again */
    refreshApproveList: []
  }
}

declare module '@/platform/channel' {
  interface ChannelEvents {
    /** the opener hands the page it opened what it shows */
    data: [handOver: HandOver]
    /** the opened page reports a change back to its opener */
    reloadDataPage: [report: PageReport]
  }
}
