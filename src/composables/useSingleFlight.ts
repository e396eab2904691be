// A write that must not be sent twice: while one run is on its way, further runs do nothing.
import { ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[], R> {
  /** starts the action unless one is on its way; resolves undefined when it was skipped */
  run: (...args: A) => Promise<R | undefined>
  busy: Ref<boolean>
}

export function useSingleFlight<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): SingleFlight<A, R> {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}
