import { svgData } from '../svg'

// Close marker of a search-history chip: a grey disc with a white cross, 20 x 20.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
<circle cx="10" cy="10" r="10" fill="#C8C9CC"/>
<path d="M6.6 6.6l6.8 6.8M13.4 6.6l-6.8 6.8" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>
</svg>`)
