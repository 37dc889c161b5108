/** The theme record stored under `zhuti`; screens colour themselves from it. */
export interface ThemeRecord {
  /** 0 light, 1 dark */
  id: 0 | 1
  bg_color: string
  text_color: string
  color: string
  user: string
  user_bg: string
  btn_color: string
  tabbr_bg: string
  a_color?: string
}

export const DEFAULT_LIGHT_THEME: Readonly<ThemeRecord> = Object.freeze({
  id: 0,
  bg_color: '#ffffff',
  text_color: '#014e60',
  color: '#ffffff',
  user: '#FF9800',
  user_bg: '#f1f1f1fa',
  btn_color: '#FF9800',
  tabbr_bg: '#ffffff',
  a_color: '#0d1f2d',
})
