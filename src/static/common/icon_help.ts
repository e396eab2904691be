import { svgData } from '../svg'

// Help marker beside a label: a grey circle outline with a question mark, 14 x 14.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14" fill="none">
<circle cx="7" cy="7" r="6.3" stroke="#969799" stroke-width="1.1"/>
<path d="M5.2 5.4a1.85 1.85 0 113.1 1.36c-.6.52-1.05.84-1.05 1.64v.25" stroke="#969799" stroke-width="1.1" stroke-linecap="round"/>
<circle cx="7.25" cy="10.3" r=".7" fill="#969799"/>
</svg>`)
