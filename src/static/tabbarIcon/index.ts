/*
 * Builds two embedded pictures per tab, one grey and one green, from a single outline.
 */
import { svgData } from '../svg'

/**
 * Bodies are drawn on a 24 x 24 grid scaled to 44 x 44, so the 1.8 stroke comes out 3.3 wide.
 */
const icon = (body: string, color: string) =>
  svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`)

const GREY = '#969799'
const GREEN = '#05BA9A'
const HOME = '<path d="M3 10.5L12 3l9 7.5V21H3z"/><path d="M9.5 21v-6h5v6"/>'
const QUERY = '<circle cx="11" cy="11" r="7"/><path d="M20.5 20.5L16 16"/>'
const RECORDS = '<rect x="4.5" y="3" width="15" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5"/>'
const APPROVE = '<path d="M12 3l7.5 3v6c0 4.5-3.2 7.8-7.5 9-4.3-1.2-7.5-4.5-7.5-9V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>'

/**
 * Order matters: index 0 is grey, index 1 green; `as const` types each pair as a fixed tuple.
 */
export const tabIcons = {
  home: [icon(HOME, GREY), icon(HOME, GREEN)],
  query: [icon(QUERY, GREY), icon(QUERY, GREEN)],
  records: [icon(RECORDS, GREY), icon(RECORDS, GREEN)],
  approve: [icon(APPROVE, GREY), icon(APPROVE, GREEN)],
} as const
