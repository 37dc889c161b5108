/** The withdrawal amount's checks before a request: digits with an optional decimal part, at least the minimum, at most the balance. */

// Only such a text is a sum of money; "50abc" or "1e3" would otherwise pass on their leading digits.
const AMOUNT = /^\d+(\.\d+)?$/

/** The whole number the text starts with (decimal digits up to the first other character), or undefined. */
export function leadingWhole(text: string): number | undefined {
  const digits = /^\d+/.exec(text)
  return digits ? Number(digits[0]) : undefined
}

export type AmountCheck = 'ok' | 'minimum' | 'balance'

/**
 * Whole yuan are compared, as the backend's rules are written: "12.9" counts as 12. `balance` may
 * come as a numeric text.
 */
export function checkAmount(text: string, minimum: number, balance: number | string): AmountCheck {
  const whole = AMOUNT.test(text) ? leadingWhole(text) : undefined
  if (whole === undefined || whole < minimum) return 'minimum'
  if (whole > (leadingWhole(String(balance)) ?? 0)) return 'balance'
  return 'ok'
}
