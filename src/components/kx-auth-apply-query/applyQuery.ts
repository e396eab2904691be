// The apply home's product history: newest first, one entry per product line, at most 10,
// one list per user of the device.
import { buildUrl, getStorage, setStorage } from '@/platform'
import { StorageKeys } from '@/core/storageKeys'
import { productLine, type OrgSelectItem, type ProductSelectItem } from '@/components/kx-auth-select-popup/types'

export const HISTORY_MAX = 10

export const historyKey = (userId: string) => StorageKeys.searchAuthHistory3 + userId

/** The chosen products before the old history; the first entry of each key stays. */
export function saveTag(chosen: ProductSelectItem[], history: ProductSelectItem[]): ProductSelectItem[] {
  const seen = new Set<string>()
  const out: ProductSelectItem[] = []
  for (const p of [...chosen, ...history]) {
    const key = productLine(p)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(p)
  }
  return out.slice(0, HISTORY_MAX)
}

export function readHistory(userId: string): ProductSelectItem[] {
  const stored = getStorage(historyKey(userId))
  return Array.isArray(stored) ? (stored as ProductSelectItem[]) : []
}

export function writeHistory(userId: string, tags: ProductSelectItem[]): void {
  setStorage(historyKey(userId), tags)
}

/** The query results in apply mode for one product and one terminal. */
export function applyQueryUrl(products: ProductSelectItem[], orgs: OrgSelectItem[]): string {
  return buildUrl('/pages/authorize/authorizeQuery', {
    products: JSON.stringify(products),
    orgs: JSON.stringify(orgs),
    from: 'applyAuth',
  })
}
