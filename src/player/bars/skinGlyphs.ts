/**
 * The "fyk" skin's glyph for each bar control: its family, its name, its size as a share of the
 * bar's icon size (so the tablet classes scale it too) and its colour.
 */
import type { GlyphFont } from '../widgets/glyphs'
import type { FullControl, PortraitControl } from './controls'

export interface GlyphLook {
  font: GlyphFont
  name: string
  /** the glyph's side over the bar's own icon side */
  scale: number
  colour: string
  /** px the glyph sits to the right of its place */
  nudge?: number
}

/** The skin's colours (`Template_Icons_fyk`): active and normal. */
export interface FykColours {
  activeColor: string
  Color: string
}

/** family, name, and the colour: 'active', 'normal' (the skin's), a colour, or none for the bar's idle one */
type Entry = [GlyphFont, string, string?]

const PORTRAIT: Partial<Record<PortraitControl, Entry>> = {
  collect: ['VideoIconfontA', 'shoucang'],
  collected: ['VideoIconfontA', 'shoucang', 'active'],
  audio: ['VideoIconfontA', 'yinpin_xiao'],
  audioOn: ['VideoIconfontA', 'yinpin_xiao', 'active'],
  cast: ['VideoIconfontA', 'fullsreen_airplay'],
  more: ['VideoIconfontA', 'fullscreen_more'],
  play: ['VideoIconfontB', 'bofang_01'],
  pause: ['VideoIconfontB', 'zanting_01'],
  smallWindow: ['VideoIconfontA', 'xiaochuan'],
  fullScreen: ['VideoIconfontA', 'shu_fullscreen2'],
}

type FullGlyphControl = FullControl | 'unlock'

const FULL: Partial<Record<FullGlyphControl, Entry>> = {
  lock: ['VideoIconfontA', 'suoping_hied'],
  unlock: ['VideoIconfontA', 'suoding_show', 'active'],
  screenshot: ['VideoIconfontA', 'jietu'],
  recording: ['VideoIconfontA', 'luping02'],
  back: ['VideoIconfontA', 'Back'],
  hdr: ['VideoIconfontA', 'tv_HDR'],
  hdrOn: ['VideoIconfontA', 'tv_HDR', '#fc6c52'],
  share: ['VideoIconfontA', 'share'],
  cast: ['VideoIconfontA', 'fullsreen_airplay', 'normal'],
  more: ['VideoIconfontA', 'fullscreen_more'],
  play: ['VideoIconfontB', 'bofang_01'],
  pause: ['VideoIconfontB', 'zanting_01'],
  next: ['VideoIconfontA', 'next_play02'],
  noNext: ['VideoIconfontA', 'next_play02', '#aaa'],
  comments: ['VideoIconfontStyle', 'danmu_show_fyk_01', 'active'],
  commentsHidden: ['VideoIconfontStyle', 'danmu_hied_fyk_01'],
  commentSettings: ['VideoIconfontStyle', 'danmu_setting_fyk_01'],
}

/** Glyph sides in 1/750 units on a phone, where the bars' own icons are 76 (portrait) and 84 (full screen). */
const FULL_SIZE: Partial<Record<FullGlyphControl, number>> = { cast: 54, comments: 40, commentsHidden: 40, commentSettings: 40 }

function look([font, name, colour]: Entry, idle: string, colours: FykColours, scale: number): GlyphLook {
  const paint = colour === undefined ? idle : colour === 'active' ? colours.activeColor : colour === 'normal' ? colours.Color : colour
  return { font, name, scale, colour: paint }
}

/** The portrait bar's glyphs: 54 units, in the skin's normal colour, the active states in its active colour. */
export function portraitGlyph(control: PortraitControl, colours: FykColours): GlyphLook | undefined {
  const entry = PORTRAIT[control]
  if (!entry) return undefined
  const glyph = look(entry, colours.Color, colours, 54 / 76)
  return control === 'smallWindow' ? { ...glyph, nudge: 1 } : glyph
}

/** The full-screen bar's and the lock box's glyphs: 62 units in white unless the control names otherwise. */
export function fullGlyph(control: FullGlyphControl, colours: FykColours): GlyphLook | undefined {
  const entry = FULL[control]
  return entry && look(entry, '#fff', colours, (FULL_SIZE[control] ?? 62) / 84)
}
