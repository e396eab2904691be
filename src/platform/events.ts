// App-wide named events. Handlers run synchronously in the order they were added.

/**
 * The app-wide events, name → the arguments they carry. The runtime's own are here; the module
 * adds its own where it declares them (declaration merging), so a misspelt name, or a handler
 * that expects other arguments, does not compile.
 */
export interface AppEvents {
  /** the module came to the foreground, the first show included */
  'app:show': []
  /** the module went to the background */
  'app:hide': []
}

export type AppEventName = keyof AppEvents
export type EventHandler<K extends AppEventName = AppEventName> = (...args: AppEvents[K]) => void

/** Each name's set holds the handlers of that name only. */
const handlers = new Map<AppEventName, Set<(...args: never) => void>>()

const handlersOf = <K extends AppEventName>(name: K) => handlers.get(name) as Set<EventHandler<K>> | undefined

export function on<K extends AppEventName>(name: K, fn: EventHandler<K>): void {
  let set = handlersOf(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function off<K extends AppEventName>(name: K, fn?: EventHandler<K>): void {
  if (!fn) handlers.delete(name)
  else handlersOf(name)?.delete(fn)
}

export function once<K extends AppEventName>(name: K, fn: EventHandler<K>): void {
  const wrapper: EventHandler<K> = (...args) => {
    off(name, wrapper)
    fn(...args)
  }
  on(name, wrapper)
}

export function emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
  const set = handlersOf(name)
  if (!set) return
  // Copy first: a handler may remove itself or others while we iterate.
  for (const fn of [...set]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(err)
    }
  }
}
