/** One side drawer at a time, in full screen only. */
import type { PlayerContext } from '../store'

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

export interface DrawersState {
  isopenDrawerItem: boolean
  Drawer: DrawerState
}

export function initialDrawersState(): DrawersState {
  return {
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
  }
}

type DrawerFlag = Exclude<keyof DrawerState, 'isDrawerShow'>

/** The name a control opens a drawer by, and its flag ("DanmuStting" is the comment settings). */
export const DRAWER_FLAGS: Readonly<Record<string, DrawerFlag>> = {
  gengduo: 'drawer_gengduo',
  besu: 'drawer_besu',
  HDR: 'drawer_HDR',
  xuanji: 'drawer_xuanji',
  goods: 'drawer_goods',
  Share: 'drawer_Share',
  qiguanBaiKe: 'drawer_qiguanBaiKe',
  DanmuStting: 'drawer_DanmuSetting',
}

export function useDrawers(ctx: PlayerContext, own: DrawersState) {
  const { state } = ctx

  function closeDrawerItem(): void {
    own.isopenDrawerItem = false
    for (const key of Object.keys(own.Drawer) as Array<keyof DrawerState>) own.Drawer[key] = false
  }

  function openDrawerItem(name: string): void {
    const flag = Object.prototype.hasOwnProperty.call(DRAWER_FLAGS, name) ? DRAWER_FLAGS[name] : undefined
    // Asked for in the small screen (or the audio-only mode) a drawer would only hide the bars.
    if (!flag || state.isFullScreenChange !== 1 || state.createAudio === 1) return
    if (flag === 'drawer_HDR' && !Array.isArray(ctx.episode.value?.UrlHDRlist)) return
    closeDrawerItem()
    own.Drawer[flag] = true
    own.Drawer.isDrawerShow = true
    own.isopenDrawerItem = true
  }

  return { openDrawerItem, closeDrawerItem }
}
