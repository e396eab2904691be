import type { ProductSelectItem } from '@/core/records'
/** One line naming a product, also the key by which search histories drop duplicates. */
export function productLine(item: Pick<ProductSelectItem, 'productName' | 'productGuige' | 'productFactory'>): string {
  return [item.productName, item.productGuige, item.productFactory].map((v) => (v == null ? '' : String(v))).join('·')
}
