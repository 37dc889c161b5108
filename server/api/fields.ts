import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv'

/** One body field: its JSON schema, and how a checked value becomes the value handlers use. */
export interface Field<T> {
  schema: object
  convert?: (value: unknown) => T
  /** carries T for type inference only */
  readonly type?: T
  /** a field naming the user: whom a read answers for, or whom a write acts as */
  names?: 'reader' | 'actor'
  /** a nested object's own table, for the user fields inside it */
  inner?: Fields
}

/** Field table of a body; a key ending in "?" is optional. */
export type Fields = Record<string, Field<unknown>>

type RequiredPart<F> = { [K in keyof F as K extends `${string}?` ? never : K]: F[K] extends Field<infer T> ? T : never }
type OptionalPart<F> = { [K in keyof F as K extends `${infer N}?` ? N : never]?: F[K] extends Field<infer T> ? T : never }
export type BodyOf<F extends Fields> = RequiredPart<F> & OptionalPart<F>

export const field = <T>(schema: object, convert?: (value: unknown) => T): Field<T> => ({ schema, convert })

// Route queries arrive as texts, so some ids come as "12" as well as 12.
const INT_TEXT = '^-?\\d+$'
const NUM_TEXT = '^-?\\d+(\\.\\d+)?$'

export const t = {
  int: field<number>({ type: 'integer' }),
  num: field<number>({ type: 'number' }),
  text: field<string>({ type: 'string' }),
  bool: field<boolean>({ type: 'boolean' }),
  /** an integer, or a text of one; handlers get the number */
  intText: field<number>({ anyOf: [{ type: 'integer' }, { type: 'string', pattern: INT_TEXT }] }, Number),
  /** a number, or a text of one; handlers get the number */
  numText: field<number>({ anyOf: [{ type: 'number' }, { type: 'string', pattern: NUM_TEXT }] }, Number),
  list<T>(item: Field<T>): Field<T[]> {
    const { convert } = item
    return field({ type: 'array', items: item.schema }, convert && ((v) => (v as unknown[]).map(convert)))
  },
  /** a nested object, e.g. the bodies wrapped in `data` */
  object<F extends Fields>(fields: F): Field<BodyOf<F>> {
    return objectField(fields)
  },
  /** the user a read answers for: a uid the caller's session does not name reads as the guest */
  readsFor<T>(f: Field<T>): Field<T> {
    return { ...f, names: 'reader' }
  },
  /** the user a write acts as: a uid the caller's session does not name refuses the request */
  actsAs<T>(f: Field<T>): Field<T> {
    return { ...f, names: 'actor' }
  },
}

export function objectField<F extends Fields>(fields: F): Field<BodyOf<F>> {
  const properties: Record<string, object> = {}
  const required: string[] = []
  const converters: Array<[string, (value: unknown) => unknown]> = []
  for (const [key, f] of Object.entries(fields)) {
    const name = key.endsWith('?') ? key.slice(0, -1) : key
    if (name === key) required.push(name)
    properties[name] = f.schema
    if (f.convert) converters.push([name, f.convert])
  }
  const schema = { type: 'object', properties, required, additionalProperties: false }
  const object = field(schema, (value) => {
    const out = { ...(value as Record<string, unknown>) }
    for (const [name, convert] of converters) if (out[name] !== undefined) out[name] = convert(out[name])
    return out as BodyOf<F>
  })
  return { ...object, inner: fields }
}

/** A user id as a body may write it: a number, a numeric text, or "" for nobody. */
const idOf = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0)

/**
 * Holds a checked body's user fields to the caller's `user` (0 the guest): a field naming another
 * non-zero user becomes the guest when it is a reader's, and refuses the whole body when it is an
 * actor's. Rewrites `body` in place; answers false for a refusal.
 */
export function trustUsers(body: Record<string, unknown>, fields: Fields, user: number): boolean {
  for (const [key, f] of Object.entries(fields)) {
    const name = key.endsWith('?') ? key.slice(0, -1) : key
    const value = body[name]
    if (f.inner && typeof value === 'object' && value !== null) {
      if (!trustUsers(value as Record<string, unknown>, f.inner, user)) return false
      continue
    }
    if (!f.names || value === undefined) continue
    const named = idOf(value)
    if (named === 0 || named === user) continue
    if (f.names === 'actor') return false
    body[name] = 0
  }
  return true
}

// Every error at once, so a misspelt key is named beside the key it replaced.
const ajv = new Ajv({ strict: true, allErrors: true })

/** A checker for one field: answers the converted value, or the schema error as text. */
export function checker<T>(f: Field<T>): (value: unknown) => { ok: true; value: T } | { ok: false; error: string } {
  const validate: ValidateFunction = ajv.compile(f.schema)
  return (value) => {
    if (!validate(value)) return { ok: false, error: explain(validate.errors ?? []) }
    return { ok: true, value: (f.convert ? f.convert(value) : value) as T }
  }
}

function explain(errors: ErrorObject[]): string {
  return errors
    .filter((e) => !e.schemaPath.includes('/anyOf/'))
    .map((e) => {
      const where = 'body' + e.instancePath.replaceAll('/', '.')
      // anyOf comes only from the numeric-text fields; its branch errors say less than this.
      const what = e.keyword === 'anyOf' ? 'must be a number or a numeric text' : e.message
      const key = e.params.additionalProperty ? `: ${e.params.additionalProperty}` : ''
      return `${where} ${what}${key}`
    })
    .join('; ')
}
