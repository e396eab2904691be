import { svgData } from '../svg'

// Unticked box, 18 x 18: a grey ring.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18"><circle cx="9" cy="9" r="8.25" fill="#fff" stroke="#C8C9CC" stroke-width="1.5"/></svg>`)

// Tick boxes of the form's terminal list, 18 x 18: an empty grey ring, a filled green one.
export const unticked = svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18" fill="none">
<circle cx="9" cy="9" r="8.3" stroke="#C8C9CC" stroke-width="1.2" fill="#fff"/>
</svg>`)

export const ticked = svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18" fill="none">
<circle cx="9" cy="9" r="9" fill="#05BA9A"/>
<path d="M5 9.2l2.7 2.7L13 6.6" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`)
