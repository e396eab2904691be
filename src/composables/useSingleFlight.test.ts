/*
 * Checks that useSingleFlight lets one action through at a time and gives the slot back however
 * the action ends. A hand-settled promise keeps the first run open while a second one is tried;
 * the other cases let the action fail or return a plain value.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSingleFlight } from './useSingleFlight'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The Promise executor runs synchronously, so both functions are assigned before the return;
  // that is what the `!` declarations rely on.
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

describe('useSingleFlight', () => {
  it('a second run while the first is on its way sends nothing; once it ended, the next run goes', async () => {
    const d = deferred<string>()
    const fn = vi.fn().mockReturnValueOnce(d.promise).mockResolvedValue('again')
    const { run, busy } = useSingleFlight(fn)
    const first = run(1)
    const second = run(2)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(1)
    expect(busy.value).toBe(true)
    // The skipped run resolves while the first is still pending, so it neither waits for that
    // result nor shares it.
    expect(await second).toBeUndefined()
    d.resolve('done')
    expect(await first).toBe('done')
    expect(busy.value).toBe(false)
    expect(await run(3)).toBe('again')
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['throws', () => { throw new Error('x') }],
    ['rejects', () => Promise.reject(new Error('x'))],
  ])('an action that %s ends the flight and passes the error on', async (_, body) => {
    const fn = vi.fn(body)
    const { run, busy } = useSingleFlight(fn)
    await expect(run()).rejects.toThrow('x')
    expect(busy.value).toBe(false)
    // Were busy left true, this run would resolve undefined instead of rejecting.
    await expect(run()).rejects.toThrow('x')
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('a plain function runs once per call', async () => {
    const fn = vi.fn(() => 5)
    const { run } = useSingleFlight(fn)
    expect(await run()).toBe(5)
    expect(await run()).toBe(5)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})
