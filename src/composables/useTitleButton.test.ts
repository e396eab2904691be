import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

vi.mock('@/core/bridge', () => ({ sendMessageToApp: vi.fn() }))

import { sendMessageToApp } from '@/core/bridge'
import { PageContext } from '@/platform/page'
import { PAGE_CONTEXT } from '@/platform/lifecycle'
import { useTitleButton, type TitleButtonOptions } from './useTitleButton'

const sent = sendMessageToApp as unknown as ReturnType<typeof vi.fn>
const log = () => sent.mock.calls.map((c) => c[0])

function page(opts: TitleButtonOptions): PageContext {
  const ctx = new PageContext({ path: 'x', title: 'x', load: async () => ({ default: {} }) }, {}, null)
  mount(defineComponent({ setup: () => (useTitleButton(opts), () => h('div')) }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  ctx.setVisible(true)
  ctx.markReady()
  return ctx
}

beforeEach(() => sent.mockReset())

describe('useTitleButton', () => {
  it('asks for the tip, then the button on show; removes the button, then the tip on hide', () => {
    const onShow = vi.fn()
    const ctx = page({ button: { type: 'notice' }, tip: '数据时效性为T+1', onShow })
    ctx.fire('hide')
    expect(log()).toEqual([
      { operaType: 4002, data: { type: 'tip', tip: '数据时效性为T+1' } },
      { operaType: 4000, data: { type: 'notice' } },
      { operaType: 4001 },
      { operaType: 4003 },
    ])
    expect(onShow).toHaveBeenCalledTimes(1)
  })

  it('a show that is not wanted asks for nothing but still runs onShow; hide still removes', () => {
    const onShow = vi.fn()
    const ctx = page({ button: { type: 'notice' }, tip: 't', when: () => false, onShow })
    ctx.fire('hide')
    expect(log()).toEqual([{ operaType: 4001 }, { operaType: 4003 }])
    expect(onShow).toHaveBeenCalled()
  })

  it('without a tip only the button comes and goes', () => {
    const ctx = page({ button: { type: 'share' } })
    ctx.fire('hide')
    expect(log()).toEqual([{ operaType: 4000, data: { type: 'share' } }, { operaType: 4001 }])
  })
})
