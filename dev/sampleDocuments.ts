// Dev-only sample documents for the two preview pages, made on request: a workbook of two
// sheets and a short word-processing document.
import * as XLSX from '@e965/xlsx'
import JSZip from 'jszip'

export const SAMPLE_PATHS = { xlsx: '/samples/sample.xlsx', docx: '/samples/sample.docx' } as const

/**
 * Each inner array becomes one row, with the headings as the first. The second sheet mixes text
 * dates with real numbers, so a preview has both cell types to show, and a tab to switch to.
 */
function workbook(): Buffer {
  const book = XLSX.utils.book_new()
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['产品', '终端', '状态'], ['阿莫西林胶囊 0.25g*24粒', '西湖康华大药房', '开发中'], ['布洛芬缓释胶囊', '上城区社区卫生服务站', '已开发']]), '授权')
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['日期', '数量'], ['2024-03-01', 20], ['2024-03-08', 35]]), '流向')
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer
}

/**
 * Binds the `w:` prefix in the document part. Readers recognise the elements by this exact text,
 * not by the prefix.
 */
const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main'
const REL = 'http://schemas.openxmlformats.org/package/2006/relationships'
/**
 * The text is inserted without escaping, so it must not contain "&" or "<", which would break the
 * XML.
 */
const para = (text: string) => `<w:p><w:r><w:t>${text}</w:t></w:r></w:p>`

/**
 * Builds a package of just three parts: the content types, the root relationship and the body.
 */
function document(): Promise<Buffer> {
  const zip = new JSZip()
  zip.file(
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
  )
  // A reader finds the body through this relationship, so its target has to match the name of the
  // part added below.
  zip.file(
    '_rels/.rels',
    `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${REL}">` +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
  )
  const body = [para('区域授权说明'), para('授权期内，业务员可在授权区域内开发该产品的终端。'), para('到期前可申请延期。')].join('')
  zip.file('word/document.xml', `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="${W}"><w:body>${body}</w:body></w:document>`)
  return zip.generateAsync({ type: 'nodebuffer' })
}

/** The sample at a path, with its content type; undefined for other paths. */
export async function sampleDocument(path: string): Promise<{ type: string; body: Buffer } | undefined> {
  // Paths are compared whole, and both files are built anew for each request.
  if (path === SAMPLE_PATHS.xlsx) return { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', body: workbook() }
  if (path === SAMPLE_PATHS.docx) return { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', body: await document() }
  return undefined
}
