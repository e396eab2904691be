// Paged loading shared by the module's lists: a new load (page 1, rows cleared), the next
// page, and a pull-down refresh (page 1 again; the rows stay on screen until its reply
// replaces them, and a failed one keeps them). A failed call never reads as an empty list:
// it is told as a toast, and the frame shows no empty view for it.
import { ref, shallowRef, type Ref } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import type { PageData, ServiceReply } from '@/core/service'
import type { PageRequest } from '@/core/records'
import { LOAD_FAILED, NETWORK_ERROR, pageRows, refusalText } from '@/core/replies'
import { usePage } from './usePage'

/** 0 a new load, 1 the next page, 2 a pull-down refresh */
export const LoadMode = { New: 0, Next: 1, PullDown: 2 } as const
export type LoadMode = (typeof LoadMode)[keyof typeof LoadMode]

export { LOAD_FAILED } from '@/core/replies'

/** T: the row shown; R: the row as the reply carries it (T unless `mapRow` turns one into the other). */
export interface PagedListOptions<T, R = T> {
  /** sends the request for one page; the caller adds its own fields */
  fetch: (paging: PageRequest) => Promise<ServiceReply<PageData<R>>>
  pageSize?: number
  /** turns each row of a reply into the row shown */
  mapRow?: (row: R) => T
  /** a refusal the caller handles itself; return true to skip the default toast */
  onRefused?: (reply: ServiceReply<PageData<R>>) => boolean | void
  /** clear the rows shown when the service refuses a page */
  clearOnRefusal?: boolean
  /** take the page number the reply names (when it names one) over the one asked for */
  pageFromReply?: boolean
  /** whether a further page exists; the reply's `lastPage` unless given (e.g. `hasMorePages`) */
  hasMore?: (data: PageData<R>) => boolean
}

export interface PagedList<T> {
  dataList: Ref<T[]>
  /** the last page loaded, 0 before the first */
  pageNo: Ref<number>
  pageSize: number
  pageTotal: Ref<number>
  lastPage: Ref<boolean>
  isLoading: Ref<boolean>
  /** the last load failed (refused or without a reply): no rows does not mean an empty list */
  failed: Ref<boolean>
  load: (mode: LoadMode) => Promise<void>
  /** the list frame's end-of-list event */
  getMoreDateFunc: () => void
  onPullDownRefresh: () => void
}

export function usePagedList<T, R = T>(opts: PagedListOptions<T, R>): PagedList<T> {
  const { showToast } = usePage()
  const pageSize = opts.pageSize ?? 10
  const dataList = shallowRef<T[]>([]) as Ref<T[]>
  const pageNo = ref(0)
  const pageTotal = ref(0)
  const lastPage = ref(false)
  const isLoading = ref(true)
  const failed = ref(false)
  // Raised by every new load and pull-down: a reply of a load they replaced (another filter,
  // sort or search) is dropped, so it neither mixes its rows in nor ends the newer loading.
  let generation = 0

  async function load(mode: LoadMode): Promise<void> {
    if (mode !== LoadMode.Next) generation++
    if (mode === LoadMode.New) {
      pageNo.value = 0
      pageTotal.value = 0
      dataList.value = []
    }
    const mine = generation
    const asked = mode === LoadMode.Next ? pageNo.value + 1 : 1
    isLoading.value = true
    try {
      const reply = await opts.fetch({ pageNo: asked, pageSize })
      if (mine !== generation) return
      if (reply?.meta?.success) {
        const data: PageData<R> = reply.data ?? {}
        const got = opts.pageFromReply && Number(data.pageNo) > 0 ? Number(data.pageNo) : asked
        const rows = pageRows<R>(data)
        // Without mapRow the rows are shown as they come: R is T.
        const mapped = opts.mapRow ? rows.map(opts.mapRow) : (rows as unknown as T[])
        failed.value = false
        pageNo.value = got
        if (got === 1) pageTotal.value = Number(data.count) || 0
        lastPage.value = opts.hasMore ? opts.hasMore(data) : !!data.lastPage
        dataList.value = got < 2 ? mapped : [...dataList.value, ...mapped]
      } else {
        if (opts.clearOnRefusal) dataList.value = []
        const handled = reply && opts.onRefused?.(reply)
        failed.value = !handled
        if (!handled) showToast({ title: refusalText(reply, LOAD_FAILED), icon: 'none' })
      }
    } catch {
      if (mine !== generation) return
      // Nothing is retried on its own; the pull-down is the retry.
      failed.value = true
      showToast({ title: NETWORK_ERROR, icon: 'none', duration: 2000 })
    } finally {
      if (mine === generation) {
        isLoading.value = false
        stopPullDownRefresh()
      }
    }
  }

  function getMoreDateFunc(): void {
    // The frame may report the end again while the next page is on its way.
    if (isLoading.value) return
    void load(LoadMode.Next)
  }

  return {
    dataList,
    pageNo,
    pageSize,
    pageTotal,
    lastPage,
    isLoading,
    failed,
    load,
    getMoreDateFunc,
    onPullDownRefresh: () => void load(LoadMode.PullDown),
  }
}
