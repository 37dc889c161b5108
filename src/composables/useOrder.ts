/**
 * The order and payment flow of every purchase: create the order, pay it with WeChat, confirm it,
 * then the caller's follow-up. Each purchase control owns one flow:
 *
 *   const order = useOrder({
 *     confirmed: (answer) => { ... },   // "User/payTrue" answered 200; answer.data is the user record
 *     refused: (answer) => { ... },     // optional; the flow has already shown answer.msg as a warning
 *   })
 *   // a plan: qisim 0; an episode or a whole drama: type 3 with the 1-based qisim; a coin pack: no qisim
 *   void order.createOrder({ type: 2, price: pack.money, vid: pack.id, title: pack.coin })
 *   <button :disabled="order.running.value">   // taps while it runs are ignored anyway
 *
 * The flow shows its own texts: a warning with the server's `msg` when the order is refused, a
 * failure toast when a request fails, "支付取消" for a cancelled or failed payment, and the loading
 * indicator while a request runs, from the payment's success up to the confirmation's answer
 * included. Nothing is said on a confirmation but what the follow-up says: a payment the SDK reports
 * is not yet a paid order.
 */
import { readonly, ref } from 'vue'
import { createOrder as postOrder, payTrue, type OrderBody, type OrderType } from '~/api/order'
import type { Answer } from '~/api/client'
import { hideLoading, notify, showLoading, toast, type Loading } from '~/platform/feedback'
import { storage } from '~/platform/storage'
import { pay, payParams } from '~/platform/wechat'
import type { UserRecord } from '~/types'
import texts from './orderTexts'
import { storedLanguage } from './storedLook'
import { textsOf } from './useLook'
import { USER_KEY, storedUser } from './userRefresh'

/** The store key of the last order created; kept for compatibility, each flow confirms its own id. */
export const ORDER_KEY = 'orderid'

/** The purchase toasts, Chinese in both languages. */
export const PAID_TEXT = '开通会员成功'
export const CANCEL_TEXT = '支付取消'

interface Priced {
  /** yuan, as the caller's record has it; the backend prices the order itself */
  price: number | string
  /** the plan, pack, film or drama id */
  vid: number
  title: string | number
}

/** What a caller passes: the type with its `qisim` rule, and its record's price, id and title. */
export type OrderValues =
  | (Priced & { type: 1 })
  | (Priced & { type: 2 })
  | (Priced & { type: 3; qisim: number })

export interface OrderFollowUps {
  confirmed: (answer: Answer<UserRecord>) => void | Promise<void>
  refused?: (answer: Answer<UserRecord>) => void | Promise<void>
}

/** How a flow ended; callers rarely need it beyond tests. */
export type OrderOutcome = 'confirmed' | 'refused' | 'not-created' | 'cancel' | 'failed' | 'busy'

const say = (key: 'failed' | 'refused'): string => textsOf(storedLanguage(), texts)[key]

/** The order body for `values`, the identity taken from `user`. */
export function orderBody(values: OrderValues, user: Partial<UserRecord> | undefined): OrderBody {
  const body: OrderBody = {
    uid: user?.id ?? 0,
    device: 'app',
    type: values.type satisfies OrderType,
    price: values.price,
    vid: values.vid,
    title: values.title,
    unionid: user?.unionid ?? '',
    openid: user?.openid ?? '',
  }
  if (values.type === 1) body.qisim = 0
  if (values.type === 3) body.qisim = values.qisim
  return body
}

/** Keeps a confirmed purchase's user record under `userInfo`; the VIP page and the coin sheet do. */
export function storePaidUser(answer: Answer<UserRecord>): UserRecord | undefined {
  if (!answer.data) return undefined
  storage.set(USER_KEY, answer.data)
  return answer.data
}

export function useOrder(followUps: OrderFollowUps) {
  let loading: Loading | undefined
  const running = ref(false)

  /** Runs one purchase. `user` defaults to the stored record at the moment of the tap. */
  async function createOrder(values: OrderValues, user: Partial<UserRecord> | undefined = storedUser()): Promise<OrderOutcome> {
    if (running.value) return 'busy'
    running.value = true
    try {
      return await run(orderBody(values, user))
    } catch (error) {
      // Every road takes the indicator down; on the ordinary ones `run` has done it already, and
      // closing it again here would close a follow-up's own toast.
      hideLoading(loading)
      throw error
    } finally {
      running.value = false
    }
  }

  async function run(body: OrderBody): Promise<OrderOutcome> {
    loading = showLoading()
    let created: Awaited<ReturnType<typeof postOrder>>
    try {
      created = await postOrder(body)
    } catch (error) {
      hideLoading(loading)
      console.error('/user/createOrder', error)
      if (!loading.left) toast(say('failed'), { icon: 'fail' })
      return 'not-created'
    }
    hideLoading(loading)
    // Left while the order was made: no payment starts over another page, the order stays unpaid.
    if (loading.left) return 'cancel'
    if (created.code !== 200 || !created.data) {
      console.warn('请求失败')
      notify('warning', created.msg || say('refused'))
      return 'not-created'
    }

    // This flow's own order: a flow started meanwhile may overwrite the stored id, never this one.
    const { orderid, payInfo } = created.data
    storage.set(ORDER_KEY, orderid)
    const paid = await pay(payParams(payInfo))
    if (paid !== 'success') {
      toast(CANCEL_TEXT)
      return paid === 'cancel' ? 'cancel' : 'failed'
    }

    loading = showLoading()
    let confirmation: Answer<UserRecord>
    try {
      confirmation = await payTrue(orderid)
    } catch (error) {
      hideLoading(loading)
      console.error('User/payTrue', error)
      toast(say('failed'), { icon: 'fail' })
      return 'failed'
    }
    hideLoading(loading)
    if (confirmation.code === 200) {
      await followUps.confirmed(confirmation)
      return 'confirmed'
    }
    notify('warning', confirmation.msg || say('refused'))
    await followUps.refused?.(confirmation)
    return 'refused'
  }

  return { running: readonly(running), createOrder }
}

export type Order = ReturnType<typeof useOrder>
