import { svgData } from '../svg'

// Clear marker at the end of a search box: a grey disc with a white diagonal cross, 10 x 10.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10">
<circle cx="5" cy="5" r="5" fill="#C8C9CC"/>
<path d="M3.3 3.3l3.4 3.4M6.7 3.3L3.3 6.7" stroke="#FFFFFF" stroke-width="1.1" stroke-linecap="round"/>
</svg>`)
