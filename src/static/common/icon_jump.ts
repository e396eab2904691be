import { svgData } from '../svg'

// Forward marker, 42 x 42 with a transparent ground.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42" viewBox="0 0 42 42">
<circle cx="21" cy="21" r="20" fill="#05BA9A" fill-opacity="0.12"/>
<path d="M17 13l8 8-8 8" fill="none" stroke="#05BA9A" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`)
