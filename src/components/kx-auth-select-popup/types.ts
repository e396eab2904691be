// The records the picker hands back: the service's rows, every field kept.

export interface ProductSelectItem {
  /** the product id, the key by which a product is chosen */
  id: string | number
  productName?: string
  /** strength and pack size, as text (规格) */
  productGuige?: string
  /** manufacturer */
  productFactory?: string
  [field: string]: any
}

export interface OrgSelectItem {
  id: string | number
  orgName?: string
  [field: string]: any
}

export interface PersonSelectItem {
  id: string | number
  name?: string
  /** 0 (number or text): may not log in */
  loginFlag?: number | string
  /** "CUSTOMER_BUSINESS" marks a distribution customer */
  customerType?: string
  /** departments, one text */
  officeNames?: string
  /** shown as the phone number */
  loginName?: string
  [field: string]: any
}

export type SelectItem = ProductSelectItem | OrgSelectItem | PersonSelectItem

/** One line naming a product, also the key by which search histories drop duplicates. */
export function productLine(item: Pick<ProductSelectItem, 'productName' | 'productGuige' | 'productFactory'>): string {
  return [item.productName, item.productGuige, item.productFactory].map((v) => (v == null ? '' : String(v))).join('·')
}
