/*
 * Loads the spreadsheet and document preview pages in a browser and checks what they draw from
 * files built in memory. A test makes its bytes with workbook() or docx() and hands them to the
 * `open` fixture, which registers the answer and then loads the viewer with that address in
 * `file`. The result is read back from #excelPreview or #container. Word tests listen to the
 * console before opening, because the line 'docx: finished' is their sign that rendering is over.
 */
import { test as base, expect } from '@playwright/test'
import * as XLSX from '@e965/xlsx'
import JSZip from 'jszip'

/**
 * 'abort' makes the request itself fail; an object is an answer that arrives, with status 200 and
 * an empty body unless given.
 */
type Answer = { status?: number; body?: Buffer | string } | 'abort'
/** Opens a preview page whose `file` names a fixture answered by the test; no `file` when `answer` is absent. */
type Open = (viewer: 'excel' | 'word', answer?: Answer, name?: string) => Promise<void>

const test = base.extend<{ pageErrors: Error[]; open: Open }>({
  open: async ({ page, baseURL }, use) => {
    await use(async (viewer, answer, name = 'doc') => {
      if (!answer) return void (await page.goto(`/${viewer}/viewer.html`))
      // Answered only at the exact address, so a wrongly decoded `file` finds nothing.
      const address = new URL(`/fixtures/${name}`, baseURL).href
      // The route has to be in place before goto, since the viewer asks for the file while it
      // loads.
      await page.route(
        (url) => url.href === address,
        (route) => (answer === 'abort' ? route.abort() : route.fulfill({ status: answer.status ?? 200, body: answer.body ?? '' })),
      )
      // Encoding keeps the fixture's own query inside `file`: `?v=1&sheet=all` travels as
      // `%3Fv%3D1%26sheet%3Dall`. Left plain, the `&` would end the value after `v=1` and the
      // exact match above would fail.
      await page.goto(`/${viewer}/viewer.html?file=${encodeURIComponent(address)}`)
    })
  },
  // Every case also asserts that nothing was thrown uncaught in the page.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      // Listening starts before the test body runs and the check comes after `use` returns, so
      // errors from the whole test are collected. `auto` sets this up even though no test asks for
      // pageErrors.
      page.on('pageerror', (e) => errors.push(e))
      await use(errors)
      expect(errors).toEqual([])
    },
    { auto: true },
  ],
})

test.use({ viewport: { width: 375, height: 812 } })

/**
 * Sheets are appended in the key order of the object. That is insertion order for names like
 * 'First', but an integer-like name such as '2' would move to the front.
 */
function workbook(sheets: Record<string, XLSX.WorkSheet>): Buffer {
  const book = XLSX.utils.book_new()
  for (const [name, sheet] of Object.entries(sheets)) XLSX.utils.book_append_sheet(book, sheet, name)
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer
}

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main'
const R = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'

/** A minimal .docx; `rels` are the main part's relationships as [id, type, target, external]. */
async function docx(body: string, rels: [string, string, string, boolean][] = [], parts: Record<string, string> = {}) {
  // `body` goes into the XML as it is, so the caller must pass well-formed markup. A relationship
  // that is not external has its target resolved from word/, so 'alt.html' needs a part stored
  // under 'word/alt.html'.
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
  // The relationships part is written only when the body has ids to resolve; plain paragraphs need
  // none.
  if (rels.length) {
    const items = rels.map(([id, type, target, ext]) => `<Relationship Id="${id}" Type="${R}/${type}" Target="${target}"${ext ? ' TargetMode="External"' : ''}/>`)
    zip.file('word/_rels/document.xml.rels', `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${items.join('')}</Relationships>`)
  }
  for (const [path, text] of Object.entries(parts)) zip.file(path, text)
  return zip.generateAsync({ type: 'nodebuffer' })
}

/**
 * The text is not escaped, so a `&` or `<` in it would break the document's XML.
 */
const para = (text: string) => `<w:p><w:r><w:t>${text}</w:t></w:r></w:p>`

