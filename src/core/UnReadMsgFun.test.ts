import { describe, it, expect, beforeEach, vi } from 'vitest'

const authRedDot = vi.fn()
vi.mock('./api', () => ({ api: { authRedDot: () => authRedDot() } }))

import { UnReadMsgFun } from './UnReadMsgFun'
import { configure, tabBar, setTabBarBadge } from '@/platform'

const host = vi.fn()
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  configure({ pages: [], tabs: [0, 1, 2, 3].map((i) => ({ path: 't' + i, text: '', icon: '', selectedIcon: '' })) })
  host.mockClear()
  ;(globalThis as any).kxApp = { getJsonToOpera: host }
})

describe('UnReadMsgFun', () => {
  it.each([
    [12, '12'],
    [0, ''],
  ])('waitApplyCount %s sets the approval badge to "%s" and reports the notice count', async (count, badge) => {
    setTabBarBadge(3, '99')
    authRedDot.mockResolvedValue({ meta: { success: true }, data: { waitApplyCount: count, expireFranNotificationCount: 4 } })
    UnReadMsgFun()
    await flush()
    expect(tabBar.badges[3]).toBe(badge)
    expect(host).toHaveBeenCalledWith('{"operaType":5006,"data":{"expireFranNotificationCount":4}}')
  })

  it.each([
    ['a refusal', () => authRedDot.mockResolvedValue({ meta: { success: false, message: 'no' } })],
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
    let first!: (v: unknown) => void
    authRedDot.mockReturnValueOnce(new Promise((r) => (first = r)))
    authRedDot.mockResolvedValueOnce({ meta: { success: true }, data: { waitApplyCount: 2 } })
    UnReadMsgFun()
    UnReadMsgFun()
    await flush()
    first({ meta: { success: true }, data: { waitApplyCount: 7 } })
    await flush()
    expect(tabBar.badges[3]).toBe('7')
  })
})
