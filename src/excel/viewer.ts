import { read, utils } from '@e965/xlsx'

// Kept in this file (and mirrored in the document page) so each page script stands alone.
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
function getBytes(address: string): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', address)
    xhr.responseType = 'arraybuffer'
    // The status is not looked at: whatever body arrives goes to the reader.
    xhr.onload = () => resolve(xhr.response as ArrayBuffer)
    xhr.onerror = xhr.onabort = xhr.ontimeout = () => reject(new Error('request failed'))
    xhr.send()
  })
}

function render(bytes: ArrayBuffer, target: HTMLElement): void {
  // cellHTML off: cell text is always escaped by the reader, never taken as markup from the file.
  const book = read(bytes, { type: 'array', cellHTML: false })
  const out = document.createElement('template')
  for (const name of book.SheetNames) {
    const title = document.createElement('p')
    title.className = 'sheetName'
    title.textContent = name
    // Parsed inside an inert template so nothing loads or runs before the scrub.
    const table = document.createElement('template')
    table.innerHTML = utils.sheet_to_html(book.Sheets[name], { header: '', footer: '' })
    out.content.append(title, table.content)
  }
  scrub(out.content)
  target.replaceChildren(out.content)
}

async function main(): Promise<void> {
  const address = new URLSearchParams(location.search).get('file')
  const target = document.getElementById('excelPreview')
  if (!address || !target) return
  render(await getBytes(address), target)
}

// Any failure leaves the page empty.
main().catch(() => {})
