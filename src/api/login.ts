/**
 * Start-up requests: the language flags and the start-up flags, neither of which ever rejects;
 * and the login requests, which reject on a transport failure like every other call.
 */
import { http } from '~/platform/http'
import type { ChooserCards, LanguageFlags, SessionAnswer, StartupFlags, UserRecord } from '~/types'
import { apiGet, apiPost, isRecord, listOf, recordOf, sharedRead, type Answer } from './client'
import { isCover, isSessionAnswer } from './records'

const FAILED = '登录语言请求失败:'

/**
 * The language flags on code 200, false otherwise. A `data` that is there but no record names no
 * flag: it reads as a record without fields, as its fields would read; no `data` at all is false.
 */
export async function login_w(): Promise<Partial<LanguageFlags> | false> {
  try {
    // The launch, the show handler and the home ask at once: one request answers them all.
    const answer = await sharedRead('POST', '/login/loginlang', undefined, () => apiPost<unknown>('/login/loginlang'))
    if (answer.code !== 200 || answer.data === undefined || answer.data === null) return false
    return isRecord(answer.data) ? answer.data : {}
  } catch (error) {
    console.error(FAILED, error)
    return false
  }
}

/**
 * The whole body as the start-up flags, whatever its `code`; false only for an empty body. A body
 * that is no record names no flag and reads as a record without fields.
 */
export async function ipquxuan(): Promise<StartupFlags | false> {
  try {
    const { data } = await sharedRead('GET', '/login/ipqaxun', undefined, () => http.get('/login/ipqaxun'))
    if (data === undefined || data === null || data === '') return false
    return isRecord(data) ? data : {}
  } catch (error) {
    console.error(FAILED, error)
    return false
  }
}

/** POST "/user/appLogin": the WeChat identity for a user record. */
export function appLogin(identity: { openId: string; nickName: string; avatarUrl: string; unionId: string }): Promise<Answer<UserRecord>> {
  const { openId, nickName, avatarUrl, unionId } = identity
  return apiPost<UserRecord>('/user/appLogin', { openId, nickName, avatarUrl, unionId, device: 'app' })
}

/** The session an answer carries beside its record (`token`, `expires_in`); null when it carries none. */
export function sessionOf(answer: Answer<unknown>): SessionAnswer | null {
  const session = recordOf(answer.body, isSessionAnswer)
  return session && session.token !== '' && session.expires_in > 0 ? session : null
}

/** POST "/user/sendCode": sends an SMS code to `phone`. */
export function sendCode(phone: string): Promise<Answer<unknown>> {
  return apiPost('/user/sendCode', { phone })
}

/** POST "/user/appphoneLogin": the phone number and its SMS code for a user record. */
export function appphoneLogin(phone: string, code: string): Promise<Answer<UserRecord>> {
  return apiPost<UserRecord>('/user/appphoneLogin', { phone, code, device: 'app' })
}

/** GET "/index/AppLoginCardInfo": the chooser cards, read whatever the `code`; an odd answer reads as no cards. */
export async function AppLoginCardInfo(): Promise<ChooserCards> {
  const { data } = await apiGet<unknown>('/index/AppLoginCardInfo')
  const record = isRecord(data) ? data : {}
  return {
    kino: listOf(record.kino, isCover) ?? [],
    title: typeof record.title === 'string' ? record.title : '',
    app_logo: typeof record.app_logo === 'string' ? record.app_logo : '',
  }
}
