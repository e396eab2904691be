// The developer test page: "bbb" opens the sales-flow history popup, which pages through
// its rows as the table is scrolled. No control leads to that page, so the test opens its
// route through the page runtime, which only a dev server (unbundled modules) exposes.
import { expect, test, type Page } from '@playwright/test'
import { callsAnswered, launch, launchAddress, ok, restsAtEnd } from './support'
import { openRoute, startDevRuntime, type DevRuntimeServer } from './devRuntime'
import { startNpmServer, type NpmServer } from './servers'

/**
 * Written without the service prefix: the scripted replies and the recorded calls use the bare
 * path, while the direct requests in the second group put the base address and "/orvena" in front.
 */
const SALES_PATH = '/task/api/fran/principle/summary/historySales'

/** Opens the developer test page on top of the running module. */
async function openDevPage(page: Page): Promise<void> {
  // openRoute first waits until a page of the module is attached, so this may be called right
  // after a launch. The pushed address starts with a slash; the data-route checked next does not.
  await openRoute(page, '/pages/index/index')
  await expect(page.locator('.kx_page[data-route="pages/index/index"]')).toBeVisible()
}

const rows = (page: Page) => page.locator('.kx_flow_popup tbody tr')
/**
 * Reads each body row as its trimmed cell texts, in column order. evaluateAll takes what is there
 * at that moment and does not wait, so callers first wait for the expected row count.
 */
const rowTexts = (page: Page) =>
  rows(page).evaluateAll((trs) => trs.map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent?.trim() ?? '')))

/** Scrolls the popup's table to its end with the mouse wheel, as a user would. */
async function scrollTableToEnd(page: Page): Promise<void> {
  const table = page.locator('.kx_flow_table')
  // Wheel events go to whatever lies under the pointer, so the mouse must rest on the table first.
  // The wheel call does not wait for the scrolling or for new rows; callers have to.
  await table.hover()
  await page.mouse.wheel(0, 3000)
}

test.describe('developer test page with scripted replies', () => {
  let dev: DevRuntimeServer | undefined
  let base = ''

  test.beforeAll(async () => {
    // Set inside the hook, the limit applies to the hook itself: it covers starting the dev
    // server, not the tests.
    test.setTimeout(90_000)
    dev = await startDevRuntime()
    base = dev.base
  })

  // The hook also runs when beforeAll failed, and dev is then still undefined. Closing also
  // removes the server's temporary dependency cache.
  test.afterAll(async () => dev?.close())

  test('"bbb" opens the sales-flow history, which pages by 10 through 25 rows', async ({ page }) => {
    // Every row is distinct and numbered from 1, so a skipped, repeated or misplaced page shows up
    // in the texts: index 24 gives 2024-03-25, 业务员25 and 25.
    const all = Array.from({ length: 25 }, (_, i) => ({
      incomedate: `2024-03-${String(i + 1).padStart(2, '0')}`,
      userName: `业务员${i + 1}`,
      salesCount: i + 1,
    }))
    const { calls, errors } = await launch(page, {
      address: base + launchAddress(),
      replies: {
        [SALES_PATH]: ({ body }) => {
          // Page 1 takes slice(0, 10) and page 3 takes slice(20, 30), which holds the five rows
          // left.
          const n = Number(body.pageNo)
          // Despite its name, lastPage true means that another page follows: 10 < 25 and 20 < 25
          // are true, 30 < 25 is false. The count stays 0, so paging has to work from lastPage.
          // The delay keeps the loading text up long enough for the check below to see it.
          return { delayMs: 150, ...ok({ list: all.slice((n - 1) * 10, n * 10), pageNo: n, pageSize: 10, count: 0, lastPage: n * 10 < all.length }) }
        },
      },
    })
    await openDevPage(page)
    const link = page.getByText('bbb', { exact: true })
    await expect(link).toBeVisible()
    await link.click()

    const popup = page.locator('.kx_flow_popup')
    await expect(popup.locator('.kx_flow_title')).toHaveText('历史流向')
    await expect(popup.locator('th')).toHaveText(['进货日期', '业务员', '销量'])
    // Checked before the rows, because the text belongs to the time the first reply is still on
    // its way.
    await expect(popup.getByText('加载中...')).toBeVisible()
    await expect(rows(page)).toHaveCount(10)
    await expect(popup.locator('.kx_flow_table')).toHaveCSS('height', '300px')

    // Each scroll waits for its rows before the next one, so that the second starts from the end
    // of a table of 20 rows.
    await scrollTableToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    await scrollTableToEnd(page)
    await expect(rows(page)).toHaveCount(25)
    // The third column holds the sales count, 1 to 25, so this one comparison proves the order and
    // that no row came twice.
    expect((await rowTexts(page)).map((r) => r[2])).toEqual(all.map((r) => String(r.salesCount)))
    expect((await rowTexts(page))[24]).toEqual(['2024-03-25', '业务员25', '25'])

    // The last page said no page follows: scrolling further asks for nothing.
    await scrollTableToEnd(page)
    // The calls are read only after these two waits; a request set off by the last scroll could
    // otherwise come after the comparison.
    await restsAtEnd(page.locator('.kx_flow_table'))
    await callsAnswered(page)
    const asked = calls.filter((c) => c.path === SALES_PATH)
    // Compares the whole list, so a fourth request, a repeated page or a different order fails
    // here.
    expect(asked.map((c) => c.body)).toEqual([1, 2, 3].map((n) => ({ pageNo: n, pageSize: 10, versionCode: '100' })))
    await expect(popup.getByText('暂无数据')).toHaveCount(0)

    // The header row stays in view while the rows scroll.
    const head = await popup.locator('th').first().boundingBox()
    // Both boxes are measured against the viewport with the table scrolled to its end. A header
    // that moved with the rows would lie far above the table's top edge; the 3 px leave room for
    // borders.
    const area = await popup.locator('.kx_flow_table').boundingBox()
    expect(Math.abs(head!.y - area!.y)).toBeLessThan(3)

    // The mask does not close it; "确定" does.
    await page.mouse.click(10, 10)
    await expect(popup).toBeVisible()
    await popup.getByText('确定').click()
    await expect(popup).toBeHidden()
    expect(errors).toEqual([])
  })

  test('a failed first page shows "暂无数据" and no toast', async ({ page }) => {
    // A fixed reply instead of a function: each request for this path gets the same 500.
    await launch(page, { address: base + launchAddress(), replies: { [SALES_PATH]: { status: 500, body: {} } } })
    await openDevPage(page)
    await page.getByText('bbb', { exact: true }).click()
    await expect(page.locator('.kx_flow_popup').getByText('暂无数据')).toBeVisible()
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })
})

