/*
 * Checks the authorization center's rules on small hand-made terminals, with no page or service
 * involved. The first group covers preparation: malformed rows dropped, stations ordered by mode,
 * dates cut to the day. The next two cover what a prepared terminal shows, either a label or
 * button at its side and a period with a flow mark. The last follows a tapped terminal into the
 * form, whose route parameters embed the ordered terminal list.
 */
import { describe, it, expect } from 'vitest'
import type { CentralOrgEntry } from '@/core/records'
import { formOrgList, formParams, processRelation, statusBlock, statusSide, withDots } from './centerState'

/**
 * The id doubles as the name, so a bare terminal has no status, dates or flags and each case adds
 * just the fields it tests.
 */
const e = (orgId: string, extra: Partial<CentralOrgEntry> = {}): CentralOrgEntry => ({ orgId, orgName: orgId, ...extra })
/**
 * Meets all three conditions of addable: principal, status 2 or 3, and a permission type other
 * than 1.
 */
const actionable = { isPrinciple: 1, franStatus: 3, permissionType: 0 }
const names = (list: CentralOrgEntry[]) => list.map((x) => x.orgId)

describe('processing a group', () => {
  // A is principal but has status 0, so it cannot take an authorization and is not addable, while
  // B and C2 are.
  const rel = {
    orgCentral: e('C', { startTime: '2024-01-05 00:00:00', endTime: '2024-07-05 23:59:59' }),
    orgCentralStationFranList: [e('A', { franStatus: 0, isPrinciple: 1 }), e('B', actionable), e('C2', { ...actionable, franStatus: 2 })],
    franList: [e('R', { startTime: '2023-02-01 08:00:00' })],
  }

  // In addAuth mode B and C2 move ahead of A without changing places between themselves; applyAuth
  // keeps the incoming order. R comes from franList and stays last in both.
  it.each([
    ['addAuth', ['B', 'C2', 'A', 'R']],
    ['applyAuth', ['A', 'B', 'C2', 'R']],
  ] as const)('in %s mode the stations come %j, then the further terminals', (mode, order) => {
    expect(names(processRelation(rel, mode).dataList)).toEqual(order)
  })

  it('dates are cut to the day with dots, central and listed alike', () => {
    const out = processRelation(rel, 'addAuth')
    expect([out.orgCentral.startTime, out.orgCentral.endTime]).toEqual(['2024.01.05', '2024.07.05'])
    expect(out.dataList.at(-1)).toMatchObject({ startTime: '2023.02.01' })
    // An end without a start is left as it came.
    expect(withDots(e('X', { endTime: '2024-01-01 00:00:00' })).endTime).toBe('2024-01-01 00:00:00')
  })

  it('a bad entry among good ones is skipped; the good ones show', () => {
    // The cast lets null and a plain string into typed lists, as a malformed reply could.
    const bad = { orgCentral: e('C'), orgCentralStationFranList: [null, e('B', actionable)], franList: ['x', e('R')] } as never
    expect(names(processRelation(bad, 'addAuth').dataList)).toEqual(['B', 'R'])
  })

  it('absent lists leave an empty list', () => {
    expect(processRelation({ orgCentral: e('C'), orgCentralStationFranList: null }, 'addAuth').dataList).toEqual([])
  })
})

describe('the status side', () => {
  // The rows depend on the order of checks in statusSide. A label wins except in status 2 or 3,
  // where the terminal can take an authorization: status 2 labelled 已过期 still gets the apply
  // button. Permission type 1 blocks adding but not applying.
  it.each([
    ['status 0 with a label: grey label', { franStatus: 0, franStatusLabel: '已授权', ...{ isPrinciple: 1 } }, 'addAuth', { label: '已授权', color: '#B5B5B5' }],
    ['status 7 with a label: orange label', { franStatus: 7, franStatusLabel: '未开始', isPrinciple: 1 }, 'addAuth', { label: '未开始', color: '#FF8700' }],
    ['status 1 with a label in apply mode: orange label', { franStatus: 1, franStatusLabel: '审核中' }, 'applyAuth', { label: '审核中', color: '#FF8700' }],
    ['status 2 may be applied for', { franStatus: 2, franStatusLabel: '已过期' }, 'applyAuth', { button: '申请授权' }],
    ['status 3 principal, not apply-only: add', { ...actionable, franStatusLabel: '未授权' }, 'addAuth', { button: '添加授权' }],
    ['status 2 principal but apply-only: nothing when adding', { franStatus: 2, isPrinciple: 1, permissionType: 1 }, 'addAuth', null],
    ['status 2 principal but apply-only: apply', { franStatus: 2, isPrinciple: 1, permissionType: 1 }, 'applyAuth', { button: '申请授权' }],
    ['status 3 without being principal: nothing', { franStatus: 3, isPrinciple: 0 }, 'addAuth', null],
    ['status 0 without a label: nothing', { franStatus: 0 }, 'addAuth', null],
  ] as const)('%s', (_, extra, mode, side) => {
    expect(statusSide(e('X', extra as Partial<CentralOrgEntry>), mode)).toEqual(side)
  })
})

describe('the status block', () => {
  // Dates are given already dotted because statusBlock joins them as they are. A missing
  // isShipment counts as no flow, and statuses 2 and 3 return null even when a start date is
  // present.
  it.each([
    ['a period and flow', { franStatus: 0, startTime: '2024.01.01', endTime: '2024.06.30', isShipment: 1 }, { period: '2024.01.01-2024.06.30', flow: { text: '有流向', color: '#05BA9A' } }],
    ['a start without an end', { franStatus: 7, startTime: '2024.01.01', isShipment: 0 }, { period: '2024.01.01-无', flow: { text: '无流向', color: '#FE5C5C' } }],
    ['no start: the flow mark only', { franStatus: 1 }, { period: '', flow: { text: '无流向', color: '#FE5C5C' } }],
    ['status 2: nothing', { franStatus: 2, startTime: '2024.01.01', isShipment: 1 }, null],
    ['status 3: nothing', { franStatus: 3, franStatusLabel: '未授权' }, null],
  ] as const)('%s', (_, extra, block) => {
    expect(statusBlock(e('X', extra))).toEqual(block)
  })
})

describe('the form list', () => {
  const list = [e('S1'), e('S2')]
  it.each([
    [3, ['C', 'S1', 'S2']],
    [2, ['C', 'S1', 'S2']],
    [0, ['S1', 'S2', 'C']],
    [1, ['S1', 'S2', 'C']],
  ])('central status %i gives %j', (franStatus, order) => {
    expect(names(formOrgList(e('C', { franStatus }), list))).toEqual(order)
  })

  it('the route parameters name the tapped terminal and its authorization', () => {
    // Status 0 means the central terminal cannot take an authorization, so it goes last in
    // orgListJson. The product fields sit on it because formParams reads them from there, not from
    // the tapped terminal.
    const central = { ...e('C', { franStatus: 0 }), productId: 'P1', productName: '阿莫西林胶囊', productGuige: '0.25g', productFactory: '康宁' }
    const p = formParams(central, list, e('S2', { id: 'F9' }))
    expect(p).toEqual({
      orgListJson: JSON.stringify([e('S1'), e('S2'), central]),
      productId: 'P1', productName: '阿莫西林胶囊', productGuige: '0.25g', productFactory: '康宁', cuOrgId: 'S2', id: 'F9',
    })
    // S1 has no authorization id, and the parameter becomes an empty string rather than undefined.
    expect(formParams(central, list, e('S1')).id).toBe('')
  })
})
