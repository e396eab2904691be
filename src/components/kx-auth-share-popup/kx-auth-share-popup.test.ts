/*
 * Mounts the share popup against a mocked API and platform, taps its buttons and compares what
 * leaves it: the share log request and the messages sent to the host. `sent` is shared state: each
 * test starts with a fresh list, and the assertions depend on its order. A test sets the reply of
 * `save` before it taps share, because the setup wipes earlier replies.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest hoists `vi.mock` above the static imports, so the factories load their helpers through a
// dynamic `import()` instead of using names imported below.
vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { setStorage, showToast } from '@/platform'
import type { ServiceReply } from '@/core/service'
import type { ShareLogResult } from '@/core/records'
import type { ShareInputs } from '@/core/share'
import { apiMocks, held, ok, recordHost, refuse, removeHost, type HostCommand } from '@/testing'
import SharePopup from './kx-auth-share-popup.vue'

const save = (await apiMocks()).saveShareLog
let sent: HostCommand[]
/**
 * Builds the whole expected message, so `toEqual` checks action and kind together: `usage('close',
 * 'add')` has the mapKey `auth_share_close_add`.
 */
const usage = (action: string, kind: string) => ({ operaType: 6000, data: { mainKey: 'v2_auth_share', mapKey: `auth_share_${action}_${kind}` } })
const success = ok

async function openWith(inputs: Partial<ShareInputs>) {
  const w = mount(SharePopup)
  w.vm.open(inputs)
  await flushPromises()
  return w
}
type Popup = VueWrapper<InstanceType<typeof SharePopup>>
const tapShare = async (w: Popup) => {
  await w.find('.kx_share_btn').trigger('click')
  await flushPromises()
}
/**
 * The popup counts as open only when the card is in the DOM and its container is not hidden by
 * `display: none`. The card is tested first, so the style is not read before anything has been
 * rendered.
 */
const isOpen = (w: Popup) => w.find('.kx_share_card').exists() && (w.find('.kx_share_popup').element as HTMLElement).style.display !== 'none'

beforeEach(() => {
  // These two values come back in the expected link, as `sendUserId=u1` and the host `svc.test`.
  setStorage('userId', 'u1')
  setStorage('domainUrl', 'svc.test')
  vi.resetAllMocks()
  sent = recordHost()
})
afterEach(removeHost)

