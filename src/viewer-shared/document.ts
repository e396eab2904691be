// What both preview pages do with a document from outside. Each page's script bundles its
// own copy of this module (see the build config), so each still stands alone.
const ACTIVE = 'script, iframe, frame, frameset, object, embed, applet, base, meta, link, form'
const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:'])

function isSafeAddress(value: string): boolean {
  if (value.trim().startsWith('#')) return true
  try {
    return SAFE_SCHEMES.has(new URL(value, document.baseURI).protocol)
  } catch {
    return false
  }
}

/** Nothing in a document may run script or navigate to a script address. */
export function scrub(root: DocumentFragment | Element): void {
  root.querySelectorAll(ACTIVE).forEach((el) => el.remove())
  for (const el of root.querySelectorAll('*')) {
    for (const { name } of [...el.attributes]) {
      if (/^on/i.test(name)) el.removeAttribute(name)
    }
  }
  for (const link of root.querySelectorAll('a, area')) {
    for (const name of ['href', 'xlink:href']) {
      const value = link.getAttribute(name)
      if (value !== null && !isSafeAddress(value)) link.removeAttribute(name)
    }
  }
}

/**
 * One GET of the document. XHR rather than fetch: the host may hand a file: address, which
 * fetch refuses. The status is not looked at: whatever body arrives is the document.
 */
export function getDocument<T extends 'arraybuffer' | 'blob'>(address: string, as: T): Promise<T extends 'blob' ? Blob : ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', address)
    xhr.responseType = as
    xhr.onload = () => resolve(xhr.response)
    xhr.onerror = xhr.onabort = xhr.ontimeout = () => reject(new Error('request failed'))
    xhr.send()
  })
}

/** The page's own `file` parameter, decoded as a query value. */
export function documentAddress(): string | null {
  return new URLSearchParams(location.search).get('file')
}
