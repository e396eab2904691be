import { svgData } from '../svg'

// Empty-list picture: an empty tray.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120" fill="none">
<ellipse cx="80" cy="104" rx="56" ry="8" fill="#F2F3F5"/>
<path d="M40 60l14-26h52l14 26v34H40z" fill="#F7F8FA" stroke="#DCDEE0" stroke-width="2" stroke-linejoin="round"/>
<path d="M40 60h26a14 10 0 0028 0h26" stroke="#DCDEE0" stroke-width="2"/>
</svg>`)
