// Toast and loading facade over Vant, so pages never reach the kit's imperative API.
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'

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
  switch (o.icon) {
    case 'success':
      vantToast({ ...base, type: 'success' })
      break
    case 'error':
      vantToast({ ...base, type: 'fail' })
      break
    case 'loading':
      showLoadingToast({ ...base })
      break
    default:
      vantToast({ ...base, type: 'text' })
  }
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true })
}

export function hideLoading(): void {
  closeToast()
}
