import type { PageData } from './service'

/** Whether a further page can be asked for: a total decides when given, else lastPage. */
export function hasMorePages(data: PageData | null | undefined): boolean {
  if (!data) return false
  const count = Number(data.count) || 0
  if (count > 0) return Number(data.pageSize) * Number(data.pageNo) < count
  return data.lastPage === true
}

export const DataUtils = { hasMorePages }
