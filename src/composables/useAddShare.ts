// The share popup that the pages which add offer once the form reports new authorizations.
import { ref } from 'vue'
import type { Id, PageReport } from '@/core/records'
import type { ShareInputs } from '@/core/share'

/** What the share popup offers to the page that holds it. */
export interface ShareOffer {
  open(inputs: Partial<ShareInputs>): void
}

export function useAddShare() {
  const sharePopup = ref<ShareOffer | null>(null)

  /** Offers the new ids of an add report while sharing is on; a report without a list offers nothing. */
  function offerAdded(payload: PageReport | undefined, productName: string, sharingOn: boolean): void {
    const ids = payload?.data
    if (!sharingOn || !Array.isArray(ids)) return
    sharePopup.value?.open({ tipTitle: '授权添加成功', bizIds: ids as Id[], areaFranId: ids.join(','), productName, productNum: ids.length })
  }

  return { sharePopup, offerAdded }
}
