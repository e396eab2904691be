// Faults for tests: make one path answer an HTTP error, a refusal, a delay or a dropped
// connection, for a number of calls.

export type FaultKind = 'http' | 'refuse' | 'delay' | 'drop'

export interface Fault {
  path: string
  kind: FaultKind
  /** http: the status, 500 by default */
  status?: number
  /** refuse: the code of meta, 500 by default */
  code?: number
  /** refuse and http: the message */
  message?: string
  /** delay: milliseconds, 3000 by default */
  ms?: number
  /** calls left; -1 = until cleared */
  times: number
}

export const FAULT_KINDS: FaultKind[] = ['http', 'refuse', 'delay', 'drop']

export class Faults {
  private faults: Fault[] = []

  add(f: Fault): Fault {
    this.faults.push(f)
    return f
  }

  /** The first fault for the path, counting one call off it. */
  take(path: string): Fault | undefined {
    const f = this.faults.find((x) => x.path === path)
    if (!f) return undefined
    if (f.times > 0) f.times -= 1
    if (f.times === 0) this.faults = this.faults.filter((x) => x !== f)
    return { ...f }
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }))
  }

  clear(path?: string): void {
    this.faults = path ? this.faults.filter((f) => f.path !== path) : []
  }
}
