// The application root: reads the launch address, keeps the session values, points the
// service client at the host, takes the host's options and routes to the asked page.
import { setStorage, replace, currentAddress, safeDecode, type PageUrl } from '@/platform'
import { serviceConfig } from './config'
import { sendMessageToApp, setHostCallback } from './bridge'
import { StorageKeys, DEFAULT_ENTRY } from './storageKeys'

export type QueryParams = Record<string, string | undefined>

/**
 * Gives the text after the first mark up to the second one, or to the end when there is no second;
 * undefined means no mark at all, while an empty text means nothing followed it. With "?",
 * "/?a=1?b=2" gives "a=1".
 */
function between(text: string, mark: string): string | undefined {
  const start = text.indexOf(mark)
  if (start < 0) return undefined
  const end = text.indexOf(mark, start + 1)
  return end < 0 ? text.slice(start + 1) : text.slice(start + 1, end)
}

/** Raw (undecoded) launch parameters of an address. */
export function getQueryParams(address: string): QueryParams {
  const params: QueryParams = {}
  let query: string | undefined
  if (address.includes('http')) {
    const fragment = between(address, '#')
    query = fragment === undefined ? undefined : between(fragment, '?')
  } else {
    const hash = address.indexOf('#')
    const before = hash < 0 ? address : address.slice(0, hash)
    query = between(before, '?')
  }
  if (query === undefined) return params
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    const name = eq < 0 ? piece : piece.slice(0, eq)
    // Skips the empty pieces that && or a trailing & leave, and pieces with no name before the =.
    if (!name) continue
    if (eq < 0) {
      // A bare name is kept with undefined, unlike "x=", which gives an empty text.
      params[name] = undefined
      continue
    }
    // The value ends at a second =, so token=ab=cd gives ab.
    const next = piece.indexOf('=', eq + 1)
    params[name] = next < 0 ? piece.slice(eq + 1) : piece.slice(eq + 1, next)
  }
  return params
}

/**
 * Keyed by toWhere; each params pair is the name the page receives, then the launch parameter it
 * is filled from. The order of the pairs is their order in the address.
 */
export const REDIRECTS: Record<string, { route: PageUrl; params: [string, string][] }> = {
  applyHome: { route: '/pages/authorizeApply/applyHome', params: [] },
  authorizationEveryDetails: {
    route: '/pages/authorizeApply/authorizationEveryDetails',
    params: [['id', 'paramId'], ['from', 'paramFrom']],
  },
  authorizeDelAddListActivity: {
    route: '/pages/authorize/authorizeDelAddListActivity',
    params: [['noticeId', 'paramId'], ['from', 'paramFrom']],
  },
  authorizeNotice: {
    route: '/pages/authorize/authorizeNotice',
    params: [['noticeId', 'paramId'], ['createDate', 'createDate']],
  },
}

/** The redirect address for a launch, or undefined when the summary home stays. */
export function redirectAddress(params: QueryParams): PageUrl | undefined {
  const where = params.toWhere
  // The own-property check matters because toWhere comes from the address: "constructor" would
  // otherwise find an inherited function without params, and reading its length would throw.
  if (!where || !Object.prototype.hasOwnProperty.call(REDIRECTS, where)) return undefined
  const target = REDIRECTS[where]
  if (!target.params.length) return target.route
  // Values go in exactly as the host sent them (still percent-encoded).
  return `${target.route}?${target.params.map(([name, from]) => `${name}=${params[from] ?? ''}`).join('&')}`
}

/**
 * Called by the host with its options as JSON text; it is stored unparsed, since readHostOptions
 * parses it on each read. Anything but a non-empty text leaves the stored options as they are.
 */
export function gainOptions(text?: unknown): void {
  if (typeof text === 'string' && text !== '') setStorage(StorageKeys.orvenaOptions, text)
}

/**
 * Stores what the address brings and leaves earlier values alone where a parameter is absent or
 * empty, except toWhere, which is rewritten on each call.
 */
export function getAppUserInfo(address: string = currentAddress()): void {
  const params = getQueryParams(address)
  const present = (v: string | undefined): v is string => v !== undefined && v !== ''
  if (present(params.token)) setStorage(StorageKeys.token, params.token)
  if (present(params.userId)) setStorage(StorageKeys.userId, params.userId)
  // Only the name is decoded; the other values are stored as they arrived.
  if (present(params.userName)) setStorage(StorageKeys.userName, safeDecode(params.userName))
  if (present(params.domainUrl)) {
    setStorage(StorageKeys.domainUrl, params.domainUrl)
    serviceConfig.baseUrl = 'https://' + params.domainUrl + '/orvena'
  }
  if (present(params.versionCode)) setStorage(StorageKeys.versionCode, params.versionCode)
  setStorage(StorageKeys.toWhere, present(params.toWhere) ? params.toWhere : DEFAULT_ENTRY)
  // Uses the parsed parameters, not the stored toWhere, and runs last so the session values and
  // base address are in place before the page changes.
  const target = redirectAddress(params)
  if (target) replace(target)
}

export const App = {
  onLaunch(address?: string): void {
    // An undefined address makes the default parameter take over, so the current address is read.
    getAppUserInfo(address)
    setHostCallback('gainOptions', gainOptions)
  },
  onShow(): void {
    sendMessageToApp({ operaType: 5007 })
  },
}
