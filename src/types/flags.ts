/** `data` of POST "/login/loginlang". */
export interface LanguageFlags {
  login_lang: number
  /** 1 switches the home page's random-pick popup off */
  bannur_w: number
  appdown_state?: number
  appdown_url?: string
  kinotitle?: string
}

/** The whole body of GET "/login/ipqaxun"; it may lack `code`, `msg` and `data`. */
export interface StartupFlags {
  code?: number
  msg?: string
  /** non-zero: the full home; zero or absent: the reduced home */
  skot?: number
  /** 1, 2 or 3: the reduced home's layout */
  bat_status?: number
  imglist?: unknown[]
  bannerlist?: unknown[]
  qiye_state?: string
}
