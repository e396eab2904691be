// What a component does on behalf of its page. The scope is gone once its page has unloaded or
// the component that made it unmounted (a list replaced by a new one): from then on it sends
// nothing and a read's late reply never arrives. A write already on its way still delivers
// its reply, so what keeps data true (app-wide events, the opener's report, reloads of pages
// still alive) happens; what the gone page would show or open is muted by `silent`.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { inQuietDelivery } from './channel'
import { currentPage } from './lifecycle'
import type { PageContext } from './page'
import * as ui from './ui'

const never = <T>() => new Promise<T>(() => {})

export class PageScope {
  private ended = false

  constructor(readonly page?: PageContext) {}

  /** the page unloaded or the component ended */
  get gone(): boolean {
    return this.ended || !!this.page?.unloaded
  }

  /**
   * Nothing may be shown or opened for it: it is gone, or it is taking a report that a page
   * which is gone sent over its channel (the data of that report still counts).
   */
  get silent(): boolean {
    return this.gone || inQuietDelivery()
  }

  end(): void {
    if (this.ended) return
    this.ended = true
    ui.releaseLoading(this)
  }

  /** A read for the scope: not sent once gone, and its reply never arrives after that. */
  read<T>(start: () => Promise<T>): Promise<T> {
    if (this.gone) return never<T>()
    return new Promise<T>((resolve, reject) => {
      start().then(
        (value) => { if (!this.gone) resolve(value) },
        (err) => { if (!this.gone) reject(err) },
      )
    })
  }

  /** A write: not sent once gone; once sent, its outcome arrives whatever became of the scope. */
  write<T>(start: () => Promise<T>): Promise<T> {
    return this.gone ? never<T>() : start()
  }

  /** Wraps a callback so that it does nothing once the scope is gone. */
  bind<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined {
    return (...args: A) => (this.gone ? undefined : fn(...args))
  }
}

/**
 * The scope of the calling component (ending when it unmounts), or of the page whose hook is
 * running; outside any page a scope that never ends.
 */
export function usePageScope(): PageScope {
  const scope = new PageScope(currentPage())
  if (getCurrentInstance()) onBeforeUnmount(() => scope.end())
  return scope
}
