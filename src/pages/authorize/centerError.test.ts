/*
 * Replays ticks on a fixed group of three stations, feeds the resulting list to the report
 * builder, and checks separately that the same group survives being read back from JSON text.
 */
import { describe, it, expect } from 'vitest'
import { feedbackBody, readOrgData, toggleEntry, type OrgData } from './centerError'

const data: OrgData = {
  orgCentral: { orgId: 'C', orgName: '中心' },
  orgList: [{ orgId: 'S1', orgName: '站一' }, { orgId: 'S2', orgName: '站二' }, { orgId: 'S3', orgName: '站三' }],
}

function tick(order: number[]) {
  let state = { list: data.orgList, ids: [] as (string | number)[] }
  // Both results go into the next call because toggleEntry changes nothing in place; without that
  // the second tick in [1, 1] would tick again instead of unticking.
  for (const i of order) state = toggleEntry(state.list, state.ids, i)
  return state
}

describe('error correction', () => {
  it('ticking and unticking leaves nothing', () => {
    expect(tick([1, 1]).ids).toEqual([])
  })

  it('the second of three ticked: only it is sent, with the central terminal as one object', () => {
    expect(feedbackBody(data, tick([1]).list)).toEqual({ orgStationIds: [{ id: 'S2', name: '站二' }], orgCentralIds: { id: 'C', name: '中心' } })
  })

  it('ticked third then first: the ids keep that order, the report is in list order', () => {
    const s = tick([2, 0])
    expect(s.ids).toEqual(['S3', 'S1'])
    expect(feedbackBody(data, s.list).orgStationIds.map((x) => x.id)).toEqual(['S1', 'S3'])
  })

  it('reads the parameter decoded once, or still encoded', () => {
    const text = JSON.stringify(data)
    expect(readOrgData(text)).toEqual(data)
    // The encoded text starts with %7B, which JSON.parse rejects, so this case goes through the
    // decoding retry.
    expect(readOrgData(encodeURIComponent(text))).toEqual(data)
    expect(readOrgData(undefined)).toEqual({ orgCentral: {}, orgList: [] })
  })
})
