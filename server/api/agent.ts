/*
 * Answers the agent centre's requests from `state.agents` and the shared values in `AGENT_SEED`.
 * The reading routes fall back to zeros and empty lists when the uid has no account. A withdrawal
 * is the one request here that writes: once its checks pass, it lowers the balance, raises the
 * withdrawn total and appends a record, with no `await` between, so no other request sees a
 * half-done change.
 */
import type { AgentUsers, WithdrawalRecord } from '../../src/types/account.ts'
import { AGENT_SEED } from '../state.ts'
import { field, t } from './fields.ts'
import { ok, refuse, say, type Api } from './router.ts'

/** The amount comes as the user typed it; other backends' clients may send a number. */
const amount = field<string>({ anyOf: [{ type: 'string' }, { type: 'number' }] }, String)
/**
 * Digits with an optional fraction, without sign or exponent: "50" and "12.9" match, "-5", "1e3",
 * ".5" and "50abc" do not.
 */
const DECIMAL = /^\d+(\.\d+)?$/

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:MM:SS" in the server's local time. */
function timeText(d: Date): string {
  // `getMonth` counts from 0, hence the + 1: March gives 2, then 3, padded to "03".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * An address with its own scheme is kept; otherwise the origin is put straight in front, so the
 * path must bring its leading slash.
 */
const absolute = (origin: string, path: string): string => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : origin + path)

/** Yuan kept to the fen, so 50 - 12.9 stays 37.1. */
const yuan = (n: number): number => Math.round(n * 100) / 100

/** The agent centre: summary, invited users and withdrawals, a poster, withdrawal requests. */
export function registerAgent(api: Api): void {
  api.post('/qrcode/getAgentInfo', { uid: t.readsFor(t.int) }, ({ body, state, origin }) => {
    const account = state.agents.get(body.uid)
    const { somma, payda, code } = AGENT_SEED.summary
    return ok({ kalduk: account?.kalduk ?? 0, kirim: account?.kirim ?? 0, nahlax: account?.nahlax ?? 0, code: absolute(origin, code), somma, payda })
  })

  api.post('/qrcode/GetAgentUser', { uid: t.readsFor(t.int) }, ({ body, state, origin }) => {
    const account = state.agents.get(body.uid)
    const data: AgentUsers = {
      user: (account?.users ?? []).map((u) => ({ ...u, UserAvatar: absolute(origin, u.UserAvatar) })),
      // newest first, as a record list reads
      nahlax: [...(account?.withdrawals ?? [])].reverse(),
    }
    return ok(data)
  })

  api.post('/qrcode/createQrcode', { uid: t.readsFor(t.int), device: t.text, cid: t.int }, ({ origin }) => ok(absolute(origin, AGENT_SEED.poster)))

  api.post('/qrcode/chekNaklax', { uid: t.actsAs(t.int), money: amount }, ({ body, state }) => {
    if (!state.users.has(body.uid)) return refuse('ئالدى بىلەن تىزىملىتىپ كىرىڭ', '请先登录')
    const money = DECIMAL.test(body.money.trim()) ? Number(body.money.trim()) : Number.NaN
    // Written as a negation because NaN fails every comparison: `money <= 0` would let NaN
    // through, this form refuses it along with 0.
    if (!(money > 0)) return refuse('سومما خاتا', '金额有误')
    if (money < AGENT_SEED.summary.somma) return refuse(`ئەڭ تۆۋەن ${AGENT_SEED.summary.somma} يۈەن`, `最低提现${AGENT_SEED.summary.somma}元`)
    const account = state.agents.get(body.uid)
    if (!account || money > account.kalduk) return refuse('قالدۇق يېتىشمىدى', '余额不足')
    // `account` is the object held in the map, so changing it in place is enough and no `set`
    // follows.
    account.kalduk = yuan(account.kalduk - money)
    account.nahlax = yuan(account.nahlax + money)
    const record: WithdrawalRecord = { money, create_time: timeText(new Date()), status: 2 }
    // Records are kept oldest first; "/qrcode/GetAgentUser" reverses a copy, so this order must
    // hold.
    account.withdrawals.push(record)
    return ok(null, { msg: say('ئىلتىماسىڭىز تاپشۇرۇۋېلىندى', '提现申请已提交') })
  })
}
