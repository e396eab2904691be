import { svgData } from '../svg'

// White status glyphs, 20 x 20, drawn on the coloured status band.
const glyph = (inner: string) =>
  svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><circle cx="10" cy="10" r="8"/>${inner}</svg>`)

/** 已过期 */
export const expired = glyph('<path d="M10 5.5v5.5"/><circle cx="10" cy="14.2" r="0.6" fill="#FFFFFF"/>')
/** 已驳回 */
export const rejected = glyph('<path d="M7 8h5a2.5 2.5 0 010 5H9"/><path d="M9 5.8L6.8 8 9 10.2"/>')
/** 审核中 */
export const reviewing = glyph('<circle cx="6.5" cy="10" r="0.6" fill="#FFFFFF"/><circle cx="10" cy="10" r="0.6" fill="#FFFFFF"/><circle cx="13.5" cy="10" r="0.6" fill="#FFFFFF"/>')
/** 已开发 */
export const developed = glyph('<path d="M6 10.2l2.8 2.8L14 7.6"/>')
/** 未开始 */
export const notStarted = glyph('<path d="M10 5.8V10l3 2"/>')
