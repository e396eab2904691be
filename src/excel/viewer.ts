import { read, utils } from '@e965/xlsx'
import { scrub, getDocument, documentAddress } from '../viewer-shared/document'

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
  const address = documentAddress()
  const target = document.getElementById('excelPreview')
  if (!address || !target) return
  render(await getDocument(address, 'arraybuffer'), target)
}

// Any failure leaves the page empty.
main().catch(() => {})
