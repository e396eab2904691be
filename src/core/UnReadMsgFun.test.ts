/*
 * Runs UnReadMsgFun against a mocked service and a fake host object, then looks at the approval
 * tab's badge and the text the host got. The function returns no promise, so each case flushes
 * pending work before checking.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a static one.
vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))

import { UnReadMsgFun } from './UnReadMsgFun'
import { configure, tabBar, setTabBarBadge } from '@/platform'
import type { ServiceReply } from '@/core/service'
import type { RedDotCounts } from '@/core/records'
import { apiMocks, held, ok, refuse } from '@/testing'

const authRedDot = (await apiMocks()).authRedDot

const host = vi.fn()
/**
 * A zero timeout fires after the queued promise callbacks, so already settled replies have been
 * handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Four tabs are needed for index 3, the approval tab, to exist.
  configure({ pages: [], tabs: [0, 1, 2, 3].map((i) => ({ path: 't' + i, text: '', icon: '', selectedIcon: '' })) })
  vi.resetAllMocks()
  ;(globalThis as any).kxApp = { getJsonToOpera: host }
})

describe('UnReadMsgFun', () => {
  it.each([
    [12, '12'],
    [0, ''],
  ])('waitApplyCount %s sets the approval badge to "%s" and reports the notice count', async (count, badge) => {
    // Starting from '99' makes the zero case prove that an old badge is really removed.
    setTabBarBadge(3, '99')
    authRedDot.mockResolvedValue(ok({ waitApplyCount: count, expireFranNotificationCount: 4 }))
    UnReadMsgFun()
    await flush()
    expect(tabBar.badges[3]).toBe(badge)
    expect(host).toHaveBeenCalledWith('{"operaType":5006,"data":{"expireFranNotificationCount":4}}')
  })

  it.each([
    ['a refusal', () => authRedDot.mockResolvedValue(refuse('no'))],
    ['a failed call', () => authRedDot.mockRejectedValue(new Error('down'))],
  ])('%s changes nothing', async (_n, setup) => {
    setTabBarBadge(3, '5')
    setup()
    UnReadMsgFun()
    await flush()
    expect(tabBar.badges[3]).toBe('5')
    expect(host).not.toHaveBeenCalled()
  })

  it('the last reply to arrive wins', async () => {
    const first = held<ServiceReply<RedDotCounts>>()
    authRedDot.mockReturnValueOnce(first.promise)
    authRedDot.mockResolvedValueOnce(ok({ waitApplyCount: 2 }))
    UnReadMsgFun()
    UnReadMsgFun()
    await flush()
    // The second call has already set '2'; the older call's late reply then overwrites it with
    // '7', as replies are not matched to their order of sending.
    first.resolve(ok({ waitApplyCount: 7 }))
    await flush()
    expect(tabBar.badges[3]).toBe('7')
  })
})
