// The value texts of the three filter rows, and the filter entries a set of filters gives.
import { productLine, text } from '@/core/format'
import type { OrgSelectItem, PersonSelectItem, ProductSelectItem, QueryFilterEntry } from '@/core/records'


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
