import { randomInt } from 'node:crypto'
import type { UserRecord } from '../../src/types/user.ts'
import { userOrGuest, upsertUser, type State } from '../state.ts'
import { t } from './fields.ts'
import { ok, refuse, type Api } from './router.ts'

const PHONE_RULE = /^1[3-9]\d{9}$/
export const SMS_VALID_MS = 5 * 60_000

function nextUserId(state: State): number {
  return Math.max(1000, ...state.users.keys()) + 1
}

/** True when `code` is the phone's current, unexpired code, which is then used up: a code counts once. */
export function takeSmsCode(state: State, phone: string, code: string): boolean {
  const sent = state.sms.get(phone)
  if (!sent || sent.code !== code || sent.expiresAt <= Date.now()) return false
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

export function registerUser(api: Api): void {
  // Always 200: an unknown uid gets the guest record, since some clients wipe their store on any other code.
  api.post('/user/userUpdate', { uid: t.int, device: t.text }, ({ body, state }) =>
    ok(userOrGuest(state, body.uid), { elan: '', adminimage: '' }),
  )

  // A known openId is that user (the seeded users carry the sandbox identities); a new one signs up.
  api.post(
    '/user/appLogin',
    { openId: t.text, nickName: t.text, avatarUrl: t.text, unionId: t.text, device: t.text },
    ({ body, state }) => {
      if (body.openId === '') return refuse('ئۈندىدار كىملىكى يوق', '缺少微信身份')
      const known = findUser(state, (u) => u.openid === body.openId)
      if (known) return ok(known)
      return ok(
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

  // A random code per request, kept 5 minutes; a new request replaces the old code.
  api.post('/user/sendCode', { phone: t.text }, ({ body, state, request }) => {
    if (!PHONE_RULE.test(body.phone)) return refuse('تېلېفون نومۇرى خاتا', '手机号码不正确')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    state.sms.set(body.phone, { code, expiresAt: Date.now() + SMS_VALID_MS })
    // The sample backend's stand-in for an SMS gateway: the code goes to the log.
    request.log.info({ phone: body.phone, code }, 'SMS code')
    return ok(null)
  })

  api.post('/user/appphoneLogin', { phone: t.text, code: t.text, device: t.text }, ({ body, state }) => {
    if (!takeSmsCode(state, body.phone, body.code)) return refuseCode()
    const known = findUser(state, (u) => u.phone === body.phone)
    if (known) return ok(known)
    return ok(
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
}
