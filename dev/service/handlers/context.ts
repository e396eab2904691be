// What every handler receives and returns.
import type { Envelope, Fields } from '../envelope'
import type { Model, User } from '../model'

export interface Ctx {
  m: Model
  /** the signed-in user of the bearer token */
  user: User
  /** the request fields: the query of a GET, the JSON or form body of a POST */
  f: Fields
}

export type Handler = (ctx: Ctx) => Envelope

export interface Route {
  /** the method name of the module's API table */
  name: string
  method: 'GET' | 'POST'
  path: string
  /** the body comes form-encoded */
  form?: boolean
  handler: Handler
}
