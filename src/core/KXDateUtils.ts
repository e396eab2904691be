/**
 * Turns dates into display text and compares date texts, working in local time throughout.
 */
const dots = (text: string) => text.replace(/-/g, '.')
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A missing end gives the open form: '2024-01-05' with null becomes '2024.01.05-无'.
 */
export function formatDateRange(start?: string | null, end?: string | null): string {
  const s = dots(start ?? '')
  return end ? `${s}-${dots(end)}` : `${s}-无`
}

export function getYmd(text?: string | null): string {
  if (!text) return ''
  const head = text.split(' ')[0]
  return head === '' ? text : head
}

function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function getRecentDateRange(days: number, now: Date = new Date()): [string, string] {
  const start = new Date(now.getTime() - days * 24 * 3600 * 1000)
  return [ymd(start), ymd(now)]
}

/**
 * Dashes become slashes because a date-only text such as '2024-01-05' would otherwise be read as
 * UTC midnight, not local midnight. Unreadable text gives NaN, which isDateAfter answers with
 * false.
 */
function readLocal(text: string): number {
  const t = new Date(String(text).replace(/-/g, '/')).getTime()
  return t
}

export function isDateAfter(a: string, b: string): boolean {
  const x = readLocal(a)
  const y = readLocal(b)
  if (Number.isNaN(x) || Number.isNaN(y)) return false
  return x > y
}

export const KXDateUtils = { formatDateRange, getYmd, getRecentDateRange, isDateAfter }
