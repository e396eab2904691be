import { svgData } from '../svg'

// The arrows of "展开" and "收起", 12 x 12, in the theme green.
const arrow = (d: string) => svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12" fill="none">
<path d="${d}" stroke="#05BA9A" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`)

export const down = arrow('M2.5 4.5L6 8l3.5-3.5')
export const up = arrow('M2.5 7.5L6 4l3.5 3.5')
