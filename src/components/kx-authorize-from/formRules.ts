// What the authorization form decides without the screen: the terminal choice, the submit
// rules in their order and the request body of each mode.
import type { AreaFranItem, AreaFranOrgRef, AreaFranRequest, AuthOrgItem, Id } from '@/core/records'
import { text } from '@/core/format'

export type FormMode = 'add_authorize' | 'approve_authorize' | 'modify_authorize'
export const ADD = 'add_authorize' satisfies FormMode
export const APPLY = 'approve_authorize' satisfies FormMode
export const MODIFY = 'modify_authorize' satisfies FormMode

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

/** The longest extension statement of modify mode. */
export const STATEMENT_MAX = 30

/** The four persons an authorization names. */
export type PersonRole = 'sales' | 'admission' | 'referrer' | 'manager'

/** Where each person's id and name are kept in the form's values. */
export const PERSON_FIELDS = {
  sales: { id: 'userId', name: 'userName' },
  admission: { id: 'devId', name: 'developer' },
  referrer: { id: 'recommenderId', name: 'recommender' },
  manager: { id: 'checkUserId', name: 'checkUserName' },
} as const satisfies Record<PersonRole, { id: keyof FormData; name: keyof FormData }>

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

/**
 * The terminals chosen for the request: the entries chosen, and the `orgId`s counted for the
 * manager picker and the first submit rule, in the order chosen. The two part where the opener
 * preselected an entry without a tick box: select-all leaves it chosen but no longer counts it.
 */
export interface TerminalChoice {
  entries: ReadonlySet<AuthOrgItem>
  selectedOrgIds: Id[]
}

/** The choice at creation: the opener's flags, and a single entry always. */
export function startChoice(orgList: AuthOrgItem[]): TerminalChoice {
  const entries = new Set(orgList.filter((entry) => entry.isSelect === 1 || orgList.length === 1))
  return { entries, selectedOrgIds: orgList.filter((entry) => entries.has(entry)).map((entry) => entry.orgId) }
}

/** Select-all: chooses every tickable entry, or clears them when all were chosen. */
export function selectAll(mode: FormMode, orgList: AuthOrgItem[], choice: TerminalChoice, allCheckNum: number): TerminalChoice {
  const allChosen = choice.selectedOrgIds.length === allCheckNum
  const entries = new Set(choice.entries)
  const selectedOrgIds: Id[] = []
  for (const entry of orgList) {
    if (mode === MODIFY && entry.isCentral === 1) {
      entries.add(entry)
      selectedOrgIds.push(entry.orgId)
    } else if (entry.cuChecked) {
      if (allChosen) entries.delete(entry)
      else {
        entries.add(entry)
        selectedOrgIds.push(entry.orgId)
      }
    }
  }
  return { entries, selectedOrgIds }
}

/** Single toggle; null when the entry may not be cleared (modify mode's own authorization). */
export function toggleOne(mode: FormMode, entry: AuthOrgItem, choice: TerminalChoice): TerminalChoice | null {
  if (mode === MODIFY && entry.isCentral === 1) return null
  const entries = new Set(choice.entries)
  const ids = choice.selectedOrgIds
  if (entries.delete(entry)) {
    const at = ids.findIndex((id) => sameId(id, entry.orgId))
    return { entries, selectedOrgIds: at < 0 ? ids.slice() : [...ids.slice(0, at), ...ids.slice(at + 1)] }
  }
  entries.add(entry)
  return { entries, selectedOrgIds: [...ids, entry.orgId] }
}

/** The chosen entries in list order. */
export const chosenEntries = (orgList: AuthOrgItem[], choice: TerminalChoice): AuthOrgItem[] => orgList.filter((entry) => choice.entries.has(entry))

export interface SubmitInput {
  mode: FormMode
  formData: FormData
  choice: TerminalChoice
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
  if (!input.choice.selectedOrgIds.length) return { message: '请选择终端' }
  if (!filled(f.userName)) return { message: '请选择业务员' }
  if (!filled(f.developer)) return { message: '请选择准入' }
  if (!modify && !filled(f.shouQuanQiXian)) return { message: '请选择授权期限' }
  if (mode === APPLY && !filled(f.checkUserName)) return { message: '请选择分销经理' }

  const chosen = chosenEntries(orgList, input.choice)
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
