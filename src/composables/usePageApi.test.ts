/*
 * Checks how the service calls of a page behave around its unloading, using reads (`franDetail`)
 * and writes (`franDelay`). `pending` holds a call open so that a test can send it, unload the
 * page and then settle it, in that order. A late answer to a read must vanish, one to a write must
 * arrive, and a call made after unloading must not reach the table.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/core/api'
import type { PageContext } from '@/platform/page'
import { mountSetup, unmountPages } from '@/testing'
import { usePageApi, type PageApi } from './usePageApi'

const ok = { meta: { success: true, code: 0, message: '' } }

/** A live page and the calls its view took for it. */
async function inPage(): Promise<{ calls: PageApi; ctx: PageContext }> {
  const { result: calls, ctx } = await mountSetup(usePageApi)
  return { calls, ctx }
}

type Settle = { resolve: (v: unknown) => void; reject: (v: unknown) => void }
/**
 * The promise executor swaps the real settlers into `d` when the mocked method is called; until
 * then both do nothing. So call first and settle after, and keep the object itself, as settlers
 * copied out early would stay the empty ones.
 */
function pending(name: 'franDetail' | 'franDelay' = 'franDetail'): { d: Settle; spy: ReturnType<typeof vi.spyOn> } {
  const d: Settle = { resolve: () => {}, reject: () => {} }
  const spy = vi.spyOn(api, name).mockImplementation(
    () => new Promise((a, b) => ((d.resolve = a as Settle['resolve']), (d.reject = b))) as ReturnType<typeof api.franDetail>,
  )
  return { d, spy }
}

afterEach(() => {
  unmountPages()
  vi.restoreAllMocks()
})

describe('usePageApi', () => {
  it('outside a page it is the plain table', () => {
    expect(usePageApi()).toBe(api)
  })

  it('inside a live page it calls through the table at call time and hands the reply or failure on', async () => {
    const { calls } = await inPage()
    // Spied on after `calls` was built, so this passes because the scoped method looks up
    // `api[name]` at each call.
    const spy = vi.spyOn(api, 'franDetail').mockResolvedValue(ok)
    await expect(calls.franDetail({ id: 1 })).resolves.toBe(ok)
    expect(spy).toHaveBeenCalledWith({ id: 1 })
    spy.mockImplementation(() => Promise.reject(new Error('offline')))
    await expect(calls.franDetail({ id: 1 })).rejects.toThrow('offline')
  })

  it.each([
    ['a reply', (d: Settle) => d.resolve(ok)],
    ['a failure', (d: Settle) => d.reject(new Error('offline'))],
  ])('%s to a read that comes after the page unloaded never arrives', async (_, settle) => {
    const { calls, ctx } = await inPage()
    const p = pending()
    const heard = vi.fn()
    // One listener takes both outcomes: unheard means the promise stayed pending, neither resolved
    // nor rejected.
    calls.franDetail({ id: 1 }).then(heard, heard)
    expect(p.spy).toHaveBeenCalledTimes(1)
    ctx.unload()
    settle(p.d)
    // Lets the promise callbacks run first; without it the check below would pass even if the
    // reply got through.
    await flushPromises()
    expect(heard).not.toHaveBeenCalled()
  })

  // The service made the change: what keeps the data true must still hear of it.
  it.each([
    ['a reply', (d: Settle) => d.resolve(ok), 'reply'],
    ['a failure', (d: Settle) => d.reject(new Error('offline')), 'failure'],
  ])('%s to a write that comes after the page unloaded still arrives', async (_, settle, expected) => {
    const { calls, ctx } = await inPage()
    const p = pending('franDelay')
    const heard: string[] = []
    calls.franDelay({ lableValue: 3, ids: [1] }).then(() => heard.push('reply'), () => heard.push('failure'))
    ctx.unload()
    settle(p.d)
    await flushPromises()
    expect(heard).toEqual([expected])
  })

  // A write is covered too: its exemption concerns replies still on their way, not new sends.
  it.each(['franDetail', 'franDelay'] as const)('once the page has unloaded nothing more is sent (%s)', async (name) => {
    const { calls, ctx } = await inPage()
    const spy = vi.spyOn(api, name)
    ctx.unload()
    const heard = vi.fn()
    // What it would send does not matter: nothing goes out.
    ;(calls[name] as (fields?: object) => Promise<unknown>)().then(heard, heard)
    await flushPromises()
    expect(spy).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
  })
})
