// The values the user fills in, from their start values by mode. Every change goes through
// the operations here; the others read them.
import { readonly, ref } from 'vue'
import { getStorage } from '@/platform'
import { StorageKeys } from '@/core/storageKeys'
import { readHostOptions } from '@/core/hostOptions'
import type { AreaFranItem, DictOption, Id } from '@/core/records'
import { APPLY, MODIFY, PERSON_FIELDS, STATEMENT_MAX, isText, type FormData, type FormMode, type PersonRole } from './formRules'

/** A person as the form keeps one: an empty record clears the role. */
export interface PersonValue {
  id?: Id
  name?: string
}

function startValues(mode: FormMode, d: AreaFranItem): FormData {
  if (mode === MODIFY) {
    return {
      userId: d.userId,
      userName: d.userName,
      devId: d.devId,
      developer: d.developer,
      recommender: d.recommender,
      recommenderId: d.recommenderId,
      clinicalStatus: d.clinicalStatus,
      clinicalStatusLabel: d.clinicalStatusLabel,
    }
  }
  if (mode !== APPLY) return {}
  // The applicant refers himself, and is preset as the persons when the host says so.
  const userId = getStorage(StorageKeys.userId)
  const userName = getStorage(StorageKeys.userName)
  if (!isText(userId) || !isText(userName)) return {}
  const start: FormData = {}
  if (readHostOptions().app_area_fran_user_show_default === 1) {
    start.userId = userId
    start.userName = userName
    start.devId = userId
    start.developer = userName
  }
  start.recommenderId = userId
  start.recommender = userName
  return start
}

export function useFormValues(mode: FormMode, detail: AreaFranItem) {
  const formData = ref<FormData>(startValues(mode, detail))
  // The extension statement of modify mode.
  const inputText = ref('')

  function setPerson(role: PersonRole, person: PersonValue): void {
    const f = formData.value
    const { id, name } = PERSON_FIELDS[role]
    if (person.id === undefined) delete f[id]
    else f[id] = person.id
    if (person.name === undefined) delete f[name]
    else f[name] = person.name
  }

  /** Sends the referrer as two empty texts: the second submission after a 9000003 refusal. */
  function blankReferrer(): void {
    formData.value.recommender = ''
    formData.value.recommenderId = ''
  }

  function setPeriod(option: DictOption): void {
    formData.value.shouQuanQiXian = option.value
  }

  function setClinical(option: DictOption): void {
    formData.value.clinicalStatus = option.value
    formData.value.clinicalStatusLabel = option.label
  }

  function setStatement(value: string): void {
    inputText.value = value.slice(0, STATEMENT_MAX)
  }

  return {
    formData: readonly(formData),
    inputText: readonly(inputText),
    setPerson,
    blankReferrer,
    setPeriod,
    setClinical,
    setStatement,
  }
}

export type FormValues = ReturnType<typeof useFormValues>
