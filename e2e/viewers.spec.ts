import { test as base, expect, type Page } from '@playwright/test'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import * as XLSX from '@e965/xlsx'
import JSZip from 'jszip'

// The preview pages are tested as built: run the build first so dist/ holds them.
const dist = fileURLToPath(new URL('../dist', import.meta.url))
const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript' }

const test = base.extend<{ pageErrors: Error[] }, { origin: string }>({
  origin: [
    async ({}, use) => {
      if (!existsSync(join(dist, 'excel/viewer.html'))) throw new Error('dist/ has no preview pages: run the build first')
      const server = createServer(async (req, res) => {
        const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
        try {
          const body = await readFile(join(dist, path))
          res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' }).end(body)
        } catch {
          res.writeHead(404).end()
        }
      })
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
      await use(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)
      server.close()
    },
    { scope: 'worker' },
  ],
  // Every case also asserts that nothing was thrown uncaught in the page.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (e) => errors.push(e))
      await use(errors)
      expect(errors).toEqual([])
    },
    { auto: true },
  ],
})

test.use({ viewport: { width: 375, height: 812 } })

type Answer = { status?: number; body?: Buffer | string } | 'abort'

/** Opens a preview page whose `file` names a fixture answered by the test; no `file` when `answer` is absent. */
async function open(page: Page, origin: string, viewer: 'excel' | 'word', answer?: Answer, name = 'doc') {
  const address = `${origin}/fixtures/${name}`
  await page.route(`${origin}/fixtures/**`, (route) =>
    answer === 'abort' ? route.abort() : route.fulfill({ status: answer?.status ?? 200, body: answer?.body ?? '' }),
  )
  const query = answer ? `?file=${encodeURIComponent(address)}` : ''
  await page.goto(`${origin}/${viewer}/viewer.html${query}`)
}

function workbook(sheets: Record<string, XLSX.WorkSheet>): Buffer {
  const book = XLSX.utils.book_new()
  for (const [name, sheet] of Object.entries(sheets)) XLSX.utils.book_append_sheet(book, sheet, name)
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer
}

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main'
const R = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'

/** A minimal .docx; `rels` are the main part's relationships as [id, type, target, external]. */
async function docx(body: string, rels: [string, string, string, boolean][] = [], parts: Record<string, string> = {}) {
  const zip = new JSZip()
  zip.file(
    '[Content_Types].xml',
    `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
      `<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>` +
      `<Default Extension="xml" ContentType="application/xml"/><Default Extension="html" ContentType="text/html"/>` +
      `<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`,
  )
  zip.file(
    '_rels/.rels',
    `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
      `<Relationship Id="rId1" Type="${R}/officeDocument" Target="word/document.xml"/></Relationships>`,
  )
  zip.file('word/document.xml', `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="${W}" xmlns:r="${R}"><w:body>${body}</w:body></w:document>`)
  if (rels.length) {
    const items = rels.map(([id, type, target, ext]) => `<Relationship Id="${id}" Type="${R}/${type}" Target="${target}"${ext ? ' TargetMode="External"' : ''}/>`)
    zip.file('word/_rels/document.xml.rels', `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${items.join('')}</Relationships>`)
  }
  for (const [path, text] of Object.entries(parts)) zip.file(path, text)
  return zip.generateAsync({ type: 'nodebuffer' })
}

const para = (text: string) => `<w:p><w:r><w:t>${text}</w:t></w:r></w:p>`

