/**
 * The film page's first requests as it sends them, and their sending at the tap that opens the page,
 * in the page's own order: the record is on its way while the page's code loads and mounts.
 * Small, for the first load.
 */
import type { PageQuery } from '~/platform/navigation'
import { sendAhead, type Body } from './client'

export interface MovieRequest {
  vid: string
  mid: string
  uid: number
}

export const FILM_PATH = '/Movie/index'

export const movieBody = (request: MovieRequest): Body => ({ ...request, device: 'app' })

/** What the film page opened with `query` asks for first, for the viewer `uid`. */
export const filmRequestOf = (query: PageQuery, uid: number): MovieRequest => ({ vid: query.id ?? '', mid: query.mid || '0', uid })

export const APP_INFO_PATH = '/user/getDowapp'
export const COMMENTS_PATH = '/movie/getinkas'

export function askFilmAhead(query: PageQuery, uid: number): void {
  const request = filmRequestOf(query, uid)
  sendAhead(APP_INFO_PATH)
  sendAhead(COMMENTS_PATH, { vid: request.vid, uid })
  sendAhead(FILM_PATH, movieBody(request))
}
