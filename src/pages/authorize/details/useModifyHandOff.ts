// Modifying the authorization on the modify page, which gets the record as loaded. Its report
// may name the authorization's new id and, when the sales representative changed, the new
// authorizations, which are then offered for sharing; the page loads again after every report.
import { buildUrl } from '@/platform'
import { usePage } from '@/composables/usePage'
import type { ShareInputs } from '@/core/share'
import type { AdjustReport, Id, PageReport } from '@/core/records'
import { text } from '@/core/format'
import type { DetailRecord } from './useDetailLoad'

export interface ModifyHandOffOptions {
  record: () => DetailRecord
  detailId: () => Id
  /** takes the id the modification left */
  follow: (id: Id) => void
  reloadData: () => Promise<void>
  offerShare: (inputs: Omit<ShareInputs, 'productName'>) => void
}

export function useModifyHandOff(opts: ModifyHandOffOptions) {
  const { push } = usePage()

  function reloadDataPage(report: PageReport | undefined): void {
    // What the modify form reports.
    const data = report?.data as AdjustReport | null | undefined
    if (data && typeof data === 'object') {
      if (data.id !== undefined && text(data.id) !== '') opts.follow(data.id)
      const franIds: Id[] = Array.isArray(data.franIds) ? data.franIds : []
      if (text(data.ywyUserId) !== '' && franIds.length > 0) {
        opts.offerShare({ tipTitle: '授权调整成功', areaFranId: data.id ?? opts.detailId(), bizIds: franIds, productNum: franIds.length })
      }
    }
    void opts.reloadData()
  }

  function openModify(): void {
    push(buildUrl('/pages/authorize/authorizeModify', { detailData: JSON.stringify(opts.record()) }), {
      events: { reloadDataPage },
    })
  }

  return { openModify }
}
