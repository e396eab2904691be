import { svgData } from '../svg'

// Pictures of the authorization details page.

const mark = (inner: string) =>
  svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><circle cx="10" cy="10" r="8"/>${inner}</svg>`)

/** banner mark of a developing authorization: a rising line */
export const developing = mark('<path d="M5.8 12.8l2.9-3 2.2 2.1 3.3-3.7"/><path d="M12.2 8.2h2v2"/>')
/** banner mark of a voided authorization: a struck-through circle */
export const voided = mark('<path d="M5 15L15 5"/>')

/** quantity of a shipment row: a box (36 x 39) */
export const quantity = svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="36" height="39" viewBox="0 0 36 39" fill="none">
<path d="M18 4l13 7v16l-13 7-13-7V11z" fill="#E6F8F5" stroke="#05BA9A" stroke-width="2.2" stroke-linejoin="round"/>
<path d="M5 11l13 7 13-7M18 18v16" stroke="#05BA9A" stroke-width="2.2" stroke-linejoin="round"/></svg>`)

/** amount of a shipment row: a coin with the yuan sign (43 x 34) */
export const amount = svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="43" height="34" viewBox="0 0 43 34" fill="none">
<ellipse cx="21.5" cy="17" rx="14" ry="14" fill="#FFF4E5" stroke="#FF9F1A" stroke-width="2.2"/>
<path d="M16.5 10l5 6 5-6M21.5 16v9M17 17.5h9M17 21.5h9" stroke="#FF9F1A" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`)

const call = (fill: string, stroke: string) =>
  svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="140" height="68" viewBox="0 0 140 68">
<rect x="2" y="2" width="136" height="64" rx="32" fill="${fill}" stroke="${stroke}" stroke-width="3"/>
<path d="M58 21c2-1.5 4-1 5 .8l2.6 4.6c.9 1.7.4 3.4-1 4.4l-1.8 1.2c1.6 3.4 4 5.8 7.3 7.4l1.2-1.8c1-1.5 2.7-1.9 4.4-1l4.6 2.6c1.8 1 2.3 3 .8 5l-1.7 2.1c-1.6 2-4.3 2.7-6.7 1.7-8.2-3.5-13.9-9.2-17.4-17.4-1-2.4-.3-5.1 1.7-6.7z" fill="${stroke}"/></svg>`)

/** call button of a person who may be called (call states 0 and 2) */
export const callOn = call('#E6F8F5', '#05BA9A')
/** call button of a person without customer records (call state 1) */
export const callOff = call('#F2F3F5', '#C8C9CC')
