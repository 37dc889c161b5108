/** The player's configuration table, its slider skins, and how a host's overrides apply. */

interface Switch {
  is_Show: boolean
}
const on: Switch = { is_Show: true }
const off: Switch = { is_Show: false }

/** Which controls are drawn; a control shows only while its switch is on. */
export const BUTTON_SWITCHES = {
  BackTap: on,
  ShouCangTap: on,
  AudioTap: off,
  TouPingTap: off,
  extFull_gengduoTap: off,
  goFull_gengduoTap: on,
  DownloadFileTap: on,
  ShareTap: off,
  HDR_MyVideoTap: on,
  BatteryTime: on,
  SuoPingTap: on,
  ScreenShotTap: on,
  LuPinSDKTap: on,
  PlayPuseTap: on,
  goFullTap: on,
  NextPlay: on,
  DanMuTap: off,
  DanMuSttingTap: off,
  OpenDanMuInputTap: off,
  XuanJiTap: on,
  HDRListTap: on,
  BeSuTap: on,
  ShopgoodsTap: off,
  SetDanmuColorTap: on,
  SetDanmuEmojiTap: on,
  SetDanmuDaoJuTap: on,
  DanMuHotWordsView: on,
  SetVipDanmuTextColorView: on,
  SetDanmuTextColorView: on,
  SetLoopView: on,
  SetObjectFitView: on,
  SetSkipToWeiView: on,
  SetLiangduView: on,
  currentTimeView: on,
  VideoSliderView: on,
  durationTimeView: on,
} as const satisfies Record<string, Switch>

export type ButtonName = keyof typeof BUTTON_SWITCHES

/** The looks of a slider: its bar, its block and, in full screen, the block's size. */
export interface SliderSkin {
  activeBackgroundImage: string
  activeColor: string
  blockColor: string
  blockBoxWidth: number
  blockBoxHeight: number
  blockBoxBorderRadius: number
  FullblockBoxWidth: number
  FullblockBoxHeight: number
  FullblockBoxBorderRadius: number
  sliderHeight: number
  huanchongColor: string
  backgroundColor: string
  sliderboxViewHeight: number
}

export interface PlayerConfig {
  VideoShowLoading: { Height: number; Width: number; isShowLoadingText: boolean; VideoShowLoadingSrc: string }
  VideoLoadingtext: string
  VideoShowonReady_bg: string
  VideoShowonReady_Logo: string
  onReady_logo: { Height: number }
  VideoShowErrorSrc: string
  VideoShowError_img: { Height: number }
  VideoErrortext: string
  close_ani_FullControl_time: number
  close_ani_FullControl_hide: boolean
  createSelectorQuery: boolean
  extFull_vslide_gesture: boolean
  goFull_vslide_gesture: boolean
  extFull_progress_gesture: boolean
  goFull_progress_gesture: boolean
  extFull_PlaybackRate_gesture: boolean
  goFull_PlaybackRate_gesture: boolean
  enable_play_gesture: boolean
  goSuoPing_touch_gesture: boolean
  sensitivity: { X: number; Y: number }
  mounted_ScreenConfig: { lockOrientation: string }
  goFull_GameModeFull: boolean
  extFullControl: Switch
  goFullControl: Switch
  VideoSlider_disabled: boolean
  playbackRate_closeDrawerItem: boolean
  besuData: string[]
  DanMu_Sensitive_Words: string[]
  DanMu_Sensitive_content: string
  Simulation_Audio_timeupdate: boolean
  TextBubbleConfing: { bgColor: string }
  Template_Icons_fyk: { activeColor: string; Color: string; jingyongColor: string }
  buttonConfing: Record<ButtonName, Switch>
}

type DeepPartial<T> = { [K in keyof T]?: T[K] extends unknown[] ? T[K] : T[K] extends object ? DeepPartial<T[K]> : T[K] }

/** A host's overrides of the table, key by key. */
export type VideoConfing = DeepPartial<PlayerConfig>

