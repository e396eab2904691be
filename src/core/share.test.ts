/*
 * Checks the link, the card texts and the whole share, with the service calls mocked and the
 * host's messages recorded in `sent`. `shareAuthorization` is called without a channel, so it uses
 * the mocked `saveShareLog` and the real bridge. A test first decides how `saveShareLog` answers,
 * then looks at both the outcome and `sent`, since a failed share must leave no card behind.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'

vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))

import { setStorage } from '@/platform'
import { apiMocks, ok, recordHost, refuse, removeHost, type HostCommand } from '@/testing'
import { buildShareLink, shareCard, shareDesc, singleShareDesc, shareAuthorization, failureText } from './share'

const save = (await apiMocks()).saveShareLog
let sent: HostCommand[]

beforeEach(() => {
  // The space is there to show that the stored id is encoded too: it comes out as `u%201`.
  setStorage('userId', 'u 1')
  setStorage('domainUrl', 'svc.test:8443')
  vi.resetAllMocks()
  sent = recordHost()
})
afterEach(removeHost)

describe('buildShareLink', () => {
  it('writes the keys in order on the stored host, each value encoded', () => {
    expect(buildShareLink({ areaFranId: 'a&b', batchNo: 'B 7', bizId: 9 })).toBe(
      'https://svc.test:8443/share/examinationSys/#/filingAuthorization?type=1&sendUserId=u%201&areaFranId=a%26b&batchNo=B%207&bizId=9',
    )
  })

  it('joins a list of ids with an encoded comma and leaves bizId out unless given', () => {
    // The ids are joined before encoding, so the comma becomes %2C; without `bizId` the key is
    // absent, not empty.
    const url = buildShareLink({ areaFranId: [11, 12], batchNo: 3 })
    expect(url.split('?')[1]).toBe('type=1&sendUserId=u%201&areaFranId=11%2C12&batchNo=3')
  })
})

describe('card texts', () => {
  it('builds the card and its two texts', () => {
    expect(shareCard('x', 'd')).toEqual({ url: 'x', title: '区域备案信息', desc: 'd' })
    expect(shareDesc(2, '阿莫西林')).toBe('您有2个阿莫西林的备案授权信息，请查阅')
    expect(singleShareDesc('阿莫西林')).toBe('您有一个阿莫西林的备案授权信息，请查阅')
  })
})

describe('shareAuthorization', () => {
  // With `withBizId` the link takes the `bizId` of the reply (Z2 below), not one of the `bizIds`
  // sent.
  const req = { bizIds: [5], areaFranId: 5, withBizId: true, desc: 'd' }

  it('records the share, then hands the card with batchNo and bizId to the host', async () => {
    save.mockResolvedValue(ok({ batchNo: 'N1', bizId: 'Z2' }))
    const outcome = await shareAuthorization(req)
    expect(save).toHaveBeenCalledWith({ bizIds: [5], type: 1 })
    expect(outcome.ok).toBe(true)
    expect(sent).toEqual([
      {
        operaType: 5005,
        data: { url: expect.stringMatching(/areaFranId=5&batchNo=N1&bizId=Z2$/), title: '区域备案信息', desc: 'd' },
      },
    ])
  })

  // `refused` tells an answer from the service apart from a call that failed outright. The success
  // without `batchNo` counts as refused but gives an empty message, because its own text, "操作成功",
  // would report a success to the user.
  it.each([
    ['a refusal', () => save.mockResolvedValue(refuse('无权分享', 1)), { ok: false, refused: true, message: '无权分享' }],
    ['a success without batchNo', () => save.mockResolvedValue({ meta: { success: true, code: 200, message: '操作成功' }, data: {} }), { ok: false, refused: true, message: '' }],
    ['an outright failure with a text', () => save.mockRejectedValue('您的会话已过期，请您重新登录！'), { ok: false, refused: false, message: '您的会话已过期，请您重新登录！' }],
    ['an HTTP failure', () => save.mockRejectedValue({ statusCode: 500, data: '', headers: {} }), { ok: false, refused: false, message: '' }],
  ])('sends no card after %s', async (_name, setup, expected) => {
    setup()
    expect(await shareAuthorization(req)).toEqual(expected)
    expect(sent).toEqual([])
  })

  it('takes the client\'s own failure texts, not the browser\'s transport messages', () => {
    expect(failureText('您的会话已过期，请您重新登录！')).toBe('您的会话已过期，请您重新登录！')
    expect(failureText(new TypeError('Failed to fetch'))).toBe('')
    expect(failureText(undefined)).toBe('')
  })
})
