/** The category tab's filter rules: the four rows and the request they make. */
import type { KinoCateBody } from '~/api/catalogue'
import type { Category } from '~/types/catalogue'

export type RowName = 'qogtur' | 'tur' | 'rayun' | 'yil'
export const ROWS: readonly RowName[] = ['qogtur', 'tur', 'rayun', 'yil']

/** The chosen chip id of each row; 0 is all. */
export type Choice = Record<RowName, number>

export const NO_CHOICE: Readonly<Choice> = Object.freeze({ qogtur: 0, tur: 0, rayun: 0, yil: 0 })

/** The body of "/index/KinoCate" for a page under the current choice. */
export function cateBody(page: number, choice: Choice): KinoCateBody {
  return { page, qogid: choice.qogtur, turid: choice.tur, rayunid: choice.rayun, yil_id: choice.yil }
}

/** The query's `qogid` as a top-level chip id: a whole number from 1, else none (0). */
export function queryQogid(value: string | undefined): number {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return 0
  return Number(value)
}

/** Where the chip `id` sits in a row (the all chip at 0), or -1 when the row lacks it. */
export function chipPosition(row: readonly Category[], id: number): number {
  return row.findIndex((c) => Number(c.id) === id)
}
