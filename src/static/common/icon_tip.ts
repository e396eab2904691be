import { svgData } from '../svg'

// Info marks after a related authorization, 14 x 14: grey when its persons agree, orange when not.
const mark = (color: string) => svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14" fill="none">
<circle cx="7" cy="7" r="6.3" stroke="${color}" stroke-width="1.1"/>
<path d="M7 3.6v4.4" stroke="${color}" stroke-width="1.3" stroke-linecap="round"/>
<circle cx="7" cy="10.2" r=".75" fill="${color}"/>
</svg>`)

export const plain = mark('#969799')
export const warn = mark('#FF8F1F')
