/**
 * What the drawers' controls do: speed, quality, episode, play mode, display mode, the skip
 * switches, brightness, the encyclopedia's web view, sharing and the comment settings.
 */
import { watch } from 'vue'
import { toast } from '~/platform/feedback'
import { setScreenBrightness } from '~/platform/screen'
import { endingReached, episodeAt, previewLocked, variantRefused, webViewAddress } from '../rules'
import type { Flag, PlayerContext } from '../store'
import type { HdrVariant, ObjectFit } from '../types'
import { applyDanmuStep, initialDanmuSetting, type DanmuSettingState } from './danmuSetting'
import { SOON } from '../texts'

/** A picture-comparison answer, drawn by the encyclopedia drawer. */
export interface BaiKeRecord {
  img?: string
  name?: string
  jieshao?: string
  baikeid?: number | string
  renwuguanxi?: Array<{ img?: string; name?: string; title?: string; baikeid?: number | string }>
}

/** What the drawers set: the skip switches, the comment settings and the encyclopedia. */
export interface DrawerSettingsState {
  isSkipTo: boolean
  isSkipWei: boolean
  DanmuSetting: DanmuSettingState
  /** ad pictures over the quality and episodes drawers */
  drawer_adImgData: { hdr: { src: string }; xuanji: { src: string } }
  /** 0 shows the comparison result, 1 its web view */
  BaiKeWebView: Flag
  BaiKeData: BaiKeRecord | null
  BaiKeStarMap: { WebViewUrl: string }
  webviewStyles: Record<string, string>
}

export function initialDrawerSettingsState(): DrawerSettingsState {
  return {
    isSkipTo: true,
    isSkipWei: false,
    DanmuSetting: initialDanmuSetting(),
    drawer_adImgData: { hdr: { src: '' }, xuanji: { src: '' } },
    BaiKeWebView: 0,
    BaiKeData: null,
    BaiKeStarMap: { WebViewUrl: '' },
    webviewStyles: {},
  }
}

export const MEMBERS_ONLY = 'بۇ سۈزۈكلىك پەقەت ئەزالارغا ئوچۇق'
export const NO_DOWNLOAD = 'چۈشۈرۈش ئىقتىدارى تېخى يوق'

const FITS: readonly ObjectFit[] = ['contain', 'fill', 'cover']

interface Deps {
  setRate(rate: number): void
  setLoop(flag: boolean): void
  setFit(fit: ObjectFit): void
  /** the brightness (0-100) the value bar and the more drawer show */
  setBrightness(value: number): void
  moveToEpisode(index: number): void
  pickVariant(index: number): void
  closeDrawerItem(): void
}

export function useDrawerOps(ctx: PlayerContext, own: DrawerSettingsState, deps: Deps) {
  const { state, props, config, video } = ctx

  function playbackRate(speed: number | string, _index: number): void {
    const rate = Number(speed)
    if (!Number.isFinite(rate) || rate <= 0) return
    deps.setRate(rate)
    if (config.value.playbackRate_closeDrawerItem) deps.closeDrawerItem()
  }

  /** A paid variant is refused to a non-member, and the variant in play goes on. */
  function VideoUrlHDRlistItem(_variant: unknown, index: number): void {
    const variants: HdrVariant[] = Array.isArray(ctx.episode.value?.UrlHDRlist) ? ctx.episode.value.UrlHDRlist : []
    const variant = Number.isInteger(index) ? variants[index] : undefined
    if (!variant) return
    if (variantRefused(variant, props.isUserVIP)) {
      toast(MEMBERS_ONLY)
      return
    }
    deps.pickVariant(index)
  }

  function VideoXuanJiIndexTap(_episode: unknown, index: number): void {
    if (index === state.VideoSrcIndex || !episodeAt(props.VideoSrcList, index)) return
    deps.moveToEpisode(index)
  }

  function setBrightness(value: number): void {
    if (!Number.isFinite(value)) return
    deps.setBrightness(Math.min(100, Math.max(0, value)))
    void setScreenBrightness(state.SliderLiangduValue)
  }

  // The skip-ending switch: once the ending starts, the episode ends there (and the player goes
  // on as at any end: the loop, else the next episode).
  watch(
    () => state.timeUpdate[0].currentTime,
    (currentTime) => {
      const el = video.value
      // A locked episode's ending lies past its preview: no jump there.
      if (!el || el.paused || state.ref_type !== 'my' || previewLocked(ctx.episode.value, props.isUserVIP)) return
      if (endingReached({ currentTime, duration: el.duration, SkipWeiTime: props.SkipWeiTime, isSkipWei: own.isSkipWei })) el.currentTime = el.duration
    },
  )

  const ops = {
    playbackRate,
    VideoUrlHDRlistItem,
    VideoXuanJiIndexTap,
    VideoloopTap(flag: boolean): void {
      deps.setLoop(flag)
    },
    VideoobjectfitTap(fit: ObjectFit): void {
      if (FITS.includes(fit)) deps.setFit(fit)
    },
    VideoSkipToTap(checked: boolean): void {
      own.isSkipTo = checked
    },
    VideoSkipWeiTap(checked: boolean): void {
      own.isSkipWei = checked
    },
    changeSliderLiangdu: setBrightness,
    changingSliderLiangdu: setBrightness,
    Click_drawer_adImgView(_name: string): void {
      // no ad source exists yet, so an ad picture opens nothing
    },
    openBaiKeStarMapWebView(_name: unknown, _baikeid: unknown): void {
      if (!webViewAddress(own.BaiKeStarMap.WebViewUrl)) return
      own.BaiKeWebView = 1
    },
    closeBaiKeStarMapWebView(): void {
      own.BaiKeWebView = 0
    },
    ShareItemTap(_index: number, _target: unknown): void {
      toast(SOON)
    },
    changingDanmuSetting(type: string, step: number): void {
      own.DanmuSetting = applyDanmuStep(own.DanmuSetting, type, step)
    },
    downloadFileTap(): void {
      toast(NO_DOWNLOAD)
    },
  }

  return {
    ops,
    /** the encyclopedia drawer's web view on a page (the picture comparison's) */
    openWebView: (address: string): void => {
      own.BaiKeStarMap.WebViewUrl = address
      own.BaiKeWebView = 1
    },
  }
}
