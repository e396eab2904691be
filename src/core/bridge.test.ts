/*
 * Covers both directions of the host bridge: commands going out as JSON text by the iOS or the
 * Android way, and the global callbacks and share answers coming in. The host is faked through
 * globals, which are removed after each case so that one case's host cannot answer in the next.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { onMounted } from 'vue'
import { onShow } from '@/platform'
import { mountSetup, unmountPages } from '@/testing'
import { sendMessageToApp, isIOSAgent, setHostCallback, shareAnswer } from './bridge'

const g = globalThis as any
afterEach(() => {
  delete g.kxApp
  delete g.webkit
  vi.unstubAllGlobals()
})

describe('sendMessageToApp', () => {
  // The pattern wants a parenthesis followed by a small i, then CPU and Mac OS X. '(iPad; U; CPU'
  // passes through the optional U part, while '(Macintosh' fails at its first letter although it
  // also names Mac OS X.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1', true],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', false],
  ])('%s is iOS: %s', (ua, expected) => {
    expect(isIOSAgent(ua)).toBe(expected)
  })

  it('posts the JSON text to the iOS script handler', () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' })
    const postMessage = vi.fn()
    g.webkit = { messageHandlers: { getJsonToOpera: { postMessage } } }
    sendMessageToApp({ operaType: 4000, data: { type: 'notice' } })
    expect(postMessage).toHaveBeenCalledWith('{"operaType":4000,"data":{"type":"notice"}}')
  })

  it('calls the Android host object and leaves out absent data', () => {
    // No iPhone agent is stubbed here, so the command takes the host object's way.
    const getJsonToOpera = vi.fn()
    g.kxApp = { getJsonToOpera }
    sendMessageToApp({ operaType: 4001 })
    expect(getJsonToOpera).toHaveBeenCalledWith('{"operaType":4001}')
  })

  // All three end in the catch of sendMessageToApp or find nobody to call; either way the caller
  // sees no error.
  it.each([
    ['no host object', () => {}],
    ['a host that throws', () => (g.kxApp = { getJsonToOpera: () => { throw new Error('boom') } })],
    ['iOS without a handler', () => vi.stubGlobal('navigator', { userAgent: '(iPhone; CPU iPhone OS 17 like Mac OS X)' })],
  ])('swallows %s', (_name, setup) => {
    setup()
    expect(() => sendMessageToApp({ operaType: 7 })).not.toThrow()
  })
})

describe('setHostCallback', () => {
  // Runs besides the outer afterEach and removes the callback slot, which that one does not clear.
  afterEach(() => {
    unmountPages()
    delete g.shareWx
  })

  it('outside a page the callback answers every call', () => {
    const fn = vi.fn(() => 1)
    setHostCallback('shareWx', fn)
    expect(g.shareWx('a')).toBe(1)
    expect(fn).toHaveBeenCalledWith('a')
  })

  // The owning page is looked up at the moment the callback is set, so both a mount hook and a
  // show hook must still count as being inside the page.
  it.each([
    ['when its view mounted', (fn: () => void) => mountSetup(() => onMounted(() => setHostCallback('shareWx', fn)))],
    ['in one of its hooks', (fn: () => void) => mountSetup(() => onShow(() => setHostCallback('shareWx', fn)))],
  ])('set by a page %s, it does nothing once that page has unloaded', async (_, set) => {
    const fn = vi.fn()
    const { ctx } = await set(fn)
    g.shareWx()
    expect(fn).toHaveBeenCalledTimes(1)
    ctx.unload()
    // The global function is still there after the unload; calling it must simply not reach fn.
    g.shareWx()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe("the host's share answer", () => {
  // The command number may be numeric text, but auth must be the number 1: the text "1" gives 0.
  // Null means there was no readable answer, as with another command number, absent data or broken
  // JSON.
  it.each([
    [{ operaType: 5007, data: '{"auth":1}' }, 1],
    [{ operaType: '5007', data: '{"auth":1}' }, 1],
    [{ operaType: 5007, data: '{"auth":0}' }, 0],
    [{ operaType: 5007, data: '{"auth":"1"}' }, 0],
    [{ operaType: 5007 }, null],
    [{ operaType: 5006, data: '{"auth":1}' }, null],
    [{ operaType: 5007, data: 'not json' }, null],
    [undefined, null],
  ])('%j gives %s', (msg, answer) => expect(shareAnswer(msg)).toBe(answer))
})
