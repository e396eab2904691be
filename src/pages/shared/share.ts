// Sharing the one authorization a details page shows: the share recorded, the card handed to
// the host (with the share's bizId), one share at a time, and a failure told as a toast.
import { usePage } from '@/composables/usePage'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { SHARE_FAILED, shareAuthorization } from '@/core/share'
import type { Id } from '@/core/records'

export function useOneShare() {
  const { api, showToast, sendMessageToApp } = usePage()
  return useSingleFlight(async (areaFranId: Id, desc: string): Promise<void> => {
    const outcome = await shareAuthorization({ bizIds: [areaFranId], areaFranId, withBizId: true, desc }, { api, sendMessageToApp })
    if (!outcome.ok) showToast({ title: outcome.message || SHARE_FAILED, icon: 'none' })
  })
}
