import { describe, it, expect, vi, afterEach } from 'vitest'
import { request, whenNoRequest } from './http'

afterEach(() => vi.unstubAllGlobals())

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
    expect(quiet).toBe(false)
    answers[1](new TypeError('Failed to fetch'))
    expect(await b).toBe('failed')
    await Promise.resolve()
    expect(quiet).toBe(true)
  })
})
