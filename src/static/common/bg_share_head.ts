import { svgData } from '../svg'

// Banner of the share popup: a green wash with two large quotation marks.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="600" height="220" viewBox="0 0 600 220">
<defs>
<linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#05BA9A"/><stop offset="1" stop-color="#5DD6BE"/></linearGradient>
<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
</defs>
<rect width="600" height="220" fill="url(#s)"/>
<circle cx="540" cy="20" r="110" fill="#FFFFFF" fill-opacity="0.12"/>
<circle cx="60" cy="190" r="80" fill="#FFFFFF" fill-opacity="0.10"/>
<g fill="#FFFFFF">
<path d="M200 70c-28 8-46 30-46 62v32h50v-50h-24c2-16 12-28 28-34z"/>
<path d="M280 70c-28 8-46 30-46 62v32h50v-50h-24c2-16 12-28 28-34z"/>
<path d="M400 150c28-8 46-30 46-62V56h-50v50h24c-2 16-12 28-28 34z" fill-opacity="0.6"/>
<path d="M320 150c28-8 46-30 46-62V56h-50v50h24c-2 16-12 28-28 34z" fill-opacity="0.6"/>
</g>
<rect y="170" width="600" height="50" fill="url(#f)"/>
</svg>`)
