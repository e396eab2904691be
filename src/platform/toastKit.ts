// The kit's toasts, kept out of the entry: see ui.ts.
import { showToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import './toast.css'

export { showToast, showLoadingToast, closeToast }
