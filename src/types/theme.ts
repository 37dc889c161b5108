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

/** The light record the settings page's theme switch writes; it differs from the first-launch default. */
export const LIGHT_THEME: Readonly<ThemeRecord> = Object.freeze({
  id: 0,
  bg_color: '#ffffff',
  text_color: '#000000',
  color: '#fffbee',
  user: '#FF9800',
  user_bg: '#f1f1f1fa',
  btn_color: '#FF9800',
  tabbr_bg: '#ffffff',
})

export const DARK_THEME: Readonly<ThemeRecord> = Object.freeze({
  id: 1,
  bg_color: '#0d1f2d',
  text_color: '#ffffff',
  color: '#419ed452',
  user: '#ffffff2b',
  user_bg: '#0d1f2d',
  btn_color: '#FF9800',
  tabbr_bg: '#263d48a6',
})

/** The record the theme switch writes next: light after dark, dark after anything else (none stored included). */
export const toggledTheme = (current: Partial<ThemeRecord>): ThemeRecord => ({ ...(current.id === 1 ? LIGHT_THEME : DARK_THEME) })
