// The single way to the service: adds the version code, sends the bearer token and the
// client headers, and turns an expired session into host message 7 and a failure.
import { request, getStorage, type HttpMethod, type HttpResponse } from '@/platform'
import { serviceConfig } from './config'
import { sendMessageToApp } from './bridge'
import { StorageKeys } from './storageKeys'
import { text } from './format'

export interface ServiceMeta {
  success: boolean
  code: number
  message: string
}

export interface ServiceReply<T = any> {
  meta: ServiceMeta
  data?: T
}

export interface PageData<T = any> {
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
  data?: Record<string, any>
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

export function apiRequest<T = any>(opts: ApiRequestOptions): Promise<ServiceReply<T>> {
  const token = storedText(StorageKeys.token)
  const versionCode = storedText(StorageKeys.versionCode)
  const fields = opts.data ?? {}
  fields.versionCode = versionCode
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
  }).then((res: HttpResponse<any>) => {
    const body = res.data
    const meta = body && typeof body === 'object' ? body.meta : undefined
    if (res.statusCode !== 200 || !meta || typeof meta !== 'object') throw res
    if (Number(meta.code) === SESSION_EXPIRED_CODE) {
      sendMessageToApp({ operaType: 7 })
      throw SESSION_EXPIRED_TEXT
    }
    return body as ServiceReply<T>
  })
}
