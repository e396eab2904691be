// Dictionaries by key; an unknown key has no options.
import { badRequest, ok, str } from '../envelope'
import type { Handler } from './context'

export const getDictByKey: Handler = ({ m, f }) => {
  const key = str(f.type)
  if (!key) return badRequest('缺少字典类型')
  return ok((m.dicts[key] ?? []).map((o) => ({ ...o })))
}
