/**
 * The glyph sets `iconsA`, `iconsB` and `iconsStyle`, our own drawings on a 48-unit square.
 * A glyph is a list of strokes: a stroke with a width `w` is drawn as a line, one without is
 * filled, both in the colour the control names, so one drawing serves every colour.
 */

export interface GlyphStroke {
  d: string
  w?: number
}
export type Glyph = readonly GlyphStroke[]

const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`
const rect = (x: number, y: number, w: number, h: number, r = 0) =>
  r === 0
    ? `M${x} ${y}h${w}v${h}h${-w}z`
    : `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`

const starPath = (() => {
  let d = ''
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 17 : 7.5
    const a = -Math.PI / 2 + (Math.PI / 5) * i
    d += `${i === 0 ? 'M' : 'L'}${(24 + Math.cos(a) * r).toFixed(1)} ${(25 + Math.sin(a) * r).toFixed(1)}`
  }
  return `${d}Z`
})()

const speaker = 'M8 19h7l9-7v24l-9-7H8z'
const bubble = 'M9 12h30a3 3 0 0 1 3 3v16a3 3 0 0 1-3 3H22l-8 6v-6H9a3 3 0 0 1-3-3V15a3 3 0 0 1 3-3z'
const padlockBody = rect(11, 22, 26, 19, 4)
const screenWithWaves: Glyph = [
  { d: 'M8 17v-5a2.5 2.5 0 0 1 2.5-2.5h27A2.5 2.5 0 0 1 40 12v24a2.5 2.5 0 0 1-2.5 2.5H26', w: 3.2 },
  { d: 'M8 31a7.5 7.5 0 0 1 7.5 7.5M8 24a14.5 14.5 0 0 1 14.5 14.5', w: 3.2 },
  { d: circle(9, 37.5, 2) },
]
const smallWindow: Glyph = [{ d: rect(6, 10, 36, 28, 3.5), w: 3.2 }, { d: rect(24, 23, 14, 11, 2) }]

export const iconsA = {
  shoucang: [{ d: starPath, w: 3 }],
  // headphones
  yinpin_xiao: [{ d: 'M9 30v-5a15 15 0 0 1 30 0v5', w: 3.2 }, { d: rect(7, 28, 8, 12, 3) }, { d: rect(33, 28, 8, 12, 3) }],
  fullsreen_airplay: screenWithWaves,
  fullscreen_more: [{ d: circle(11, 24, 3.6) }, { d: circle(24, 24, 3.6) }, { d: circle(37, 24, 3.6) }],
  fullscreen_download: [{ d: 'M24 8v22M15 21l9 9 9-9M9 34v5h30v-5', w: 3.2 }],
  xiaochuan: smallWindow,
  xiaochuan01: smallWindow,
  // four corners pointing outwards, the long side upright
  shu_fullscreen2: [{ d: 'M12 17V9h8M28 9h8v8M36 31v8h-8M20 39h-8v-8', w: 3.4 }],
  suoping_hied: [{ d: 'M16 22v-6a8 8 0 0 1 15.5-2.8', w: 3.2 }, { d: padlockBody }],
  suoding_show: [{ d: 'M16 22v-6a8 8 0 0 1 16 0v6', w: 3.2 }, { d: padlockBody }],
  // a camera
  jietu: [
    { d: 'M7 17a3 3 0 0 1 3-3h6l3-4h10l3 4h6a3 3 0 0 1 3 3v18a3 3 0 0 1-3 3H10a3 3 0 0 1-3-3z', w: 3.2 },
    { d: circle(24, 25.5, 6.5), w: 3.2 },
  ],
  // a film camera with a dot
  luping02: [{ d: rect(5, 14, 27, 20, 3.5), w: 3.2 }, { d: 'M32 21.5l10-5.5v16l-10-5.5z', w: 3.2 }, { d: circle(13, 24, 3.6) }],
  Back: [{ d: 'M29 12 17 24l12 12', w: 3.6 }],
  // a framed "HD" with a bar for the R
  tv_HDR: [{ d: rect(4, 13, 40, 22, 5), w: 2.8 }, { d: 'M11 19v10M11 24h7M18 19v10M23 19v10h3a5 5 0 0 0 0-10zM34 29V19h4a2.8 2.8 0 0 1 0 5.6h-4M37 24.6l3 4.4', w: 2.4 }],
  // three joined nodes
  share: [
    { d: circle(34, 12, 5), w: 3.2 },
    { d: circle(14, 24, 5), w: 3.2 },
    { d: circle(34, 36, 5), w: 3.2 },
    { d: 'M18.5 21.5l11-6.5M18.5 26.5l11 6.5', w: 3.2 },
  ],
  next_play02: [{ d: 'M12 11v26l19-13z' }, { d: rect(33, 11, 5, 26, 2) }],
  fullscreen_voice_ope: [{ d: speaker }, { d: 'M30 18a8 8 0 0 1 0 12M34 13a14 14 0 0 1 0 22', w: 3.2 }],
  fullscreen_voice_clo: [{ d: speaker }, { d: 'M31 19l10 10M41 19 31 29', w: 3.2 }],
  splitscreen_GoToFull: [{ d: 'M9 18V9h9M30 9h9v9M39 30v9h-9M18 39H9v-9', w: 4 }],
} as const satisfies Record<string, Glyph>

export const iconsB = {
  bofang_01: [{ d: 'M15 10.5v27a1.5 1.5 0 0 0 2.3 1.3l21-13.5a1.5 1.5 0 0 0 0-2.6l-21-13.5A1.5 1.5 0 0 0 15 10.5z' }],
  zanting_01: [{ d: rect(13, 10, 7, 28, 2.5) }, { d: rect(28, 10, 7, 28, 2.5) }],
  bofang_36: [{ d: 'M16 11v26l21-13z' }],
  zanting_36: [{ d: rect(14, 11, 7, 26, 2) }, { d: rect(27, 11, 7, 26, 2) }],
} as const satisfies Record<string, Glyph>

export const iconsStyle = {
  danmu_show_fyk_01: [{ d: bubble, w: 3.2 }, { d: 'M13 20h22M13 26h14', w: 3.2 }],
  danmu_hied_fyk_01: [{ d: bubble, w: 3.2 }, { d: 'M12 38 38 9', w: 3.2 }],
  danmu_setting_fyk_01: [{ d: bubble, w: 3.2 }, { d: circle(24, 23, 4.5), w: 3.2 }],
  // a capital A over a colour bar
  danmu_sizeColor_04: [{ d: 'M14 32 24 9l10 23M18 24h12', w: 3.2 }, { d: rect(9, 36, 30, 5, 2) }],
  // a smiling face
  expression_xiaolian_show_01: [{ d: circle(24, 24, 17), w: 3.2 }, { d: circle(18, 20, 2.2) }, { d: circle(30, 20, 2.2) }, { d: 'M16 28a9 9 0 0 0 16 0', w: 3.2 }],
  // a framed picture
  danmu_size_bgImage_01: [{ d: rect(7, 10, 34, 28, 4), w: 3.2 }, { d: 'M11 34l10-11 7 7 4-4 6 8', w: 3.2 }],
} as const satisfies Record<string, Glyph>

/** The three families `VideoIcon` draws from, by `iconClassType`. */
export const glyphFonts = { VideoIconfontA: iconsA, VideoIconfontB: iconsB, VideoIconfontStyle: iconsStyle } as const
export type GlyphFont = keyof typeof glyphFonts
export type GlyphName<F extends GlyphFont = GlyphFont> = F extends GlyphFont ? keyof (typeof glyphFonts)[F] & string : never

/** A glyph of a family, or none for a name the family lacks. */
export function glyphOf(font: GlyphFont, name: string): Glyph | undefined {
  const family: Record<string, Glyph> = glyphFonts[font]
  return Object.hasOwn(family, name) ? family[name] : undefined
}

/** A glyph as the SVG markup of a picture in one colour, for the places that show it as an image. */
export function glyphSvg(glyph: Glyph, colour: string): string {
  colour = colour.replace(/["<>&]/g, '')
  const paths = glyph
    .map((s) =>
      s.w === undefined
        ? `<path d="${s.d}" fill="${colour}"/>`
        : `<path d="${s.d}" fill="none" stroke="${colour}" stroke-width="${s.w}" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${paths}</svg>`
}

/** A glyph of a family as a picture in one colour (an empty picture for a name the family lacks). */
export function glyphImage(font: GlyphFont, name: GlyphName<typeof font>, colour: string): string {
  return `data:image/svg+xml,${encodeURIComponent(glyphSvg(glyphOf(font, name) ?? [], colour))}`
}
