/**
 * When each box of the player is drawn: pure functions of the state, the configuration and the
 * host's properties, so every part tests the same rule the template uses.
 */
import { switchOn, type PlayerConfig } from './config'
import type { PlayerState } from './store'
import type { EpisodeRecord } from './types'

type S<K extends keyof PlayerState> = Pick<PlayerState, K>

export const readyBackgroundShown = (s: S<'isVideoShowonReady_bg'>): boolean => s.isVideoShowonReady_bg === 1

export const startOverlayShown = (s: S<'onReady_Init_PlayState'>): boolean => s.onReady_Init_PlayState === 1

export const errorBoxShown = (s: S<'isVideoShowErrorCount'>): boolean => s.isVideoShowErrorCount.isVideoShowError === 1

/** Never over the start overlay, whatever the element is waiting for. */
export const loadingBoxShown = (s: S<'isVideoShowLoadingCount' | 'onReady_Init_PlayState'>): boolean =>
  s.isVideoShowLoadingCount.isVideoShowLoading === 1 && s.onReady_Init_PlayState === 0

export const commentLayerShown = (s: S<'isDanMu_BarrageView' | 'isopenDrawerItem'>): boolean =>
  s.isDanMu_BarrageView === 1 && !s.isopenDrawerItem

/** The comment component inside its layer: gone in the audio-only mode. */
export const commentsDrawn = (s: S<'isDanMu_BarrageView' | 'isopenDrawerItem' | 'createAudio'>): boolean =>
  commentLayerShown(s) && s.createAudio === 0

export const valueBarShown = (s: S<'isTouchFull'>): boolean => s.isTouchFull === 1

export const audioBoxShown = (s: S<'createAudio'>): boolean => s.createAudio === 1

export const touchSurfaceShown = (s: S<'isError' | 'isopenDrawerItem' | 'createAudio'>): boolean =>
  s.isError === 0 && !s.isopenDrawerItem && s.createAudio === 0

/** The touch area inside the surface: only over the film, never over an ad. */
export const touchAreaActive = (s: S<'isError' | 'isopenDrawerItem' | 'createAudio' | 'ref_type'>): boolean =>
  touchSurfaceShown(s) && s.ref_type === 'my'

export const drawersShown = (s: S<'isFullScreenChange' | 'Drawer' | 'isopenDrawerItem' | 'createAudio'>): boolean =>
  s.isFullScreenChange === 1 && s.Drawer.isDrawerShow && s.isopenDrawerItem && s.createAudio === 0

export const portraitBarShown = (s: S<'ref_type' | 'isFullScreenChange' | 'isextFull' | 'isopenDrawerItem'>, config: PlayerConfig): boolean =>
  s.ref_type === 'my' && s.isFullScreenChange === 0 && s.isextFull === 1 && !s.isopenDrawerItem && config.extFullControl.is_Show

export const fullBarShown = (
  s: S<'ref_type' | 'isFullScreenChange' | 'isDanMuInput_View' | 'isopenDrawerItem' | 'isSuoPing'>,
  config: PlayerConfig,
): boolean =>
  s.ref_type === 'my' &&
  s.isFullScreenChange === 1 &&
  s.isDanMuInput_View === 0 &&
  !s.isopenDrawerItem &&
  s.isSuoPing === 0 &&
  config.goFullControl.is_Show

export const lockBoxShown = (s: S<'isFullScreenChange' | 'isSuoPing'>): boolean => s.isFullScreenChange === 1 && s.isSuoPing === 1

export const lockedLineShown = (s: S<'isSuoPingSlider' | 'onReady_Init_PlayState'>): boolean =>
  s.isSuoPingSlider === 1 && s.onReady_Init_PlayState === 0

export const commentInputShown = (s: S<'isFullScreenChange' | 'isDanMuInput_View' | 'isopenDrawerItem' | 'createAudio'>): boolean =>
  s.isFullScreenChange === 1 && s.isDanMuInput_View === 1 && !s.isopenDrawerItem && s.createAudio === 0

export const adControlShown = (s: S<'ref_type'>): boolean => s.ref_type === 'ad'

export const manualPlayShown = (s: S<'isManualplay'>, props: { autoplay: boolean }): boolean => s.isManualplay === 1 && !props.autoplay

export const purchaseBoxShown = (props: { VipBox: boolean }): boolean => props.VipBox === true

