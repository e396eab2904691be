// The region picker's tree and its walk: the nodes made from the region table, the narrowing
// to the user's office areas, and the path of chosen nodes with its current level.
import type { OfficeArea, RegionNode, RegionTable } from '@/core/records'
import { text } from '@/core/format'

export type RegionIndex = Map<string, RegionNode>

/** Nodes of every province, city and district; each `value` is its code path joined by "_". */
export function buildTree(table: RegionTable): { tree: RegionNode[]; index: RegionIndex } {
  const index: RegionIndex = new Map()
  const node = (text: string, value: string, children?: RegionNode[]): RegionNode => {
    const n: RegionNode = children ? { text, value, children } : { text, value }
    index.set(value, n)
    return n
  }
  const tree = table.map((p) =>
    node(
      p.label,
      p.value,
      (p.children ?? []).map((c) => {
        const cityValue = `${p.value}_${c.value}`
        const districts = c.children?.map((d) => node(d.label, `${cityValue}_${d.value}`))
        return node(c.label, cityValue, districts)
      }),
    ),
  )
  return { tree, index }
}

const code = (v: unknown) => text(v).trim()

interface Grant {
  whole: boolean
  /** in the order first named */
  parts: string[]
}

function grant(map: Map<string, Grant>, key: string, part: string): void {
  let g = map.get(key)
  if (!g) map.set(key, (g = { whole: false, parts: [] }))
  if (!part) g.whole = true
  else if (!g.parts.includes(part)) g.parts.push(part)
}

/**
 * The provinces the user may choose from. Without usable office areas (a refusal, none, or
 * one without a province) every province is offered.
 */
export function narrowTree(tree: RegionNode[], index: RegionIndex, officeAreas: OfficeArea[] | null | undefined): RegionNode[] {
  const areas = Array.isArray(officeAreas) ? officeAreas : []
  if (!areas.length || areas.some((a) => !code(a?.provinceId))) return tree
  const provinces = new Map<string, Grant>()
  const cities = new Map<string, Grant>()
  for (const a of areas) {
    const p = code(a.provinceId)
    const c = code(a.cityId)
    const d = c ? code(a.areaId) : ''
    grant(provinces, p, c)
    if (c) grant(cities, `${p}_${c}`, d)
  }
  const whole = (s: string) => /^\d+$/.test(s)
  const order = [...provinces.keys()]
  const sorted = [...order.filter(whole).sort((a, b) => Number(a) - Number(b)), ...order.filter((s) => !whole(s))]
  const top: RegionNode[] = []
  for (const p of sorted) {
    const province = index.get(p)
    if (!province) continue
    const g = provinces.get(p)!
    if (g.whole) {
      top.push(province)
      continue
    }
    const kept: RegionNode[] = []
    for (const c of g.parts) {
      const city = index.get(`${p}_${c}`)
      if (!city) continue
      const cg = cities.get(`${p}_${c}`)!
      if (cg.whole) {
        kept.push(city)
        continue
      }
      const districts = cg.parts.map((d) => index.get(`${p}_${c}_${d}`)).filter((n): n is RegionNode => !!n)
      // A city none of whose granted districts is known is left out, so as not to offer it whole.
      if (districts.length) kept.push({ ...city, children: districts })
    }
    if (kept.length) top.push({ ...province, children: kept })
  }
  return top
}

export type Level = 0 | 1 | 2

export interface WalkState {
  top: RegionNode[]
  shown: RegionNode[]
  path: RegionNode[]
  level: Level
}

const hasChildren = (n: RegionNode | undefined) => !!n?.children?.length

/** A tap on a node; returns true when the path is complete and is to be confirmed at once. */
export function selectData(s: WalkState, node: RegionNode): boolean {
  if (s.path.length > s.level) s.path = s.path.slice(0, s.level)
  if (s.path.length && !hasChildren(s.path[s.path.length - 1])) s.path = s.path.slice(0, -1)
  s.path = [...s.path, node]
  s.level = s.path.length > 1 ? 2 : 1
  if (hasChildren(node)) s.shown = node.children!
  return s.path.length === 3
}

export function clickTitle(s: WalkState, level: Level): void {
  if (level === 0) {
    s.path = []
    s.shown = s.top
    s.level = 0
    return
  }
  if (s.path.length > level) {
    s.path = s.path.slice(0, level)
    s.shown = s.path[s.path.length - 1].children ?? s.shown
  }
  s.level = level
}

/** After the top list changed: back to where the path points, in the new tree. */
export function returnToPath(s: WalkState): void {
  const showTop = () => {
    s.level = 0
    s.shown = s.top
  }
  if (!s.path.length) return showTop()
  const province = s.top.find((n) => n.value === s.path[0].value)
  if (!province) return showTop()
  if (s.path.length === 1) {
    s.path = [province]
    s.level = 1
    s.shown = province.children ?? []
    return
  }
  const city = province.children?.find((n) => n.value === s.path[1].value)
  if (!city) return showTop()
  const district = s.path[2] && city.children?.find((n) => n.value === s.path[2].value)
  s.path = district ? [province, city, district] : [province, city]
  s.level = 2
  // A city without districts keeps the list of its province's cities.
  s.shown = hasChildren(city) ? city.children! : province.children ?? []
}

export const TAB_HINTS = ['选择省份', '选择城市', '选择区县'] as const

/** The level tabs shown: the first always, each further one once the level above is chosen. */
export function tabTexts(path: RegionNode[]): string[] {
  const count = Math.min(3, path.length + 1)
  return Array.from({ length: count }, (_, i) => path[i]?.text ?? TAB_HINTS[i])
}
