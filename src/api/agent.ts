/** The agent centre's requests: the summary, the invited users and withdrawals, the poster, a withdrawal. */
import type { AgentSummary, AgentUsers, InvitedUser, WithdrawalRecord } from '~/types'
import { apiPost, hasFields, isRecord, listOf, type Answer } from './client'

const isInvitedUser = hasFields<InvitedUser>({ UserName: 'string' })
const isWithdrawal = hasFields<WithdrawalRecord>({ create_time: 'string' })

const SUMMARY_NUMBERS = ['kirim', 'nahlax', 'somma', 'payda'] as const

/** The summary's fields that came in a usable form; a missing or odd field is left out, so the page keeps its own. */
function summaryOf(value: unknown): Partial<AgentSummary> | undefined {
  if (!isRecord(value)) return undefined
  const summary: Partial<AgentSummary> = {}
  for (const key of SUMMARY_NUMBERS) if (typeof value[key] === 'number') summary[key] = value[key]
  if (typeof value.kalduk === 'number' || typeof value.kalduk === 'string') summary.kalduk = value.kalduk
  if (typeof value.code === 'string') summary.code = value.code
  return summary
}

/** POST "/qrcode/getAgentInfo". */
export async function getAgentInfo(uid: number): Promise<Answer<Partial<AgentSummary>>> {
  const answer = await apiPost<unknown>('/qrcode/getAgentInfo', { uid })
  return { ...answer, data: summaryOf(answer.data) }
}

/** POST "/qrcode/GetAgentUser": `data` only when both lists came. */
export async function GetAgentUser(uid: number): Promise<Answer<AgentUsers>> {
  const answer = await apiPost<unknown>('/qrcode/GetAgentUser', { uid })
  const data = isRecord(answer.data) ? answer.data : {}
  const user = listOf(data.user, isInvitedUser)
  const nahlax = listOf(data.nahlax, isWithdrawal)
  return { ...answer, data: user && nahlax ? { user, nahlax } : undefined }
}

/** POST "/qrcode/createQrcode": `data` is the poster's address, or undefined when it is no text. */
export async function createQrcode(uid: number): Promise<Answer<string>> {
  const answer = await apiPost<unknown>('/qrcode/createQrcode', { uid, device: 'app', cid: 0 })
  return { ...answer, data: typeof answer.data === 'string' && answer.data !== '' ? answer.data : undefined }
}

/** POST "/qrcode/chekNaklax": a withdrawal of `money`, the amount as the user typed it. */
export function chekNaklax(uid: number, money: string): Promise<Answer> {
  return apiPost('/qrcode/chekNaklax', { uid, money })
}