test('a workbook shows each sheet name as text followed by its table, in workbook order', async ({ page, open }) => {
  const names = ['First', '<b>&', 'Third']
  const body = workbook(Object.fromEntries(names.map((n, i) => [n, XLSX.utils.aoa_to_sheet([[`cell ${i}`, i]])])))
  // The address carries its own query, so the page must decode `file` as a query value.
  await open('excel', { body }, 'book.xlsx?v=1&sheet=all')

  // Three sheets give six children: sheet i has its name at 2 * i and its table at 2 * i + 1, so
  // 'Third' is at 4 and 5.
  const children = page.locator('#excelPreview > *')
  await expect(children).toHaveCount(6)
  const shown = await children.evaluateAll((els) => els.map((e) => [e.tagName, e.className, e.innerHTML]))
  names.forEach((name, i) => {
    const [tag, cls, html] = shown[2 * i]
    expect([tag, cls]).toEqual(['P', 'sheetName'])
    // `&` is replaced first, or the `&` of a fresh `&lt;` would be escaped again. '<b>&' becomes
    // '&lt;b&gt;&amp;', which shows the name was put in as text.
    expect(html).toBe(name.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;'))
    expect(shown[2 * i + 1][0]).toBe('TABLE')
    expect(shown[2 * i + 1][2]).toContain(`cell ${i}`)
  })
  await expect(page.locator('.sheetName').nth(1)).toHaveText('<b>&')
  // Only the table per sheet: no nested document parts from the reader.
  await expect(page.locator('#excelPreview :is(html, head, body, title, meta)')).toHaveCount(0)
})

test('a wide sheet scrolls sideways and a long cell wraps inside 400 px', async ({ page, open }) => {
  const wide = Array.from({ length: 30 }, (_, i) => `column ${i} heading`)
  // The first text can wrap at its spaces; the 300 x's offer no such place and must be broken
  // inside the word.
  const long = ['a long cell text that keeps going '.repeat(12), 'x'.repeat(300)]
  const body = workbook({ Wide: XLSX.utils.aoa_to_sheet([wide, [long[0]], [long[1]]]) })
  await open('excel', { body })

  // The dash in the id ending matters: 30 columns run to AD, so a bare 'A1' would also match the
  // cell AA1.
  const box = (cell: string) => page.locator(`td[id$="-${cell}"]`).boundingBox()
  // boundingBox gives null for a cell that is not visible, so the last row is awaited before
  // measuring.
  await expect(page.locator('td[id$="-A3"]')).toBeVisible()
  const [short, words, word] = [await box('A1'), await box('A2'), await box('A3')]
  // Short cells keep one line; long ones are held to 400 px of content (+ 2 × 4 px padding, 1 px edge) and wrap.
  for (const cell of [words!, word!]) {
    expect(cell.width).toBeGreaterThan(400)
    expect(cell.width).toBeLessThanOrEqual(409)
    expect(cell.height).toBeGreaterThan(3 * short!.height)
  }
  expect(short!.height).toBeLessThan(30)

  // The browser limits scrollX to the page width minus the window width, so reaching 600 in a 375
  // px window takes a page of about 975 px or more.
  const scroll = await page.evaluate(() => {
    window.scrollTo(600, 0)
    return { wider: document.scrollingElement!.scrollWidth > 2 * window.innerWidth, x: window.scrollX }
  })
  expect(scroll).toEqual({ wider: true, x: 600 })
})

test('a document renders its paragraphs into container, styles beside them, and logs when done', async ({ page, open }) => {
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  const body = await docx(para('First paragraph') + para('Second paragraph'))
  await open('word', { body })

  await expect(page.locator('#container p')).toHaveText(['First paragraph', 'Second paragraph'])
  await expect.poll(() => logs).toContain('docx: finished')
  await expect(page.locator('#container > style').first()).toBeAttached()
  await expect(page.locator('#container .docx-wrapper')).toHaveCount(0)
})

test('the answer status is not looked at: a workbook sent with 404 still shows', async ({ page, open }) => {
  await open('excel', { status: 404, body: workbook({ Only: XLSX.utils.aoa_to_sheet([['kept']]) }) })
  await expect(page.locator('#excelPreview td')).toHaveText(['kept'])
})

/**
 * All six cases must end alike, with an empty target. The 404 bodies are HTML, not a workbook or
 * document; the test above shows that the status alone does not stop a file from being drawn.
 */
const failures: [string, 'excel' | 'word', Answer | undefined][] = [
  ['a 404 error page', 'excel', { status: 404, body: '<html><body><h1>404 Not Found</h1></body></html>' }],
  ['a 404 error page', 'word', { status: 404, body: '<html><body><h1>404 Not Found</h1></body></html>' }],
  ['a failed request', 'excel', 'abort'],
  ['a failed request', 'word', 'abort'],
  ['no file parameter', 'excel', undefined],
  ['no file parameter', 'word', undefined],
]
for (const [label, viewer, answer] of failures) {
  test(`${label} leaves the ${viewer} page empty`, async ({ page, open }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await open(viewer, answer)
    // An empty target looks the same before the viewer has tried as after it failed, so the test
    // lets the network go quiet and waits 200 ms more before looking.
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => new Promise((done) => setTimeout(done, 200)))
    const target = viewer === 'excel' ? '#excelPreview' : '#container'
    // childNodes counts text and comment nodes too, so even stray whitespace in the target fails
    // the case.
    expect(await page.locator(target).evaluate((e) => e.childNodes.length)).toBe(0)
    expect(logs).not.toContain('docx: finished')
  })
}

// A page-side flag that any script from the document would set.
const PWN = 'window.top.__ran=1'

test('spreadsheet links keep only http, https and mailto addresses; a javascript: link runs nothing', async ({ page, open }) => {
  const sheet = XLSX.utils.aoa_to_sheet([['evil', 'web', 'mail']])
  sheet.A1.l = { Target: `javascript:${PWN}` }
  sheet.B1.l = { Target: 'https://example.com/a' }
  sheet.C1.l = { Target: 'mailto:someone@example.com' }
  await open('excel', { body: workbook({ Links: sheet }) })

  const links = page.locator('#excelPreview a')
  // evaluateAll does not wait for elements, so this count does. It also shows that the refused
  // link keeps its `a` element; only its href is gone, read below as null.
  await expect(links).toHaveCount(3)
  expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([null, 'https://example.com/a', 'mailto:someone@example.com'])
  await links.first().click()
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  // The click must not have led away from the viewer either.
  expect(page.url()).toContain('/excel/viewer.html')
})

test('document links lose script addresses and embedded HTML parts run nothing', async ({ page, open }) => {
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
  await open('word', { body })
  // Rendering must be over first: a count of 0 iframes would pass at once on a page that has drawn
  // nothing yet.
  await expect.poll(() => logs).toContain('docx: finished')

  await expect(page.locator('#container iframe')).toHaveCount(0)
  const links = page.locator('#container a')
  await expect(links).toHaveText(['evil', 'web'])
  expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([null, 'https://example.com/b'])
  await links.first().click()
  // The flag is set on window.top, so a script run inside an embedded frame would show up here as
  // well.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
})
