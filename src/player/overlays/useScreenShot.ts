/**
 * The screenshot: a still of the current frame into the screenshot view, saved on "share", then
 * the share-screenshot view. Failures say so and leave the player as it was.
 */
import { onBeforeUnmount, watch } from 'vue'
import { toast } from '~/platform/feedback'
import { captureFrame } from '~/platform/frame'
import { saveFile } from '~/platform/save'
import { webViewAddress } from '../rules'
import type { Flag, PlayerContext } from '../store'
import { SOON } from '../texts'

export interface ScreenShotState {
  /** 1 while the share-screenshot view is open: the full-screen bar's boxes take no room */
  ShareScreenShotView: Flag
  /** 1 while the screenshot view is open */
  screenShotView: Flag
  /** the still of the last screenshot (an object address), empty for none */
  PicSrc: string
  /** 1 while a still is being taken: the pause ad keeps out of the picture */
  ShotTap: Flag
}

export const initialScreenShotState = (): ScreenShotState => ({ ShareScreenShotView: 0, screenShotView: 0, PicSrc: '', ShotTap: 0 })

export const SHOT_FAILED = 'رەسىمگە تارتىش مەغلۇپ بولدى'
export const SAVE_FAILED = 'سۈرەت ساقلانمىدى'

interface Deps {
  openDrawerItem(name: string): void
  /** the encyclopedia drawer's web view on a page */
  openWebView(address: string): void
}

export function useScreenShot(ctx: PlayerContext, own: ScreenShotState, deps: Deps) {
  const { state, video, props } = ctx
  let still: Blob | undefined
  let busy = false

  function setStill(blob: Blob | undefined): void {
    if (own.PicSrc) URL.revokeObjectURL(own.PicSrc)
    still = blob
    own.PicSrc = blob ? URL.createObjectURL(blob) : ''
  }

  async function screenShotTap(): Promise<void> {
    const el = video.value
    if (!el || busy) return
    busy = true
    own.ShotTap = 1
    try {
      const result = await captureFrame(el)
      if (!result.ok) {
        toast(SHOT_FAILED)
        return
      }
      setStill(result.blob)
      own.screenShotView = 1
    } finally {
      own.ShotTap = 0
      busy = false
    }
  }

  async function ShareScreenShotTap(): Promise<void> {
    if (!still) return
    const outcome = await saveFile(still, `tarvo-${Date.now()}.png`)
    if (outcome === 'saved') own.ShareScreenShotView = 1
    else if (outcome === 'failed') toast(SAVE_FAILED)
  }

  // Both views live in full screen only.
  watch(
    () => state.isFullScreenChange,
    (full) => {
      if (full === 1) return
      own.screenShotView = 0
      own.ShareScreenShotView = 0
    },
  )

  onBeforeUnmount(() => setStill(undefined))

  return {
    screenShotTap(): void {
      void screenShotTap().catch(() => toast(SHOT_FAILED))
    },
    closeScreenShotViewTap(): void {
      own.screenShotView = 0
    },
    ShareScreenShotTap,
    closeShareScreenShotView(): void {
      own.ShareScreenShotView = 0
    },
    /** The comparison service's page in the encyclopedia drawer; only a web address is opened, and without one nothing of the still leaves the device. */
    AiShiTuTap(): void {
      const address = webViewAddress(props.aiShiTuApiUrl)
      if (!address) {
        toast(SOON)
        return
      }
      own.screenShotView = 0
      deps.openWebView(address)
      deps.openDrawerItem('qiguanBaiKe')
    },
    Click_pause_adImgView(): void {
      // a pause ad carries no target, so a tap on it opens nothing
    },
  }
}
