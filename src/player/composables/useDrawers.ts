/** One side drawer at a time, in full screen only. */
import type { DrawerState, PlayerContext } from '../store'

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

export function useDrawers(ctx: PlayerContext) {
  const { state } = ctx

  function closeDrawerItem(): void {
    state.isopenDrawerItem = false
    for (const key of Object.keys(state.Drawer) as Array<keyof DrawerState>) state.Drawer[key] = false
  }

  function openDrawerItem(name: string): void {
    const flag = Object.prototype.hasOwnProperty.call(DRAWER_FLAGS, name) ? DRAWER_FLAGS[name] : undefined
    // Asked for in the small screen (or the audio-only mode) a drawer would only hide the bars.
    if (!flag || state.isFullScreenChange !== 1 || state.createAudio === 1) return
    if (flag === 'drawer_HDR' && !Array.isArray(ctx.episode.value?.UrlHDRlist)) return
    closeDrawerItem()
    state.Drawer[flag] = true
    state.Drawer.isDrawerShow = true
    state.isopenDrawerItem = true
  }

  return { openDrawerItem, closeDrawerItem }
}
