// Test support: the API table with every method a mock, typed by the table.
//
//   vi.mock('@/core/api', () => import('@/testing/api').then((m) => m.mockedApiModule()))
//   import { apiMocks } from '@/testing/api'
//   const { franDetail } = await apiMocks()
//   franDetail.mockResolvedValue(ok({ ... }))
//
// Methods not told otherwise answer a success without data; `vi.resetAllMocks()` brings every
// method back to that.
import { vi, type Mock } from 'vitest'
import type { ApiMethod, ApiName } from '@/core/api'
import { ok } from './replies'

/** Every method of the table as a mock typed by its entry. */
export type ApiMocks = { [N in ApiName]: Mock<ApiMethod<N>> }

const mockOf = <N extends ApiName>(): Mock<ApiMethod<N>> => vi.fn<ApiMethod<N>>(async () => ok())

export async function mockedApiModule() {
  const real = await vi.importActual<typeof import('@/core/api')>('@/core/api')
  const api = Object.fromEntries((Object.keys(real.apiTable) as ApiName[]).map((name) => [name, mockOf()])) as ApiMocks
  return { ...real, api }
}

/** The mock behind one method of the (mocked) table. */
export async function apiMocks(): Promise<ApiMocks> {
  const { api } = await import('@/core/api')
  return api as unknown as ApiMocks
}
