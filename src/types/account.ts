/** Records of the VIP plans page and the agent centre. Amounts are yuan. */

/** `data` of GET "/member/IOSbg"; read, not drawn, on Android. */
export interface VipBackground {
  vip_bg: string
  wxurl: string
}

/** `data` of POST "/qrcode/getAgentInfo". */
export interface AgentSummary {
  /** balance; some backends send it as a numeric text */
  kalduk: number | string
  /** total income */
  kirim: number
  /** total withdrawn */
  nahlax: number
  /** the administrator's QR picture (a field of `data`, not the envelope's code) */
  code: string
  /** the smallest withdrawal */
  somma: number
  /** the reward per invited user */
  payda: number
}

/** One user who joined through the agent's link or poster. */
export interface InvitedUser {
  UserAvatar: string
  UserName: string
  /** the reward earned from this user */
  money: number
  create_time: string
}

export interface WithdrawalRecord {
  money: number
  create_time: string
  /** 1 paid, 2 under review; any other value shows no status */
  status: number
}

/** `data` of POST "/qrcode/GetAgentUser". */
export interface AgentUsers {
  user: InvitedUser[]
  nahlax: WithdrawalRecord[]
}
