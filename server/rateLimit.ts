/**
 * Sliding-window counts of recent actions by key (a phone, a client address, a user), kept in
 * the run's state. Only within a window's length of the last action is a key remembered.
 */
export type RateLog = Map<string, number[]>

export interface Rate {
  /** actions allowed within `windowMs` */
  limit: number
  windowMs: number
}

// Past this many keys, the ones whose window has passed are dropped at the next count.
const SWEEP_AT = 10_000

/**
 * Counts an action against every limit named and answers true; or, when any key is at its limit,
 * answers false and counts it against none.
 */
export function allow(log: RateLog, limits: ReadonlyArray<readonly [key: string, rate: Rate]>, now = Date.now()): boolean {
  if (log.size > SWEEP_AT) {
    const longest = Math.max(...limits.map(([, rate]) => rate.windowMs))
    for (const [k, times] of log) if ((times.at(-1) ?? 0) <= now - longest) log.delete(k)
  }
  const recent = limits.map(([key, rate]) => (log.get(key) ?? []).filter((t) => t > now - rate.windowMs))
  const open = limits.every(([, rate], i) => recent[i].length < rate.limit)
  limits.forEach(([key], i) => log.set(key, open ? [...recent[i], now] : recent[i]))
  return open
}