test.describe('developer test page against the stand-in service', () => {
  // Applies to the page and to page.request alike, since both belong to the same browser context.
  test.use({ ignoreHTTPSErrors: true })
  let server: NpmServer | undefined
  let base = ''
  let host = ''

  test.beforeAll(async () => {
    test.setTimeout(90_000)
    server = await startNpmServer()
    base = server.base
    // URL.host keeps the port but drops the scheme; this is the form handed over as domainUrl.
    host = new URL(base).host
  })

  test.afterAll(async () => server?.close())

  test('"bbb" pages through the stand-in\'s sales flow in its order', async ({ page }) => {
    const token = 'demo-u1001'
    // Asks the service directly, past the page, and turns each record into the three texts the
    // popup should show. A missing or empty userName becomes "-".
    const pageOf = async (n: number) => {
      const res = await page.request.post(`${base}/orvena${SALES_PATH}`, {
        headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        data: { pageNo: n, pageSize: 10, versionCode: '100' },
      })
      const body = await res.json()
      return (body.data.list as any[]).map((r) => [r.incomedate, r.userName || '-', String(r.salesCount)])
    }
    const first = await pageOf(1)
    const second = await pageOf(2)
    // Without a full first page and at least one row after it, scrolling would have nothing to
    // load. The skip ends the test here, before the module is opened.
    test.skip(first.length < 10 || second.length === 0, 'the stand-in holds too few sales rows to page')

    // The parameters stand behind the "#", so they are part of the fragment and reach the page's
    // script, not the server. The token is the one used for the direct requests, so both read as
    // the same user.
    await page.goto(`${base}/index.html#/?token=${token}&userId=u1001&domainUrl=${host}&versionCode=100`)
    await openDevPage(page)
    await page.getByText('bbb', { exact: true }).click()
    await expect(page.locator('.kx_flow_popup .kx_flow_title')).toHaveText('历史流向')
    await expect(rows(page)).toHaveCount(10)
    expect(await rowTexts(page)).toEqual(first)
    await scrollTableToEnd(page)
    // The second page may be short: with 4 rows in it, 14 are expected.
    await expect(rows(page)).toHaveCount(10 + second.length)
    expect(await rowTexts(page)).toEqual([...first, ...second])
  })
})
