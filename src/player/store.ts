/**
 * The player's state, one typed store per player, provided to all of its parts. Field names are
 * the ones the boxes are described by; 0/1 fields stay numbers so the rules read the same.
 */
import { inject, provide, reactive, type ComputedRef, type InjectionKey, type ShallowRef, type Slots } from 'vue'
import type { PlayerConfig, SliderSkin } from './config'
import type { EpisodeRecord, ObjectFit, PlayOptions, VideoPlayerEmits, VideoPlayerProps } from './types'
import type { TabletClass } from '~/platform/screen'
import { DanmuColor_list, VipDanmuColor_list, type DanmuColour } from './comments/danmuConfig'
import { adAddress } from './rules'

export type Flag = 0 | 1
export type DrawerName = 'gengduo' | 'besu' | 'HDR' | 'xuanji' | 'goods' | 'qiguanBaiKe' | 'Share' | 'DanmuSetting' | 'DIY'

export interface DrawerState {
  isDrawerShow: boolean
  drawer_gengduo: boolean
  drawer_besu: boolean
  drawer_HDR: boolean
  drawer_xuanji: boolean
  drawer_goods: boolean
  drawer_qiguanBaiKe: boolean
  drawer_Share: boolean
  drawer_DanmuSetting: boolean
  drawer_DIY: boolean
}

export interface TimeState {
  currentTime: number
  currtime: string
  druationTime: string
  sliderValue: number
  changingSliderValue: number
}

/** A picture-comparison answer, drawn by the encyclopedia drawer. */
export interface BaiKeRecord {
  img?: string
  name?: string
  jieshao?: string
  baikeid?: number | string
  renwuguanxi?: Array<{ img?: string; name?: string; title?: string; baikeid?: number | string }>
}

/** The comment layer's settings and the stepped sliders' positions and value texts. */
export interface DanmuSettingState {
  Opacity: number
  FontSize: number
  duration: number
  cell_num: number
  Slider_step: {
    Opacity_Value: number
    Opacity_text: string
    FontSize_Value: number
    FontSize_text: string
    duration_Value: number
    duration_text: string
    cell_num_Value: number
    cell_num_text: string
  }
}

/** One comment for the layer; colours are already checked. */
export interface DanmuItem {
  text: string
  color: string
  /** a gradient ground, '' for none */
  background_image: string
  img: string
}

