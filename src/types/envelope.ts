/** Every backend answer body: `code` 200 is success, anything else a refusal. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}
