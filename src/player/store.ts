/**
 * The player's state, one typed store per player, provided to all of its parts. The state is
 * kept in slices, each declared and written by the part that owns it; the store composes them
 * into one read-only record that every other part reads. Field names are the ones the boxes are
 * described by; 0/1 fields stay numbers so the rules read the same.
 */
import { inject, provide, reactive, type ComputedRef, type InjectionKey, type ShallowRef, type Slots } from 'vue'
import type { PlayerConfig, SliderSkin } from './config'
import type { EpisodeRecord, ObjectFit, PlayOptions, VideoPlayerEmits, VideoPlayerProps } from './types'
import type { TabletClass } from '~/platform/screen'
import type { DanmuColour } from './comments/danmuConfig'
import { initialCommentsState, type DanmuItem } from './comments/useComments'
import { initialAdState } from './composables/useAd'
import { initialBarsState } from './composables/useBars'
import { initialControlsState } from './composables/useControls'
import { initialDrawersState } from './composables/useDrawers'
import { initialEpisodeState } from './composables/useEpisode'
import { initialFullScreenState } from './composables/useFullScreen'
import { initialGestureState } from './composables/useGestures'
import { initialElementState } from './composables/useVideoElement'
import { initialSourceState } from './composables/useVideoSource'
import { initialDrawerSettingsState } from './drawers/useDrawerOps'
import { initialPauseAdState } from './overlays/usePauseAd'
import { initialScreenShotState } from './overlays/useScreenShot'

export type Flag = 0 | 1

/** What nothing in the player changes after creation. */
export interface FixedState {
  isVideoPlayer: boolean
  /** 1 lets the portrait bar be drawn */
  isextFull: Flag
}

const initialFixedState = (): FixedState => ({ isVideoPlayer: true, isextFull: 1 })

type InitialProps = Required<Pick<VideoPlayerProps, 'VideoSrcIndex' | 'autoplay' | 'loop' | 'muted' | 'object_fit' | 'isDanMu' | 'ad_unit_id'>>

/** Every slice and how it starts: the one list a new slice is added to. */
const SLICES = {
  element: initialElementState,
  source: initialSourceState,
  episode: initialEpisodeState,
  fullScreen: (_props: InitialProps, tablet: TabletClass) => initialFullScreenState(tablet),
  controls: initialControlsState,
  drawers: initialDrawersState,
  drawerSettings: initialDrawerSettingsState,
  gestures: initialGestureState,
  bars: initialBarsState,
  screenShot: initialScreenShotState,
  comments: initialCommentsState,
  ad: initialAdState,
  pauseAd: initialPauseAdState,
  fixed: initialFixedState,
} satisfies Record<string, (props: InitialProps, tablet: TabletClass) => object>

/** The player's state in slices, each written by the part that owns it. */
export type PlayerSlices = { [K in keyof typeof SLICES]: ReturnType<(typeof SLICES)[K]> }

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void ? I : never

/** The slices read as one: what every part of the player reads. */
export type PlayerState = Intersection<PlayerSlices[keyof PlayerSlices]>

function mapSlices(each: (name: keyof PlayerSlices) => object): PlayerSlices {
  return Object.fromEntries((Object.keys(SLICES) as Array<keyof PlayerSlices>).map((name) => [name, each(name)])) as PlayerSlices
}

export function initialSlices(props: InitialProps, tablet: TabletClass = 'phone'): PlayerSlices {
  return mapSlices((name) => SLICES[name](props, tablet))
}

/** The state at creation as one plain record. */
export function initialState(props: InitialProps, tablet: TabletClass = 'phone'): PlayerState {
  const slices = initialSlices(props, tablet)
  return Object.assign({}, ...Object.values(slices)) as PlayerState
}

export type PlayerProps = Required<Omit<VideoPlayerProps, 'VideoConfing' | 'VideoSliderConfing' | 'header' | 'QisimSrc'>> &
  Pick<VideoPlayerProps, 'VideoConfing' | 'VideoSliderConfing' | 'header' | 'QisimSrc'>

type EmitFn = <E extends keyof VideoPlayerEmits>(event: E, ...args: VideoPlayerEmits[E]) => void

/** What every part of the player reads: the host's properties, the configuration and the state. */
export interface PlayerContext {
  props: Readonly<PlayerProps>
  config: ComputedRef<PlayerConfig>
  skin: ComputedRef<Partial<SliderSkin>>
  /** every slice read as one; only a slice's owner writes it, through the slice it is handed */
  state: Readonly<PlayerState>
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

type Repeated<G extends readonly object[], Seen extends PropertyKey = never> = G extends readonly [infer Head, ...infer Rest extends readonly object[]]
  ? (keyof Head & Seen) | Repeated<Rest, Seen | keyof Head>
  : never

type Joined<G extends readonly object[]> = G extends readonly [infer Head, ...infer Rest extends readonly object[]] ? Head & Joined<Rest> : unknown

/**
 * The parts' operation groups as one record. A name given by two groups is refused: by the types
 * (the call names the repeated operation), and at creation for what the types cannot see.
 */
export function joinOps<const G extends readonly object[]>(
  ...groups: G & ([Repeated<G>] extends [never] ? unknown : { repeatedOperation: Repeated<G> })
): Joined<G> {
  const joined: Record<string, unknown> = {}
  for (const group of groups as readonly object[]) {
    for (const [name, op] of Object.entries(group)) {
      if (name in joined) throw new Error(`the player operation ${name} is given twice`)
      joined[name] = op
    }
  }
  return joined as Joined<G>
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

const owned = new WeakMap<object, PlayerSlices>()

/** One reactive object per slice, and the read-only record composing them. */
export function createState(...args: Parameters<typeof initialSlices>): { slices: PlayerSlices; state: Readonly<PlayerState> } {
  const initial = initialSlices(...args)
  const slices = mapSlices((name) => reactive(initial[name]))
  const state = {}
  for (const slice of Object.values(slices) as unknown as Array<Record<string, unknown>>) {
    // A field declared by two slices fails here, at creation: each field has one owner.
    for (const key of Object.keys(slice)) Object.defineProperty(state, key, { get: () => slice[key], enumerable: true })
  }
  owned.set(state, slices)
  return { slices, state: state as Readonly<PlayerState> }
}

/** The slices behind a player's state: for the test harnesses, which set up what no property sets. */
export function slicesOf(state: Readonly<PlayerState>): PlayerSlices | undefined {
  return owned.get(state)
}
