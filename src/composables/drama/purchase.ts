/**
 * The whole-set purchase of a drama and its follow-up. On Android the order flow sells the whole
 * drama (type 3, `qisim` the marked episode's number); elsewhere the VIP page opens instead. A
 * confirmed payment reloads the user and the drama, says the server's text, closes the sheet and,
 * 2000 ms later, opens every episode on the page unless the reload has brought the server's own
 * record by then.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { getUser } from '~/api/order'
import { notify } from '~/platform/feedback'
import { push } from '~/platform/navigation'
import { storage } from '~/platform/storage'
import { platform } from '~/platform/system'
import type { DramaRecord, UserRecord } from '~/types'
import { useOrder } from '../useOrder'
import { USER_KEY, storedUser } from '../userRefresh'

export const VIP_PAGE = 'pages/me/vip/vip'
/** After a confirmed payment, every episode opens this long later. */
export const OPEN_ALL_MS = 2000

export interface WholeSetOptions {
  drama: () => DramaRecord | undefined
  /** the page's user record: its identity goes into the order */
  user: () => Partial<UserRecord> | undefined
  /** reloads the drama; resolves whether the server's record arrived */
  reload: () => Promise<boolean>
  openAll: () => void
  closeSheet: () => void
}

/** Opens the VIP page (the panel's VIP button, and the whole set outside Android). */
export function ChangeVip(): Promise<boolean> {
  return push(VIP_PAGE)
}
export const chekIos = ChangeVip

export function useWholeSet(options: WholeSetOptions) {
  let openTimer: ReturnType<typeof setTimeout> | undefined

  /** POST "/user/get_user"; on 200 the record is stored and the drama reloaded. Resolves whether it reloaded. */
  async function get_user(): Promise<boolean> {
    try {
      const answer = await getUser(storedUser()?.id ?? 0)
      if (answer.code !== 200 || !answer.data) return false
      storage.set(USER_KEY, answer.data)
    } catch (error) {
      console.error('/user/get_user', error)
      return false
    }
    return options.reload()
  }

  const order = useOrder({
    confirmed(answer) {
      let reloaded = false
      get_user().then(
        (ok) => void (reloaded = ok),
        () => undefined,
      )
      notify('success', answer.msg)
      options.closeSheet()
      clearTimeout(openTimer)
      openTimer = setTimeout(() => {
        // the server's record, once it has come, says what is open
        if (!reloaded) options.openAll()
      }, OPEN_ALL_MS)
    },
  })

  /** The whole-set purchase, the episode number `n` (1-based) in the order. */
  async function ChangeBuyQisim(n: number): Promise<void> {
    const drama = options.drama()
    if (!drama) return
    await order.createOrder({ type: 3, price: drama.pul, vid: drama.id, title: drama.title, qisim: n }, options.user())
  }

  /** The panel's whole-set button. */
  async function wholeSet(n: number): Promise<void> {
    if (platform() === 'android') await ChangeBuyQisim(n)
    else await chekIos()
  }

  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(openTimer))

  return { running: order.running, ChangeBuyQisim, wholeSet, ChangeVip, chekIos }
}

export type WholeSet = ReturnType<typeof useWholeSet>
