/*
 * Composes the banner as an inline SVG from gradients, circles and one quotation glyph used twice.
 * The flipped glyph turns about (45, 40), the centre of its 90 by 80 box, so it keeps its place.
 */
import { svgData } from '../svg'

// Banner of the share popup: a green wash with two large quotation marks, opening and closing.
const mark = (x: number, y: number, flip: boolean) =>
  `<g transform="translate(${x} ${y})${flip ? ' rotate(180 45 40)' : ''}">` +
  '<path d="M40 0C14 6 0 26 0 52v28h36V44H18c1-14 9-24 24-30z"/>' +
  '<path d="M90 0C64 6 50 26 50 52v28h36V44H68c1-14 9-24 24-30z"/>' +
  '</g>'

/**
 * Later shapes paint over earlier ones: the fade to white comes last and covers the bottom 50
 * units, just below the closing mark, which ends at 166.
 */
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="600" height="220" viewBox="0 0 600 220">
<defs>
<linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#05BA9A"/><stop offset="1" stop-color="#5DD6BE"/></linearGradient>
<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
</defs>
<rect width="600" height="220" fill="url(#s)"/>
<circle cx="540" cy="20" r="110" fill="#FFFFFF" fill-opacity="0.12"/>
<circle cx="60" cy="190" r="80" fill="#FFFFFF" fill-opacity="0.10"/>
<g fill="#FFFFFF">${mark(170, 40, false)}</g>
<g fill="#FFFFFF" fill-opacity="0.6">${mark(338, 86, true)}</g>
<rect y="170" width="600" height="50" fill="url(#f)"/>
</svg>`)
