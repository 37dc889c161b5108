/** A comment under a circle post. */
export interface CircleComment {
  UserAvatar: string
  mazmun: string
}

/** One post of "/qambirak/GetMazmun" and "/qambirak/GetMeMazmun". */
export interface CirclePost {
  id: number
  UserAvatar: string
  UserName: string
  mazmun: string
  /** "mazmun": text with pictures; "kino": a shared film; "kiska": a shared short drama; any other shows no cover */
  type: string
  images?: Array<{ url: string }>
  /** the shared title of a "kino" or "kiska" post */
  kino?: { id: number; img: string }
  /** like count */
  live: number
  /** the caller likes the post (a boolean, or 0/1) */
  userlive: boolean | number
  /** 1 published, 2 waiting for review */
  status: number
  inkas: CircleComment[]
}
