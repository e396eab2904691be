// Bearer tokens of the demo users. Each user who may log in starts with a fixed token, so a
// launch address can be written by hand; the host's "sign in again" asks for a fresh one.
import type { User } from './model'

export const demoToken = (userId: string) => `demo-${userId}`

export class Sessions {
  private readonly tokens = new Map<string, string>()
  private issued = 0

  constructor(users: User[]) {
    for (const u of users) if (u.loginFlag === 1) this.tokens.set(demoToken(u.id), u.id)
  }

  userIdOf(token: string): string | undefined {
    return this.tokens.get(token)
  }

  /** A new token for the user; undefined for a user who may not log in. */
  login(user: User): string | undefined {
    if (user.loginFlag !== 1) return undefined
    this.issued += 1
    const token = `t-${user.id}-${this.issued}-${Math.random().toString(36).slice(2, 8)}`
    this.tokens.set(token, user.id)
    return token
  }

  /** Ends one token, or every token of a user. */
  revoke(tokenOrUserId: string): number {
    let n = 0
    for (const [token, userId] of this.tokens) {
      if (token === tokenOrUserId || userId === tokenOrUserId) {
        this.tokens.delete(token)
        n += 1
      }
    }
    return n
  }
}

/** The token of an "Authorization: Bearer <token>" header; "" when there is none. */
export function bearer(header: string | undefined): string {
  const m = /^Bearer\s+(.*)$/i.exec(header ?? '')
  return m ? m[1].trim() : ''
}
