/** The app info record (the current release, the companion app on offer) and the companion app's free VIP. */
import { plainVersion } from '~/platform/runtime'
import { storage } from '~/platform/storage'
import { isUserRecord } from './records'
import type { UserRecord } from '~/types'
import type { AppInfo } from '~/types/catalogue'
import { apiGet, apiPost, hasFields, recordOf } from './client'
import { APP_INFO_PATH } from './filmAhead'

export type { AppInfo }

export const APKINFO_KEY = 'apkinfo'

const isAppInfo = hasFields<AppInfo>({})

/** GET "/user/getDowapp": the record on code 200; null for a refusal or a `data` that is no record. Rejects when the request fails. */
export async function getDowapp(): Promise<AppInfo | null> {
  const { code, data } = await apiGet<unknown>(APP_INFO_PATH)
  return code === 200 ? recordOf(data, isAppInfo) : null
}

/** The record as `getDowapp` gives it, stored whole under `apkinfo` (replacing the last one) when it came. */
export async function fetchAppInfo(): Promise<AppInfo | null> {
  const info = await getDowapp()
  if (info) storage.set(APKINFO_KEY, info)
  return info
}

/** The stored record; an empty one when none is stored. */
export function storedAppInfo(): AppInfo {
  const value = storage.get<unknown>(APKINFO_KEY)
  return isAppInfo(value) ? value : {}
}

/** A text field of the record as text: a number the server sent is taken as its digits, anything else as empty. */
export function infoText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The release the record names, without a leading "v": `version`, else `varsion`, else "1.0.0". */
export function releaseVersion(info: AppInfo): string {
  return plainVersion(infoText(info.version)) || plainVersion(infoText(info.varsion)) || '1.0.0'
}

export interface FreeVipAnswer {
  code: number
  user: UserRecord | null
}

/** POST "/user/FreeUserVip": the user's record with the free VIP on code 200. Rejects when the request fails. */
export async function freeUserVip(uid: number): Promise<FreeVipAnswer> {
  const { code, data } = await apiPost<unknown>('/user/FreeUserVip', { uid, device: 'mini' })
  return { code, user: code === 200 && isUserRecord(data) ? data : null }
}
