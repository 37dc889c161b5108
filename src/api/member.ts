import type { ServiceAddress } from '~/types'
import { apiGet, type Answer } from './client'

/** GET "/member/salunURl": the customer-service address. */
export function salunURl(): Promise<Answer<ServiceAddress>> {
  return apiGet<ServiceAddress>('/member/salunURl')
}