export const backButtonShown = (s: S<'ref_type' | 'isFullScreenChange'>, config: PlayerConfig): boolean =>
  s.ref_type === 'my' && s.isFullScreenChange === 0 && switchOn(config, 'BackTap')

/** Gestures stop while a box that asks for a decision or a tap lies over the picture. */
export const gesturesBlocked = (s: S<'onReady_Init_PlayState' | 'isManualplay'>, props: { VipBox: boolean; autoplay: boolean }): boolean =>
  purchaseBoxShown(props) || manualPlayShown(s, props) || startOverlayShown(s)

/** The purchase box's price line: the plain number, then the unit. */
export function priceText(price: unknown): string {
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN
  return `${Number.isFinite(n) ? String(n) : '0'} يۈەن`
}

export function isPaid(episode: EpisodeRecord | undefined): boolean {
  return Number(episode?.coin) > 0
}

/** The episode at `index`, or undefined for an empty list, a fractional index or one past the end. */
export function episodeAt(list: unknown, index: number): EpisodeRecord | undefined {
  if (!Array.isArray(list) || !Number.isInteger(index) || index < 0 || index >= list.length) return undefined
  const item: unknown = list[index]
  return typeof item === 'object' && item !== null ? (item as EpisodeRecord) : undefined
}

/** The address to play: the picked quality variant's, else the episode's own; empty for none. */
export function resolveSource(episode: EpisodeRecord | undefined, picked: number | null): string {
  if (!episode) return ''
  const variants = Array.isArray(episode.UrlHDRlist) ? episode.UrlHDRlist : []
  const variantUrl = picked !== null ? variants[picked]?.url : undefined
  const url = typeof variantUrl === 'string' && variantUrl.trim() ? variantUrl : episode.url
  return typeof url === 'string' ? url.trim() : ''
}

/**
 * Where playback of an episode starts. A paid episode for a non-member always starts at the
 * free preview's start, whatever the skip switch says, so no switch moves the preview earlier.
 */
export function startPosition(input: { SkipToTime: number; isSkipTo: boolean; episode: EpisodeRecord | undefined; isUserVIP: boolean }): number {
  const skip = Number.isFinite(input.SkipToTime) && input.SkipToTime > 0 ? input.SkipToTime : 0
  if (isPaid(input.episode) && !input.isUserVIP) return skip
  return input.isSkipTo ? skip : 0
}

/** A paid episode for a non-member: only its free preview may play, and never before its start. */
export const previewLocked = (episode: EpisodeRecord | undefined, isUserVIP: boolean): boolean => isPaid(episode) && !isUserVIP

/**
 * Where the free window of the episode in play ends: the host's `PreviewEndTime` for a paid
 * episode; null (no end) for an open one or without a finite time.
 */
export function windowEnd(episode: EpisodeRecord | undefined, endTime: number | null | undefined): number | null {
  if (!isPaid(episode) || typeof endTime !== 'number' || !Number.isFinite(endTime)) return null
  return Math.max(0, endTime)
}

/**
 * Where a seek lands: inside the media, for a locked episode not before the preview's start, and
 * never past the window's end; a window that ends before it starts holds at its start.
 */
export function seekPosition(seconds: number, input: { start: number; locked: boolean; duration: number; end?: number | null }): number {
  const floor = input.locked ? input.start : 0
  return Math.max(floor, Math.min(seconds, seekLimit(input)))
}

/** The latest a seek may land: the media's end, or the window's, never before a locked episode's start. */
export function seekLimit(input: { start: number; locked: boolean; duration: number; end?: number | null }): number {
  const top = Math.min(Number.isFinite(input.duration) ? input.duration : Infinity, input.end ?? Infinity)
  return Math.max(input.locked ? input.start : 0, top)
}

/** The layout class of the player's root box. */
export function layoutClass(iPad: { ordinary: number; Air: number }): 'iPadordinary' | 'iPadAir' | 'shouji' {
  if (iPad.ordinary === 1) return 'iPadordinary'
  if (iPad.Air === 1) return 'iPadAir'
  return 'shouji'
}

/** The icons of a skin exist only under "fiqy" and "fyk". */
export const skinHasIcons = (template: string): boolean => template === 'fiqy' || template === 'fyk'

const RPX_OR_UNIT = /^(\d+(?:\.\d+)?)(px|rpx|vw|vh|%|rem|em)?$/

