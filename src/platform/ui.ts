// Toast and loading facade over Vant, so pages never reach the kit's imperative API.
// The kit's toast (with its popup and overlay) is not needed for the first screen, so it
// is fetched once the module has started (see preloadToasts); a call made before it has
// arrived runs, in order, when it does.
import { PageContext, onPageUnloaded } from './page'

type Kit = typeof import('./toastKit')
let kit: Promise<Kit> | undefined

function withKit(run: (k: Kit) => void): void {
  if (!kit) {
    kit = import('./toastKit')
    // A failed fetch is tried again at the next toast.
    kit.catch(() => (kit = undefined))
  }
  kit.then(run, () => {})
}

/** Fetches the toasts ahead of their first use. */
export function preloadToasts(): void {
  withKit(() => {})
}

export interface ToastOptions {
  title: string
  /** 'none' (plain text, the default), 'success', 'error' or 'loading' */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms, 1500 by default */
  duration?: number
  mask?: boolean
}

// The kit keeps one toast on screen: a text toast replaces the loading indicator. Closing the
// indicator afterwards must not close the text that replaced it, so the indicator's owner is
// known only while it is the toast on screen.
let loadingOwner: object | null = null
const UNOWNED = {}

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  const duration = o.duration ?? 1500
  const base = { message: o.title, duration, forbidClick: !!o.mask }
  loadingOwner = o.icon === 'loading' ? UNOWNED : null
  withKit((k) => {
    switch (o.icon) {
      case 'success':
        k.showToast({ ...base, type: 'success' })
        break
      case 'error':
        k.showToast({ ...base, type: 'fail' })
        break
      case 'loading':
        k.showLoadingToast({ ...base })
        break
      default:
        k.showToast({ ...base, type: 'text' })
    }
  })
}

export function hideToast(): void {
  loadingOwner = null
  withKit((k) => k.closeToast())
}

/** Shows the loading indicator for an owner (a page scope, or the page shown now). */
export function showLoading(opts: { title?: string; mask?: boolean } = {}, owner?: object): void {
  loadingOwner = owner ?? PageContext.shown ?? UNOWNED
  withKit((k) => k.showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true }))
}

/** Closes the loading indicator, if it is still on screen. */
export function hideLoading(): void {
  if (!loadingOwner) return
  loadingOwner = null
  withKit((k) => k.closeToast())
}

/** Closes the loading indicator when this owner showed it and nothing replaced it since. */
export function releaseLoading(owner: object): void {
  if (loadingOwner === owner) hideLoading()
}

// A page's reply, which would close its indicator, never arrives once it has unloaded, so the
// indicator goes with the page.
onPageUnloaded((page) => {
  const owner = loadingOwner as { page?: unknown } | null
  if (owner === page || (owner && owner.page === page)) hideLoading()
})
