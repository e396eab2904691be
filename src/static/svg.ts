/** Embeds an SVG drawing as an image source, so nothing is fetched. */
export const svgData = (svg: string): string => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
