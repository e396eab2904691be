// What browser tests do as a user on the way to what they check: open a counter of the
// summary, pick persons in the form, fill and send a form.
import { expect, type Page } from '@playwright/test'

export const top = (page: Page, sel: string) => page.locator(`.kx_page:visible ${sel}`)
export const form = (page: Page) => top(page, '.kx_form')
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Taps a counter of the summary card of a product (0 unauthorized ... 3 not started). */
export async function openCounter(page: Page, product: string, counter: number): Promise<void> {
  const card = top(page, '.kx_summary_card').filter({ hasText: product }).first()
  await expect(card).toBeVisible({ timeout: 30_000 })
  await card.locator('.kx_org_item').nth(counter).click()
}

/** Picks one person in the form's picker, searching by name. */
export async function pickPerson(page: Page, row: string, name: string): Promise<void> {
  await form(page).locator(`[data-row="${row}"]`).first().click()
  const sheet = page.locator('.kx_select_popup:visible')
  await sheet.locator('.kx_select_input').fill(name)
  await sheet.locator('.kx_select_row', { hasText: name }).first().click()
  await expect(sheet).toBeHidden()
}

export async function pickReferrer(page: Page, name: string): Promise<void> {
  await form(page).locator('[data-row="recommender"] .kx_form_value').click()
  const sheet = page.locator('.kx_select_popup:visible')
  await sheet.locator('.kx_select_input').fill(name)
  await sheet.locator('.kx_select_row', { hasText: name }).first().click()
  await expect(sheet).toBeHidden()
}

/** Fills an add or apply form with the persons and the period it needs, then taps "提交". */
export async function submitForm(page: Page, opts: { user?: string; developer?: string; manager?: string; period?: string } = {}): Promise<void> {
  await expect(form(page)).toBeVisible()
  if (opts.user) await pickPerson(page, 'userName', opts.user)
  if (opts.developer) await pickPerson(page, 'developer', opts.developer)
  if (opts.manager) await pickPerson(page, 'checkUser', opts.manager)
  if (opts.period) await form(page).locator('.kx_form_period_chip', { hasText: opts.period }).click()
  await form(page).locator('.kx_form_submit').click()
}

/** Opens the approval tab with its filter on the pending applications, their tick boxes shown. */
export async function openPending(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '授权审批' }).click()
  await expect(top(page, '.kx_approve_item').first()).toBeVisible()
  await top(page, '.kx_search_status').click()
  await page.locator('.van-picker-column__item', { hasText: '待审核' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(top(page, '.kx_approve_check').first()).toBeVisible()
}
