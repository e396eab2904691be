// The value texts of the three filter rows, and the filter entries a set of filters gives.
import { productLine, text } from '@/core/format'
import type { OrgSelectItem, PersonSelectItem, ProductSelectItem, QueryFilterEntry } from '@/core/records'
import { usePage } from '@/composables/usePage'


export const productsValue = (list: ProductSelectItem[]) =>
  list.length === 0 ? '' : list.length === 1 ? text(list[0].productName) : `已选择${list.length}个产品`

export const orgsValue = (list: OrgSelectItem[]) =>
  list.length === 0 ? '' : list.length === 1 ? text(list[0].orgName) : `已选择${list.length}个终端`

export const personsValue = (list: PersonSelectItem[]) =>
  list.length === 0 ? '' : list.length === 1 ? text(list[0].name) : `已选择${list.length}个人`

export const productEntries = (list: ProductSelectItem[]): QueryFilterEntry[] =>
  list.map((p) => ({ productId: p.id, label: productLine(p) }))

export const orgEntries = (list: OrgSelectItem[]): QueryFilterEntry[] => list.map((o) => ({ orgId: o.id, label: text(o.orgName) }))

export const personEntries = (list: PersonSelectItem[]): QueryFilterEntry[] => list.map((u) => ({ userId: u.id, label: text(u.name) }))

export const NO_FILTER = '至少选择一个筛选条件'

/** The check before a search: at least one filter, else the validation toast (2000 ms) and false. */
export function useFilterCheck(): (...lists: unknown[][]) => boolean {
  const { showToast } = usePage()
  return (...lists) => {
    if (lists.some((list) => list.length > 0)) return true
    showToast({ title: NO_FILTER, icon: 'none', duration: 2000 })
    return false
  }
}
