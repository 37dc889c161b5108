/** One item of every title list. */
export interface FilmCard {
  id: number
  /** poster */
  img: string
  title: string
  title_zh: string
  /** price: above 0 paid, 0 (also "" or "0") free, absent no badge */
  pul?: number | string
  view_count?: number
  /** 1 (number or text) marks a short drama */
  type?: number | string
  fallbackImg?: string
}

/** `data` of GET "/index/AppLoginCardInfo": the language chooser's and the full-screen login page's cards. */
export interface ChooserCards {
  kino: FilmCard[]
  title: string
  app_logo: string
}
