import { svgData } from '../svg'

// Light header wash of the centred popups: pale green top left, pale blue top right.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 160" preserveAspectRatio="none" width="600" height="160">
<defs>
<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
<filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="40"/></filter>
</defs>
<rect width="600" height="160" fill="#FFFFFF"/>
<ellipse cx="110" cy="20" rx="200" ry="90" fill="#F5FFE4" filter="url(#b)"/>
<ellipse cx="500" cy="10" rx="220" ry="100" fill="#D4ECFD" filter="url(#b)"/>
<rect width="600" height="160" fill="url(#g)"/>
</svg>`)
