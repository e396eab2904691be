// The batch-reject popup's selection: the application being rejected is always in it.
import type { Id, RelationshipOrgItem, StartItem } from '@/core/records'

export type { StartItem } from '@/core/records'

export type KeyField = 'franId' | 'applyFranId'

/**
 * Zero counts as filled; only undefined, null and the empty string do not.
 */
const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''
/**
 * Ids are compared as strings, so 12 matches "12". Two missing ids never match, which keeps rows
 * without an id from being locked as the start.
 */
const same = (a: unknown, b: unknown) => filled(a) && filled(b) && String(a) === String(b)

/** The details page keys by authorization, the approval list by application. */
export const keyFieldOf = (start: StartItem): KeyField => (filled(start.franId) ? 'franId' : 'applyFranId')

/**
 * `ids` cannot be rebuilt from `rows`: it keeps the tick order and may hold a start key that no
 * row carries.
 */
export interface RejectSelection {
  rows: RelationshipOrgItem[]
  ids: Id[]
}

export function buildRows(start: StartItem, list: RelationshipOrgItem[]): RejectSelection & { key: Id } {
  const field = keyFieldOf(start)
  const key = start[field] as Id
  const rows = list.map((r) => {
    const mine = same(r[field], key)
    return { ...r, isSelect: mine ? 1 : 0, disabled: mine } as RelationshipOrgItem
  })
  // The key goes in once, whether no row matched or several did.
  return { rows, ids: [key], key }
}

export function toggleOne(sel: RejectSelection, index: number, field: KeyField): RejectSelection {
  const row = sel.rows[index]
  // An index outside the list or a locked row gives back the same object, unchanged.
  if (!row || row.disabled) return sel
  const on = row.isSelect === 1 ? 0 : 1
  const rows = sel.rows.map((r, i) => (i === index ? { ...r, isSelect: on } : r)) as RelationshipOrgItem[]
  const id = row[field] as Id
  const ids = on ? [...sel.ids, id] : sel.ids.filter((x) => !same(x, id))
  return { rows, ids }
}

export function toggleAll(sel: RejectSelection, field: KeyField, key: Id): RejectSelection {
  const enabled = sel.rows.filter((r) => !r.disabled)
  const allOn = enabled.every((r) => r.isSelect === 1)
  const rows = sel.rows.map((r) => (r.disabled ? r : { ...r, isSelect: allOn ? 0 : 1 })) as RelationshipOrgItem[]
  // Built anew in row order, so an earlier tick order is lost: [A1, A3, A2] cleared and selected
  // again becomes [A1, A2, A3].
  const ids = allOn ? [key] : [key, ...enabled.map((r) => r[field] as Id)]
  return { rows, ids }
}

/**
 * The length test is needed because `every` is true for an empty list.
 */
export const allTicked = (rows: RelationshipOrgItem[]) => rows.length > 0 && rows.every((r) => r.isSelect === 1)
