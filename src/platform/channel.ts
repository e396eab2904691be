// Two-way event channel between an opener and the page it pushed. Each side listens to
// what the other emits; an event emitted before the other side listens for that name is
// kept and delivered when the first listener for it arrives.
//
// A side closes when its page unloads. Events to it are dropped; events from it (the report
// of a write that was accepted after the user left) still arrive, but quietly: while the
// listener runs, nothing may be shown or opened on the gone page's behalf (inQuietDelivery).

/**
 * The events an opener and the page it opened send each other, name → the arguments they
 * carry. The runtime has none of its own: the module declares them (declaration merging).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChannelEvents {}

export type ChannelEventName = keyof ChannelEvents
export type ChannelHandler<K extends ChannelEventName = ChannelEventName> = (...args: ChannelEvents[K]) => void
/** Listeners for some of the events, by name. */
export type ChannelListeners = { [K in ChannelEventName]?: ChannelHandler<K> }

/** A listener as a side keeps it: each is called only with the arguments of its own name. */
type Listener = (...args: unknown[]) => void

let quiet = 0

/** True while a listener takes an event that a page which is gone sent. */
export function inQuietDelivery(): boolean {
  return quiet > 0
}

interface Sent {
  args: unknown[]
  fromGone: boolean
}

class Side {
  readonly listeners = new Map<string, Set<Listener>>()
  readonly pending = new Map<string, Sent[]>()
  closed = false

  deliver(name: string, sent: Sent): void {
    if (this.closed) return
    const set = this.listeners.get(name)
    if (!set || set.size === 0) {
      const queue = this.pending.get(name) ?? []
      queue.push(sent)
      this.pending.set(name, queue)
      return
    }
    if (sent.fromGone) quiet++
    try {
      for (const fn of [...set]) {
        try {
          fn(...sent.args)
        } catch (err) {
          console.error(err)
        }
      }
    } finally {
      if (sent.fromGone) quiet--
    }
  }

  add(name: string, fn: Listener): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
    const queue = this.pending.get(name)
    if (queue) {
      this.pending.delete(name)
      for (const sent of queue) this.deliver(name, sent)
    }
  }
}

export class EventChannel {
  constructor(
    private readonly own: Side,
    private readonly other: Side,
  ) {}

  on<K extends ChannelEventName>(name: K, fn: ChannelHandler<K>): void {
    this.own.add(name, fn as Listener)
  }

  /** Listens with each of these. */
  onEach(listeners: ChannelListeners): void {
    for (const name of Object.keys(listeners) as ChannelEventName[]) {
      const fn = listeners[name]
      if (fn) this.own.add(name, fn as Listener)
    }
  }

  once<K extends ChannelEventName>(name: K, fn: ChannelHandler<K>): void {
    const wrapper: ChannelHandler<K> = (...args) => {
      this.off(name, wrapper)
      fn(...args)
    }
    this.on(name, wrapper)
  }

  off<K extends ChannelEventName>(name: K, fn?: ChannelHandler<K>): void {
    if (!fn) this.own.listeners.delete(name)
    else this.own.listeners.get(name)?.delete(fn as Listener)
  }

  emit<K extends ChannelEventName>(name: K, ...args: ChannelEvents[K]): void {
    this.other.deliver(name, { args, fromGone: this.own.closed })
  }

  /** This end's page has unloaded. */
  close(): void {
    this.own.closed = true
    this.own.listeners.clear()
    this.own.pending.clear()
  }
}

/** Returns [opener's end, opened page's end]. */
export function createChannelPair(): [EventChannel, EventChannel] {
  const a = new Side()
  const b = new Side()
  return [new EventChannel(a, b), new EventChannel(b, a)]
}
