// Terminating the authorization: a question first, then the request. On success the page
// loads again and the opener hears reloadDataPage with an empty record (the in-progress list
// reloads on it); no app-wide event goes out.
import { ref } from 'vue'
import { getOpenerEventChannel } from '@/platform'
import { usePage } from '@/composables/usePage'
import { useSingleFlight } from '@/composables/useSingleFlight'
import type { Id } from '@/core/records'
import { ACTION_FAILED, NETWORK_ERROR, refusalText } from '@/core/replies'

export interface TerminationOptions {
  detailId: () => Id
  /** the normal-mode load */
  reload: () => Promise<void>
}

export function useTermination(opts: TerminationOptions) {
  const { api, showToast } = usePage()
  const channel = getOpenerEventChannel()
  // the question; either of its buttons closes it
  const stopDialog = ref(false)

  // Each write of this page goes once: a second tap while it is on its way sends nothing.
  const confirmStop = useSingleFlight(async (): Promise<void> => {
    try {
      const reply = await api.stopAreaFran({ ids: [opts.detailId()] })
      if (reply?.meta?.success) {
        void opts.reload()
        channel?.emit('reloadDataPage', { data: {} })
      } else {
        showToast({ title: refusalText(reply, ACTION_FAILED), icon: 'error', duration: 2000 })
      }
    } catch {
      showToast({ title: NETWORK_ERROR, icon: 'error', duration: 2000 })
    }
  })

  return {
    stopDialog,
    openStop: () => void (stopDialog.value = true),
    confirmStop: confirmStop.run,
  }
}
