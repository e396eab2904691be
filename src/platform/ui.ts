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

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  const duration = o.duration ?? 1500
  const base = { message: o.title, duration, forbidClick: !!o.mask }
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
  withKit((k) => k.closeToast())
}

// The page that was shown when the loading indicator opened. Its reply, which would close the
// indicator, never arrives once the page has unloaded, so the indicator goes with the page.
let loadingPage: PageContext | null = null
onPageUnloaded((page) => {
  if (loadingPage === page) hideLoading()
})

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingPage = PageContext.shown
  withKit((k) => k.showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true }))
}

export function hideLoading(): void {
  loadingPage = null
  withKit((k) => k.closeToast())
}
