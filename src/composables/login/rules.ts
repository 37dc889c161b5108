/** The phone-code rules every phone form shares. */

/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
export const PHONE_RULE = /^1[3-9]\d{9}$/
export const CODE_LENGTH = 6
/** seconds before another code may be asked for */
export const COUNT_DOWN_SECONDS = 60
export const COUNT_DOWN_TICK_MS = 1000

export const isPhone = (phone: string): boolean => PHONE_RULE.test(phone)

/** Exactly six characters, sent as typed. */
export const isCode = (code: string): boolean => code.length === CODE_LENGTH
