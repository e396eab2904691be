// The product search history of a search form, kept per user in the storage: the products
// searched for last come first, each product once (by its one-line name), at most ten.
import { ref } from 'vue'
import { getStorage, setStorage } from '@/platform'
import { StorageKeys } from '@/core/storageKeys'
import { rowsOf } from '@/core/replies'
import { productLine, text } from '@/core/format'
import type { ProductSelectItem } from '@/core/records'

export const HISTORY_LIMIT = 10

/** The storage key: the form's key followed directly by the user id, which may be absent. */
export function historyKey(base: string, userId: unknown): string {
  return base + text(userId)
}

/** The chosen products in their order, then the old history; only the first of equal names stays. */
export function mergeHistory(chosen: ProductSelectItem[], history: ProductSelectItem[], limit = HISTORY_LIMIT): ProductSelectItem[] {
  const seen = new Set<string>()
  const out: ProductSelectItem[] = []
  for (const item of [...chosen, ...history]) {
    const key = productLine(item)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(item)
  }
  return out.slice(0, limit)
}

export function useSearchHistory(base: string) {
  const tags = ref<ProductSelectItem[]>([])
  let key = base

  /** Reads the user and the stored history; afterwards the form works on its list in memory. */
  function load(): void {
    key = historyKey(base, getStorage(StorageKeys.userId))
    // Stored by an earlier version or another hand: only records count as products.
    tags.value = rowsOf<ProductSelectItem>(getStorage<unknown>(key))
  }

  function saveTag(chosen: ProductSelectItem[]): void {
    tags.value = mergeHistory(chosen, tags.value)
    setStorage(key, tags.value)
  }

  function removeTag(index: number): void {
    tags.value = tags.value.filter((_, i) => i !== index)
    setStorage(key, tags.value)
  }

  return { tags, load, saveTag, removeTag }
}
