/** The agreement links of the login screens: the web host's pages, in the in-app web page. */
import { globalData } from '~/config/globalData'
import { buildUrl, push } from '~/platform/navigation'

export const WEB_PAGE = 'pages/me/vip/web'

export const AGREEMENT_PATHS = {
  /** the user agreement */
  user: '/yonghu.html',
  /** the privacy policy */
  privacy: '/mahpiyat.html',
} as const

export type Agreement = keyof typeof AGREEMENT_PATHS

export function agreementUrl(which: Agreement): string {
  return buildUrl(WEB_PAGE, { url: `${globalData.Httpurl}${AGREEMENT_PATHS[which]}` })
}

export function openAgreement(which: Agreement): Promise<boolean> {
  return push(agreementUrl(which))
}
