/** The pieces the app's Chinese legal texts are written in. */

/** Inline text: plain pieces, and the phrases the operator marks (drawn bold red). */
export type Rich = Array<string | { mark: string }>

/**
 * A text the operator supplies. The app carries the structure of its legal pages; their wording,
 * the operator's name, codes and addresses are the operator's, and stand marked until supplied.
 */
export const supplied = (what: string): string => `【待运营方提供：${what}】`

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** 1 to 19 as Chinese numerals: 一 … 十 … 十九. */
export function cnNumber(n: number): string {
  if (n < 10) return DIGITS[n]
  return `十${DIGITS[n - 10]}`
}
