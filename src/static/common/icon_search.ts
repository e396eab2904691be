import { svgData } from '../svg'

// Magnifier at the start of a search box; drawn at 42 x 42, shown at 14 x 14.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42" viewBox="0 0 42 42" fill="none">
<circle cx="18.5" cy="18.5" r="13" stroke="#969799" stroke-width="3.4"/>
<path d="M28.3 28.3L38 38" stroke="#969799" stroke-width="3.6" stroke-linecap="round"/>
</svg>`)
