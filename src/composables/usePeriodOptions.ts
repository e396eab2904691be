// The periods an authorization may run or be extended by: the dictionary date_type, asked for
// once when the form or the extension popup is created. A failed request shows nothing and
// leaves no choices, so a period cannot be chosen until the screen is opened again.
import { ref, type Ref } from 'vue'
import type { DictOption } from '@/core/records'
import { rowsOf } from '@/core/replies'
import { text } from '@/core/format'
import { usePage } from './usePage'

export function usePeriodOptions(): Ref<DictOption[]> {
  const { api } = usePage()
  const options = ref<DictOption[]>([])
  void (async () => {
    try {
      const reply = await api.getDictByKey({ type: 'date_type' })
      if (reply?.meta?.success) options.value = rowsOf<DictOption>(reply.data)
    } catch {
      // No choices.
    }
  })()
  return options
}

/** Whether the option is the chosen value; an empty value chooses none. */
export function isChosenPeriod(option: DictOption, chosen: unknown): boolean {
  return text(chosen) !== '' && text(option.value) === text(chosen)
}
