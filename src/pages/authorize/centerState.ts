// The authorization center's rules: how a group is prepared for showing, what each terminal
// shows beside its name, and the terminal list the add or apply form gets.
import type { CentralOrgEntry, CentralOrgRelation, Id } from '@/core/records'
import { isRecord, rowsOf } from '@/core/replies'
import { text } from '@/core/format'

export type DataType = 'addAuth' | 'applyAuth'
export type CentralEntry = CentralOrgRelation['orgCentral']

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== ''
const num = (v: unknown) => (present(v) ? Number(v) : NaN)

/** 2 or 3: the terminal can take a new authorization. */
export const canTake = (e: Pick<CentralOrgEntry, 'franStatus'>) => num(e.franStatus) === 2 || num(e.franStatus) === 3

/** The user may add this terminal directly. */
export const addable = (e: CentralOrgEntry) => num(e.isPrinciple) === 1 && canTake(e) && num(e.permissionType) !== 1

/** "2024-05-01 08:30:00" → "2024.05.01". */
export const cutDate = (text: string) => text.slice(0, 10).replace(/-/g, '.')

export function withDots<T extends CentralOrgEntry>(e: T): T {
  if (!present(e.startTime)) return { ...e }
  const out = { ...e, startTime: cutDate(String(e.startTime)) }
  if (present(e.endTime)) out.endTime = cutDate(String(e.endTime))
  return out
}

export function processRelation(rel: CentralOrgRelation, dataType: DataType): { orgCentral: CentralEntry; dataList: CentralOrgEntry[] } {
  const stations = rowsOf<CentralOrgEntry>(rel.orgCentralStationFranList)
  const others = rowsOf<CentralOrgEntry>(rel.franList)
  // Stations the user can add come first; each group keeps the service's order.
  const ordered = dataType === 'addAuth' ? [...stations.filter(addable), ...stations.filter((s) => !addable(s))] : stations
  return {
    orgCentral: withDots(isRecord(rel.orgCentral) ? rel.orgCentral : ({} as CentralEntry)),
    dataList: [...ordered, ...others].map(withDots),
  }
}

export interface StatusBlock {
  period: string
  flow: { text: string; color: string }
}

/** Period and flow mark, for terminals that cannot take a new authorization. */
export function statusBlock(e: CentralOrgEntry): StatusBlock | null {
  if (canTake(e)) return null
  const period = present(e.startTime) ? `${e.startTime}-${present(e.endTime) ? e.endTime : '无'}` : ''
  const flow = num(e.isShipment) === 1 ? { text: '有流向', color: '#05BA9A' } : { text: '无流向', color: '#FE5C5C' }
  return { period, flow }
}

export type StatusSide = { label: string; color: string } | { button: '申请授权' | '添加授权' } | null

export function statusSide(e: CentralOrgEntry, dataType: DataType): StatusSide {
  const label = present(e.franStatusLabel) ? String(e.franStatusLabel) : ''
  if (label && num(e.franStatus) === 0) return { label, color: '#B5B5B5' }
  if (label && !canTake(e)) return { label, color: '#FF8700' }
  if (dataType === 'applyAuth' && canTake(e)) return { button: '申请授权' }
  if (dataType === 'addAuth' && addable(e)) return { button: '添加授权' }
  return null
}

/** The form's terminal list: the central terminal first when it can take one, else last. */
export function formOrgList(orgCentral: CentralEntry, dataList: CentralOrgEntry[]): CentralOrgEntry[] {
  return canTake(orgCentral) ? [orgCentral, ...dataList] : [...dataList, orgCentral]
}

export const formRoute = (dataType: DataType) =>
  dataType === 'applyAuth' ? '/pages/authorize/authorizeApply' : '/pages/authorize/authorizeAdd'

export function formParams(orgCentral: CentralEntry, dataList: CentralOrgEntry[], tapped: CentralOrgEntry): Record<string, string> {
  return {
    orgListJson: JSON.stringify(formOrgList(orgCentral, dataList)),
    productId: text(orgCentral.productId),
    productName: text(orgCentral.productName),
    productGuige: text(orgCentral.productGuige),
    productFactory: text(orgCentral.productFactory),
    cuOrgId: text(tapped.orgId),
    id: text(tapped.id),
  }
}

export const sameOrg = (a: Id | undefined, b: Id | undefined) => present(a) && present(b) && String(a) === String(b)
