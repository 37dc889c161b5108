import { readFileSync } from 'node:fs'
import type { CirclePost } from '../../src/types/circle.ts'
import { COMMENT_MAX_LENGTH, POST_MAX_LENGTH } from '../../src/types/limits.ts'
import { catalogue, pageOf, recordsFor } from '../catalogue.ts'
import type { State } from '../state.ts'
import { t } from './fields.ts'
import { ok, refuse, refuseSignIn, say, type Api } from './router.ts'
import { refuseWrite } from './text.ts'

/** A post as the server keeps it: its author, its own likes, and a film or drama id for shared titles. */
interface StoredPost {
  id: number
  uid: number
  UserName: string
  UserAvatar: string
  mazmun: string
  type: string
  images?: string[]
  /** film or drama id of a "kino" or "kiska" post */
  kino?: number
  /** likes from people outside the sample users */
  live: number
  likedBy: number[]
  status: number
  inkas: Array<{ uid: number; UserAvatar: string; mazmun: string }>
}

interface Circle {
  posts: StoredPost[]
  nextId: number
}

const SEED = (JSON.parse(readFileSync(new URL('../data/circle.json', import.meta.url), 'utf8')) as { posts: StoredPost[] }).posts

const PUBLISHED = 1
// The contract names no code for "now unliked"; this one is reserved for nothing else.
const UNLIKED = 202

// A reset builds a new users map, so the circle goes back to its seed together with the users.
const circles = new WeakMap<State['users'], Circle>()

function circleOf(state: State): Circle {
  let circle = circles.get(state.users)
  if (!circle) {
    const posts = structuredClone(SEED)
    circle = { posts, nextId: Math.max(0, ...posts.map((p) => p.id)) + 1 }
    circles.set(state.users, circle)
  }
  return circle
}

/** A known sample user; `uid` 0 and any unknown uid are the guest. */
const isMember = (state: State, uid: number) => uid !== 0 && state.users.has(uid)

function titleImage(post: StoredPost): string | undefined {
  if (post.kino === undefined) return undefined
  return (post.type === 'kiska' ? catalogue.drama(post.kino) : catalogue.film(post.kino))?.img
}

/** The record the app reads, for the caller `uid`, with addresses on the host the request came to. */
export function postRecord(post: StoredPost, uid: number, origin: string): CirclePost {
  const { url } = recordsFor(origin)
  const record: CirclePost = {
    id: post.id,
    UserAvatar: url(post.UserAvatar),
    UserName: post.UserName,
    mazmun: post.mazmun,
    type: post.type,
    live: post.live + post.likedBy.length,
    userlive: post.likedBy.includes(uid),
    status: post.status,
    inkas: post.inkas.map((c) => ({ UserAvatar: url(c.UserAvatar), mazmun: c.mazmun })),
  }
  if (post.images) record.images = post.images.map((img) => ({ url: url(img) }))
  const img = titleImage(post)
  if (post.kino !== undefined && img !== undefined) record.kino = { id: post.kino, img: url(img) }
  return record
}

const newestFirst = (posts: readonly StoredPost[]) => [...posts].sort((a, b) => b.id - a.id)

/** The community circle: feed, own posts, delete, like, comments and shared titles. */
export function registerCircle(api: Api): void {
  api.post('/qambirak/GetMazmun', { uid: t.readsFor(t.int), page: t.int }, ({ body, state, origin }) => {
    const feed = newestFirst(circleOf(state).posts.filter((p) => p.status === PUBLISHED))
    return ok(pageOf(feed, body.page).map((p) => postRecord(p, body.uid, origin)))
  })

  api.post('/qambirak/GetMeMazmun', { uid: t.readsFor(t.int) }, ({ body, state, origin }) => {
    // The guest has no posts of its own: it can never publish.
    const own = isMember(state, body.uid) ? newestFirst(circleOf(state).posts.filter((p) => p.uid === body.uid)) : []
    return ok(own.map((p) => postRecord(p, body.uid, origin)))
  })

  // The body names no user: only the session's user may take down a post, and only their own.
  api.post('/qambirak/DeleteMazmun', { id: t.int }, ({ body, state, user }) => {
    const circle = circleOf(state)
    const at = circle.posts.findIndex((p) => p.id === body.id)
    if (at < 0) return refuse('بۇ يازما تېپىلمىدى', '没有找到这条内容')
    if (user === 0 || circle.posts[at].uid !== user) return refuseSignIn()
    circle.posts.splice(at, 1)
    return { code: 200, msg: say('ئۆچۈرۈلدى', '删除成功'), data: null }
  })

  // 200: now liked; any other code: now unliked (an unknown post counts as unliked).
  api.post('/qambirak/SetLive', { qid: t.int, uid: t.actsAs(t.int) }, ({ body, state }) => {
    const post = circleOf(state).posts.find((p) => p.id === body.qid)
    if (!post) return { code: UNLIKED, msg: '', data: null }
    const at = post.likedBy.indexOf(body.uid)
    if (at >= 0) {
      post.likedBy.splice(at, 1)
      return { code: UNLIKED, msg: '', data: null }
    }
    post.likedBy.push(body.uid)
    return { code: 200, msg: '', data: null }
  })

  api.post('/qambirak/SetMazmun', { uid: t.actsAs(t.int), mazmun: t.text, type: t.text, 'mid?': t.intText, 'vid?': t.intText }, ({ body, state }) => {
    const user = state.users.get(body.uid)
    if (!user || body.uid === 0) return refuse('ئاۋۋال تىزىملىتىپ كىرىڭ', '请先登录')
    const blank: [string, string] = ['مەزمۇن قۇرۇق قالسا بولمايدۇ', '内容不能为空']
    const circle = circleOf(state)
    if (body.type === 'inkas') {
      const post = circle.posts.find((p) => p.id === body.mid)
      if (!post) return refuse('بۇ يازما تېپىلمىدى', '没有找到这条内容')
      const refused = refuseWrite(state, user.id, body.mazmun, COMMENT_MAX_LENGTH, blank)
      if (refused) return refused
      post.inkas.push({ uid: user.id, UserAvatar: user.avatarUrl, mazmun: body.mazmun })
      return { code: 200, msg: say('ئىنكاس يوللاندى', '评论成功'), data: null }
    }
    if (body.type === 'kino' || body.type === 'kiska') {
      const known = body.vid !== undefined && (body.type === 'kino' ? catalogue.film(body.vid) : catalogue.drama(body.vid))
      if (!known || body.vid === undefined) return refuse('بۇ فىلىم تېپىلمىدى', '没有找到这个作品')
      const refused = refuseWrite(state, user.id, body.mazmun, POST_MAX_LENGTH, blank)
      if (refused) return refused
      circle.posts.push({
        id: circle.nextId++,
        uid: user.id,
        UserName: user.nickName,
        UserAvatar: user.avatarUrl,
        mazmun: body.mazmun,
        type: body.type,
        kino: body.vid,
        live: 0,
        likedBy: [],
        status: PUBLISHED,
        inkas: [],
      })
      // The players show their own text on success.
      return ok(null)
    }
    return refuse('بۇ تۈردىكى يازما قوبۇل قىلىنمايدۇ', '不支持这种内容')
  })
}
