// Key-value storage kept across launches. Values are stored as JSON so any JSON value
// comes back with its type; absent or unreadable entries read as undefined.
/** values the platform storage refused (disabled, full); they serve this page load */
const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // Some web views throw on access when storage is disabled.
    return null
  }
}

function readRaw(key: string): string | null {
  if (memory.has(key)) return memory.get(key)!
  try {
    return backend()?.getItem(key) ?? null
  } catch {
    return null
  }
}

export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = readRaw(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  const raw = JSON.stringify(value ?? null)
  const store = backend()
  try {
    if (!store) throw new Error('no storage')
    store.setItem(key, raw)
    memory.delete(key)
  } catch {
    // Quota or disabled storage: keep the new value in memory, so reads never return the
    // older value still stored.
    memory.set(key, raw)
  }
}

export function removeStorage(key: string): void {
  memory.delete(key)
  try {
    backend()?.removeItem(key)
  } catch {
    /* nothing to do */
  }
}
