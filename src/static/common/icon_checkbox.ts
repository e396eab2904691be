import { svgData } from '../svg'

// Unticked box, 18 x 18: a grey ring.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18"><circle cx="9" cy="9" r="8.25" fill="#fff" stroke="#C8C9CC" stroke-width="1.5"/></svg>`)