describe('kx-auth-share-popup', () => {
  it('shows the title and texts of the offer', async () => {
    const w = await openWith({ tipTitle: '授权添加成功' })
    expect(w.text()).toContain('授权添加成功，快分享给ta吧！')
    expect(w.text()).toContain('分享给对方后,对方可通过公众号查询授权、流向等信息哦~')
    expect(w.find('.kx_share_btn').text()).toBe('立即分享')
  })

  it('closing by the cross sends exactly one usage event, close/add', async () => {
    const w = await openWith({ tipTitle: '授权添加成功' })
    await w.find('.kx_share_close').trigger('click')
    expect(sent).toEqual([usage('close', 'add')])
    expect(isOpen(w)).toBe(false)
  })

  // `batchNo` and `bizId` in the link come from the reply, so the card can be sent only after the
  // save has resolved. With a single id in `bizIds` the link carries `bizId=Z9`.
  it('a share after a pass sends open/agree, the card, then close/agree', async () => {
    save.mockResolvedValue(success({ batchNo: 'B1', bizId: 'Z9' }))
    const w = await openWith({ tipTitle: '已通过', areaFranId: 'F7', bizIds: ['F7'], productNum: 1, productName: '阿莫西林' })
    await tapShare(w)
    expect(save).toHaveBeenCalledWith({ bizIds: ['F7'], type: 1 })
    expect(sent).toEqual([
      usage('open', 'agree'),
      {
        operaType: 5005,
        data: {
          url: 'https://svc.test/share/examinationSys/#/filingAuthorization?type=1&sendUserId=u1&areaFranId=F7&batchNo=B1&bizId=Z9',
          title: '区域备案信息',
          desc: '您有1个阿莫西林的备案授权信息，请查阅',
        },
      },
      usage('close', 'agree'),
    ])
    expect(isOpen(w)).toBe(false)
  })

  it.each([
    ['授权修改成功', 'modify'],
    ['授权调整成功', 'modify'],
    ['授权添加成功', 'add'],
  ])('%s is the kind %s', async (tipTitle, kind) => {
    const w = await openWith({ tipTitle })
    await w.find('.kx_share_close').trigger('click')
    expect(sent).toEqual([usage('close', kind)])
  })

  // The reply does contain a `bizId`, yet the link must leave it out when two ids are shared.
  // `11%2C12` is the encoded form of `11,12`, and splitting at `?` isolates the query that follows
  // the hash route.
  it('two new ids go into one link joined by an encoded comma, without bizId', async () => {
    save.mockResolvedValue(success({ batchNo: 'B2', bizId: 'Z' }))
    const w = await openWith({ tipTitle: '授权添加成功', areaFranId: ['11', '12'], bizIds: ['11', '12'], productNum: 2, productName: '布洛芬' })
    await tapShare(w)
    const card = sent.find((m) => m.operaType === 5005)!
    expect(card.data.url.split('?')[1]).toBe('type=1&sendUserId=u1&areaFranId=11%2C12&batchNo=B2')
    expect(card.data.desc).toBe('您有2个布洛芬的备案授权信息，请查阅')
  })

  it('a title outside the table shares without any usage event', async () => {
    save.mockResolvedValue(success({ batchNo: 'B3' }))
    const w = await openWith({ tipTitle: '保存成功', areaFranId: '1', bizIds: ['1'] })
    await tapShare(w)
    expect(sent.map((m) => m.operaType)).toEqual([5005])
  })

  // Each row holds its setup as a function, so the mock is programmed inside the test, after
  // `beforeEach` has reset it. A rejection with a string shows that string, while a rejection with
  // an object falls back to the general text.
  it.each([
    ['a refusal with a message', () => save.mockResolvedValue(refuse('分享次数已达上限', 5)), '分享次数已达上限'],
    ['a refusal without a message', () => save.mockResolvedValue(refuse('', 5)), '分享失败'],
    ['a success without batchNo', () => save.mockResolvedValue(success({ bizId: 'Z' })), '分享失败'],
    ['an outright failure', () => save.mockRejectedValue({ statusCode: 502 }), '分享失败'],
    ['an expired session', () => save.mockRejectedValue('您的会话已过期，请您重新登录！'), '您的会话已过期，请您重新登录！'],
  ])('after %s: toast, no card, the popup stays open', async (_name, setup, text) => {
    setup()
    const w = await openWith({ tipTitle: '已通过', areaFranId: '1', bizIds: ['1'] })
    await tapShare(w)
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    // The open event goes out before the outcome is known, so it stays in the list after a
    // failure; neither a card nor a close event follows.
    expect(sent).toEqual([usage('open', 'agree')])
    expect(isOpen(w)).toBe(true)
  })

  it('a tap on the mask leaves it open and a second tap during the request shares once', async () => {
    // The held promise keeps the request pending across both taps. With a reply that resolved at
    // once, the second tap could come after the popup had closed and would not test the pending
    // state.
    const saved = held<ServiceReply<ShareLogResult>>()
    save.mockReturnValue(saved.promise)
    const w = await openWith({ tipTitle: '', areaFranId: '1', bizIds: ['1'] })
    await w.find('.van-overlay').trigger('click')
    expect(isOpen(w)).toBe(true)
    await w.find('.kx_share_btn').trigger('click')
    await w.find('.kx_share_btn').trigger('click')
    saved.resolve(success({ batchNo: 'B' }))
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect(sent.map((m) => m.operaType)).toEqual([5005])
  })

  // The button and the cross can still be found in the DOM after the popup has closed, so late
  // taps do reach their handlers. One save, one card and one close event show that those taps are
  // ignored.
  it('taps that land while the popup fades out after a share or the cross do nothing more', async () => {
    save.mockResolvedValue(success({ batchNo: 'B' }))
    const w = await openWith({ tipTitle: '授权添加成功', areaFranId: '1', bizIds: ['1'] })
    await tapShare(w)
    await tapShare(w)
    await w.find('.kx_share_close').trigger('click')
    expect(save).toHaveBeenCalledTimes(1)
    expect(sent).toEqual([usage('open', 'add'), expect.objectContaining({ operaType: 5005 }), usage('close', 'add')])
  })
})
