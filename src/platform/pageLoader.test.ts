/*
 * Checks which files prefetching asks for and when the first page counts as shown, with fetches
 * and idle moments driven by hand. The fake loader holds a fetch open until arrive settles it, and
 * the idle queue runs one waiting callback per tick, so a test sets the order of events. Page
 * definitions reach the fake through the shared variable loader, which must be set before a
 * definition's load runs. Awaiting settle between steps lets promise continuations finish before
 * the log or queue is read.
 */
import { describe, it, expect, vi } from 'vitest'
import { PageContext, type PageDef } from './page'
import { afterShown, pageFiles, prefetchPages, type ChunkLoader } from './pageLoader'

// A stand-in for the build's loader: each page's load asks for its own file and the shared ones.
const FILES: Record<string, string[]> = {
  list: ['list.js', 'shared.js', 'shared.css'],
  details: ['details.js', 'shared.js', 'details.css'],
}
const def = (path: string): PageDef => ({ path, title: path, load: () => loader.ask(FILES[path]) })

let loader: ReturnType<typeof fakeLoader>
function fakeLoader(fail: string[] = []) {
  let asked: string[] | null = null
  const log: string[] = []
  const pending = new Map<string, () => void>()
  const l = {
    log,
    /** a page's load: records its files while listing, else it would run the page */
    ask(names: string[]) {
      if (!asked) throw new Error('page code ran')
      asked.push(...names)
      // Never settles, so nothing chained to a load can run while its files are listed.
      return new Promise<never>(() => {})
    },
    files(run: () => unknown) {
      asked = []
      try {
        run()
        // The array is taken as the result before finally clears the variable, so the caller still
        // gets the list.
        return asked
      } finally {
        asked = null
      }
    },
    fetch: vi.fn((name: string) => {
      log.push(`fetch ${name}`)
      // The log entry is made when the fetch starts; success or failure is decided only when
      // arrive calls the stored function.
      return new Promise<void>((ok, no) => pending.set(name, () => (fail.includes(name) ? no(new Error(name)) : ok())))
    }),
    /** the file arrives (or fails) */
    arrive(name: string) {
      pending.get(name)?.()
      pending.delete(name)
    },
  }
  return l satisfies ChunkLoader & Record<string, unknown>
}

function idleQueue() {
  const waiting: (() => void)[] = []
  return {
    idle: (fn: () => void) => waiting.push(fn),
    /** one idle moment */
    tick() {
      // Removed before it runs, so a callback queued meanwhile waits for the next tick.
      waiting.shift()?.()
    },
    get size() {
      return waiting.length
    },
  }
}

/**
 * A zero timer fires after the pending microtasks, so a whole chain of then steps advances.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('pageFiles', () => {
  it('lists the files of the pages in load order, each once, without running a page', () => {
    loader = fakeLoader()
    expect(pageFiles([def('list'), def('details')], loader)).toEqual(['list.js', 'shared.js', 'shared.css', 'details.js', 'details.css'])
  })
})

describe('prefetchPages', () => {
  it('fetches one file after another, each in an idle moment, and goes on after a failure', async () => {
    loader = fakeLoader(['shared.js'])
    const q = idleQueue()
    const done = prefetchPages([def('list'), def('details')], { loader, idle: q.idle })
    await settle()
    expect(loader.log).toEqual([])
    q.tick()
    await settle()
    expect(loader.log).toEqual(['fetch list.js'])
    // The next waits for this one to arrive, then for an idle moment.
    q.tick()
    await settle()
    expect(loader.log).toEqual(['fetch list.js'])
    loader.arrive('list.js')
    await settle()
    // The arrival only queued the wait for shared.js; its fetch starts at the next tick.
    expect(q.size).toBe(1)
    q.tick()
    await settle()
    loader.arrive('shared.js') // fails
    await settle()
    q.tick()
    await settle()
    expect(loader.log).toEqual(['fetch list.js', 'fetch shared.js', 'fetch shared.css'])
    // shared.css is already on its way here, so each pass lands one file and starts the next; the
    // third tick finds the queue empty.
    for (const n of ['shared.css', 'details.js', 'details.css']) {
      loader.arrive(n)
      await settle()
      q.tick()
      await settle()
    }
    await done
    expect(loader.log).toEqual(['fetch list.js', 'fetch shared.js', 'fetch shared.css', 'fetch details.js', 'fetch details.css'])
  })

  it('does nothing without the build loader (dev server, unit tests)', async () => {
    const load = vi.fn(() => new Promise<never>(() => {}))
    await prefetchPages([{ path: 'x', title: 'x', load }])
    expect(load).not.toHaveBeenCalled()
  })
})

describe('afterShown', () => {
  it('waits for the first page to mount, an idle moment, no request on its way, and an idle moment', async () => {
    const q = idleQueue()
    // Assigned only when afterShown asks for quiet, after the first tick.
    let quiet!: () => void
    const first = new PageContext(def('home'), {}, null)
    let shown = false
    void afterShown(first, { idle: q.idle, quiet: () => new Promise((r) => (quiet = r)) }).then(() => (shown = true))
    await settle()
    expect(q.size).toBe(0)
    first.markReady()
    await settle()
    q.tick()
    await settle()
    // Its first replies are still on their way.
    expect(q.size).toBe(0)
    quiet()
    await settle()
    expect(shown).toBe(false)
    q.tick()
    await settle()
    expect(shown).toBe(true)
  })

  it('goes on at once for a page mounted already', async () => {
    const q = idleQueue()
    const first = new PageContext(def('home'), {}, null)
    // The load hooks have fired by now, so afterShown must go by ready.
    first.markReady()
    let shown = false
    void afterShown(first, { idle: q.idle, quiet: async () => {} }).then(() => (shown = true))
    await settle()
    q.tick()
    await settle()
    q.tick()
    await settle()
    expect(shown).toBe(true)
  })
})