export interface PlayerState {
  isVideoPlayer: boolean
  ref_type: '' | 'my' | 'ad'
  isFullScreenChange: Flag
  /** full screen drawn by covering the window, where the browser refused its own */
  windowFull: boolean
  show: boolean
  isopenDrawerItem: boolean
  Drawer: DrawerState
  createAudio: Flag
  createAudioText: string
  isSuoPing: Flag
  isSuoPingSlider: Flag
  /** 1 while the share-screenshot view is open: the full-screen bar's boxes take no room */
  ShareScreenShotView: Flag
  /** 1 while the screenshot view is open */
  screenShotView: Flag
  /** the still of the last screenshot (an object address), empty for none */
  PicSrc: string
  /** 1 while a still is being taken: the pause ad keeps out of the picture */
  ShotTap: Flag
  /** 1 allows the pause ad; nothing in the app sets it yet */
  adView_pause: Flag
  pause_adImgData: { src: string }
  adtype: string
  adVideoSrc: string
  TextBubbleView: { isShow: Flag; xtBubble_drawer: Flag }
  VideoTitle_TextBubble: string
  TextBubbleColor: string
  /** the bubble strip's distance from the player's bottom, as CSS */
  TextBubble_bottom: string
  /** ad pictures over the quality and episodes drawers */
  drawer_adImgData: { hdr: { src: string }; xuanji: { src: string } }
  /** 0 shows the comparison result, 1 its web view */
  BaiKeWebView: Flag
  BaiKeData: BaiKeRecord | null
  BaiKeStarMap: { WebViewUrl: string }
  webviewStyles: Record<string, string>
  DanmuSetting: DanmuSettingState
  onReady_Init_PlayState: Flag
  isError: Flag
  isPlay: boolean
  isPlaybtn: Flag
  isextFull: Flag
  isDanMu_BarrageView: Flag
  isDanMuInput_View: Flag
  DanmuTabs: 'color' | 'emoji' | 'daoju'
  keyboardheight: number
  sendDanmuObj: { text: string }
  Textlength: number
  placeholder: string
  placeholder_style: { color: string; fontSize: string; background_image: string }
  focus: boolean
  DanmuConfig: { VipDanmuColor_list: readonly DanmuColour[]; DanmuColor_list: readonly DanmuColour[] }
  /** the chosen members' colour, from 0; -1 for none */
  bgColor_current: number
  /** 0 the automatic colour, n the n-th plain colour */
  Color_current: number
  /** the viewer's sent comments, until the layer has put them on screen */
  userDanmu: DanmuItem[]
  /** the pre-roll ad's address while it plays */
  adSrc: string
  /** the ad's count-down, in seconds */
  ZeroCount: number
  isHDR_MyVideo: boolean
  timeUpdate: [TimeState]
  proGress: [{ sliderValueBfb: number }]
  duration: number
  /** the episode in play: the host's `VideoSrcIndex`, or where the player moved by itself */
  VideoSrcIndex: number
  HDRIndex: number
  /** the variant picked in the quality drawer; null plays the episode's own address */
  HDRPicked: number | null
  besuText: number | string
  video_autoplay: boolean
  video_loop: boolean
  video_muted: boolean
  video_object_fit: ObjectFit
  src: string
  initialtime: number
  isSkipTo: boolean
  isSkipWei: boolean
  isManualplay: Flag
  isManualplay_text: string
  isVideoShowonReady_bg: Flag
  onReady_imgView: Flag
  VideoShowonReady_text: string
  isVideoShowErrorCount: { isVideoShowError: Flag; errortext: string; refreshVideo_btn: Flag }
  isVideoShowLoadingCount: { isVideoShowLoading: Flag }
  isTouchFull: Flag
  isTouchFull_Liangdu: Flag
  isTouchFull_Yingliang: Flag
  ischangingSliderTime: Flag
  isTouchFull_PlaybackRate: Flag
  SliderLiangduValue: number
  SliderYingliangValue: number
  Touch_currtime: string
  Touch_druationTime: string
  TouchFullWidth: string
  TouchFullHeight: string
  FullscreenWidth: number
  FullscreenHeight: number
  iPad: { ordinary: Flag; Air: Flag }
}

export function initialDanmuSetting(): DanmuSettingState {
  return {
    Opacity: 1,
    FontSize: 18,
    duration: 8,
    cell_num: 3,
    Slider_step: {
      Opacity_Value: 10,
      Opacity_text: '100%',
      FontSize_Value: 2,
      FontSize_text: '18',
      duration_Value: 2,
      duration_text: '8s',
      cell_num_Value: 2,
      cell_num_text: '3',
    },
  }
}

