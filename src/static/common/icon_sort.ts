import { svgData } from '../svg'

// Sort marker, 12 x 12: a grey triangle pointing up above a green one pointing down.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12">
<path d="M6 0.8L9.6 5H2.4z" fill="#C8C9CC"/>
<path d="M6 11.2L2.4 7h7.2z" fill="#05BA9A"/>
</svg>`)
