// App-wide named events. Handlers run synchronously in the order they were added.
export type EventHandler = (...args: any[]) => void

const handlers = new Map<string, Set<EventHandler>>()

export function on(name: string, fn: EventHandler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function off(name: string, fn?: EventHandler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

export function once(name: string, fn: EventHandler): void {
  const wrapper: EventHandler = (...args) => {
    off(name, wrapper)
    fn(...args)
  }
  on(name, wrapper)
}

export function emit(name: string, ...args: unknown[]): void {
  const set = handlers.get(name)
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

