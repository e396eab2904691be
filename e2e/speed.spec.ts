// What the diet of the built module must not change: the kit's glyphs it shows are drawn as
// the kit's whole font draws them, nothing is fetched from elsewhere, and the list footer's
// spinner turns only while a page is on its way.
import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { Hold, callsAnswered, launch, page as pageOf, refuse } from './support'
import { launchStandIn } from './standin'

const top = (page: Page, sel: string) => page.locator(`.kx_page:visible ${sel}`)

// The kit's own stylesheet: its whole font and the code point of every glyph name.
const kitCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const KIT_FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/.exec(kitCss)![1]
const KIT_GLYPHS = Object.fromEntries(
  [...kitCss.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)].map((m) => [m[1], parseInt(m[2], 16)]),
)

/**
 * Draws the glyph an icon element shows, in the font the module ships, beside the kit's
 * glyph of that name in the kit's whole font, and tells whether the two are the same picture
 * (an empty box or a fallback letter is not).
 */
async function drawsKitGlyph(page: Page, selector: string, name: string): Promise<{ same: boolean; ink: number; shown: string }> {
  return page.evaluate(
    async ({ selector, name, font, code }) => {
      const el = document.querySelector(selector)
      if (!el) return { same: false, ink: 0, shown: 'no element' }
      const content = getComputedStyle(el, '::before').content
      const shown = content.replace(/^"|"$/g, '')
      const family = getComputedStyle(el).fontFamily
      if (!document.getElementById('kx-ref-font')) {
        const style = document.createElement('style')
        style.id = 'kx-ref-font'
        style.textContent = `@font-face{font-family:kx-ref-icon;src:url(data:font/woff2;base64,${font}) format("woff2")}`
        document.head.appendChild(style)
      }
      const expected = String.fromCodePoint(code)
      await document.fonts.load('48px kx-ref-icon', expected)
      await document.fonts.load(`48px ${family}`, shown)
      const draw = (fontCss: string, text: string) => {
        const c = document.createElement('canvas')
        c.width = c.height = 64
        const g = c.getContext('2d')!
        g.font = fontCss
        g.textBaseline = 'top'
        g.fillText(text, 8, 8)
        return g.getImageData(0, 0, 64, 64).data
      }
      const mine = draw(`48px ${family}`, shown)
      const kit = draw('48px kx-ref-icon', expected)
      let diff = 0
      let ink = 0
      for (let i = 3; i < mine.length; i += 4) {
        if (mine[i]) ink++
        if (Math.abs(mine[i] - kit[i]) > 8) diff++
      }
      return { same: ink > 0 && diff === 0, ink, shown: `${name}: ${shown.codePointAt(0)?.toString(16)}` }
    },
    { selector, name, font: KIT_FONT, code: KIT_GLYPHS[name] },
  )
}

function outsideRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.protocol === 'data:' || u.hostname === '127.0.0.1' || u.hostname === 'svc.test') return
    seen.push(r.url())
  })
  return seen
}

test('the glyphs shown are the kit glyphs: an error toast, a field clear, a ticked checkbox', async ({ page }) => {
  const outside = outsideRequests(page)
  const { errors } = await launchStandIn(page, {
    replies: { '/task/api/area/fran/stopAreaFran': refuse(500, '终止失败') },
  })
  const card = top(page, '.kx_summary_card').filter({ hasText: '0.25g*24粒' }).first()
  await card.locator('.kx_org_item').nth(2).click()

  // The search bar's clear glyph.
  await top(page, '.kx_status_search input').fill('西湖')
  await expect(top(page, '.van-field__clear')).toBeVisible()
  expect(await drawsKitGlyph(page, '.kx_page:not([style*="display: none"]) .van-field__clear', 'clear')).toMatchObject({ same: true })

  // The error toast's glyph.
  await top(page, '.kx_status_search input').fill('')
  await top(page, '.kx_status_row').filter({ hasText: '上城区惠仁大药房' }).first().click()
  await top(page, '.kx_details').getByRole('button', { name: '终止' }).click()
  await page.locator('.kx_stop_dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '终止失败' })).toBeVisible()
  expect(await drawsKitGlyph(page, '.van-toast--fail .van-toast__icon', 'fail')).toMatchObject({ same: true })

  // No page has a checkbox yet; the forms to come use the kit's, whose tick is this glyph.
  await page.evaluate(() => {
    const i = document.createElement('i')
    i.className = 'van-icon van-icon-success kx-probe'
    document.body.appendChild(i)
  })
  expect(await drawsKitGlyph(page, '.kx-probe', 'success')).toMatchObject({ same: true })
  expect(outside).toEqual([])
  expect(errors).toEqual([])
})

test('a glyph the module never names is not shipped', async ({ page }) => {
  await launch(page)
  await page.evaluate(() => {
    const i = document.createElement('i')
    i.className = 'van-icon van-icon-fire kx-probe'
    document.body.appendChild(i)
  })
  expect((await drawsKitGlyph(page, '.kx-probe', 'fire')).same).toBe(false)
})

test('the footer spinner turns only while the next page is on its way', async ({ page }) => {
  const products = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({
      productId: `P${from + i}`,
      productName: `产品${from + i}`,
      productGuige: '10mg',
      productFactory: '某药业',
      areaList: [{ province: '浙江省', city: '杭州市', area: '西湖区' }],
      noFranOrgNum: 1,
      successOrgNum: 1,
      ongoingOrgNum: 1,
      futureOrgNum: 1,
    }))
  // Page 2 is held until the test lets it go.
  const second = new Hold()
  await launch(page, {
    replies: {
      '/task/api/fran/principle/summary/list': (req) =>
        req.body.pageNo === 1 ? pageOf(products(10, 1), { count: 30, lastPage: true }) : { ...refuse(500, '服务繁忙'), hold: second },
    },
  })
  const running = () =>
    page.evaluate(() =>
      document.getAnimations().filter((a) => a.playState === 'running').map((a) => (a.effect as KeyframeEffect).target?.closest('.kx_list_wrap_footer') != null),
    )
  await expect(top(page, '.kx_summary_card')).toHaveCount(10)
  const footer = top(page, '.kx_list_wrap_footer')
  await expect(footer).toHaveText('正在加载...')
  await callsAnswered(page)
  expect(await running()).toEqual([])

  await top(page, '.kx_summary_card').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(footer).toBeInViewport()
  await expect.poll(running).toEqual([true, true])

  // The reply fails: nothing is on its way any more, the footer stays in view and stands still.
  await second.release()
  await expect.poll(running).toEqual([])
  await expect(footer).toBeInViewport()
  await expect(footer.locator('.van-loading__circular')).toBeVisible()
  await expect(footer).toHaveText('正在加载...')
})
