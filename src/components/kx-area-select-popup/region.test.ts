/*
 * Tests the region tree and the walk through it as plain functions on a small table, with one
 * check on the national table. The tree is built once and shared, so narrowing has to return
 * copies and leave the original nodes alone. Walk tests start from a fresh state, which the
 * functions change in place, and then compare its level, its path and the list shown. Nodes are
 * looked up by code path, as names can repeat.
 */
import { describe, it, expect } from 'vitest'
import type { RegionNode, RegionTable } from '@/core/records'
import { buildTree, clickTitle, narrowTree, returnToPath, selectData, tabTexts, type WalkState } from './region'
import { regionTable, toRegionTable } from './regionTable'

/**
 * 舟山市 has no county under its prefix, which provides the city without districts. 上海市 is the name
 * of both a province and its city, told apart only by their codes.
 */
const TABLE: RegionTable = toRegionTable({
  province_list: { '330000': '浙江省', '310000': '上海市', '320000': '江苏省' },
  city_list: { '330100': '杭州市', '330200': '宁波市', '310100': '上海市', '320100': '南京市', '320500': '苏州市', '330900': '舟山市' },
  county_list: {
    '330106': '西湖区', '330102': '上城区', '330108': '滨江区', '330203': '海曙区', '310101': '黄浦区', '320102': '玄武区', '320506': '吴中区',
  },
})
const { tree, index } = buildTree(TABLE)
const texts = (nodes: RegionNode[] | undefined) => (nodes ?? []).map((n) => n.text)
/**
 * Reduces nodes to nested names so that trees compare easily; missing children become an empty
 * list, as for 舟山市.
 */
const shape = (nodes: RegionNode[]) => nodes.map((p) => [p.text, (p.children ?? []).map((c) => [c.text, texts(c.children)])])

describe('region table and tree', () => {
  it('orders by code and nests cities and districts under code paths', () => {
    expect(texts(tree)).toEqual(['上海市', '江苏省', '浙江省'])
    const zj = index.get('330000')!
    expect(texts(zj.children)).toEqual(['杭州市', '宁波市', '舟山市'])
    expect(index.get('330000_330100_330106')?.text).toBe('西湖区')
    // A city without districts has no children.
    expect(index.get('330000_330900')?.children).toBeUndefined()
  })

  it('the national table holds the codes the service uses', () => {
    const full = buildTree(regionTable).index
    // These full paths must exist in the table, or office areas naming them would be dropped when
    // narrowing.
    for (const path of ['330000_330100_330106', '310000_310100_310115', '320000_320500_320508']) expect(full.has(path)).toBe(true)
    expect(regionTable.length).toBeGreaterThan(30)
  })
})

describe('narrowing by the office areas', () => {
  const zj = '330000'
  const hz = '330100'
  // Each case is a name, the office areas and the expected shape. Some codes are numbers on
  // purpose: 320000 must find the node keyed "320000". Cities and districts keep the order in
  // which they were named (滨江区 330108 before 西湖区 330106), while provinces are sorted by code. In
  // the last case district 330199 is unknown, so 杭州市 is left with no district and goes, and 浙江省
  // goes with it.
  const cases: [string, unknown, unknown][] = [
    ['no office areas: every province', [], shape(tree)],
    ['one area without a province: every province', [{ provinceId: zj, cityId: hz, areaId: '330106' }, { cityId: '320100' }], shape(tree)],
    ['a whole province, named alone and with a city, in either order', [{ provinceId: zj, cityId: hz }, { provinceId: zj }],
      [['浙江省', [['杭州市', ['上城区', '西湖区', '滨江区']], ['宁波市', ['海曙区']], ['舟山市', []]]]]],
    ['a whole city, named alone and with a district, in either order', [{ provinceId: zj, cityId: hz, areaId: '330106' }, { provinceId: zj, cityId: hz }],
      [['浙江省', [['杭州市', ['上城区', '西湖区', '滨江区']]]]]],
    ['single districts in the order first named, duplicates once', [
      { provinceId: zj, cityId: hz, areaId: '330108' }, { provinceId: zj, cityId: hz, areaId: '330106' }, { provinceId: zj, cityId: hz, areaId: '330108' },
    ], [['浙江省', [['杭州市', ['滨江区', '西湖区']]]]]],
    ['two cities of one province in the order first named; provinces by code', [
      { provinceId: 320000, cityId: 320500 }, { provinceId: zj, cityId: '330200' }, { provinceId: 320000, cityId: 320100 },
    ], [['江苏省', [['苏州市', ['吴中区']], ['南京市', ['玄武区']]]], ['浙江省', [['宁波市', ['海曙区']]]]]],
    ['codes not in the table are left out', [
      { provinceId: '990000' }, { provinceId: zj, cityId: '339900' }, { provinceId: zj, cityId: hz, areaId: '330199' },
      { provinceId: '310000', cityId: '310100', areaId: '310101' },
    ], [['上海市', [['上海市', ['黄浦区']]]]]],
  ]
  it.each(cases)('%s', (_, areas, expected) => {
    expect(shape(narrowTree(tree, index, areas as any))).toEqual(expected)
  })

  it('leaves the full tree untouched', () => {
    narrowTree(tree, index, [{ provinceId: zj, cityId: hz, areaId: '330106' }])
    // The narrowed city is a copy with its own children; the index must still lead to the full
    // one.
    expect(texts(index.get('330000_330100')!.children)).toEqual(['上城区', '西湖区', '滨江区'])
  })
})

