import { svgData } from '../svg'

// Drop-down marker of a filter that has a value chosen, 5 x 5 in the theme green.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="5" height="5" viewBox="0 0 5 5"><path d="M0 1h5L2.5 4.5z" fill="#05BA9A"/></svg>`)
