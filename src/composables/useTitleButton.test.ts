/*
 * Mounts a page whose setup calls useTitleButton and compares the commands the host received, in
 * order. Mounting already brings the page's first show, so the cases only fire hide themselves.
 * The log is renewed before each case and the pages are unmounted after it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { PageContext } from '@/platform/page'
import { mountSetup, recordHost, unmountPages, type HostCommand } from '@/testing'
import { useTitleButton, type TitleButtonOptions } from './useTitleButton'

let log: HostCommand[]

async function page(opts: TitleButtonOptions): Promise<PageContext> {
  return (await mountSetup(() => useTitleButton(opts))).ctx
}

beforeEach(() => {
  log = recordHost()
})
afterEach(unmountPages)

describe('useTitleButton', () => {
  it('asks for the tip, then the button on show; removes the button, then the tip on hide', async () => {
    const onShow = vi.fn()
    const ctx = await page({ button: { type: 'notice' }, tip: '数据时效性为T+1', onShow })
    ctx.fire('hide')
    // toEqual on the whole log checks the order and also that no further command was sent.
    expect(log).toEqual([
      { operaType: 4002, data: { type: 'tip', tip: '数据时效性为T+1' } },
      { operaType: 4000, data: { type: 'notice' } },
      { operaType: 4001 },
      { operaType: 4003 },
    ])
    expect(onShow).toHaveBeenCalledTimes(1)
  })

  it('a show that is not wanted asks for nothing but still runs onShow; hide still removes', async () => {
    const onShow = vi.fn()
    const ctx = await page({ button: { type: 'notice' }, tip: 't', when: () => false, onShow })
    ctx.fire('hide')
    // The when test guards showing only, so both removals arrive although nothing was asked for.
    expect(log).toEqual([{ operaType: 4001 }, { operaType: 4003 }])
    expect(onShow).toHaveBeenCalled()
  })

  it('without a tip only the button comes and goes', async () => {
    const ctx = await page({ button: { type: 'share' } })
    ctx.fire('hide')
    expect(log).toEqual([{ operaType: 4000, data: { type: 'share' } }, { operaType: 4001 }])
  })
})
