// The terminals the request covers. The host page's entries hand over the start (their
// `isSelect`); from then on the choice lives here, and the entries stay as handed over.
import { computed, shallowRef } from 'vue'
import type { AuthOrgItem, Id } from '@/core/records'
import { chosenEntries, selectAll, startChoice, toggleOne, type FormMode } from './formRules'

/** `changed` runs after every change of the choice. */
export function useTerminalChoice(mode: FormMode, orgList: () => AuthOrgItem[], allCheckNum: () => number, changed: () => void) {
  const start = orgList()
  const choice = shallowRef(startChoice(start))
  // The entry when the list held exactly one at creation.
  const orgItem0: Partial<AuthOrgItem> = start.length === 1 ? start[0] : {}

  /** Chooses every tickable entry, or clears them all when all were chosen. */
  function toggleSelectAll(): void {
    choice.value = selectAll(mode, orgList(), choice.value, allCheckNum())
    changed()
  }

  /** Flips one entry; false when it may not be cleared. */
  function toggleOrgSelect(entry: AuthOrgItem): boolean {
    const next = toggleOne(mode, entry, choice.value)
    if (!next) return false
    choice.value = next
    changed()
    return true
  }

  return {
    choice: computed(() => choice.value),
    orgItem0,
    selectedOrgIds: computed<Id[]>(() => choice.value.selectedOrgIds),
    chosen: computed(() => chosenEntries(orgList(), choice.value)),
    toggleSelectAll,
    toggleOrgSelect,
  }
}
