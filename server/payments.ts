/**
 * The payment provider's reports to the backend. A report names an order, its amount and the
 * moment it was paid, signed with the merchant key both sides hold; the backend takes an order
 * as paid only on a report whose signature, amount and time check, and only once.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { ServerSettings } from './settings.ts'
import type { State } from './state.ts'

export const PAY_NOTIFY_PATH = '/pay/notify'

/** How far a report's time may lie from the backend's clock. */
export const REPORT_WINDOW_S = 300

export interface PaymentReport {
  orderid: string
  /** the amount paid, in yuan with two decimals: "19.90" */
  amount: string
  /** when it was paid, unix seconds */
  time: number
  /** hex HMAC-SHA256 of the three above with the merchant key */
  sign: string
}

export const amountText = (price: number): string => price.toFixed(2)

export function signReport(key: string, report: Omit<PaymentReport, 'sign'>): string {
  return createHmac('sha256', key).update(`${report.orderid}\n${report.amount}\n${report.time}`).digest('hex')
}

function sameSign(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8')
  const b = Buffer.from(given, 'utf8')
  return a.length === b.length && timingSafeEqual(a, b)
}

/** Why a report is refused, or undefined when it marks its order paid. */
export function takeReport(state: State, key: string, report: PaymentReport, nowS = Math.floor(Date.now() / 1000)): string | undefined {
  if (!sameSign(signReport(key, report), report.sign)) return 'bad signature'
  if (Math.abs(nowS - report.time) > REPORT_WINDOW_S) return 'stale report'
  const order = state.orders.get(report.orderid)
  if (!order) return 'unknown order'
  if (amountText(order.price) !== report.amount) return 'amount differs'
  // A report already taken is a replay, however well signed.
  if (order.reported) return 'already reported'
  order.reported = true
  return undefined
}

const REPORT_SCHEMA = {
  type: 'object',
  additionalProperties: false,
  required: ['orderid', 'amount', 'time', 'sign'],
  properties: {
    orderid: { type: 'string', maxLength: 64 },
    amount: { type: 'string', pattern: '^\\d+\\.\\d{2}$' },
    time: { type: 'integer' },
    sign: { type: 'string', maxLength: 128 },
  },
} as const

/** The backend's notification address, where the provider's server reports payments. */
export function registerPayNotify(app: FastifyInstance, state: State, settings: ServerSettings): void {
  app.post<{ Body: PaymentReport }>(PAY_NOTIFY_PATH, { schema: { body: REPORT_SCHEMA } }, async (request, reply) => {
    const refused = takeReport(state, settings.merchantKey, request.body)
    if (refused) {
      request.log.warn({ orderid: request.body.orderid, refused }, 'payment report refused')
      return reply.code(400).send({ code: 'FAIL', message: refused })
    }
    return { code: 'SUCCESS', message: 'OK' }
  })
}
