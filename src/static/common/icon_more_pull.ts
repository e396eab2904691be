/*
 * Draws a small dark triangle pointing down, 5 x 5.
 */
import { svgData } from '../svg'

export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="5" height="5" viewBox="0 0 5 5"><path d="M0 1h5L2.5 4.5z" fill="#323233"/></svg>`)
