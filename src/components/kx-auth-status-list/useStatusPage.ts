// What the four terminal status pages share: the product from the route and the opener's
// hand-over, the keyed list instance, pull-down and the optional refresh subscription.
import { nextTick, ref } from 'vue'
import { getOpenerEventChannel, onLoad, onPullDownRefresh, useAppEvent } from '@/platform'
import type { AreaEntry, HandOver } from '@/core/records'
import type { ProductItem } from './status'

function parseAreas(text: unknown): AreaEntry[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

export function useStatusPage(opts: { reloadOnRefresh?: boolean } = {}) {
  const productItem = ref<ProductItem>({})
  const areaList = ref<AreaEntry[]>([])
  /** key of the list instance: a new value makes a new instance that loads anew */
  const timer = ref(0)
  const loaded = ref(false)
  const list = ref<{ onPullDownRefresh: () => void } | null>(null)
  const channel = getOpenerEventChannel()

  const reload = () => list.value?.onPullDownRefresh()

  onLoad(async (query) => {
    productItem.value = { productId: query.productId ?? '' }
    loaded.value = true
    // The first instance starts with the product id alone; the hand-over replaces it.
    await nextTick()
    channel?.on('data', (d: HandOver = {}) => {
      productItem.value = {
        ...productItem.value,
        productName: d.productName,
        productGuige: d.productGuige,
        productFactory: d.productFactory,
      }
      areaList.value = parseAreas(d.areaListJson)
      timer.value = Date.now()
    })
  })

  onPullDownRefresh(reload)
  if (opts.reloadOnRefresh) useAppEvent('refreshAuthList', reload)

  return { productItem, areaList, timer, loaded, list, reload }
}
