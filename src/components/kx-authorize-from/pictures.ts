import { svgData } from '@/static/svg'

// The form's own pictures: the chevron after a value row and the referrer's delete mark.
export const arrowRight = svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="14" height="15" viewBox="0 0 14 15" fill="none">
<path d="M5 3.5l4 4-4 4" stroke="#C8C9CC" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`)

export const deleteMark = svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none">
<circle cx="8" cy="8" r="7.2" stroke="#EE0A24" stroke-width="1.2"/>
<path d="M4.8 8h6.4" stroke="#EE0A24" stroke-width="1.4" stroke-linecap="round"/>
</svg>`)
