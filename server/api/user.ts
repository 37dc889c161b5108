import { randomInt } from 'node:crypto'
import type { UserRecord } from '../../src/types/user.ts'
import { allow, type Rate } from '../rateLimit.ts'
import { endSession, startSession } from '../sessions.ts'
import { userOrGuest, upsertUser, type State } from '../state.ts'
import { t } from './fields.ts'
import { ok, refuse, type Answer, type Api, type Context } from './router.ts'

const PHONE_RULE = /^1[3-9]\d{9}$/
export const SMS_VALID_MS = 5 * 60_000
/** Wrong codes that end the code they were tried against. */
export const SMS_MAX_WRONG = 5
export const SMS_PER_PHONE: Rate = { limit: 1, windowMs: 60_000 }
export const SMS_PER_CLIENT: Rate = { limit: 10, windowMs: 60 * 60_000 }

function nextUserId(state: State): number {
  return Math.max(1000, ...state.users.keys()) + 1
}

/**
 * True when `code` is the phone's current, unexpired code, which is then used up: a code counts
 * once. A few wrong tries end the code too, so it cannot be guessed.
 */
export function takeSmsCode(state: State, phone: string, code: string): boolean {
  const sent = state.sms.get(phone)
  if (!sent || sent.expiresAt <= Date.now()) return false
  if (sent.code !== code) {
    sent.wrong = (sent.wrong ?? 0) + 1
    if (sent.wrong >= SMS_MAX_WRONG) state.sms.delete(phone)
    return false
  }
  state.sms.delete(phone)
  return true
}

export const refuseCode = () => refuse('تەستىق كودى خاتا ياكى ۋاقتى ئۆتكەن', '验证码错误或已过期')

export function findUser(state: State, match: (user: UserRecord) => boolean): UserRecord | undefined {
  for (const user of state.users.values()) if (match(user)) return user
  return undefined
}

/** "13800000000" → "138****0000" */
export const maskPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(7)}`

/** A login's answer: the record, and beside it a new session naming that user. */
export const signedIn = ({ state, settings }: Pick<Context<unknown>, 'state' | 'settings'>, user: UserRecord): Answer =>
  ok(user, startSession(state, user.id, settings.sessionSeconds))

export function registerUser(api: Api): void {
  // Always 200: an unknown uid gets the guest record, since some clients wipe their store on any other code.
  api.post('/user/userUpdate', { uid: t.readsFor(t.int), device: t.text }, ({ body, state }) =>
    ok(userOrGuest(state, body.uid), { elan: '', adminimage: '' }),
  )

  // A known openId is that user (the seeded users carry the sandbox identities); a new one signs up.
  api.post(
    '/user/appLogin',
    { openId: t.text, nickName: t.text, avatarUrl: t.text, unionId: t.text, device: t.text },
    (ctx) => {
      const { body, state } = ctx
      if (body.openId === '') return refuse('ئۈندىدار كىملىكى يوق', '缺少微信身份')
      const known = findUser(state, (u) => u.openid === body.openId)
      if (known) return signedIn(ctx, known)
      return signedIn(
        ctx,
        upsertUser(state, {
          id: nextUserId(state),
          openid: body.openId,
          unionid: body.unionId,
          nickName: body.nickName,
          avatarUrl: body.avatarUrl,
        }),
      )
    },
  )

  // A random code per request, kept 5 minutes; a new request replaces the old code. Sending is
  // limited per phone and per client address, each counted only when a code goes out.
  api.post('/user/sendCode', { phone: t.text }, ({ body, state, request, settings }) => {
    if (!PHONE_RULE.test(body.phone)) return refuse('تېلېفون نومۇرى خاتا', '手机号码不正确')
    const now = Date.now()
    const limits = [[`sms-phone:${body.phone}`, SMS_PER_PHONE], [`sms-client:${request.ip}`, SMS_PER_CLIENT]] as const
    if (!allow(state.rates, limits, now)) return refuse('بەك دائىم يوللاندى، سەل تۇرۇپ قايتا سىناڭ', '发送太频繁，请稍后再试')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    state.sms.set(body.phone, { code, expiresAt: now + SMS_VALID_MS })
    // The sample's stand-in for an SMS gateway writes the code to the log, and only while it is on.
    if (settings.smsSandbox) request.log.info({ phone: body.phone, code }, 'SMS code')
    return ok(null)
  })

  api.post('/user/appphoneLogin', { phone: t.text, code: t.text, device: t.text }, (ctx) => {
    const { body, state } = ctx
    if (!takeSmsCode(state, body.phone, body.code)) return refuseCode()
    const known = findUser(state, (u) => u.phone === body.phone)
    if (known) return signedIn(ctx, known)
    return signedIn(
      ctx,
      upsertUser(state, {
        id: nextUserId(state),
        phone: body.phone,
        nickName: maskPhone(body.phone),
        avatarUrl: '',
        openid: '',
        unionid: '',
      }),
    )
  })

  // Always 200: a session that was never there or has ended is as good as ended.
  api.post('/user/logout', {}, ({ state, token }) => {
    endSession(state, token)
    return ok(null)
  })
}
