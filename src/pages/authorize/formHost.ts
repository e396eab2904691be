// What the three form pages share: the product and terminal entries from the route, the
// selection flags each page sets, and the report back to the opener.
import type { AreaFranItem, AuthOrgItem, Id } from '@/core/records'
import type { ProductItem } from '@/components/kx-authorize-from/formRules'
import { filled, firstFilled, sameId } from '@/components/kx-authorize-from/formRules'
import { text } from '@/core/format'
import { ref, shallowReactive } from 'vue'
import { getOpenerEventChannel, onLoad, type EventChannel, type Query } from '@/platform'

export function productFromQuery(q: Query): ProductItem {
  return { productId: q.productId ?? '', productName: q.productName ?? '', productGuige: q.productGuige ?? '', productFactory: q.productFactory ?? '' }
}

export function parseJson<T>(json: string | undefined, fallback: T): T {
  if (!json) return fallback
  try {
    const v = JSON.parse(json)
    return v ?? fallback
  } catch {
    return fallback
  }
}

export function parseOrgList(json: string | undefined): AuthOrgItem[] {
  const v = parseJson<unknown>(json, [])
  return Array.isArray(v) ? v.filter((e): e is AuthOrgItem => !!e && typeof e === 'object') : []
}

const isSet = (v: unknown) => filled(v) && Number(v) !== 0

/** Add page: a principal may tick a free terminal, and one he may only apply for only when it is new. */
export function addCheckable(e: AuthOrgItem): boolean {
  const status = Number(e.franStatus)
  return isSet(e.isPrinciple) && (status === 3 || (status === 2 && Number(e.permissionType) !== 1))
}

/** Apply page: any terminal that can take a new authorization. */
export function applyCheckable(e: AuthOrgItem): boolean {
  const status = Number(e.franStatus)
  return status === 3 || status === 2
}

/** Sets the flags in place; returns how many entries can be ticked. */
export function markEntries(list: AuthOrgItem[], cuOrgId: string | undefined, checkable: (e: AuthOrgItem) => boolean): number {
  let n = 0
  for (const e of list) {
    if (filled(cuOrgId) && sameId(e.orgId, cuOrgId)) e.isSelect = 1
    e.cuChecked = checkable(e)
    if (e.cuChecked) n++
  }
  return n
}

export function modifyProduct(d: AreaFranItem): ProductItem {
  return { productId: d.productId, productName: firstFilled(d.drugsName, d.productName), productGuige: d.productGuige, productFactory: d.productFactory }
}

/** The entry of the authorization being modified: always chosen. */
export function ownEntry(d: AreaFranItem): AuthOrgItem {
  return {
    orgName: firstFilled(d.hosName, d.orgName),
    orgId: d.orgId as Id,
    id: d.id ?? undefined,
    area: d.area,
    isCentral: 1,
    cuChecked: true,
    isSelect: 1,
  }
}

/** The related authorizations of other terminals, warned when their persons differ. */
export function relatedEntries(d: AreaFranItem, rows: AreaFranItem[]): AuthOrgItem[] {
  return rows
    .filter((r) => r && typeof r === 'object' && !sameId(r.orgId, d.orgId))
    .map((r) => ({
      orgName: firstFilled(r.hosName, r.orgName),
      orgId: r.orgId as Id,
      id: r.id ?? undefined,
      area: r.area,
      devId: r.devId,
      developer: r.developer,
      recommenderId: r.recommenderId,
      recommender: r.recommender,
      clinicalStatusLabel: r.clinicalStatusLabel,
      remainDays: r.remainDays,
      isTip: text(r.recommender) === text(d.recommender) && text(r.devId) === text(d.devId) ? 0 : 1,
      cuChecked: true,
    }))
}

/** The form's report goes on to the opener; an opener that does not listen gets nothing. */
export function reportTo(channel: EventChannel | null) {
  return (payload: unknown) => channel?.emit('reloadDataPage', { data: payload })
}

/** The add and apply pages: the product and the flagged entries from the route, once loaded. */
export function useOrgFormPage(checkable: (e: AuthOrgItem) => boolean, loaded?: (list: AuthOrgItem[]) => void) {
  const ready = ref(false)
  const authId = ref<Id>('')
  const productItem = ref<ProductItem>({})
  // Only the list is watched: entries are appended, and stay as handed over to the form.
  const orgList = shallowReactive<AuthOrgItem[]>([])
  const allCheckNum = ref(0)
  const onReport = reportTo(getOpenerEventChannel())
  onLoad((query) => {
    authId.value = query.id ?? ''
    productItem.value = productFromQuery(query)
    const list = parseOrgList(query.orgListJson)
    allCheckNum.value = markEntries(list, query.cuOrgId, checkable)
    orgList.push(...list)
    ready.value = true
    loaded?.(list)
  })
  return { ready, authId, productItem, orgList, allCheckNum, onReport }
}
