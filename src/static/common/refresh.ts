import { svgData } from '../svg'

// Small looping loading animation, 36 x 21, light grey on white.
export default svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="36" height="21" viewBox="0 0 36 21">
<rect width="36" height="21" fill="#FFFFFF"/>
${[6, 18, 30]
  .map(
    (x, i) =>
      `<circle cx="${x}" cy="10.5" r="4" fill="#E5E5E5"><animate attributeName="r" values="2.5;4.5;2.5" dur="0.9s" begin="${i * 0.3}s" repeatCount="indefinite"/></circle>`,
  )
  .join('')}
</svg>`)
