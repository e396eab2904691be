// Service values as the screens write them: the service sends ids and counts as numbers or
// texts and leaves fields out, and every screen reads them the same way.

/** A service value as text; an absent one (undefined or null) is ''. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A number from a service value; absent, empty and non-numeric values give NaN. */
export function toNum(v: unknown): number {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return NaN
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

/** One line naming a product, also the key by which search histories drop duplicates. */
export function productLine(item: { productName?: unknown; productGuige?: unknown; productFactory?: unknown }): string {
  return [item.productName, item.productGuige, item.productFactory].map(text).join('·')
}

/** Pack size and maker: the dot only between two texts, nothing when both are missing. */
export const productSubLine = (r: { productGuige?: unknown; productFactory?: unknown }): string =>
  [text(r.productGuige), text(r.productFactory)].filter((t) => t !== '').join(' · ')
