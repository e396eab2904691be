// What the authorization form decides without the screen: the terminal choice, the submit
// rules in their order and the request body of each mode.
import type { AreaFranItem, AreaFranOrgRef, AreaFranRequest, AuthOrgItem, Id } from '@/core/records'
import { text } from '@/core/format'

export type FormMode = 'add_authorize' | 'approve_authorize' | 'modify_authorize'
export const ADD: FormMode = 'add_authorize'
export const APPLY: FormMode = 'approve_authorize'
export const MODIFY: FormMode = 'modify_authorize'

/** The values the user fills in; a cleared value is absent. */
export interface FormData {
  userName?: string
  userId?: Id
  developer?: string
  devId?: Id
  recommender?: string
  recommenderId?: Id
  shouQuanQiXian?: Id
  clinicalStatus?: Id
  clinicalStatusLabel?: string
  checkUserName?: string
  checkUserId?: Id
}

export interface ProductItem {
  productId?: Id
  productName?: string
  productGuige?: string
  productFactory?: string
}

export const filled = (v: unknown): boolean => text(v) !== ''
/** A value the form may preselect or send as text: a non-empty string (an id held as a number is not). */
export const isText = (v: unknown): v is string => typeof v === 'string' && v !== ''
export const sameId = (a: unknown, b: unknown): boolean => text(a) === text(b)
/** The first value that holds text: an empty name falls back as an absent one does. */
export const firstFilled = (...values: unknown[]): string | undefined => {
  const v = values.find(filled)
  return v === undefined ? undefined : text(v)
}

/** Select-all: chooses every tickable entry, or clears them when all were chosen. Returns the new choice. */
export function selectAll(mode: FormMode, orgList: AuthOrgItem[], selectedCount: number, allCheckNum: number): Id[] {
  const allChosen = selectedCount === allCheckNum
  const ids: Id[] = []
  for (const entry of orgList) {
    if (mode === MODIFY && entry.isCentral === 1) {
      entry.isSelect = 1
      ids.push(entry.orgId)
    } else if (entry.cuChecked) {
      entry.isSelect = allChosen ? 0 : 1
      if (!allChosen) ids.push(entry.orgId)
    }
  }
  return ids
}

/** Single toggle; null when the entry may not be cleared (modify mode's own authorization). */
export function toggleOne(mode: FormMode, entry: AuthOrgItem, selected: Id[]): Id[] | null {
  if (mode === MODIFY && entry.isCentral === 1) {
    entry.isSelect = 1
    return null
  }
  if (entry.isSelect === 1) {
    entry.isSelect = 0
    const at = selected.findIndex((id) => sameId(id, entry.orgId))
    return at < 0 ? selected.slice() : [...selected.slice(0, at), ...selected.slice(at + 1)]
  }
  entry.isSelect = 1
  return [...selected, entry.orgId]
}

export interface SubmitInput {
  mode: FormMode
  formData: FormData
  selectedOrgIds: Id[]
  orgList: AuthOrgItem[]
  authId?: Id
  productItem?: ProductItem
  detailData?: AreaFranItem
  inputText?: string
}

export type SubmitCheck = { message: string } | { body: AreaFranRequest }

/** The submit rules in their order; the first that fails gives its text, else the body. */
export function checkSubmission(input: SubmitInput): SubmitCheck {
  const { mode, formData: f, orgList } = input
  const modify = mode === MODIFY
  if (!input.selectedOrgIds.length) return { message: '请选择终端' }
  if (!filled(f.userName)) return { message: '请选择业务员' }
  if (!filled(f.developer)) return { message: '请选择准入' }
  if (!modify && !filled(f.shouQuanQiXian)) return { message: '请选择授权期限' }
  if (mode === APPLY && !filled(f.checkUserName)) return { message: '请选择分销经理' }

  const chosen = orgList.filter((entry) => entry.isSelect === 1)
  const authId = input.authId
  const orgIds: AreaFranOrgRef[] = []
  const ids: Id[] = []
  for (const entry of chosen) {
    if (modify) ids.push(entry.id as Id)
    else orgIds.push(filled(authId) ? { orgName: entry.orgName, orgId: entry.orgId, id: authId } : { orgName: entry.orgName, orgId: entry.orgId })
  }
  if ((modify ? ids : orgIds).length === 0 && orgList.length > 1) return { message: '至少选择一个终端' }

  const body: Partial<AreaFranRequest> = {}
  if (modify) {
    const detail = input.detailData ?? {}
    let changes = 0
    if (filled(f.shouQuanQiXian)) {
      changes++
      body.lableValue = f.shouQuanQiXian
      if (input.inputText) body.delayStatement = input.inputText
    }
    if (
      !sameId(f.userId, detail.userId) ||
      !sameId(f.devId, detail.devId) ||
      !sameId(f.recommender, detail.recommender) ||
      !sameId(f.clinicalStatus, detail.clinicalStatus)
    ) {
      changes++
    }
    if (changes === 0 && ids.length === 1 && sameId(ids[0], detail.id)) return { message: '未做任何修改' }
    body.ids = ids
    body.id = detail.id ?? undefined
  } else {
    body.lableValue = f.shouQuanQiXian
    body.orgIds = orgIds
  }
  if (isText(f.clinicalStatus)) body.clinicalStatus = f.clinicalStatus
  body.userId = f.userId
  body.userName = f.userName
  body.devId = f.devId
  body.developer = f.developer
  const referrer = filled(f.recommender)
  body.recommender = referrer ? text(f.recommender) : ''
  body.recommenderId = referrer ? (f.recommenderId ?? '') : ''
  body.productId = input.productItem?.productId
  body.drugsName = input.productItem?.productName
  if (mode === APPLY) body.checkUserId = f.checkUserId
  return { body: body as AreaFranRequest }
}

/** The terminal the extension products are asked for; undefined when nothing is asked. */
export function extProductOrg(orgList: AuthOrgItem[], orgItem0: Partial<AuthOrgItem>): Partial<AuthOrgItem> {
  if (orgList.length > 1) {
    for (let i = orgList.length - 1; i >= 0; i--) if (filled(orgList[i].productId)) return orgList[i]
  }
  return orgItem0
}
