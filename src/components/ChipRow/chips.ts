import type { Category } from '~/types/catalogue'

/** The app's own first chip of every row: no filter on that row. */
export const ALL_CHIP: Readonly<Category> = Object.freeze({ id: 0, title: 'بارلىق', title_zh: '全部' })

/** A row as the server sends it, with the all chip put first. */
export const withAll = (list: readonly Category[]): Category[] => [{ ...ALL_CHIP }, ...list]
