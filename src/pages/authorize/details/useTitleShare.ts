// The host's share button in the title bar: shown in the statuses whose authorization may be
// shared, removed when the page hides or closes; the host's answer whether the user may share
// (asked once, answered through handleMessageFromApp at any time), and the share the button
// runs (shareWx). Both callbacks stay set when the page closes: the last page to set one
// receives it.
import { onMounted, ref } from 'vue'
import { onUnload, usePageContext } from '@/platform'
import { usePage } from '@/composables/usePage'
import { useTitleButton } from '@/composables/useTitleButton'
import { setHostCallback, shareAnswer } from '@/core/bridge'
import { shareDesc } from '@/core/share'
import type { Id } from '@/core/records'
import { useOneShare } from '@/pages/shared/share'
import { shareButtonShown } from './detailState'

export interface TitleShareOptions {
  pageStatus: () => number
  /** the ids the share sends: the authorization's own */
  bizIds: () => Id[]
  productName: () => string
}

export function useTitleShare(opts: TitleShareOptions) {
  const { showToast, sendMessageToApp } = usePage()
  const pageContext = usePageContext()
  const share = useOneShare()
  // until the host answers, sharing is not allowed
  const auth_share_enable = ref<0 | 1>(0)

  const titleButton = useTitleButton({
    button: { type: 'share' },
    when: () => shareButtonShown(opts.pageStatus()),
    onShow: () => {
      if (!shareButtonShown(opts.pageStatus())) titleButton.removeButton()
    },
  })

  /** After a normal-mode load: the button follows the status. */
  function updateShareButton(): void {
    // A load that ends while another page is on top must not set that page's title bar.
    if (pageContext && !pageContext.visible) return
    if (shareButtonShown(opts.pageStatus())) titleButton.showButton()
    else titleButton.removeButton()
  }

  onUnload(() => titleButton.removeButton())

  function handleMessageFromApp(message: unknown): void {
    const answer = shareAnswer(message)
    if (answer !== null) auth_share_enable.value = answer
  }

  // The host may call shareWx again before the first share was recorded: one share, one card.
  async function shareWx(): Promise<void> {
    if (auth_share_enable.value !== 1) {
      showToast({ title: '功能不可用，请联系管理员', icon: 'none' })
      return
    }
    // The title bar shares this one authorization, so its card counts one.
    await share.run(opts.bizIds()[0] ?? '', shareDesc(1, opts.productName()))
  }

  onMounted(() => {
    setHostCallback('shareWx', () => void shareWx())
    setHostCallback('handleMessageFromApp', handleMessageFromApp)
    sendMessageToApp({ operaType: 5007, data: { type: 2 } })
  })

  return { updateShareButton }
}
