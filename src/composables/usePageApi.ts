// The service calls of one page or component (see usePage).
import { usePage, type PageApi } from './usePage'

export type { PageApi } from './usePage'

export function usePageApi(): PageApi {
  return usePage().api
}
