import { svgData } from '../svg'

// Small forward arrows after the history chips' labels, one per chip colour.
const arrow = (color: string) =>
  svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
<path d="M9 5l7 7-7 7" fill="none" stroke="${color}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`)

export const grey = arrow('#969799')
export const green = arrow('#05BA9A')
export const blue = arrow('#2290FF')

/** The chips name their picture by file name; each name maps to its embedded drawing. */
export const byFileName: Record<string, string> = {
  'icon_jump.svg': grey,
  'icon_jump_g.png': green,
  'icon_jump_b.png': blue,
}

export default byFileName
