/**
 * Which controls each bar draws, their labels and their sliders' looks, as pure functions of the
 * state, the configuration and the host's properties (templates call these, tests table them).
 */
import { switchOn, type PlayerConfig, type SliderSkin } from '../config'
import { episodeAt, skinHasIcons } from '../rules'
import type { PlayerState } from '../store'
import type { EpisodeRecord } from '../types'
import type { BatteryIconName } from '../widgets/icons'

type S<K extends keyof PlayerState> = Pick<PlayerState, K>

export interface BarProps {
  isUserLove: boolean
  isXiaoChuang: boolean
  screenShot: boolean
  Template: string
  VideoSrcList: unknown
}

export type PortraitControl = 'collect' | 'collected' | 'audio' | 'audioOn' | 'cast' | 'more' | 'play' | 'pause' | 'times' | 'smallWindow' | 'fullScreen'

export type FullControl =
  | 'lock'
  | 'screenshot'
  | 'recording'
  | 'back'
  | 'hdr'
  | 'hdrOn'
  | 'share'
  | 'cast'
  | 'more'
  | 'batteryClock'
  | 'times'
  | 'play'
  | 'pause'
  | 'next'
  | 'noNext'
  | 'comments'
  | 'commentsHidden'
  | 'commentSettings'
  | 'commentEntry'
  | 'speed'
  | 'quality'
  | 'episodes'
  | 'goods'

type PortraitState = S<'createAudio' | 'isPlaybtn'>
type FullState = S<'createAudio' | 'isPlaybtn' | 'isHDR_MyVideo' | 'isDanMu_BarrageView' | 'VideoSrcIndex'>

function collect<T extends string>(entries: Array<[T, boolean]>): Set<T> {
  return new Set(entries.filter(([, drawn]) => drawn).map(([name]) => name))
}

/** The portrait bar's controls (the progress slider box also needs its measured width). */
export function portraitControls(s: PortraitState, config: PlayerConfig, props: BarProps): Set<PortraitControl> {
  const icons = skinHasIcons(props.Template)
  const audio = s.createAudio === 1
  const on = (name: Parameters<typeof switchOn>[1]) => switchOn(config, name)
  return collect<PortraitControl>([
    ['collect', icons && !audio && on('ShouCangTap') && !props.isUserLove],
    ['collected', icons && !audio && on('ShouCangTap') && props.isUserLove],
    ['audio', icons && !audio && on('AudioTap')],
    ['audioOn', icons && audio && on('AudioTap')],
    ['cast', icons && !audio && on('TouPingTap')],
    ['more', icons && on('extFull_gengduoTap')],
    ['play', icons && !audio && on('PlayPuseTap') && s.isPlaybtn === 0],
    ['pause', icons && !audio && on('PlayPuseTap') && s.isPlaybtn === 1],
    ['times', !audio],
    ['smallWindow', icons && !audio && props.isXiaoChuang],
    ['fullScreen', icons && on('goFullTap')],
  ])
}

export const hasNextEpisode = (list: unknown, index: number): boolean => episodeAt(list, index + 1) !== undefined

/** An episode with quality variants (a list, even an empty one) offers the quality button. */
export const hasQualities = (episode: EpisodeRecord | undefined): boolean => Array.isArray(episode?.UrlHDRlist)

/**
 * The full-screen bar's controls. The back button is drawn under every skin: in a window-covering
 * full screen it is the only way out.
 */
export function fullControls(s: FullState, config: PlayerConfig, props: BarProps): Set<FullControl> {
  const icons = skinHasIcons(props.Template)
  const audio = s.createAudio === 1
  const on = (name: Parameters<typeof switchOn>[1]) => switchOn(config, name)
  const film = !audio
  const next = hasNextEpisode(props.VideoSrcList, s.VideoSrcIndex)
  return collect<FullControl>([
    ['lock', icons && film && on('SuoPingTap')],
    ['screenshot', icons && film && props.screenShot && on('ScreenShotTap')],
    ['recording', icons && film && on('LuPinSDKTap')],
    ['back', true],
    ['hdr', icons && film && on('HDR_MyVideoTap') && !s.isHDR_MyVideo],
    ['hdrOn', icons && film && on('HDR_MyVideoTap') && s.isHDR_MyVideo],
    ['share', icons && on('ShareTap')],
    ['cast', icons && film && on('TouPingTap')],
    ['more', icons && on('goFull_gengduoTap')],
    ['batteryClock', on('BatteryTime')],
    ['times', film],
    ['play', icons && film && on('PlayPuseTap') && s.isPlaybtn === 0],
    ['pause', icons && film && on('PlayPuseTap') && s.isPlaybtn === 1],
    ['next', icons && film && on('NextPlay') && next],
    ['noNext', icons && film && on('NextPlay') && !next],
    ['comments', icons && film && on('DanMuTap') && s.isDanMu_BarrageView === 1],
    ['commentsHidden', icons && film && on('DanMuTap') && s.isDanMu_BarrageView === 0],
    ['commentSettings', icons && film && on('DanMuSttingTap')],
    ['commentEntry', film && on('OpenDanMuInputTap') && s.isDanMu_BarrageView === 1],
    ['speed', film && on('BeSuTap')],
    ['quality', film && on('HDRListTap') && hasQualities(episodeAt(props.VideoSrcList, s.VideoSrcIndex))],
    ['episodes', film && on('XuanJiTap')],
    ['goods', icons && film && on('ShopgoodsTap')],
  ])
}

