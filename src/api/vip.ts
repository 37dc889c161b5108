/** The VIP plans page's requests: the plans on sale and the background of the other platforms' layout. */
import type { VipBackground } from '~/types'
import type { VipPlan } from '~/types/catalogue'
import { apiGet, hasFields, listOf, recordOf, type Answer } from './client'

export const isVipPlan = hasFields<VipPlan>({ id: 'number', title: 'string', title_zh: 'string', day: 'number', money: 'number' })
const isVipBackground = hasFields<VipBackground>({ vip_bg: 'string', wxurl: 'string' })

/** GET "/member/VipList": the plans; an answer that holds no list reads as no plans. */
export async function VipList(): Promise<VipPlan[]> {
  const { data } = await apiGet<unknown>('/member/VipList')
  return listOf(data, isVipPlan) ?? []
}

/** GET "/member/IOSbg": `data` only when it is the whole record. */
export async function IOSbg(): Promise<Answer<VipBackground>> {
  const answer = await apiGet<unknown>('/member/IOSbg')
  return { ...answer, data: recordOf(answer.data, isVipBackground) ?? undefined }
}
