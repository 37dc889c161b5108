/** Start-up requests: the language flags and the start-up flags. Neither call ever rejects. */
import { http } from '~/platform/http'
import type { LanguageFlags, StartupFlags } from '~/types'
import { apiPost, isRecord } from './client'

const FAILED = '登录语言请求失败:'

export async function login_w(): Promise<LanguageFlags | false> {
  try {
    const answer = await apiPost<LanguageFlags>('/login/loginlang')
    return answer.code === 200 && isRecord(answer.data) ? answer.data : false
  } catch (error) {
    console.error(FAILED, error)
    return false
  }
}

export async function ipquxuan(): Promise<StartupFlags | false> {
  try {
    const { data } = await http.get('/login/ipqaxun')
    return isRecord(data) && Object.keys(data).length > 0 ? data : false
  } catch (error) {
    console.error(FAILED, error)
    return false
  }
}
