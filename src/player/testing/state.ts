/**
 * Setting player state that no property carries, for the unit tests and the player hosts: each
 * field goes into the slice that owns it. Nothing in the player imports this.
 */
import { slicesOf, type PlayerState } from '../store'

export function setState(state: Readonly<PlayerState>, patch: Partial<PlayerState>): void {
  const slices = slicesOf(state)
  if (!slices) throw new Error('not a player state')
  for (const [key, value] of Object.entries(patch)) {
    const owner = Object.values(slices).find((slice) => Object.prototype.hasOwnProperty.call(slice, key)) as Record<string, unknown> | undefined
    if (!owner) throw new Error(`no slice holds ${key}`)
    owner[key] = value
  }
}
