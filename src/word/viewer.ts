import { renderAsync } from 'docx-preview'
import { scrub, getDocument, documentAddress } from '../viewer-shared/document'

async function main(): Promise<void> {
  const address = documentAddress()
  const target = document.getElementById('container')
  if (!address || !target) return
  const blob = await getDocument(address, 'blob')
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
