import type { FilmComment, FilmComments } from '../../src/types/film.ts'
import { COMMENT_MAX_LENGTH } from '../../src/types/limits.ts'
import { catalogue, recordsFor } from '../catalogue.ts'
import { localTime, type State } from '../state.ts'
import { t } from './fields.ts'
import { ok, refuse, type Api } from './router.ts'
import { refuseWrite } from './text.ts'

/** The newest comments "/movie/getinkas" answers; its count stays the film's total. */
export const COMMENTS_ANSWERED = 50

/** A uid the server does not know is the guest, whose likes are one shared account. */
const knownUid = (state: State, uid: number): number => (state.users.has(uid) ? uid : 0)

function setStatus(table: Map<number, Map<number, number>>, uid: number, key: number, status: number): void {
  const own = table.get(uid) ?? new Map<number, number>()
  own.set(key, status)
  table.set(uid, own)
}

/** The film page's like status of a film: 1 liked, 2 (also when none is stored) not. */
export const filmLike = (state: State, uid: number, vid: number): number => state.filmLikes.get(knownUid(state, uid))?.get(vid) ?? 2

/** A drama episode's like status as the drama players count it: 2 liked, 1 (also when none is stored) not. */
export const episodeLike = (state: State, uid: number, mid: number): number => state.episodeLikes.get(knownUid(state, uid))?.get(mid) ?? 1

/** How many users' stored status for a drama episode is 2. */
export const episodeLikeCount = (state: State, mid: number): number => [...state.episodeLikes.values()].filter((own) => own.get(mid) === 2).length

export const filmComments = (state: State, vid: number): FilmComment[] => state.filmComments.get(vid) ?? []

/** The likes of both callers and the film page's comment post. */
export function registerShow(api: Api): void {
  // Each caller keeps its own meaning of `status`; a film id and a drama id never overlap.
  api.post(
    '/show/UserLike',
    { data: t.object({ vid: t.intText, mid: t.intText, uid: t.actsAs(t.intText), qisim: t.intText, status: t.intText }) },
    ({ body, state }) => {
      const { vid, mid, status } = body.data
      const uid = knownUid(state, body.data.uid)
      if (catalogue.film(vid)) setStatus(state.filmLikes, uid, vid, status)
      else if (catalogue.drama(vid)) setStatus(state.episodeLikes, uid, mid, status)
      return ok(null)
    },
  )

  // Shown at once, no review; the guest, a blank or long text and a flood of them are refused.
  api.post('/show/fromsubmit', { notes: t.text, vid: t.intText, uid: t.actsAs(t.intText) }, ({ body, state }) => {
    const user = body.uid === 0 ? undefined : state.users.get(body.uid)
    if (!user) return refuse('ئىنكاس يېزىش ئۈچۈن ئاۋۋال كىرىڭ', '请先登录再评论')
    if (!catalogue.film(body.vid)) return refuse('بۇ فىلىم تېپىلمىدى', '没有找到这个影片')
    const refused = refuseWrite(state, user.id, body.notes, COMMENT_MAX_LENGTH, ['ئىنكاس مەزمۇنى قۇرۇق قالمىسۇن', '评论内容不能为空'])
    if (refused) return refused
    const comment: FilmComment = { user: { avatarUrl: user.avatarUrl, nickName: user.nickName }, create_time: localTime(new Date()), notes: body.notes }
    state.filmComments.set(body.vid, [comment, ...filmComments(state, body.vid)])
    return ok(null)
  })
}

/** The film page's comment list: the newest first, and only the newest few. */
export function registerComments(api: Api): void {
  api.post('/movie/getinkas', { vid: t.intText, uid: t.readsFor(t.intText) }, ({ body, state, origin }) => {
    const { url } = recordsFor(origin)
    const all = filmComments(state, body.vid)
    const comment = all.slice(0, COMMENTS_ANSWERED).map((c) => ({ ...c, user: { ...c.user, avatarUrl: url(c.user.avatarUrl) } }))
    return ok<FilmComments>({ comment, commentcount: all.length })
  })
}
