// The stand-in knows every method of the module's API table, with the same path, HTTP
// method and encoding.
import { describe, expect, it } from 'vitest'
import { apiTable, pathOf } from '@/core/api'
import { routes } from './registry'

describe('catalogue', () => {
  const byName = new Map(routes.map((r) => [r.name, r]))
  it.each(Object.entries(apiTable))('%s', (name, entry) => {
    const route = byName.get(name)
    expect(route, name).toBeDefined()
    expect({ path: route!.path, method: route!.method, form: !!route!.form })
      .toEqual({ path: pathOf(entry), method: entry.method, form: !!('form' in entry && entry.form) })
  })
})