export function initialState(props: Required<Pick<VideoPlayerProps, 'VideoSrcIndex' | 'autoplay' | 'loop' | 'muted' | 'object_fit' | 'isDanMu' | 'ad_unit_id'>>, tablet: TabletClass = 'phone'): PlayerState {
  return {
    isVideoPlayer: true,
    // Only an ad with an address to play starts in the ad state; the film otherwise.
    ref_type: adAddress(props.ad_unit_id) ? 'ad' : 'my',
    isFullScreenChange: 0,
    windowFull: false,
    show: true,
    isopenDrawerItem: false,
    Drawer: {
      isDrawerShow: false,
      drawer_gengduo: false,
      drawer_besu: false,
      drawer_HDR: false,
      drawer_xuanji: false,
      drawer_goods: false,
      drawer_qiguanBaiKe: false,
      drawer_Share: false,
      drawer_DanmuSetting: false,
      drawer_DIY: false,
    },
    createAudio: 0,
    createAudioText: 'سۈرەتسىز ھالەت',
    isSuoPing: 0,
    isSuoPingSlider: 0,
    ShareScreenShotView: 0,
    screenShotView: 0,
    PicSrc: '',
    ShotTap: 0,
    adView_pause: 0,
    pause_adImgData: { src: '' },
    adtype: 'image',
    adVideoSrc: '',
    TextBubbleView: { isShow: 0, xtBubble_drawer: 0 },
    VideoTitle_TextBubble: '',
    TextBubbleColor: '#f1f1f1',
    TextBubble_bottom: '0px',
    drawer_adImgData: { hdr: { src: '' }, xuanji: { src: '' } },
    BaiKeWebView: 0,
    BaiKeData: null,
    BaiKeStarMap: { WebViewUrl: '' },
    webviewStyles: {},
    DanmuSetting: initialDanmuSetting(),
    onReady_Init_PlayState: 0,
    isError: 0,
    isPlay: false,
    isPlaybtn: 0,
    isextFull: 1,
    isDanMu_BarrageView: props.isDanMu ? 1 : 0,
    isDanMuInput_View: 0,
    DanmuTabs: 'color',
    keyboardheight: 0,
    sendDanmuObj: { text: '' },
    Textlength: 0,
    placeholder: '',
    placeholder_style: { color: '#e2e1e2', fontSize: '14px', background_image: '' },
    focus: false,
    DanmuConfig: { VipDanmuColor_list, DanmuColor_list },
    bgColor_current: -1,
    Color_current: 0,
    userDanmu: [],
    adSrc: adAddress(props.ad_unit_id),
    ZeroCount: 0,
    isHDR_MyVideo: false,
    timeUpdate: [{ currentTime: 0, currtime: '00:00', druationTime: '00:00', sliderValue: 0, changingSliderValue: 0 }],
    proGress: [{ sliderValueBfb: 0 }],
    duration: NaN,
    VideoSrcIndex: props.VideoSrcIndex,
    HDRIndex: 0,
    HDRPicked: null,
    besuText: 1,
    video_autoplay: props.autoplay,
    video_loop: props.loop,
    video_muted: props.muted,
    video_object_fit: props.object_fit,
    src: '',
    initialtime: 0,
    isSkipTo: true,
    isSkipWei: false,
    isManualplay: 0,
    isManualplay_text: '',
    isVideoShowonReady_bg: 1,
    onReady_imgView: 1,
    VideoShowonReady_text: '',
    isVideoShowErrorCount: { isVideoShowError: 0, errortext: '', refreshVideo_btn: 0 },
    isVideoShowLoadingCount: { isVideoShowLoading: 0 },
    isTouchFull: 0,
    isTouchFull_Liangdu: 0,
    isTouchFull_Yingliang: 0,
    ischangingSliderTime: 0,
    isTouchFull_PlaybackRate: 0,
    SliderLiangduValue: 100,
    SliderYingliangValue: 100,
    Touch_currtime: '00:00',
    Touch_druationTime: '00:00',
    TouchFullWidth: '100%',
    TouchFullHeight: '100%',
    FullscreenWidth: 0,
    FullscreenHeight: 0,
    iPad: { ordinary: tablet === 'iPadordinary' ? 1 : 0, Air: tablet === 'iPadAir' ? 1 : 0 },
  }
}

export type PlayerProps = Required<Omit<VideoPlayerProps, 'VideoConfing' | 'VideoSliderConfing' | 'header' | 'QisimSrc'>> &
  Pick<VideoPlayerProps, 'VideoConfing' | 'VideoSliderConfing' | 'header' | 'QisimSrc'>

type EmitFn = <E extends keyof VideoPlayerEmits>(event: E, ...args: VideoPlayerEmits[E]) => void

/** What every part of the player reads: the host's properties, the configuration and the state. */
export interface PlayerContext {
  props: Readonly<PlayerProps>
  config: ComputedRef<PlayerConfig>
  skin: ComputedRef<Partial<SliderSkin>>
  state: PlayerState
  /** the episode record at the current index, or undefined when there is none */
  episode: ComputedRef<EpisodeRecord | undefined>
  video: ShallowRef<HTMLVideoElement | null>
  root: ShallowRef<HTMLElement | null>
  slots: Slots
  emit: EmitFn
}

