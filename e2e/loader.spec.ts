// The build's own page loader: a page whose code failed to arrive shows the error view, and
// opening it again fetches the code again. Once the first screen has shown, the files of the
// pages one tap away come ahead, each once; their code runs only when the page opens.
import { test, expect, type Page } from '@playwright/test'
import { launch, ok, page as pageOf, topRoute } from './support'

const PRODUCT = { productId: 'P1', productName: '阿莫西林胶囊', productGuige: '0.25g*24粒', productFactory: '某药业', areaList: [] }
const ROW = { id: 'F7', orgId: 'T7', orgName: '西湖区众安大药房', hosName: '西湖区众安大药房', franStatus: 1, startTime: '2026-01-01', endTime: '2026-12-31' }
const SUMMARY = '/task/api/fran/principle/summary/list'
const REPLIES = {
  [SUMMARY]: pageOf([{ ...PRODUCT, noFranOrgNum: 0, successOrgNum: 0, ongoingOrgNum: 1, futureOrgNum: 0 }], { count: 1 }),
  '/task/api/fran/principle/summary/franOrgList': pageOf([ROW], { count: 1 }),
  '/task/api/area/fran/getAreaFranDetail': ok({ areaInfor: { ...ROW, ...PRODUCT, userName: '张三' }, delayTimes: 0, franDays: 30 }),
}
// The pages one tap away from the summary home, by the start of their chunk's name.
const NEAR = [
  'unauthorizedList', 'authorizationDevelopedList', 'authorizationInProgressList', 'authorizationFutureList',
  'authorizeManageChild', 'authorizationDetails', 'query', 'applyHistory', 'approve',
]

/** Every request the page makes, in order: module files by name, service calls by path. */
function requests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.protocol === 'data:' || r.method() === 'OPTIONS') return
    seen.push(u.pathname.startsWith('/orvena') ? u.pathname.replace(/^\/orvena/, '') : u.pathname.replace(/^.*\//, ''))
  })
  return seen
}
const chunkOf = (name: string) => new RegExp(`^${name}-[\\w-]{8}\\.js$`)
const top = (page: Page, sel: string) => page.locator(`.kx_page:visible ${sel}`)

test('a page whose code failed to arrive is fetched again when opened again', async ({ page }) => {
  // Refused until the page showed its error view: a fetch ahead of use may come first.
  let refusing = true
  let fetches = 0
  await page.route('**/assets/authorizationInProgressList-*.js', async (route) => {
    fetches++
    return refusing ? route.abort('connectionreset') : route.fallback()
  })
  await launch(page, { replies: REPLIES })
  await top(page, '.kx_org_item').nth(2).click()
  await expect(top(page, '.kx_page_error')).toHaveText('页面加载失败，请返回后重试')
  refusing = false
  const failed = fetches
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/authorize/authorizeHome')
  await top(page, '.kx_org_item').nth(2).click()
  await expect(top(page, '.kx_status_row')).toHaveCount(1)
  expect(fetches).toBe(failed + 1)
})

test('once the first screen has shown, the pages one tap away are fetched ahead, each file once, and run only when opened', async ({ page }) => {
  const seen = requests(page)
  const { calls, errors } = await launch(page, { replies: REPLIES })
  await expect(top(page, '.kx_summary_card')).toHaveCount(1)
  await expect.poll(() => NEAR.filter((n) => !seen.some((s) => chunkOf(n).test(s)))).toEqual([])
  // The first screen's own requests went first: nothing was fetched ahead before the summary replies.
  const firstAhead = seen.findIndex((s) => NEAR.some((n) => chunkOf(n).test(s)))
  expect(seen.indexOf(SUMMARY)).toBeGreaterThanOrEqual(0)
  expect(seen.indexOf(SUMMARY)).toBeLessThan(firstAhead)
  // Fetched and compiled, not run: no page of them was made and none asked the service.
  await page.waitForLoadState('networkidle')
  expect(calls.map((c) => c.path).sort()).toEqual([SUMMARY, '/task/api/message/redDot'].sort())
  await expect(page.locator('.kx_page')).toHaveCount(1)
  const registered = await page.evaluate(() => Object.keys((window as any).__kxDefs))
  expect(registered.some((k) => chunkOf('authorizationInProgressList').test(k))).toBe(true)
  // Their styles are in but held off the screen, so the summary is not restyled for them.
  const listStyles = () => page.$$eval('link[href*="/useStatusPage-"]', (els) => els.map((e) => (e as HTMLLinkElement).media))
  expect(await listStyles()).toEqual(['print'])

  const before = [...seen]
  await top(page, '.kx_org_item').nth(2).click()
  await expect(top(page, '.kx_status_row')).toHaveCount(1)
  expect(await listStyles()).toEqual(['all'])
  await top(page, '.kx_status_row').first().click()
  await expect(top(page, '.kx_details')).toContainText('西湖区众安大药房')
  // Nothing more came for the two pages: each file was asked for once.
  const files = seen.filter((s) => /\.(js|css)$/.test(s))
  expect(files.length).toBe(new Set(files).size)
  expect(seen.slice(before.length).filter((s) => /\.(js|css)$/.test(s))).toEqual([])
  expect(errors).toEqual([])
})

test('a file that failed to arrive ahead is fetched again when its page opens', async ({ page }) => {
  let fetches = 0
  await page.route('**/assets/authorizationInProgressList-*.js', async (route) => {
    return fetches++ === 0 ? route.abort('connectionreset') : route.fallback()
  })
  const { errors } = await launch(page, { replies: REPLIES })
  await expect(top(page, '.kx_summary_card')).toHaveCount(1)
  await expect.poll(() => fetches).toBe(1)
  await top(page, '.kx_org_item').nth(2).click()
  await expect(top(page, '.kx_status_row')).toHaveCount(1)
  expect(fetches).toBe(2)
  expect(errors).toEqual([])
})

test('a page opened while its files are on their way ahead reuses that fetch', async ({ page }) => {
  // The status list's chunk is held until the tap, so the opening finds it on its way.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let fetches = 0
  await page.route('**/assets/authorizationInProgressList-*.js', async (route) => {
    fetches++
    await held
    return route.fallback()
  })
  const { errors } = await launch(page, { replies: REPLIES })
  await expect.poll(() => fetches).toBe(1)
  await top(page, '.kx_org_item').nth(2).click()
  await expect(top(page, '.kx_page_loading')).toBeVisible()
  release()
  await expect(top(page, '.kx_status_row')).toHaveCount(1)
  expect(fetches).toBe(1)
  expect(errors).toEqual([])
})

test.describe('a page opened through the launch', () => {
  const launched: [string, Record<string, string>, string[]][] = [
    ['applyHome', {}, ['authorizeQuery', 'authorizationEveryDetails']],
    ['authorizeNotice', { paramId: '12', createDate: '2024-05-01' }, ['authorizationDetails']],
  ]
  for (const [toWhere, extra, near] of launched) {
    test(`toWhere ${toWhere}: the pages one tap away from it come ahead, not the summary's`, async ({ page }) => {
      const seen = requests(page)
      const { errors } = await launch(page, { query: { toWhere, ...extra } })
      await expect.poll(() => near.filter((n) => !seen.some((s) => chunkOf(n).test(s)))).toEqual([])
      await page.waitForLoadState('networkidle')
      expect(seen.filter((s) => NEAR.filter((n) => !near.includes(n)).some((n) => chunkOf(n).test(s)))).toEqual([])
      expect(errors).toEqual([])
    })
  }
})
