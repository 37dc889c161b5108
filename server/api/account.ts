/*
 * Registers the routes with which a user's record is deleted, edited, bound to a phone number and
 * given a picture. Each handler checks its input step by step and answers a bilingual refusal at
 * the first failure, so a user record changes only once its checks have passed. Edits put a new
 * object into `state.users` instead of altering the old one. The upload route stores the picture
 * and answers its address but leaves the user record alone; the address reaches `avatarUrl` when
 * "/member/UserEdit" is sent with it.
 */
import { SAMPLE_UPLOAD_AUTHORIZATION } from '../../src/types/upload.ts'
import { characterCount } from '../../src/platform/text.ts'
import { NICKNAME_MAX } from '../../src/types/user.ts'
import type { State } from '../state.ts'
import { dropPicture, storePicture, UPLOADS_PREFIX, type StoreResult } from '../uploads.ts'
import { field, t } from './fields.ts'
import { endSessionsOf } from '../sessions.ts'
import { ok, refuse, refuseSignIn, say, type Api } from './router.ts'
import { findUser, refuseCode, takeSmsCode } from './user.ts'

/**
 * The keys are drawn from the refusals in `StoreResult`, so a new reason there fails type checking
 * until it has texts here. Each pair is Uyghur first, then Chinese, the order in which it is
 * spread into `refuseUpload`.
 */
const UPLOAD_REFUSALS: Record<Extract<StoreResult, { refused: string }>['refused'], [string, string]> = {
  'not a picture': ['بۇ خىل ھۆججەت قوبۇل قىلىنمايدۇ', '不支持的图片格式'],
  'too large': ['رەسىم بەك چوڭ', '图片太大'],
  full: ['ساقلاش بوشلۇقى تولدى، كېيىن قايتا سىناڭ', '存储空间已满，请稍后再试'],
}

/** The value the upload's `Authorization` header and `token` field must both carry. */
export function uploadAuthorization(): string {
  return process.env.UPLOAD_AUTHORIZATION?.trim() || SAMPLE_UPLOAD_AUTHORIZATION
}

// "/member/UserEdit" sends `uid` "" when there is no user.
const uidOrEmpty = field<number | string>({ anyOf: [{ type: 'integer' }, { type: 'string' }] })

const isWebAddress = (value: string): boolean => /^https?:\/\//i.test(value)

/**
 * Takes the user out together with the records that hang on the id. The user object is fetched
 * before the delete because its phone is still needed as the key into `state.sms`. An unknown id
 * returns before anything is touched.
 */
function forgetUser(state: State, id: number): void {
  const user = state.users.get(id)
  if (!user) return
  state.users.delete(id)
  state.history.delete(id)
  state.purchases.delete(id)
  state.agents.delete(id)
  // Orders are keyed by order id, so the whole map is scanned for the uid. A JavaScript Map allows
  // the current entry to be deleted during the loop without skipping others.
  for (const [orderid, order] of state.orders) if (order.uid === id) state.orders.delete(orderid)
  if (user.phone) state.sms.delete(user.phone)
  for (const [name, picture] of state.uploads) if (picture.user === id) dropPicture(state, name)
  endSessionsOf(state, id)
}

/** The upload's refusal: `data` "" so that the app keeps the avatar it had. */
const refuseUpload = (ug: string, zh: string) => ({ code: 0, msg: say(ug, zh), data: '' })

export function registerAccount(api: Api): void {
  // id 0 and unknown ids remove nothing and still answer 200.
  api.post('/user/deleteUser', { id: t.actsAs(t.intText) }, ({ body, state }) => {
    if (body.id > 0) forgetUser(state, body.id)
    return ok(null)
  })

  api.post('/member/UserEdit', { uid: t.actsAs(uidOrEmpty), avatar: t.text, username: t.text, device: t.text }, ({ body, state }) => {
    // A number is taken as it is, "1001" becomes 1001, and "" or "12a" becomes 0, which the next
    // line treats as no user.
    const uid = typeof body.uid === 'number' ? body.uid : /^\d+$/.test(body.uid) ? Number(body.uid) : 0
    const user = uid > 0 ? state.users.get(uid) : undefined
    if (!user) return refuse('ئاۋۋال تىزىملىتىپ كىرىڭ', '请先登录')
    const name = body.username.trim()
    if (name === '') return refuse('ئەزا نامى قۇرۇق قالمىسۇن', '用户名称不能为空')
    // The limit is inclusive and counts the trimmed name, so outer spaces cost nothing.
    if (characterCount(name) > NICKNAME_MAX) return refuse(`ئەزا نامى ${NICKNAME_MAX} ھەرپتىن ئاشمىسۇن`, `用户名称不能超过 ${NICKNAME_MAX} 个字`)
    // A local path left by a failed upload keeps the old picture.
    const avatarUrl = isWebAddress(body.avatar) ? body.avatar : user.avatarUrl
    // Both name fields get the same trimmed text so that they cannot drift apart; the spread
    // carries over the other fields.
    const updated = { ...user, nickName: name, username: name, avatarUrl }
    state.users.set(uid, updated)
    return ok(updated)
  })

  // The number goes to the session's user, whose WeChat identity the body must also name.
  api.post('/user/appphonebd', { phone: t.text, code: t.text, device: t.text, openid: t.text }, ({ body, state, user: caller }) => {
    if (body.openid === '') return refuse('ئۈندىدار كىملىكى يوق', '缺少微信身份')
    const user = state.users.get(caller)
    if (!user || user.openid !== body.openid) return refuseSignIn()
    // A number the caller already holds passes. This comes before `takeSmsCode`, so a number bound
    // to someone else is refused without the code being looked at.
    const owner = findUser(state, (u) => u.phone === body.phone)
    if (owner && owner.id !== user.id) return refuse('بۇ نومۇر باشقا ئەزاغا باغلانغان', '该手机号已绑定其他账号')
    if (!takeSmsCode(state, body.phone, body.code)) return refuseCode()
    const updated = { ...user, phone: body.phone }
    state.users.set(user.id, updated)
    return ok(updated)
  })

  api.form('/Upload/index', async ({ body, state, request, origin, settings }) => {
    const expected = uploadAuthorization()
    if (request.headers.authorization !== expected || body.get('token') !== expected) {
      return refuseUpload('ھوقۇق دەلىلى خاتا', '上传授权无效')
    }
    const user = Number(body.get('user'))
    // A missing field converts to 0 and a text such as "abc" to NaN; both end here along with ids
    // that have no user.
    if (!Number.isInteger(user) || user <= 0 || !state.users.has(user)) return refuseUpload('ئاۋۋال تىزىملىتىپ كىرىڭ', '请先登录')
    const file = body.get('file')
    // A form field sent as plain text arrives as a string, not a `File`, and is refused like a
    // missing one.
    if (!(file instanceof File)) return refuseUpload('رەسىم يوق', '没有图片')
    // What the bytes are decides, never the type the sender declared.
    const stored = await storePicture(state, settings.dataDir, user, new Uint8Array(await file.arrayBuffer()))
    if ('refused' in stored) return refuseUpload(...UPLOAD_REFUSALS[stored.refused])
    return ok(`${origin}${UPLOADS_PREFIX}${stored.name}`)
  })
}
