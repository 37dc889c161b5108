/**
 * The sandbox payment provider: a stand-in for WeChat Pay's servers, apart from the backend. An
 * order gets a prepay id from it; when the browser's sandbox pay sheet pays, it tells this
 * provider, which reports the payment to the backend's notification address, signed with the
 * merchant key, as the real provider's server would. Off with the WeChat sandbox.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { amountText, PAY_NOTIFY_PATH, signReport } from './payments.ts'
import type { ServerSettings } from './settings.ts'
import type { Order, State } from './state.ts'

export const SANDBOX_PAY_PATH = '/sandbox-pay/pay'

/** A new prepay id for `order`, which the provider alone can turn into a payment. */
export function prepay(state: State, order: Order): string {
  const prepayid = `wx${randomBytes(12).toString('hex')}`
  state.prepays.set(prepayid, { orderid: order.orderid, amount: amountText(order.price), paid: false })
  return prepayid
}

export function registerPayProvider(app: FastifyInstance, state: State, settings: ServerSettings): void {
  if (!settings.wechatSandbox) return
  const schema = { body: { type: 'object', additionalProperties: false, required: ['prepayid'], properties: { prepayid: { type: 'string', maxLength: 64 } } } }
  app.post<{ Body: { prepayid: string } }>(SANDBOX_PAY_PATH, { schema }, async (request, reply) => {
    const pending = state.prepays.get(request.body.prepayid)
    if (!pending) return reply.code(404).send({ paid: false, message: 'unknown prepay id' })
    if (pending.paid) return reply.code(409).send({ paid: false, message: 'already paid' })
    pending.paid = true
    const report = { orderid: pending.orderid, amount: pending.amount, time: Math.floor(Date.now() / 1000) }
    // Server to server, as the provider's notification is; here in-process.
    const answer = await app.inject({ method: 'POST', url: PAY_NOTIFY_PATH, payload: { ...report, sign: signReport(settings.merchantKey, report) } })
    if (answer.statusCode !== 200) {
      pending.paid = false
      return reply.code(502).send({ paid: false, message: 'the backend refused the report' })
    }
    return { paid: true }
  })
}
