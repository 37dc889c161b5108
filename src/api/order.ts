/** The order requests: create an order, confirm its payment, and the user record after a purchase. */
import type { PayInfo } from '~/platform/wechat'
import { isUserRecord } from './records'
import type { UserRecord } from '~/types'
import { apiPost, hasFields, isRecord, recordOf, type Answer } from './client'

/** 1 a VIP plan, 2 a coin pack, 3 a film's paid episodes or a whole short drama. */
export type OrderType = 1 | 2 | 3

/**
 * The body of POST "/user/createOrder". `qisim` is 0 for a plan, the 1-based episode number for
 * type 3, and absent (not even undefined) for a coin pack.
 */
export interface OrderBody {
  uid: number
  device: 'app'
  type: OrderType
  price: number | string
  vid: number
  title: string | number
  qisim?: number
  unionid: string
  openid: string
}

export interface OrderReply {
  orderid: string | number
  payInfo: PayInfo
}

const isPayInfo = hasFields<PayInfo>({ appid: 'string', partnerid: 'string', prepayid: 'string', noncestr: 'string', timestamp: 'string', sign: 'string' })

function isOrderReply(value: unknown): value is OrderReply {
  return isRecord(value) && (typeof value.orderid === 'string' || typeof value.orderid === 'number') && value.orderid !== '' && isPayInfo(value.payInfo)
}

/** POST "/user/createOrder". `data` is the reply only when it has an order id and whole payment parameters. */
export async function createOrder(body: OrderBody): Promise<Answer<OrderReply>> {
  const answer = await apiPost<unknown>('/user/createOrder', { ...body })
  return { ...answer, data: recordOf(answer.data, isOrderReply) ?? undefined }
}

/** POST "User/payTrue": confirms the order; `data` is the updated user record. */
export async function payTrue(orderid: string | number): Promise<Answer<UserRecord>> {
  const answer = await apiPost<unknown>('User/payTrue', { orderid })
  return { ...answer, data: recordOf(answer.data, isUserRecord) ?? undefined }
}

/** POST "/user/get_user": the user's current record. */
export async function getUser(uid: number): Promise<Answer<UserRecord>> {
  const answer = await apiPost<unknown>('/user/get_user', { uid, device: 'app' })
  return { ...answer, data: recordOf(answer.data, isUserRecord) ?? undefined }
}