/** The player's operations that its boxes call. */
export interface PlayerOps {
  play(options?: PlayOptions): Promise<void>
  pause(): Promise<void>
  goFullScreen(): Promise<void>
  exitFullScreen(): Promise<void>
  isShowCommFullScreen(flag?: boolean): Promise<boolean>
  /** restarts the controls' auto-hide after an interaction */
  pokeControls(): void
  /** true keeps the controls up (a control is held), false lets the auto-hide run again */
  holdControls(on: boolean): void
  refreshVideo(index: number): Promise<void>
  seek(seconds: number): void
  setRate(rate: number): void
  AudioTap(flag: boolean): void
  openDrawerItem(name: string): void
  closeDrawerItem(): void
  BackTap(): void
  ChangeBuyQisim(id: number | string | undefined): void
  ChangeBuyVip(): void
  UserloveTap(flag: boolean): void
  toupingTap(): void
  /** moves to another episode by itself, and tells the host */
  moveToEpisode(index: number): void
  /** given the current lock state: false locks the screen, true unlocks it */
  SuoPingTap(flag: boolean): void
  getIsHDR_MyVideo(flag: boolean): void
  nextPlay(): void
  NonextPlay(): void
  /** the progress slider's share (0-100) while dragged, and where it was let go */
  changingSlider(share: number): void
  changeSlider(share: number): void
  gengduoTap(): Promise<void>
  goXiaoChuangPlayTap(): Promise<void>
  lupinSDKTap(): void
  screenShotTap(): void
  closeScreenShotViewTap(): void
  /** saves the still, then opens the share-screenshot view */
  ShareScreenShotTap(): Promise<void>
  closeShareScreenShotView(): void
  AiShiTuTap(): void
  Click_pause_adImgView(): void
  playbackRate(speed: number | string, index: number): void
  VideoUrlHDRlistItem(variant: unknown, index: number): void
  VideoXuanJiIndexTap(episode: unknown, index: number): void
  VideoloopTap(flag: boolean): void
  VideoobjectfitTap(fit: ObjectFit): void
  VideoSkipToTap(checked: boolean): void
  VideoSkipWeiTap(checked: boolean): void
  /** the brightness slider's value (0-100) where let go, and while dragged */
  changeSliderLiangdu(value: number): void
  changingSliderLiangdu(value: number): void
  Click_drawer_adImgView(name: string): void
  openBaiKeStarMapWebView(name: unknown, baikeid: unknown): void
  closeBaiKeStarMapWebView(): void
  ShareItemTap(index: number, target: unknown): void
  changingDanmuSetting(type: string, step: number): void
  downloadFileTap(): void
  isBarrageView(flag: boolean): void
  openDanMuInput_View(): void
  closeDanMuInput_View(): void
  /** the one check and send of the written comment (the button and the send key) */
  danmuAdd_user(): void
  /** the layer has put a sent comment on screen */
  changeUserDanmuAdd(comment: DanmuItem): void
  SetDanmuTabs(tab: string): void
  SetDanmuTextColor(colour: DanmuColour | 'suiji', number: number): void
  SetVipDanmuTextColor(colour: DanmuColour, index: number): void
  getDanmuText_HotWords(word: unknown): void
  danmuInput_input(text: string): string
  danmuInput_focus(): void
  danmuInput_blur(): void
  danmuInput_confirm(): void
  danmuInput_keyboardheightchange(height: number): void
  /** the ad control: true plays, false pauses */
  adChangeBofang(play: boolean): void
  adChangeMuted(muted: boolean): void
  /** true enters full screen, false leaves it (in the small picture: back) */
  adChangeFull(full: boolean): void
  /** ends the ad for a member */
  adChange(isUserVIP: boolean): void
}

export interface PlayerStore extends PlayerContext {
  ops: PlayerOps
}

const KEY: InjectionKey<PlayerStore> = Symbol('player')

export function providePlayer(store: PlayerStore): void {
  provide(KEY, store)
}

export function usePlayer(): PlayerStore {
  const store = inject(KEY, null)
  if (!store) throw new Error('a player part is used outside VideoPlayer')
  return store
}

export function createState(...args: Parameters<typeof initialState>): PlayerState {
  return reactive<PlayerState>(initialState(...args))
}
