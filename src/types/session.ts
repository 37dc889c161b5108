/** What an answer that signs a user in carries beside `data`. */
export interface SessionAnswer {
  /** opaque; sent back as `Authorization: Bearer <token>` */
  token: string
  /** seconds the session lasts */
  expires_in: number
}
