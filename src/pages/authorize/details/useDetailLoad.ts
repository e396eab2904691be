// Loading the details: the authorization (normal mode) or the application for one (approve
// mode), the page status derived from it, the rows on the sales representative and, for a
// developed authorization without recent shipments, whether it may still be changed. The
// page status changes only when a load succeeds; replies apply in the order they arrive.
import { ref, type Ref } from 'vue'
import type { Query } from '@/platform'
import { usePage } from '@/composables/usePage'
import type { AreaFranApplyItem, AreaFranDetail, AreaFranItem, Id, ShipmentItem } from '@/core/records'
import { ACTION_FAILED, refusalText, rowsOf } from '@/core/replies'
import { text, toNum } from '@/core/format'
import { useUserInfo } from '@/pages/shared/userInfo'
import { PageStatus, approvePageStatus, modifiable, normalPageStatus } from './detailState'

/** The record shown: an authorization, or in approve mode an application. */
export type DetailRecord = AreaFranItem | AreaFranApplyItem

// The service no longer shows this authorization: the host closes the page after telling why.
const DETAIL_UNAVAILABLE = 9000001

export interface DetailLoadOptions {
  /** after a normal-mode record was taken */
  detailTaken: () => void
}

// What only the loads write, handed out read-only.
const owned = <T>(r: Ref<T>): Readonly<Ref<T>> => r

export function useDetailLoad(opts: DetailLoadOptions) {
  const { api, showToast, sendMessageToApp } = usePage()
  const { userInfoArray, getUserInfoData } = useUserInfo()

  const pageType = ref('')
  const detailId = ref<Id>('')
  const pageStatus = ref<number>(PageStatus.NotLoaded)
  const areaInfor = ref<DetailRecord>({})
  const createUserName = ref('')
  const delayTimes = ref(0)
  const franDays = ref(0)
  const shipments = ref<ShipmentItem[]>([])
  const hasMoreShipments = ref(false)
  const isModified = ref(false)
  // the rejection note: the approver types it, a rejected application brings its own
  const remarks = ref('')
  // what the title-bar share and the share after a pass send: the authorization's id
  const bizIds = ref<Id[]>([])
  const isLoading = ref(false)

  const isApprove = () => pageType.value === 'approve'

  async function checkIsSales(record: AreaFranItem): Promise<void> {
    try {
      const reply = await api.shipmentIsSales({ orgIds: [record.orgId], productId: record.productId })
      if (reply?.meta?.success) isModified.value = modifiable(record.status, shipments.value.length, reply.data?.isSales)
    } catch {
      // isModified keeps its value.
    }
  }

  async function getDetail(): Promise<void> {
    isLoading.value = true
    try {
      const reply = await api.franDetail({ id: detailId.value })
      const data: Partial<AreaFranDetail> = reply?.data ?? {}
      if (reply?.meta?.success) {
        const record: AreaFranItem = { ...data.areaInfor, clinicalStatusLabel: data.clinicalStatusLabel, clinicalStatus: data.clinicalStatus }
        areaInfor.value = record
        createUserName.value = text(data.createUserName)
        pageStatus.value = normalPageStatus(record)
        bizIds.value = [record.id ?? '']
        hasMoreShipments.value = data.hasMoreShipments === 1
        delayTimes.value = toNum(data.delayTimes) || 0
        franDays.value = toNum(data.franDays) || 0
        if (Array.isArray(data.shipments)) shipments.value = rowsOf<ShipmentItem>(data.shipments)
        if (toNum(record.status) === 2 && shipments.value.length === 0) void checkIsSales(record)
        opts.detailTaken()
        void getUserInfoData(record)
      } else if (reply?.meta?.code === DETAIL_UNAVAILABLE) {
        sendMessageToApp({ operaType: 5008, data: { tip: `${text(reply.meta.message)},确认关闭该页面` } })
      } else {
        showToast({ title: refusalText(reply, ACTION_FAILED), icon: 'none' })
      }
    } catch {
      // No reply: the page keeps what it showed.
    } finally {
      isLoading.value = false
    }
  }

  async function getApproveDetail(): Promise<void> {
    isLoading.value = true
    try {
      const reply = await api.applyFranDetail({ id: detailId.value })
      if (reply?.meta?.success) {
        const record: AreaFranApplyItem = reply.data ?? { id: '' }
        areaInfor.value = record
        void getUserInfoData(record)
        bizIds.value = [record.franId ?? '']
        const next = approvePageStatus(record.franStatus, pageStatus.value)
        if (next === PageStatus.Rejected) remarks.value = text(record.checkInfo) || '无'
        pageStatus.value = next
      }
    } catch {
      // Nothing is shown.
    } finally {
      isLoading.value = false
    }
  }

  /** The load of the page's mode. */
  function reloadData(): Promise<void> {
    return isApprove() ? getApproveDetail() : getDetail()
  }

  /** Opening: the route's id and mode, then the first load. */
  function open(query: Query): void {
    detailId.value = query.id ?? ''
    pageType.value = query.pageType ?? ''
    void reloadData()
  }

  /** The authorization a modification left in place of this one, loaded from then on. */
  function follow(id: Id): void {
    detailId.value = id
  }

  return {
    isApprove,
    detailId: owned(detailId),
    pageStatus: owned(pageStatus),
    areaInfor: owned(areaInfor),
    createUserName: owned(createUserName),
    delayTimes: owned(delayTimes),
    franDays: owned(franDays),
    shipments: owned(shipments),
    hasMoreShipments: owned(hasMoreShipments),
    isModified: owned(isModified),
    userInfoArray,
    bizIds: owned(bizIds),
    isLoading: owned(isLoading),
    remarks,
    open,
    follow,
    getDetail,
    getApproveDetail,
    reloadData,
  }
}

export type DetailLoad = ReturnType<typeof useDetailLoad>
