// The single way to the service: adds the version code, sends the bearer token and the
// client headers, and turns an expired session into host message 7 and a failure.
import { request, getStorage, type HttpMethod, type HttpResponse } from '@/platform'
import { serviceConfig } from './config'
import { sendMessageToApp } from './bridge'
import { StorageKeys } from './storageKeys'
import { text } from './format'
import { isRecord } from './replies'

export interface ServiceMeta {
  success: boolean
  code: number
  message: string
}

export interface ServiceReply<T = unknown> {
  meta: ServiceMeta
  /** absent or null where the call answers nothing */
  data?: T | null
}

export interface PageData<T = unknown> {
  list?: T[]
  count?: number
  pageNo?: number
  pageSize?: number
  /** true while a further page exists */
  lastPage?: boolean
}

export interface ApiRequestOptions {
  url: string
  method?: HttpMethod
  isForm?: boolean
  /** the request fields; the client adds `versionCode` to this very object */
  data?: object
}

export const SESSION_EXPIRED_CODE = 1000002
export const SESSION_EXPIRED_TEXT = '您的会话已过期，请您重新登录！'
export const APP_FLAG = 'orvena-h5'

function storedText(key: string): string {
  return text(getStorage(key))
}

export function formBody(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .map((k) => {
      const v = fields[k]
      return `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`
    })
    .join('&')
}

export function apiRequest<T = unknown>(opts: ApiRequestOptions): Promise<ServiceReply<T>> {
  const token = storedText(StorageKeys.token)
  const versionCode = storedText(StorageKeys.versionCode)
  const fields: Record<string, unknown> = Object.assign(opts.data ?? {}, { versionCode })
  const method = opts.method ?? 'GET'
  const headers: Record<string, string> = {
    'content-type': opts.isForm ? 'application/x-www-form-urlencoded' : 'application/json',
    Authorization: 'Bearer ' + token,
    appFlag: APP_FLAG,
    versionCode,
  }
  return request({
    url: serviceConfig.baseUrl + opts.url,
    method,
    headers,
    data: opts.isForm ? formBody(fields) : fields,
  }).then((res: HttpResponse) => {
    const body = res.data
    const meta = isRecord(body) ? body.meta : undefined
    if (res.statusCode !== 200 || !meta || typeof meta !== 'object') throw res
    if (Number((meta as Partial<ServiceMeta>).code) === SESSION_EXPIRED_CODE) {
      sendMessageToApp({ operaType: 7 })
      throw SESSION_EXPIRED_TEXT
    }
    return body as ServiceReply<T>
  })
}
