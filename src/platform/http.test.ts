/*
 * Exercises the client's time-out and its count of running requests against stubbed `fetch`
 * functions. Fake timers drive the time-out cases, where the abort signal is what makes the stub
 * reject. The count is module state shared by all cases, so each one settles the requests it
 * starts; one left open would keep `whenNoRequest` waiting later.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { request, whenNoRequest, HttpTransportError, REQUEST_TIMEOUT } from './http'

// A fetch that never answers, but hears its abort signal as the browser's does.
function heldFetch() {
  return vi.fn((_url: string, init?: RequestInit) =>
    new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
  )
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('a call that never answers', () => {
  it.each([
    ['the default time-out', undefined, REQUEST_TIMEOUT],
    ['its own time-out', 5000, 5000],
  ])('fails as one without a connection after %s', async (_, timeout, after) => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', heldFetch())
    // Both handlers are attached at once, so the rejection is already handled when the timers
    // advance.
    const outcome = request({ url: 'https://svc.test/a', timeout }).then(
      () => 'answered',
      (err) => (err instanceof HttpTransportError ? 'transport' : 'other'),
    )
    // One millisecond short of the limit the call must still be open; the next one aborts it.
    await vi.advanceTimersByTimeAsync(after - 1)
    let settled = false
    void outcome.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('transport')
  })

  it('a body that stops arriving fails the same way', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init?: RequestInit) => ({
      status: 200,
      headers: new Headers(),
      // The headers arrive but the body hangs, so this passes only if the timer keeps running
      // until the text is read.
      text: () => new Promise<string>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    })))
    const outcome = request({ url: 'https://svc.test/a' }).catch((err) => err)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT)
    expect(await outcome).toBeInstanceOf(HttpTransportError)
  })

  it('a time-out of 0 waits as long as it takes', async () => {
    let answer!: (r: Response) => void
    const fetch = vi.fn((_url: string, _init?: RequestInit) => new Promise<Response>((r) => (answer = r)))
    vi.stubGlobal('fetch', fetch)
    const done = request({ url: 'https://svc.test/a', timeout: 0 })
    // Without a time-out no abort controller is created, hence no signal.
    expect(fetch.mock.calls[0][1]?.signal).toBeUndefined()
    answer(new Response('{}'))
    await done
  })
})

describe('whenNoRequest', () => {
  it('resolves at once when nothing is on its way, else once every request has settled, failed ones too', async () => {
    await whenNoRequest()
    const answers: ((r: Response | Error) => void)[] = []
    vi.stubGlobal('fetch', () => new Promise<Response>((ok, no) => answers.push((r) => (r instanceof Error ? no(r) : ok(r)))))
    const a = request({ url: 'https://x/a' })
    const b = request({ url: 'https://x/b' }).catch(() => 'failed')
    let quiet = false
    void whenNoRequest().then(() => (quiet = true))
    answers[0](new Response('{}'))
    await a
    // One of two requests is done, so the count went from 2 to 1 and the waiter stays.
    expect(quiet).toBe(false)
    answers[1](new TypeError('Failed to fetch'))
    expect(await b).toBe('failed')
    // Gives the waiter's callback a microtask turn before the flag is read.
    await Promise.resolve()
    expect(quiet).toBe(true)
  })
})
