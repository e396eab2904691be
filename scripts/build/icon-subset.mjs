// The interface kit embeds its whole icon font (and a rule per glyph) in the styles, while
// the module shows a handful of its glyphs. This step keeps the glyphs whose names the built
// code mentions, cuts the font down to them and drops the font's remote fallback, so nothing
// is fetched from outside the module.
import subsetFont from 'subset-font'

const FONT = /@font-face\{[^}]*font-family:\s*"?vant-icon"?[^}]*\}/
const GLYPH = /\.van-icon-([a-z0-9-]+):before\{content:\s*"([^"]+)"\}/g
const WOFF2 = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

function codePoint(content) {
  return content.startsWith('\\') ? parseInt(content.slice(1), 16) : content.codePointAt(0)
}

/** Icon names the code may ask for: whole string literals, and `prefix-${...}` templates. */
export function usedIcons(code, names) {
  const known = new Set(names)
  const used = new Set()
  for (const m of code.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (known.has(m[1])) used.add(m[1])
  // `arrow-${direction}`: one more word (arrow-up), not two (arrow-double-left).
  for (const m of code.matchAll(/`([a-z0-9]+-)\$\{/g)) for (const n of names) if (n.startsWith(m[1]) && !n.slice(m[1].length).includes('-')) used.add(n)
  return used
}

/** @returns {import('vite').Plugin} */
export function iconSubset() {
  return {
    name: 'icon-subset',
    apply: 'build',
    generateBundle: {
      order: 'post',
      async handler(_, bundle) {
        // The module's own chunks; the preview pages (in their own folders) show no kit icons.
        const code = Object.values(bundle)
          .map((f) => (f.type === 'chunk' && f.fileName.startsWith('assets/') ? f.code : ''))
          .join('\n')
        for (const asset of Object.values(bundle)) {
          if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
          const css = String(asset.source)
          const face = FONT.exec(css)
          if (!face) continue
          const glyphs = [...css.matchAll(GLYPH)]
          const used = usedIcons(code, glyphs.map((g) => g[1]))
          const woff2 = WOFF2.exec(face[0])
          if (!woff2) this.error(`${asset.fileName}: the icon font is not embedded as woff2`)
          const points = glyphs.filter((g) => used.has(g[1])).map((g) => String.fromCodePoint(codePoint(g[2])))
          const font = await subsetFont(Buffer.from(woff2[1], 'base64'), points.join(''), { targetFormat: 'woff2' })
          const src = `src:url(data:font/woff2;base64,${font.toString('base64')}) format("woff2")`
          const newFace = face[0].replace(/src:[^}]*/, src)
          asset.source = css
            .replace(GLYPH, (rule, name) => (used.has(name) ? rule : ''))
            .replace(face[0], newFace)
          this.info?.(`icon font: ${used.size} of ${glyphs.length} glyphs (${[...used].join(' ')})`)
        }
      },
    },
  }
}
