/** The service address: the `data` of GET "/member/salunURl". */
export interface ServiceAddress {
  /** the customer-service web address */
  wxurl: string
}
