// The error-correction page's ticks and the report it sends.
import type { CentralOrgEntry, Id } from '@/core/records'

export type ErrorEntry = CentralOrgEntry & { isSelect?: 0 | 1 }

export interface OrgData {
  orgCentral: Partial<CentralOrgEntry>
  orgList: ErrorEntry[]
}

export function readOrgData(text: string | undefined): OrgData {
  const parse = (t: string): unknown => {
    try {
      return JSON.parse(t)
    } catch {
      return undefined
    }
  }
  // The runtime hands the parameter over decoded once; a text encoded twice still reads.
  let v = parse(text ?? '')
  if (v === undefined && text) {
    try {
      v = parse(decodeURIComponent(text))
    } catch {
      v = undefined
    }
  }
  const o = (v && typeof v === 'object' ? v : {}) as Partial<OrgData>
  return {
    orgCentral: o.orgCentral && typeof o.orgCentral === 'object' ? o.orgCentral : {},
    orgList: Array.isArray(o.orgList) ? o.orgList : [],
  }
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** Flips one entry's tick; the ids keep the order of ticking. */
export function toggleEntry(list: ErrorEntry[], ids: Id[], index: number): { list: ErrorEntry[]; ids: Id[] } {
  const entry = list[index]
  if (!entry) return { list, ids }
  const on: 0 | 1 = entry.isSelect === 1 ? 0 : 1
  const next = list.map((e, i) => (i === index ? { ...e, isSelect: on } : e))
  return { list: next, ids: on ? [...ids, entry.orgId] : ids.filter((x) => !same(x, entry.orgId)) }
}

/** The report: the ticked entries in list order, and the central terminal as one object. */
export function feedbackBody(data: OrgData, list: ErrorEntry[]) {
  return {
    orgStationIds: list.filter((e) => e.isSelect === 1).map((e) => ({ id: e.orgId, name: e.orgName })),
    orgCentralIds: { id: data.orgCentral.orgId, name: data.orgCentral.orgName },
  }
}

export const FEEDBACK_SENT = '您的纠错信息请到【侧边栏】-【意见反馈】内查看'
export const PICK_ONE = '请选择纠错终端'
