import { svgData } from '../svg'

// The small picture before the share tip of the application details: a green speech
// bubble with a share arrow, 48 x 48.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none">
<rect x="4" y="8" width="40" height="28" rx="8" fill="#E6F8F5"/>
<path d="M14 36l-2 8 9-8" fill="#E6F8F5"/>
<path d="M27 16l7 6-7 6v-3.6c-5 0-8.5 1.6-11 5 1-5.2 4.2-9.4 11-10.4V16z" fill="#05BA9A"/>
</svg>`)
