// Picking the four persons. One picker serves every role, set up for the role being picked;
// in modify mode a person who differs from those of the chosen related authorizations is
// first confirmed in the person dialog.
import { nextTick, ref, shallowRef } from 'vue'
import type { AuthOrgItem, PersonSelectItem, RecommendedPerson, SelectItem } from '@/core/records'
import { text } from '@/core/format'
import { APPLY, MODIFY, filled, isText, sameId, type FormMode, type PersonRole } from './formRules'
import type { FormValues, PersonValue } from './useFormValues'

export interface PersonsInput {
  mode: FormMode
  values: FormValues
  /** the chosen terminal entries, and whether the form holds more than one entry */
  chosen: () => AuthOrgItem[]
  many: () => boolean
  openPicker: (preset: SelectItem[]) => void
  toast: (title: string) => void
}

export function usePersons({ mode, values, chosen, many, openPicker, toast }: PersonsInput) {
  const selectPersonType = ref<PersonRole>('sales')
  // The picker's settings for the role being picked.
  const userType = ref('')
  const userSelectType = ref(1)
  const selectedPerson = shallowRef<PersonValue>({})
  const personMessage = ref('')
  const personDialog = ref(false)

  function preset(role: PersonRole): SelectItem[] {
    const f = values.formData.value
    // An id held as a number (as the authorization may give it) preselects nothing.
    if (role === 'sales') return isText(f.userName) && isText(f.userId) ? [{ id: f.userId, name: f.userName }] : []
    if (role === 'admission') return isText(f.developer) && isText(f.devId) ? [{ id: f.devId, name: f.developer }] : []
    if (role === 'referrer') return isText(f.recommender) ? [{ id: f.recommenderId ?? '', name: f.recommender }] : []
    return isText(f.checkUserId) ? [{ id: f.checkUserId, name: f.checkUserName }] : []
  }

  async function selectPersonFunc(role: PersonRole): Promise<void> {
    selectPersonType.value = role
    userType.value = ''
    userSelectType.value = 1
    if (role === 'referrer') {
      if (mode === APPLY) {
        toast('授权推荐人不可修改')
        return
      }
      userType.value = 'queryPrinciple'
    }
    if (role === 'manager') userSelectType.value = 2
    const chosenBefore = preset(role)
    // The picker must hold the role's settings before it opens.
    await nextTick()
    openPicker(chosenBefore)
  }

  /** Modify mode: does any chosen entry name another person in this field? */
  function differs(field: 'devId' | 'recommenderId', id: unknown): boolean {
    if (mode !== MODIFY || !many()) return false
    return chosen().some((e) => !sameId(e[field], id))
  }

  // The admission person's message names the field shorter in its second half.
  function openPersonDialog(what: string, each: string, name: unknown): void {
    personMessage.value = `您选择的多个终端的${what}不一致，是否统一改成${text(name)};每个终端的${each}可以点击终端后面的！查看`
    personDialog.value = true
  }

  /** The picker's answer: empty when the user removed the preselection and confirmed. */
  function onPersonSelect(list: SelectItem[]): void {
    // The form's picker lists persons.
    const first = list[0] as PersonSelectItem | undefined
    const person: PersonValue = first ? { id: first.id, name: first.name } : {}
    selectedPerson.value = person
    const role = selectPersonType.value
    if (role === 'admission') {
      if (differs('devId', person.id)) openPersonDialog('授权准入', '准入', person.name)
      values.setPerson(role, person)
    } else if (role === 'referrer') {
      if (differs('recommenderId', person.id)) openPersonDialog('授权推荐人', '授权推荐人', person.name)
      else values.setPerson(role, person)
    } else {
      values.setPerson(role, person)
    }
  }

  /** "取消" (0) closes; "我知道了" applies the person to the role being picked. */
  function closePersonDialog(button: number): void {
    personDialog.value = false
    if (button === 0) return
    const role = selectPersonType.value
    if (role === 'admission' || role === 'referrer') values.setPerson(role, selectedPerson.value)
  }

  /** A tap on the chosen recommendation clears the sales representative; on another, sets it. */
  function clickIntelligentReferrer(p: RecommendedPerson): void {
    const userId = values.formData.value.userId
    values.setPerson('sales', filled(userId) && sameId(p.id, userId) ? {} : { id: p.id, name: p.name })
  }

  function deleteReferrer(): void {
    values.setPerson('referrer', {})
  }

  return {
    userType,
    userSelectType,
    personMessage,
    personDialog,
    selectPersonFunc,
    onPersonSelect,
    closePersonDialog,
    clickIntelligentReferrer,
    deleteReferrer,
  }
}
