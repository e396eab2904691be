// The service calls of one page: once the page has unloaded, nothing more is sent for it and
// its late replies never arrive, so they open no page, show no toast and send no host message.
import { api, type ApiName, type ApiMethod } from '@/core/api'
import { currentPage } from '@/platform'

export type PageApi = Record<ApiName, ApiMethod>

export function usePageApi(): PageApi {
  const ctx = currentPage()
  if (!ctx) return api
  return new Proxy({} as PageApi, {
    get: (_target, name) =>
      typeof name === 'string' && name in api
        ? (data?: Record<string, any>) => ctx.guard(() => api[name as ApiName](data))
        : undefined,
  })
}
