// The share popup that the pages which add offer once the form reports new authorizations.
import { nextTick, reactive, ref } from 'vue'
import type KxAuthSharePopup from '@/components/kx-auth-share-popup/kx-auth-share-popup.vue'
import type { Id } from '@/core/records'

export function useAddShare() {
  const sharePopup = ref<InstanceType<typeof KxAuthSharePopup> | null>(null)
  const shareInputs = reactive({ tipTitle: '', bizIds: [] as Id[], areaFranId: '', productName: '', productNum: 1 })

  /** Offers the new ids of an add report while sharing is on; a report without a list offers nothing. */
  async function offerAdded(payload: { data?: unknown } | undefined, productName: string, sharingOn: boolean): Promise<void> {
    const ids = payload?.data
    if (!sharingOn || !Array.isArray(ids)) return
    Object.assign(shareInputs, { tipTitle: '授权添加成功', bizIds: ids as Id[], areaFranId: ids.join(','), productName, productNum: ids.length })
    // The popup reads its inputs when it opens.
    await nextTick()
    sharePopup.value?.open()
  }

  return { sharePopup, shareInputs, offerAdded }
}
