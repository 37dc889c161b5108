import { readFileSync } from 'node:fs'
import type { InvitedUser, WithdrawalRecord } from '../src/types/account.ts'
import type { LanguageFlags, StartupFlags } from '../src/types/flags.ts'
import type { FilmComment } from '../src/types/film.ts'
import { GUEST_RECORD, type UserRecord } from '../src/types/user.ts'
import { seedLibrary } from './librarySeed.ts'
import type { RateLog } from './rateLimit.ts'
import type { Session } from './sessions.ts'

export interface SmsCode {
  code: string
  /** epoch milliseconds */
  expiresAt: number
  /** wrong codes tried against this one so far */
  wrong?: number
}

/** Everything a run keeps in memory; rebuilt from the seed by `createState`. */
export interface State {
  users: Map<number, UserRecord>
  flags: { language: LanguageFlags; startup: StartupFlags }
  /** last code sent to each phone */
  sms: Map<string, SmsCode>
  /** recent actions counted against their limits, by kind and key ("sms-phone:138…") */
  rates: RateLog
  /** watch history by uid (0 the guest), newest first, one entry per title */
  history: Map<number, HistoryEntry[]>
  /** orders by id, paid or not */
  orders: Map<string, Order>
  /** the film and drama ids each user has bought (confirmed orders of type 3) */
  purchases: Map<number, Set<number>>
  /** the sandbox payment provider's own book: its prepay ids and what each pays */
  prepays: Map<string, Prepay>
  /** numbers the order ids of a run */
  orderSeq: number
  /** uploaded pictures by file name; their bytes are files in the data folder */
  uploads: Map<string, StoredPicture>
  /** episode ids each user has opened with coins */
  unlocked: Map<number, Set<number>>
  /** agent accounts by uid; a user without one has no agent records */
  agents: Map<number, AgentAccount>
  /** each user's like status of a film (the film page's 1 liked, 2 not), by film id */
  filmLikes: Map<number, Map<number, number>>
  /** each user's like status of a drama episode (the drama players' 2 liked, 1 not), by episode id */
  episodeLikes: Map<number, Map<number, number>>
  /** each user's follow status of a drama (2 follows, 1 not), by drama id */
  follows: Map<number, Map<number, number>>
  /** film comments by film id, newest first */
  filmComments: Map<number, FilmComment[]>
  /** sign-in sessions by the digest of their token */
  sessions: Map<string, Session>
}

/** An agent's figures and lists; pictures are paths on the web host. */
export interface AgentAccount {
  uid: number
  kalduk: number
  kirim: number
  nahlax: number
  users: InvitedUser[]
  /** oldest first */
  withdrawals: WithdrawalRecord[]
}

export interface AgentSeed {
  /** what every agent gets: the minimum, the reward and the administrator's picture */
  summary: { somma: number; payda: number; code: string }
  poster: string
  agents: AgentAccount[]
}

export interface HistoryEntry {
  vid: number
  mid: number
  qisim: number
}

/** An order as created; `price` is the catalogue's, whatever the client sent. */
export interface Order {
  orderid: string
  uid: number
  type: 1 | 2 | 3
  vid: number
  price: number
  /** the payment provider has reported it paid */
  reported: boolean
  /** confirmed by "User/payTrue", and what it buys given */
  paid: boolean
}

export interface Prepay {
  orderid: string
  amount: string
  paid: boolean
}

export interface StoredPicture {
  /** the type its bytes say */
  type: string
  /** the user who sent it */
  user: number
  size: number
  /** its file in the data folder */
  path: string
}

function seed<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./data/${name}`, import.meta.url), 'utf8')) as T
}

/** A seeded film comment; its time is counted back from the moment the state is made. */
interface SeedComment {
  vid: number
  author: number
  /** a picture on the web host */
  avatar: string
  notes: string
  agoSeconds: number
}

const SEED = {
  users: seed<UserRecord[]>('users.json'),
  flags: seed<State['flags']>('flags.json'),
  agent: seed<AgentSeed>('agent.json'),
  comments: seed<SeedComment[]>('comments.json'),
}

/** The agent seed's shared values; the accounts themselves live in each run's state. */
export const AGENT_SEED: Readonly<Omit<AgentSeed, 'agents'>> = { summary: SEED.agent.summary, poster: SEED.agent.poster }

const two = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:MM:SS" in the server's local time. */
export function localTime(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

function seedComments(users: Map<number, UserRecord>, now: number): Map<number, FilmComment[]> {
  const byFilm = new Map<number, FilmComment[]>()
  const newestFirst = [...SEED.comments].sort((a, b) => a.agoSeconds - b.agoSeconds)
  for (const c of newestFirst) {
    const comment = { user: { avatarUrl: c.avatar, nickName: users.get(c.author)?.nickName ?? '' }, create_time: localTime(new Date(now - c.agoSeconds * 1000)), notes: c.notes }
    byFilm.set(c.vid, [...(byFilm.get(c.vid) ?? []), comment])
  }
  return byFilm
}

export function createState(now = Date.now()): State {
  const { users: seededUsers, flags, agent } = structuredClone(SEED)
  const users = new Map(seededUsers.map((u) => [u.id, u]))
  const state: State = {
    users,
    flags,
    sms: new Map(),
    rates: new Map(),
    history: new Map(),
    orders: new Map(),
    prepays: new Map(),
    purchases: new Map(),
    orderSeq: 0,
    uploads: new Map(),
    unlocked: new Map(),
    agents: new Map(agent.agents.map((a) => [a.uid, a])),
    filmLikes: new Map(),
    episodeLikes: new Map(),
    follows: new Map(),
    filmComments: seedComments(users, now),
    sessions: new Map(),
  }
  seedLibrary(state)
  return state
}

/** What the backend answers for `uid` 0 and for any uid it does not know. */
export function guestRecord(): UserRecord {
  return { ...GUEST_RECORD, coin: 0 }
}

export function userOrGuest(state: State, uid: number): UserRecord {
  return state.users.get(uid) ?? guestRecord()
}

const NEW_USER: Omit<UserRecord, 'id'> = {
  nickName: '',
  username: '',
  avatarUrl: '',
  phone: '',
  end_time: 0,
  coin: 0,
  openid: '',
  unionid: '',
  down: 0,
  blacklist: 1,
}

/** Merges `fields` into the user `id`, creating the user if needed. */
export function upsertUser(state: State, fields: Partial<UserRecord> & { id: number }): UserRecord {
  const user = { ...NEW_USER, ...state.users.get(fields.id), ...fields }
  state.users.set(user.id, user)
  return user
}
