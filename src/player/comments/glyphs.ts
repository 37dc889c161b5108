/** Glyphs of the comment input's tabs and the ad control, drawn here as SVG in a given colour. */

function svg(body: string): string {
  // Encoding is needed because a raw "#" in a colour such as #fff would start the URL's fragment
  // and cut the picture short. Coordinates in the bodies are on the 48 by 48 grid set here.
  return `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`)}`
}
const line = (c: string, w = 3.2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Each entry is a function because the colour has to be written into the picture: an SVG loaded as
 * an image does not inherit the page's text colour.
 */
export const glyphs = {
  // a capital A over a colour bar
  danmu_sizeColor_04: (c: string) => svg(`<path d="M14 32 24 9l10 23M18 24h12" ${line(c)}/><rect x="9" y="36" width="30" height="5" rx="2" fill="${c}"/>`),
  // a smiling face
  expression_xiaolian_show_01: (c: string) =>
    svg(`<circle cx="24" cy="24" r="17" ${line(c)}/><circle cx="18" cy="20" r="2.2" fill="${c}"/><circle cx="30" cy="20" r="2.2" fill="${c}"/><path d="M16 28a9 9 0 0 0 16 0" ${line(c)}/>`),
  // a framed picture
  danmu_size_bgImage_01: (c: string) => svg(`<rect x="7" y="10" width="34" height="28" rx="4" ${line(c)}/><path d="M11 34l10-11 7 7 4-4 6 8" ${line(c)}/>`),
  Back: (c: string) => svg(`<path d="M29 12 17 24l12 12" ${line(c, 3.6)}/>`),
  bofang_36: (c: string) => svg(`<path d="M16 11v26l21-13z" fill="${c}"/>`),
  // The bars span 14 to 21 and 27 to 34, which keeps the pair centred on 24.
  zanting_36: (c: string) => svg(`<rect x="14" y="11" width="7" height="26" rx="2" fill="${c}"/><rect x="27" y="11" width="7" height="26" rx="2" fill="${c}"/>`),
  fullscreen_voice_ope: (c: string) => svg(`<path d="M8 19h7l9-7v24l-9-7H8z" fill="${c}"/><path d="M30 18a8 8 0 0 1 0 12M34 13a14 14 0 0 1 0 22" ${line(c)}/>`),
  // Shares its speaker path with the glyph above, so the speaker stays put when one replaces the
  // other.
  fullscreen_voice_clo: (c: string) => svg(`<path d="M8 19h7l9-7v24l-9-7H8z" fill="${c}"/><path d="M31 19l10 10M41 19 31 29" ${line(c)}/>`),
  splitscreen_GoToFull: (c: string) => svg(`<path d="M9 18V9h9M30 9h9v9M39 30v9h-9M18 39H9v-9" ${line(c, 4)}/>`),
  // The ring reaches 21 + 1.2 = 22.2 from the centre, inside the 24 available, so its stroke is
  // not clipped.
  play: (c: string) => svg(`<circle cx="24" cy="24" r="21" fill="none" stroke="${c}" stroke-width="2.4"/><path d="M19 14v20l16-10z" fill="${c}"/>`),
} as const
