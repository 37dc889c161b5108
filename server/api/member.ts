import type { ServiceAddress } from '../../src/types/service.ts'
import { ok, type Api } from './router.ts'

/** The sample customer-service page on the web host the request came to. */
export function serviceAddress(origin: string): ServiceAddress {
  return { wxurl: `${origin}/kefu.html` }
}

export function registerMember(api: Api): void {
  api.get('/member/salunURl', ({ origin }) => ok(serviceAddress(origin)))
}
