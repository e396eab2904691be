// Sending the form: the rules in their order, then one request of the mode. A refusal with
// 9000003 asks the user to send again without the referrer. After a success the module hears
// that authorizations changed, the host page gets the report, and the form goes back.
import { ref } from 'vue'
import { emit as emitAppEvent } from '@/platform'
import type { Page } from '@/composables/usePage'
import { useSingleFlight } from '@/composables/useSingleFlight'
import type { AdjustReport, AreaFranRequest } from '@/core/records'
import type { ServiceReply } from '@/core/service'
import { ACTION_FAILED, NETWORK_ERROR, isRecord, refusalText } from '@/core/replies'
import { ADD, APPLY, MODIFY, checkSubmission, sameId, type FormMode, type SubmitInput } from './formRules'
import type { FormValues } from './useFormValues'

const NEEDS_CONFIRMATION = 9000003

export interface SubmissionInput {
  mode: FormMode
  page: Pick<Page, 'api' | 'back'>
  values: FormValues
  /** what the rules read besides the values, at the moment of the tap */
  input: () => Omit<SubmitInput, 'mode' | 'formData' | 'inputText'>
  /** the report to the host page */
  report: (payload: unknown) => void
  toast: (title: string) => void
}

export function useSubmission({ mode, page, values, input, report, toast }: SubmissionInput) {
  const { api, back } = page
  const errorInfo = ref<{ message: string; code: number }>({ message: '', code: 0 })
  const refusalDialog = ref(false)

  const send: Record<FormMode, (body: AreaFranRequest) => Promise<ServiceReply>> = {
    [ADD]: (body) => api.addAreaFran(body),
    [APPLY]: (body) => api.applyAreaFran(body),
    [MODIFY]: (body) => api.adjustAreaFranBatch(body),
  }

  // What each mode does with an accepted request, in its order.
  function addAuthorize(data: unknown): void {
    emitAppEvent('refreshAuthList')
    report(data ?? {})
  }

  function applyAuthorize(data: unknown): void {
    report(data ?? {})
    emitAppEvent('refreshAuthList')
  }

  function modifyAuthorize(data: unknown): void {
    emitAppEvent('refreshAuthList')
    const payload: AdjustReport = {}
    const userId = values.formData.value.userId
    if (!sameId(userId, input().detailData?.userId)) payload.ywyUserId = userId
    report(Object.assign(payload, isRecord(data) ? data : {}))
  }

  const accepted: Record<FormMode, (data: unknown) => void> = { [ADD]: addAuthorize, [APPLY]: applyAuthorize, [MODIFY]: modifyAuthorize }

  async function submitFunc(): Promise<void> {
    const result = checkSubmission({ mode, formData: values.formData.value, inputText: values.inputText.value, ...input() })
    if ('message' in result) {
      toast(result.message)
      return
    }
    let reply: ServiceReply
    try {
      reply = await send[mode](result.body)
    } catch {
      toast(NETWORK_ERROR)
      return
    }
    if (reply?.meta?.success) {
      accepted[mode](reply.data)
      back()
    } else if (reply?.meta?.code === NEEDS_CONFIRMATION) {
      errorInfo.value = { message: refusalText(reply, ''), code: reply.meta.code }
      refusalDialog.value = true
    } else {
      toast(refusalText(reply, ACTION_FAILED))
    }
  }

  // At most one request on its way: a tap on the greyed button does nothing.
  const submission = useSingleFlight(submitFunc)

  /** "取消" (0) closes; "确定" sends again with the referrer blank. */
  function closeRefusal(button: number): void {
    refusalDialog.value = false
    if (button === 0 || errorInfo.value.code !== NEEDS_CONFIRMATION) return
    values.blankReferrer()
    void submission.run()
  }

  return { errorInfo, refusalDialog, isSubmit: submission.busy, submit: submission.run, closeRefusal }
}
