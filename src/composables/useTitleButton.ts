// The host draws the title bar: a page asks for its button (and an optional tip) each time
// it shows and removes them each time it hides.
import { onHide, onShow } from '@/platform'
import { sendMessageToApp } from '@/core/bridge'

export interface TitleButtonOptions {
  /** the data of the show-button command, e.g. { type: 'notice' } */
  button: Record<string, unknown>
  /** a title-bar tip, asked for before the button and removed after it */
  tip?: string
  /** whether this show asks for them; they are removed on hide in any case */
  when?: () => boolean
  /** runs at each show after the button was asked for */
  onShow?: () => void
}

export function useTitleButton(opts: TitleButtonOptions) {
  function showButton(): void {
    if (opts.tip !== undefined) sendMessageToApp({ operaType: 4002, data: { type: 'tip', tip: opts.tip } })
    sendMessageToApp({ operaType: 4000, data: { ...opts.button } })
  }

  function removeButton(): void {
    sendMessageToApp({ operaType: 4001 })
    if (opts.tip !== undefined) sendMessageToApp({ operaType: 4003 })
  }

  onShow(() => {
    if (!opts.when || opts.when()) showButton()
    opts.onShow?.()
  })
  onHide(removeButton)

  return { showButton, removeButton }
}