/** A size property as CSS: a bare number counts in 1/750 of the screen width, like the defaults. */
export function cssLength(value: unknown, fallback: number): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = RPX_OR_UNIT.exec(text)
  if (!m) return `calc(${fallback} * 100vw / 750)`
  const unit = m[2] ?? 'rpx'
  return unit === 'rpx' ? `calc(${m[1]} * 100vw / 750)` : `${m[1]}${unit}`
}

export const pauseAdShown = (
  s: S<'ref_type' | 'adView_pause' | 'isError' | 'isPlay' | 'createAudio' | 'ShotTap' | 'timeUpdate' | 'onReady_Init_PlayState'>,
): boolean =>
  s.ref_type === 'my' &&
  s.adView_pause === 1 &&
  s.isError === 0 &&
  !s.isPlay &&
  s.createAudio === 0 &&
  s.ShotTap === 0 &&
  s.timeUpdate[0].currentTime >= 0.25 &&
  s.onReady_Init_PlayState === 0

export const screenShotViewShown = (s: S<'isFullScreenChange' | 'screenShotView'>): boolean => s.isFullScreenChange === 1 && s.screenShotView === 1

export const shareScreenShotViewShown = (s: S<'isFullScreenChange' | 'ShareScreenShotView'>): boolean =>
  s.isFullScreenChange === 1 && s.ShareScreenShotView === 1

export const textBubbleShown = (s: S<'TextBubbleView'>): boolean => s.TextBubbleView.isShow === 1

/**
 * The skip-ending switch: `SkipWeiTime` is how long the ending lasts, counted back from the end;
 * 0 (or anything not a positive number) marks no ending, so nothing is skipped.
 */
export function endingReached(input: { currentTime: number; duration: number; SkipWeiTime: number; isSkipWei: boolean }): boolean {
  const { currentTime, duration, SkipWeiTime } = input
  if (!input.isSkipWei || !Number.isFinite(SkipWeiTime) || SkipWeiTime <= 0) return false
  if (!Number.isFinite(duration) || duration <= SkipWeiTime || !Number.isFinite(currentTime)) return false
  return currentTime >= duration - SkipWeiTime && currentTime < duration
}

/** A variant with a price is for members only. */
export const variantRefused = (variant: { coin?: unknown } | undefined, isUserVIP: boolean): boolean => Number(variant?.coin) > 0 && !isUserVIP

/** An episode's label: its number from 1, two digits below 10. */
export const episodeNumberText = (index: number): string => String(index + 1).padStart(2, '0')

export type EpisodeBadge = 'yugao' | 'vip' | 'cq'

export function episodeBadges(episode: EpisodeRecord | undefined): EpisodeBadge[] {
  const out: EpisodeBadge[] = []
  if (Number(episode?.isYuGao) === 1) out.push('yugao')
  if (isPaid(episode)) out.push('vip')
  if (Number(episode?.isCQDianbo) === 1) out.push('cq')
  return out
}

/** Only a web address opens in the encyclopedia's web view; anything else (javascript:, data:, a bare path) opens nothing. */
export function webViewAddress(url: unknown): string {
  if (typeof url !== 'string' || url.trim() === '') return ''
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : ''
  } catch {
    return ''
  }
}

/** The pre-roll ad's address: a web address only; anything else means no ad. */
export const adAddress = (value: unknown): string => webViewAddress(value)

/** The ad's count-down: whole seconds left of its first `limit` seconds (or of the ad, if shorter). */
export function adCountDown(currentTime: number, duration: number, limit: number): number {
  const end = Number.isFinite(duration) && duration > 0 ? Math.min(duration, limit) : limit
  const at = Number.isFinite(currentTime) && currentTime > 0 ? currentTime : 0
  return Math.max(0, Math.ceil(end - at - 1e-3))
}

/**
 * The next-episode bubble is due in the last `lead` seconds of a film episode that the player
 * leaves for the next one by itself (episode by episode, and one follows). A `lead` of 0, or
 * anything not a positive number, never shows it.
 */
export function nextBubbleDue(input: { lead: unknown; currentTime: number; duration: number; loop: boolean; hasNext: boolean; film: boolean }): boolean {
  const lead = typeof input.lead === 'number' ? input.lead : Number.NaN
  if (!input.film || input.loop || !input.hasNext || !Number.isFinite(lead) || lead <= 0) return false
  const { currentTime, duration } = input
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(currentTime)) return false
  const left = duration - currentTime
  return left > 0 && left <= lead
}