describe('walking the path', () => {
  // At the start the list shown is the top list itself, with nothing chosen.
  const start = (top = tree): WalkState => ({ top, shown: top, path: [], level: 0 })
  const values = (s: WalkState) => s.path.map((n) => n.value)

  it('province, city, district: the district confirms at once', () => {
    const s = start()
    expect(selectData(s, index.get('330000')!)).toBe(false)
    expect([s.level, texts(s.shown)]).toEqual([1, ['杭州市', '宁波市', '舟山市']])
    expect(tabTexts(s.path)).toEqual(['浙江省', '选择城市'])
    expect(selectData(s, index.get('330000_330100')!)).toBe(false)
    expect([s.level, texts(s.shown)]).toEqual([2, ['上城区', '西湖区', '滨江区']])
    expect(tabTexts(s.path)).toEqual(['浙江省', '杭州市', '选择区县'])
    expect(selectData(s, index.get('330000_330100_330106')!)).toBe(true)
    expect(values(s)).toEqual(['330000', '330000_330100', '330000_330100_330106'])
    // Another district after the confirmation replaces the first.
    expect(selectData(s, index.get('330000_330100_330108')!)).toBe(true)
    expect(values(s)).toEqual(['330000', '330000_330100', '330000_330100_330108'])
  })

  it('a city without districts is replaced by the next city chosen', () => {
    const s = start()
    selectData(s, index.get('330000')!)
    selectData(s, index.get('330000_330900')!)
    // The level goes up to 2 although there are no districts, and the city list stays on screen so
    // that another city can be tapped.
    expect([s.level, texts(s.shown)]).toEqual([2, ['杭州市', '宁波市', '舟山市']])
    // The last node in the path has no children, so it is taken off first; otherwise 宁波市 would
    // land in the district's place and complete the path.
    selectData(s, index.get('330000_330200')!)
    expect(values(s)).toEqual(['330000', '330000_330200'])
  })

  it('tabs: the first empties the path, a higher one cuts back to it, else only the level changes', () => {
    const s = start()
    selectData(s, index.get('330000')!)
    selectData(s, index.get('330000_330100')!)
    // Two nodes are not more than level 2, so nothing is cut.
    clickTitle(s, 2)
    expect([s.level, values(s).length]).toEqual([2, 2])
    // Two nodes are more than level 1: the path is cut to the province, and its cities are shown
    // again.
    clickTitle(s, 1)
    expect([s.level, values(s), texts(s.shown)]).toEqual([1, ['330000'], ['杭州市', '宁波市', '舟山市']])
    selectData(s, index.get('330000_330200')!)
    expect(values(s)).toEqual(['330000', '330000_330200'])
    clickTitle(s, 0)
    expect([s.level, s.path, texts(s.shown)]).toEqual([0, [], texts(tree)])
    // A province tapped again at level 0 replaces the path.
    selectData(s, index.get('310000')!)
    expect(values(s)).toEqual(['310000'])
  })

  it('returns to the path in a new top list, or to the top when it is gone', () => {
    const s = start()
    selectData(s, index.get('330000')!)
    selectData(s, index.get('330000_330100')!)
    selectData(s, index.get('330000_330100_330106')!)
    // The narrowed nodes are copies, so the path has to be found again by value, not by identity.
    // The districts come back in the order the areas name them, 西湖区 first.
    s.top = narrowTree(tree, index, [{ provinceId: '330000', cityId: '330100', areaId: '330106' }, { provinceId: '330000', cityId: '330100', areaId: '330102' }])
    returnToPath(s)
    expect([s.level, texts(s.shown)]).toEqual([2, ['西湖区', '上城区']])
    // 浙江省 is no longer offered, so the walk falls back to level 0. The old path is not emptied by
    // this; the next tap at level 0 cuts it away.
    s.top = narrowTree(tree, index, [{ provinceId: '310000' }])
    returnToPath(s)
    expect([s.level, texts(s.shown)]).toEqual([0, ['上海市']])
    // With no path there is nothing to look up, and the top list is shown.
    const e = start()
    returnToPath(e)
    expect([e.level, texts(e.shown)]).toEqual([0, texts(tree)])
  })
})
