import { renderAsync } from 'docx-preview'

// Kept in this file (and mirrored in the spreadsheet page) so each page script stands alone.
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

// A document comes from outside: nothing in it may run script or navigate to a script address.
function scrub(root: DocumentFragment | Element): void {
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

// XHR rather than fetch: the host may hand a file: address, which fetch refuses.
function getBlob(address: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', address)
    xhr.responseType = 'blob'
    // The status is not looked at: whatever body arrives goes to the renderer.
    xhr.onload = () => resolve(xhr.response as Blob)
    xhr.onerror = xhr.onabort = xhr.ontimeout = () => reject(new Error('request failed'))
    xhr.send()
  })
}

async function main(): Promise<void> {
  const address = new URLSearchParams(location.search).get('file')
  const target = document.getElementById('container')
  if (!address || !target) return
  const blob = await getBlob(address)
  // Rendered off-page and scrubbed before it is shown. Embedded HTML parts (altChunk) would
  // be shown in a same-origin frame that runs their scripts, so they are left out.
  const body = document.createElement('div')
  await renderAsync(blob, body, undefined, { inWrapper: false, renderAltChunks: false })
  scrub(body)
  target.replaceChildren(...body.childNodes)
  console.log('docx: finished')
}

// Any failure leaves the page empty.
main().catch(() => {})
