/**
 * The drawers a host page may fill: each has a frame insertion point (`<flag>_box`, the whole
 * frame with its closing area) and a content one (`<flag>`, the panel's content). The
 * encyclopedia and the comment settings have none.
 */
export const HOST_DRAWERS = ['drawer_gengduo', 'drawer_besu', 'drawer_HDR', 'drawer_xuanji', 'drawer_goods', 'drawer_Share', 'drawer_DIY'] as const

export type HostDrawer = (typeof HOST_DRAWERS)[number]

/** A host's frame replaces the closing area too, so it is handed the way to close the drawer. */
export interface DrawerFrameSlotProps {
  close: () => void
}

export type DrawerSlots = { [K in HostDrawer]?: () => unknown } & { [K in `${HostDrawer}_box`]?: (props: DrawerFrameSlotProps) => unknown }

export const FRAME_SLOTS = HOST_DRAWERS.map((flag) => `${flag}_box` as const)

export const isHostDrawer = (flag: string): flag is HostDrawer => (HOST_DRAWERS as readonly string[]).includes(flag)
