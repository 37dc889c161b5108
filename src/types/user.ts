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
