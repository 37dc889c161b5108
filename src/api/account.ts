/** The account: profile edit, phone binding, avatar upload and deletion. */
import { upload } from '~/platform/upload'
import { getBaseUrl } from '~/platform/http'
import { isUserRecord } from './records'
import type { UserRecord } from '~/types'
import { apiPost, asAnswer, isRecord, type Answer } from './client'

export { isUserRecord }

/** POST "/user/deleteUser": deletes the account `id` (0 for a guest). */
export function deleteUser(id: number): Promise<Answer<unknown>> {
  return apiPost('/user/deleteUser', { id })
}

/** POST "/member/UserEdit"; `uid` is "" when nobody is signed in. */
export function UserEdit(fields: { uid: number | ''; avatar: string; username: string }): Promise<Answer<UserRecord>> {
  return apiPost<UserRecord>('/member/UserEdit', { uid: fields.uid, avatar: fields.avatar, username: fields.username, device: 'app' })
}

/** POST "/user/appphonebd": binds `phone` to the user of `openid` with its SMS code. */
export function appphonebd(fields: { phone: string; code: string; openid: string }): Promise<Answer<UserRecord>> {
  return apiPost<UserRecord>('/user/appphonebd', { phone: fields.phone, code: fields.code, device: 'app', openid: fields.openid })
}

/**
 * The stored picture's address in an upload reply: only from a 2xx reply whose `code`, when
 * present, is 200, and only a web address or a path on the backend's host. Null otherwise.
 */
export function uploadedAddress(status: number, text: string): string | null {
  if (status < 200 || status > 299) return null
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(body)) return null
  const answer = asAnswer<unknown>(body)
  if ('code' in body && answer.code !== 200) return null
  const data = typeof answer.data === 'string' ? answer.data.trim() : ''
  if (data === '') return null
  if (/^https?:\/\//i.test(data)) return data
  if (!data.startsWith('/') || data.startsWith('//')) return null
  try {
    return new URL(data, getBaseUrl()).href
  } catch {
    return null
  }
}

/**
 * POST "/Upload/index" (multipart): the avatar picture of user `uid`. Resolves the stored picture's
 * address, or null when the server took none; rejects when the upload got no reply.
 */
export async function uploadAvatar(file: Blob, uid: number, authorization: string): Promise<string | null> {
  const reply = await upload({
    path: '/Upload/index',
    file,
    fields: { user: String(uid), token: authorization },
    headers: { Authorization: authorization },
  })
  return uploadedAddress(reply.status, reply.text)
}
