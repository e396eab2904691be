// Two-way event channel between an opener and the page it pushed. Each side listens to
// what the other emits; an event emitted before the other side listens for that name is
// kept and delivered when the first listener for it arrives.
export type ChannelHandler = (...args: any[]) => void

class Side {
  readonly listeners = new Map<string, Set<ChannelHandler>>()
  readonly pending = new Map<string, unknown[][]>()

  deliver(name: string, args: unknown[]): void {
    const set = this.listeners.get(name)
    if (!set || set.size === 0) {
      const queue = this.pending.get(name) ?? []
      queue.push(args)
      this.pending.set(name, queue)
      return
    }
    for (const fn of [...set]) {
      try {
        fn(...args)
      } catch (err) {
        console.error(err)
      }
    }
  }

  add(name: string, fn: ChannelHandler): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
    const queue = this.pending.get(name)
    if (queue) {
      this.pending.delete(name)
      for (const args of queue) this.deliver(name, args)
    }
  }
}

export class EventChannel {
  constructor(
    private readonly own: Side,
    private readonly other: Side,
  ) {}

  on(name: string, fn: ChannelHandler): void {
    this.own.add(name, fn)
  }

  once(name: string, fn: ChannelHandler): void {
    const wrapper: ChannelHandler = (...args) => {
      this.off(name, wrapper)
      fn(...args)
    }
    this.on(name, wrapper)
  }

  off(name: string, fn?: ChannelHandler): void {
    if (!fn) this.own.listeners.delete(name)
    else this.own.listeners.get(name)?.delete(fn)
  }

  emit(name: string, ...args: unknown[]): void {
    this.other.deliver(name, args)
  }
}

/** Returns [opener's end, opened page's end]. */
export function createChannelPair(): [EventChannel, EventChannel] {
  const a = new Side()
  const b = new Side()
  return [new EventChannel(a, b), new EventChannel(b, a)]
}
