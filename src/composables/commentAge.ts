/**
 * The age of a comment as the film page and the drama players show it: "باياتتىن" under a minute
 * (and for a future or unreadable time), else the largest whole unit, digits then word, no space.
 * The texts exist in Uyghur only.
 */

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Largest first: a year is twelve months of thirty days. */
const UNITS: ReadonlyArray<readonly [length: number, word: string]> = [
  [360 * DAY, 'يېل بۇرۇن'],
  [30 * DAY, 'ئاي بۇرۇن'],
  [7 * DAY, 'ھەپتە بۇرۇن'],
  [DAY, 'كۈن بۇرۇن'],
  [HOUR, 'سائەت بۇرۇن'],
  [MINUTE, 'مىنۇت بۇرۇن'],
]

export const JUST_NOW = 'باياتتىن'

/**
 * The age text of `create_time` ("YYYY-MM-DD HH:MM:SS"), read as local time with its "-" turned
 * into "/" (the form every browser reads as local). `now` is epoch milliseconds.
 */
export function getDateBeforeNow(create_time: string, now: number = Date.now()): string {
  const at = new Date(create_time.replace(/-/g, '/')).getTime()
  const d = now - at
  // NaN from an unreadable time fails every comparison below, and so reads as just now.
  if (!(d >= MINUTE)) return JUST_NOW
  const unit = UNITS.find(([length]) => d >= length)
  return unit ? `${Math.floor(d / unit[0])}${unit[1]}` : JUST_NOW
}