export const VideoPlayerConfig: Readonly<PlayerConfig> = Object.freeze({
  VideoShowLoading: { Height: 16, Width: 26, isShowLoadingText: true, VideoShowLoadingSrc: '' },
  VideoLoadingtext: 'قويۇلىۋاتىدۇ',
  VideoShowonReady_bg: '',
  VideoShowonReady_Logo: '',
  onReady_logo: { Height: 226 },
  VideoShowErrorSrc: '',
  VideoShowError_img: { Height: 300 },
  VideoErrortext: '播放遇到问题，可能是视频已失效',
  close_ani_FullControl_time: 6000,
  close_ani_FullControl_hide: true,
  createSelectorQuery: true,
  extFull_vslide_gesture: true,
  goFull_vslide_gesture: true,
  extFull_progress_gesture: true,
  goFull_progress_gesture: true,
  extFull_PlaybackRate_gesture: true,
  goFull_PlaybackRate_gesture: true,
  enable_play_gesture: true,
  goSuoPing_touch_gesture: false,
  sensitivity: { X: 0.025, Y: 0.085 },
  mounted_ScreenConfig: { lockOrientation: 'portrait-primary' },
  goFull_GameModeFull: true,
  extFullControl: { is_Show: true },
  goFullControl: { is_Show: true },
  VideoSlider_disabled: false,
  playbackRate_closeDrawerItem: true,
  besuData: ['0.5', '0.8', '1.0', '1.25', '1.5', '2.0'],
  DanMu_Sensitive_Words: ['ئانا', 'ئاناڭنى'],
  DanMu_Sensitive_content: 'مەدەنىيەتلىك سۆز قالدۇرۇڭ',
  Simulation_Audio_timeupdate: true,
  TextBubbleConfing: { bgColor: 'rgba(0,0,0,0.65)' },
  Template_Icons_fyk: { activeColor: '#00d0d3', Color: '#e2e1e2', jingyongColor: '#111' },
  buttonConfing: { ...BUTTON_SWITCHES },
})

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function sameKind(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) return Array.isArray(b)
  if (isRecord(a)) return isRecord(b)
  return typeof a === typeof b
}

/**
 * The table with the host's overrides applied key by key: a nested record keeps every key the
 * override leaves out, a list is replaced whole, and a value of another kind than the table's
 * (null for a record, a text for a number) or a key the table lacks is ignored.
 */
export function mergeConfig<T extends object>(base: T, override: unknown): T {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(base)) {
    const given = isRecord(override) && Object.prototype.hasOwnProperty.call(override, key) ? override[key] : undefined
    if (isRecord(value)) out[key] = mergeConfig(value, given)
    else if (Array.isArray(value)) out[key] = Array.isArray(given) ? [...(given as unknown[])] : [...value]
    else out[key] = given !== undefined && sameKind(value, given) ? given : value
  }
  return out as T
}

export function configInForce(override: unknown): PlayerConfig {
  return mergeConfig(VideoPlayerConfig as PlayerConfig, override)
}

export function switchOn(config: PlayerConfig, name: ButtonName): boolean {
  return config.buttonConfing[name]?.is_Show === true
}

export const VideoSliderConfingfiqy: Readonly<SliderSkin> = Object.freeze({
  activeBackgroundImage: 'linear-gradient(to right,#f12711,#f5af19)',
  activeColor: '#f5af19',
  blockColor: '#fff',
  blockBoxWidth: 8,
  blockBoxHeight: 10,
  blockBoxBorderRadius: 2,
  FullblockBoxWidth: 11,
  FullblockBoxHeight: 14,
  FullblockBoxBorderRadius: 3,
  sliderHeight: 2,
  huanchongColor: 'rgba(255,255,255,0.45)',
  backgroundColor: 'rgba(255, 255, 255, 0.35)',
  sliderboxViewHeight: 30,
})

export const VideoSliderConfingfyk: Readonly<SliderSkin> = Object.freeze({
  activeBackgroundImage: 'linear-gradient(to right,#00f8ff,#00f8ff)',
  activeColor: '#00f8ff',
  blockColor: '#00f8ff',
  blockBoxWidth: 8,
  blockBoxHeight: 8,
  blockBoxBorderRadius: 8,
  FullblockBoxWidth: 10,
  FullblockBoxHeight: 10,
  FullblockBoxBorderRadius: 10,
  sliderHeight: 2,
  huanchongColor: 'rgba(255,255,255,0.45)',
  backgroundColor: 'rgba(255, 255, 255, 0.35)',
  sliderboxViewHeight: 30,
})

/** The skin class of skinned boxes: "Template-fiqy", "Template-fyk", or "Template-no" for any other name. */
export function templateClass(template: string): 'Template-fiqy' | 'Template-fyk' | 'Template-no' {
  return template === 'fiqy' ? 'Template-fiqy' : template === 'fyk' ? 'Template-fyk' : 'Template-no'
}

/**
 * The slider skin in force: the host's own when given (a bare partial skin; the bars fill the
 * gaps with their fallbacks), else the skin of the template; another template has none.
 */
export function sliderSkin(template: string, given: Partial<SliderSkin> | undefined): Partial<SliderSkin> {
  if (isRecord(given)) return given
  if (template === 'fiqy') return VideoSliderConfingfiqy
  if (template === 'fyk') return VideoSliderConfingfyk
  return {}
}
