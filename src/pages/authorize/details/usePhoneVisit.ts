// Phone visits to the sales representative and the admission person. Refused in the statuses
// that allow none, and for a person the service found no customer record for, from then on
// without asking again; otherwise the host starts the visit with the person's records.
import { ref, type Ref } from 'vue'
import { usePage } from '@/composables/usePage'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { rowsOf } from '@/core/replies'
import { NO_CUSTOMER, callRefusal } from './detailState'
import type { DetailRecord } from './useDetailLoad'
import type { Id } from '@/core/records'

/** A person's phone-visit state; it starts anew with each opening and outlives reloads. */
export const CallStatus = { NotAsked: 0, Refused: 1, Allowed: 2 } as const
export type CallStatus = (typeof CallStatus)[keyof typeof CallStatus]

export interface PhoneVisitOptions {
  pageStatus: () => number
  record: () => DetailRecord
}

export function usePhoneVisit(opts: PhoneVisitOptions) {
  const { api, showToast, sendMessageToApp } = usePage()
  const userCallStatus = ref<CallStatus>(CallStatus.NotAsked)
  const devCallStatus = ref<CallStatus>(CallStatus.NotAsked)

  const callToast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

  async function callPerson(state: Ref<CallStatus>, cusId: Id | undefined, cusName: string | undefined): Promise<void> {
    const refusal = callRefusal(opts.pageStatus())
    if (refusal) {
      callToast(refusal)
      return
    }
    if (state.value === CallStatus.Refused) {
      callToast(NO_CUSTOMER)
      return
    }
    try {
      const reply = await api.getIndividualByCusNameList({ cusId, cusName })
      const list = rowsOf(reply?.data)
      if (list.length > 0) {
        state.value = CallStatus.Allowed
        sendMessageToApp({ operaType: 5010, data: list })
      } else {
        state.value = CallStatus.Refused
        callToast(NO_CUSTOMER)
      }
    } catch {
      // The visit simply does not start.
    }
  }

  // A second tap while the service is asked starts no second visit.
  const user = useSingleFlight(() => callPerson(userCallStatus, opts.record().userId, opts.record().userName))
  const dev = useSingleFlight(() => callPerson(devCallStatus, opts.record().devId, opts.record().developer))

  return {
    userCallStatus: userCallStatus as Readonly<Ref<CallStatus>>,
    devCallStatus: devCallStatus as Readonly<Ref<CallStatus>>,
    callUser: user.run,
    callDev: dev.run,
  }
}