/** The speed button's label: a whole number gets one decimal (1.0X), a text stays as it is (1.25X). */
export function speedLabel(rate: number | string): string {
  if (typeof rate === 'number') return `${Number.isFinite(rate) && rate > 0 ? (Number.isInteger(rate) ? rate.toFixed(1) : String(rate)) : '1.0'}X`
  const text = String(rate).trim()
  return `${text === '' ? '1.0' : text}X`
}

/** The quality button's label: the title of the variant in force, else the generic word. */
export function qualityLabel(episode: EpisodeRecord | undefined, index: number): string {
  const variants = Array.isArray(episode?.UrlHDRlist) ? episode.UrlHDRlist : []
  const title = Number.isInteger(index) && index >= 0 ? variants[index]?.HDRtitle : undefined
  return typeof title === 'string' && title.trim() !== '' ? title : 'سۈزۈكلىكى'
}

/** The duration text: none for a live stream, whatever the element reports. */
export const durationLabel = (islive: boolean, text: string): string => (islive ? '' : text)

/** A time text is seen once the slider's room is measured, and only while its switch is on. */
export const timeTextOpaque = (width: number, switchedOn: boolean): boolean => width > 0 && switchedOn

/** The battery's fill bar in px: 0.16 per percent; null (no battery drawn) while no level is known. */
export function batteryFill(level: number | undefined): number | null {
  if (level === undefined || !Number.isFinite(level)) return null
  return Math.round(Math.min(100, Math.max(0, level)) * 0.16 * 100) / 100
}

/** The "fyk" skin's battery picture for a level: 0-20, 21-40, 41-60, 61-90, 91-100; none while no level is known. */
export function batteryPictureName(level: number | undefined): BatteryIconName | null {
  if (level === undefined || !Number.isFinite(level)) return null
  const at = Math.min(100, Math.max(0, level))
  if (at <= 20) return 'cell20'
  if (at <= 40) return 'cell40'
  if (at <= 60) return 'cell60'
  if (at <= 90) return 'cell80'
  return 'cell100'
}

/**
 * When the locked progress line may be drawn (`isSuoPingSlider`): over the film, in full screen
 * while locked, and in the small screen always (it shows there while the bar is hidden).
 */
export const lockedLineWanted = (s: S<'ref_type' | 'isFullScreenChange' | 'isSuoPing'>): boolean =>
  s.ref_type === 'my' && (s.isFullScreenChange === 1 ? s.isSuoPing === 1 : true)

/** The locked line comes and goes with the controls in full screen, and against them in the small screen. */
export const lockedLineVisible = (s: S<'isFullScreenChange' | 'show'>): boolean => (s.isFullScreenChange === 1 ? s.show : !s.show)

export interface SliderLook {
  activeBackgroundImage: string
  blockColor: string
  blockBoxWidth: number
  blockBoxHeight: number
  blockBoxBorderRadius: number
  sliderHeight: number
  huanchongColor: string
  backgroundColor: string
  sliderboxViewHeight: number
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' && value.trim() !== '' ? value : fallback)
const size = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback)

/** The progress slider of a bar: the skin's keys, else the fallbacks; full screen takes the skin's full-size thumb. */
export function barSliderLook(skin: Partial<SliderSkin>, full: boolean): SliderLook {
  return {
    activeBackgroundImage: text(skin.activeBackgroundImage, 'linear-gradient(to right,#00cefe,#fc6c52)'),
    blockColor: text(skin.blockColor, '#fff'),
    blockBoxWidth: full ? size(skin.FullblockBoxWidth, 10) : size(skin.blockBoxWidth, 8),
    blockBoxHeight: full ? size(skin.FullblockBoxHeight, 14) : size(skin.blockBoxHeight, 10),
    blockBoxBorderRadius: full ? size(skin.FullblockBoxBorderRadius, 4) : size(skin.blockBoxBorderRadius, 2),
    sliderHeight: size(skin.sliderHeight, 3),
    huanchongColor: text(skin.huanchongColor, 'rgba(255,255,255,0.55)'),
    backgroundColor: text(skin.backgroundColor, 'rgba(255, 255, 255, 0.35)'),
    sliderboxViewHeight: size(skin.sliderboxViewHeight, 30),
  }
}

/**
 * The locked progress line: a bare track whose played part is the skin's (its gradient, else its
 * accent colour, else an orange), its box 3 px high in full screen under "fiqy", else 2.
 */
export function lockedLineLook(skin: Partial<SliderSkin>, full: boolean, template: string): SliderLook {
  const colour = text(skin.activeColor, '#fc6c52')
  return {
    ...barSliderLook(skin, full),
    activeBackgroundImage: text(skin.activeBackgroundImage, `linear-gradient(${colour},${colour})`),
    sliderboxViewHeight: full && template === 'fiqy' ? 3 : 2,
  }
}
