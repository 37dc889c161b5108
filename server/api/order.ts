import { randomBytes } from 'node:crypto'
import { catalogue } from '../catalogue.ts'
import { prepay } from '../payProvider.ts'
import { upsertUser, userOrGuest, type Order, type State } from '../state.ts'
import { field, t } from './fields.ts'
import { ok, refuse, refuseSignIn, say, type Api } from './router.ts'

/** The sample WeChat application id, as the app's default setting has it. */
const SANDBOX_APPID = process.env.VITE_WECHAT_APPID || 'wx-sandbox-appid'

const textOrNumber = field<string | number>({ anyOf: [{ type: 'string' }, { type: 'number' }] })
/** `orderid` comes back as the app stored it: a text, or a number from another backend's habit. */
const orderId = field<string>({ anyOf: [{ type: 'string' }, { type: 'integer' }] }, String)

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A unique string of digits: the time to the second, then the run's order number. */
function nextOrderId(state: State): string {
  state.orderSeq += 1
  const d = new Date()
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${pad(state.orderSeq, 4)}`
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'
const nonce = (): string => [...randomBytes(16)].map((b) => LETTERS[b % LETTERS.length]).join('')

/** The catalogue's price of what an order of `type` buys, or undefined when `vid` is not sold so. */
function priceOf(type: number, vid: number): number | undefined {
  if (type === 1) return catalogue.vipPlan(vid)?.money
  if (type === 2) return catalogue.coinPack(vid)?.money
  if (type === 3) return (catalogue.film(vid) ?? catalogue.drama(vid))?.pul
  return undefined
}

/** Whether `uid` has bought the film or drama `vid`: every episode is then open to them. */
export function hasBought(state: State, uid: number, vid: number): boolean {
  return state.purchases.get(uid)?.has(vid) ?? false
}

/** What a paid order gives its user. */
function apply(state: State, order: Order): void {
  const user = userOrGuest(state, order.uid)
  if (order.type === 1) upsertUser(state, { id: order.uid, end_time: user.end_time + (catalogue.vipPlan(order.vid)?.day ?? 0) })
  if (order.type === 2) upsertUser(state, { id: order.uid, coin: (user.coin ?? 0) + (catalogue.coinPack(order.vid)?.coin ?? 0) })
  if (order.type === 3) {
    const bought = state.purchases.get(order.uid) ?? new Set<number>()
    bought.add(order.vid)
    state.purchases.set(order.uid, bought)
  }
}

const CONFIRMED: Record<Order['type'], [string, string]> = {
  1: ['ئەزالىق ئېچىلدى', '会员开通成功'],
  2: ['تەڭگە قوشۇلدى', '金币充值成功'],
  3: ['سېتىۋېلىش ئوڭۇشلۇق بولدى', '购买成功'],
}

/** Orders and their payment: the server prices every order itself and confirms each once. */
export function registerOrder(api: Api): void {
  api.post(
    '/user/createOrder',
    {
      uid: t.actsAs(t.int),
      device: t.text,
      type: t.int,
      price: t.numText,
      vid: t.intText,
      title: textOrNumber,
      'qisim?': t.intText,
      unionid: t.text,
      openid: t.text,
    },
    ({ body, state }) => {
      if (!state.users.has(body.uid)) return refuse('ئالدى بىلەن تىزىملىتىپ كىرىڭ', '请先登录')
      const type = body.type
      if (type !== 1 && type !== 2 && type !== 3) return refuse('زاكاز تۈرى خاتا', '订单类型错误')
      // A coin pack names no episode; a plan names episode 0; a title names the episode bought from.
      const qisimFits = type === 2 ? body.qisim === undefined : type === 1 ? body.qisim === 0 : body.qisim !== undefined && body.qisim >= 1
      if (!qisimFits) return refuse('زاكاز ئۇچۇرى خاتا', '订单信息错误')
      const price = priceOf(type, body.vid)
      if (price === undefined) return refuse('بۇ مەھسۇلات تېپىلمىدى', '没有找到该商品')
      if (Math.abs(price - body.price) > 0.001) return refuse('باھاسى ئۆزگەرگەن، قايتا سىناڭ', '价格已变动，请重试')
      const orderid = nextOrderId(state)
      const order: Order = { orderid, uid: body.uid, type, vid: body.vid, price, reported: false, paid: false }
      state.orders.set(orderid, order)
      return ok({
        orderid,
        payInfo: {
          appid: SANDBOX_APPID,
          partnerid: 'sandbox',
          prepayid: prepay(state, order),
          noncestr: nonce(),
          timestamp: String(Math.floor(Date.now() / 1000)),
          sign: 'SANDBOX',
        },
      })
    },
  )

  // Only the payment provider's report makes an order paid; the app's word after the pay sheet
  // confirms it, once.
  api.post('User/payTrue', { orderid: orderId }, ({ body, state, user }) => {
    const order = state.orders.get(body.orderid)
    if (!order) return refuse('زاكاز تېپىلمىدى', '订单不存在')
    if (order.uid !== user) return refuseSignIn()
    if (order.paid) return refuse('بۇ زاكاز تۆلىنىپ بولغان', '该订单已支付')
    if (!order.reported) return refuse('پۇل تېخى تاپشۇرۇۋېلىنمىدى', '尚未收到付款')
    order.paid = true
    apply(state, order)
    return ok(userOrGuest(state, order.uid), { msg: say(...CONFIRMED[order.type]) })
  })

  api.post('/user/get_user', { uid: t.readsFor(t.int), device: t.text }, ({ body, state }) => {
    if (body.uid !== 0 && !state.users.has(body.uid)) return refuse('ئىشلەتكۈچى تېپىلمىدى', '用户不存在')
    return ok(userOrGuest(state, body.uid))
  })
}