test('a workbook shows each sheet name as text followed by its table, in workbook order', async ({ page, origin }) => {
  const names = ['First', '<b>&', 'Third']
  const body = workbook(Object.fromEntries(names.map((n, i) => [n, XLSX.utils.aoa_to_sheet([[`cell ${i}`, i]])])))
  // The address carries its own query, so the page must decode `file` as a query value.
  await open(page, origin, 'excel', { body }, 'book.xlsx?v=1&sheet=all')

  const children = page.locator('#excelPreview > *')
  await expect(children).toHaveCount(6)
  const shown = await children.evaluateAll((els) => els.map((e) => [e.tagName, e.className, e.innerHTML]))
  names.forEach((name, i) => {
    const [tag, cls, html] = shown[2 * i]
    expect([tag, cls]).toEqual(['P', 'sheetName'])
    expect(html).toBe(name.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;'))
    expect(shown[2 * i + 1][0]).toBe('TABLE')
    expect(shown[2 * i + 1][2]).toContain(`cell ${i}`)
  })
  await expect(page.locator('.sheetName').nth(1)).toHaveText('<b>&')
  // Only the table per sheet: no nested document parts from the reader.
  await expect(page.locator('#excelPreview :is(html, head, body, title, meta)')).toHaveCount(0)
})

test('a wide sheet scrolls sideways and a long cell wraps inside 400 px', async ({ page, origin }) => {
  const long = 'a long cell text that keeps going '.repeat(12)
  const wide = Array.from({ length: 30 }, (_, i) => `column ${i} heading`)
  const body = workbook({ Wide: XLSX.utils.aoa_to_sheet([wide, [long]]) })
  await open(page, origin, 'excel', { body })

  const a1 = page.locator('td[id$="-A1"]')
  const a2 = page.locator('td[id$="-A2"]')
  await expect(a2).toBeVisible()
  const [one, two] = [await a1.boundingBox(), await a2.boundingBox()]
  // 400 px of content plus 2 × 4 px padding and a 1 px edge.
  expect(two!.width).toBeLessThanOrEqual(409)
  expect(two!.height).toBeGreaterThan(3 * one!.height)

  const scroll = await page.evaluate(() => {
    const root = document.scrollingElement!
    window.scrollTo(600, 0)
    return { wider: root.scrollWidth > window.innerWidth, x: window.scrollX }
  })
  expect(scroll).toEqual({ wider: true, x: 600 })
})

test('a document renders its paragraphs into container, styles beside them, and logs when done', async ({ page, origin }) => {
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  const body = await docx(para('First paragraph') + para('Second paragraph'))
  await open(page, origin, 'word', { body })

  await expect(page.locator('#container p')).toHaveText(['First paragraph', 'Second paragraph'])
  await expect.poll(() => logs).toContain('docx: finished')
  await expect(page.locator('#container > style').first()).toBeAttached()
  await expect(page.locator('#container .docx-wrapper')).toHaveCount(0)
})

const failures: [string, 'excel' | 'word', Answer | undefined][] = [
  ['a 404 error page', 'excel', { status: 404, body: '<html><body><h1>404 Not Found</h1></body></html>' }],
  ['a 404 error page', 'word', { status: 404, body: '<html><body><h1>404 Not Found</h1></body></html>' }],
  ['a failed request', 'excel', 'abort'],
  ['a failed request', 'word', 'abort'],
  ['no file parameter', 'excel', undefined],
  ['no file parameter', 'word', undefined],
]
for (const [label, viewer, answer] of failures) {
  test(`${label} leaves the ${viewer} page empty`, async ({ page, origin }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await open(page, origin, viewer, answer)
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => new Promise((done) => setTimeout(done, 200)))
    const target = viewer === 'excel' ? '#excelPreview' : '#container'
    expect(await page.locator(target).evaluate((e) => e.childNodes.length)).toBe(0)
    expect(logs).not.toContain('docx: finished')
  })
}

// A page-side flag that any script from the document would set.
const PWN = 'window.top.__ran=1'

test('spreadsheet links keep only http, https and mailto addresses; a javascript: link runs nothing', async ({ page, origin }) => {
  const sheet = XLSX.utils.aoa_to_sheet([['evil', 'web', 'mail']])
  sheet.A1.l = { Target: `javascript:${PWN}` }
  sheet.B1.l = { Target: 'https://example.com/a' }
  sheet.C1.l = { Target: 'mailto:someone@example.com' }
  await open(page, origin, 'excel', { body: workbook({ Links: sheet }) })

  const links = page.locator('#excelPreview a')
  await expect(links).toHaveCount(3)
  expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([null, 'https://example.com/a', 'mailto:someone@example.com'])
  await links.first().click()
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  expect(page.url()).toContain('/excel/viewer.html')
})

test('document links lose script addresses and embedded HTML parts run nothing', async ({ page, origin }) => {
  const body = await docx(
    `<w:p><w:hyperlink r:id="rIdJs"><w:r><w:t>evil</w:t></w:r></w:hyperlink></w:p>` +
      `<w:p><w:hyperlink r:id="rIdWeb"><w:r><w:t>web</w:t></w:r></w:hyperlink></w:p>` +
      `<w:altChunk r:id="rIdAlt"/>`,
    [
      ['rIdJs', 'hyperlink', `javascript:${PWN}`, true],
      ['rIdWeb', 'hyperlink', 'https://example.com/b', true],
      ['rIdAlt', 'aFChunk', 'alt.html', false],
    ],
    { 'word/alt.html': `<html><body><script>${PWN}</script><p>embedded</p></body></html>` },
  )
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  await open(page, origin, 'word', { body })
  await expect.poll(() => logs).toContain('docx: finished')

  const links = page.locator('#container a')
  await expect(links).toHaveText(['evil', 'web'])
  expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([null, 'https://example.com/b'])
  await links.first().click()
  await expect(page.locator('#container iframe')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
})
