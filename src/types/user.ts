/** The signed-in user as the backend sends it; stored whole under `userInfo`. */
export interface UserRecord {
  id: number
  nickName: string
  avatarUrl: string
  username?: string
  phone?: string
  /** whole days of VIP time left; above 0 the user is a member */
  end_time: number
  coin?: number
  openid?: string
  unionid?: string
  /** 0 until the companion app's free VIP has been taken */
  down?: number
  /** 2 marks a blocked user */
  blacklist?: number
}

/** The longest display name the editor and the backend take, in characters as a reader counts them (graphemes). */
export const NICKNAME_MAX = 20

export type GuestRecord = Pick<UserRecord, 'id' | 'end_time' | 'avatarUrl' | 'nickName'>

export const GUEST_RECORD: Readonly<GuestRecord> = Object.freeze({
  id: 0,
  end_time: 0,
  avatarUrl: '',
  nickName: '',
})

/** A record is a user record only when it carries a numeric `id`. */
export function isUserRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number'
}

/** A signed-in user: a record whose `id` is a number other than 0; no record or id 0 is a guest. */
export function isRealUser(user: Record<string, unknown> | undefined): boolean {
  const id = Number(user?.id)
  return Number.isFinite(id) && id !== 0
}
