import { svgData } from '../svg'

/** marks a terminal line: a small building */
export const terminal = svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="#969799" stroke-width="1.2">
<path d="M2.5 14.5v-9l5.5-3 5.5 3v9z" stroke-linejoin="round"/><path d="M6.5 14.5v-4h3v4M8 5.5v2.4M6.8 6.7h2.4"/></svg>`)

/** marks a product line: a small box */
export const product = svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="#969799" stroke-width="1.2" stroke-linejoin="round">
<path d="M8 1.8l5.7 3v6.4L8 14.2l-5.7-3V4.8z"/><path d="M2.3 4.8L8 7.8l5.7-3M8 7.8v6.4"/></svg>`)
