// Key-value storage kept across launches. Values are stored as JSON so any JSON value
// comes back with its type; absent or unreadable entries read as undefined.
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
  const store = backend()
  if (store) {
    try {
      return store.getItem(key)
    } catch {
      /* fall back to the copy kept in memory */
    }
  }
  return memory.get(key) ?? null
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
  memory.set(key, raw)
  try {
    backend()?.setItem(key, raw)
  } catch {
    // Quota or disabled storage: the in-memory copy still serves this page load.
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
