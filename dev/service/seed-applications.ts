// Demo data of the applications: every other passed application carries the approver's
// opinion, so a result notice can show one read-only.
import type { Model } from './model'

export function seedApplications(m: Model): void {
  m.applies
    .filter((a) => a.franStatus === 0)
    .forEach((a, i) => {
      if (i % 2 === 0 && !a.checkInfo) a.checkInfo = '资料齐全，同意授权'
    })
}
