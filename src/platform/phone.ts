/** Phone calls. */

/** Starts a call to `phoneNumber` through the system dialer; false when there is no number to call. */
export function makePhoneCall(phoneNumber: string): boolean {
  // Only digits and a leading plus reach the tel: link.
  const number = phoneNumber.trim().replace(/(?!^\+)[^\d]/g, '')
  if (!/\d/.test(number) || typeof document === 'undefined') return false
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.click()
  return true
}
