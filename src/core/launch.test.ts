/*
 * Exercises the launch path from address to stored values, base address and redirect, then the
 * host options from their callback to the reader. The platform module is mocked, so storage is
 * read back through its functions and navigation is seen as calls of replace. Storage, the replace
 * mock and serviceConfig are shared by the tests and reset before each one.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'

// Vitest hoists this call above the imports, so launch and hostOptions already receive the mocked
// platform when they load.
vi.mock('@/platform', () => import('@/testing/platform').then((m) => m.mockedPlatformModule()))

import { getQueryParams, getAppUserInfo, gainOptions, App } from './launch'
import { serviceConfig } from './config'
import { getStorage, replace, setStorage } from '@/platform'
import { readHostOptions } from './hostOptions'

beforeEach(() => {
  localStorage.clear()
  vi.mocked(replace).mockClear()
  // serviceConfig is one module-level object; without this reset a base address set by one test
  // would still be there in the next.
  serviceConfig.baseUrl = ''
})

describe('getQueryParams', () => {
  // The rows fix the parsing limits: a query before the # is ignored for http addresses but is the
  // one read otherwise, a second ? or = cuts the rest off, the last duplicate wins, and nothing is
  // decoded.
  it.each([
    ['https://h/app/index.html#/?token=t1&userId=7&toWhere=applyHome', { token: 't1', userId: '7', toWhere: 'applyHome' }],
    ['https://h/app/index.html?token=nothere', {}],
    ['https://h/app/index.html#/page', {}],
    ['https://h/a#/?a=1?b=2#c=3', { a: '1' }],
    ['https://h/a#/x?a=1&a=2', { a: '2' }],
    ['https://h/a#/?token=ab=cd=ef', { token: 'ab' }],
    ['https://h/a#/?flag&x=', { flag: undefined, x: '' }],
    ['https://h/a#/?&&x=1&', { x: '1' }],
    ['file:///android/index.html?token=loc&userId=3#/x?ignored=1', { token: 'loc', userId: '3' }],
    ['/index.html?a=1?b=2', { a: '1' }],
    ['/index.html', {}],
    ['', {}],
    ['https://h/a#/?userName=%E5%BC%A0%E4%B8%89', { userName: '%E5%BC%A0%E4%B8%89' }],
  ])('%s', (address, expected) => {
    // toEqual treats an undefined property like a missing one, so the flag row doesn't prove that
    // the key exists.
    expect(getQueryParams(address)).toEqual(expected)
  })
})

describe('launch steps', () => {
  const base = 'https://app.example/m/index.html#/?'

  it('stores present values, decodes only the user name and sets the base address', () => {
    getAppUserInfo(base + 'token=T%2B1&userId=u9&userName=%E5%BC%A0%E4%B8%89&domainUrl=svc.example:8443&versionCode=120')
    // The token keeps its %2B, while the user name two lines down comes back decoded.
    expect(getStorage('token')).toBe('T%2B1')
    expect(getStorage('userId')).toBe('u9')
    expect(getStorage('userName')).toBe('张三')
    expect(getStorage('domainUrl')).toBe('svc.example:8443')
    expect(getStorage('versionCode')).toBe('120')
    // The address names no toWhere, so the default entry is stored, and no redirect follows from
    // it.
    expect(getStorage('toWhere')).toBe('authorizeHome')
    expect(serviceConfig.baseUrl).toBe('https://svc.example:8443/orvena')
    expect(replace).not.toHaveBeenCalled()
  })

  it('keeps earlier values for absent or empty ones, but always rewrites toWhere', () => {
    setStorage('userId', 'old')
    setStorage('domainUrl', 'kept.example')
    setStorage('toWhere', 'applyHome')
    getAppUserInfo(base + 'userId=&token=x')
    expect(getStorage('userId')).toBe('old')
    expect(getStorage('domainUrl')).toBe('kept.example')
    // A domainUrl kept from earlier is not turned into a base address here; only one in the launch
    // address sets it.
    expect(serviceConfig.baseUrl).toBe('')
    // The stored applyHome gives way to the default, so an earlier launch's target doesn't carry
    // over.
    expect(getStorage('toWhere')).toBe('authorizeHome')
  })

  it('stores an undecodable user name as it stands', () => {
    getAppUserInfo(base + 'userName=%E5%ZZ')
    // The broken escape %ZZ makes decoding fail; the raw text must then be kept and the launch
    // must go on.
    expect(getStorage('userName')).toBe('%E5%ZZ')
  })

  // Parameters are renamed on the way, for example paramId becomes noticeId, encoded values pass
  // unchanged, and missing ones leave an empty value after their =.
  it.each([
    ['toWhere=applyHome', '/pages/authorizeApply/applyHome'],
    ['toWhere=authorizationEveryDetails&paramId=5&paramFrom=msg', '/pages/authorizeApply/authorizationEveryDetails?id=5&from=msg'],
    ['toWhere=authorizeDelAddListActivity&paramId=8&paramFrom=%E9%80%9A', '/pages/authorize/authorizeDelAddListActivity?noticeId=8&from=%E9%80%9A'],
    ['toWhere=authorizeNotice&paramId=12&createDate=2024-05-01', '/pages/authorize/authorizeNotice?noticeId=12&createDate=2024-05-01'],
    ['toWhere=authorizeNotice', '/pages/authorize/authorizeNotice?noticeId=&createDate='],
  ])('%s redirects to %s', (query, target) => {
    getAppUserInfo(base + query)
    expect(replace).toHaveBeenCalledTimes(1)
    expect(replace).toHaveBeenCalledWith(target)
  })

  // constructor and __proto__ exist on every plain object, so they check that the redirect lookup
  // accepts own keys only. The stored toWhere keeps even an unknown name.
  it.each(['authorizeHome', 'somewhereElse', 'constructor', '__proto__'])('toWhere %s stays on the summary home', (where) => {
    getAppUserInfo(base + 'toWhere=' + where)
    expect(replace).not.toHaveBeenCalled()
    expect(getStorage('toWhere')).toBe(where)
  })

  it('a malformed address stores only toWhere and does not throw', () => {
    // An http address without # has no readable query, so the token in it is not taken.
    expect(() => getAppUserInfo('https://h/no-hash?token=a')).not.toThrow()
    expect(getStorage('token')).toBeUndefined()
    expect(getStorage('toWhere')).toBe('authorizeHome')
  })
})

describe('host options', () => {
  it('gainOptions stores a non-empty text and ignores empty or absent ones', () => {
    gainOptions('{"fran_share_pop_up_window":1}')
    // Neither the empty text nor the missing argument may overwrite the options stored just
    // before.
    gainOptions('')
    gainOptions()
    expect(getStorage('orvenaOptions')).toBe('{"fran_share_pop_up_window":1}')
  })

  // Number 1 and text "1" turn an option on; "2", broken JSON and a JSON null all read as 0.
  it.each([
    ['{"fran_share_pop_up_window":1,"app_area_fran_user_show_default":"1"}', 1, 1],
    ['{"fran_share_pop_up_window":"2"}', 0, 0],
    ['not json', 0, 0],
    ['null', 0, 0],
  ])('%s', (text, share, preset) => {
    gainOptions(text)
    expect(readHostOptions()).toEqual({ fran_share_pop_up_window: share, app_area_fran_user_show_default: preset })
  })

  it('no stored text means all options 0', () => {
    expect(readHostOptions()).toEqual({ fran_share_pop_up_window: 0, app_area_fran_user_show_default: 0 })
  })

  it('App launch defines gainOptions and show sends 5007 without data', () => {
    const sent: string[] = []
    ;(globalThis as any).kxApp = { getJsonToOpera: (t: string) => sent.push(t) }
    // The launch must come first, since it is what makes gainOptions callable on the global
    // object.
    App.onLaunch('https://h/a#/?token=z')
    ;(globalThis as any).gainOptions('{"a":1}')
    expect(getStorage('orvenaOptions')).toBe('{"a":1}')
    App.onShow()
    // Comparing the whole list also shows that the launch itself sent nothing.
    expect(sent).toEqual(['{"operaType":5007}'])
    delete (globalThis as any).kxApp
  })
})
