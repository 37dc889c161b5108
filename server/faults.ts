import { field, t, type BodyOf } from './api/fields.ts'

/** Body of POST /__test/fault; every field but `path` is optional. */
export const FAULT_FIELDS = {
  path: t.text,
  'method?': field<'GET' | 'POST'>({ enum: ['GET', 'POST'] }),
  'status?': field<number>({ type: 'integer', minimum: 100, maximum: 599 }),
  'code?': t.int,
  'malformed?': t.bool,
  'omit?': t.text,
  'delayMs?': field<number>({ type: 'integer', minimum: 0 }),
  'hold?': t.bool,
  'times?': field<number>({ type: 'integer', minimum: 1 }),
}
export type FaultSpec = BodyOf<typeof FAULT_FIELDS>

/** The app writes "User/payTrue" without its leading slash; both forms name one endpoint. */
export const apiPath = (path: string): string => (path.startsWith('/') ? path : `/${path}`)

interface Held {
  path: string
  resume: () => void
}

/** Injected misbehaviour per endpoint, and the requests parked by `hold`. */
export class Faults {
  private active = new Map<string, FaultSpec & { left: number }>()
  private held: Held[] = []

  set(spec: FaultSpec): void {
    const path = apiPath(spec.path)
    this.active.set(`${spec.method ?? '*'} ${path}`, { ...spec, path, left: spec.times ?? Infinity })
  }

  clear(): void {
    this.active.clear()
  }

  /** Takes one use of the fault that applies to a request, the method-specific one first. */
  take(method: string, path: string): FaultSpec | undefined {
    for (const key of [`${method} ${path}`, `* ${path}`]) {
      const fault = this.active.get(key)
      if (!fault) continue
      if (--fault.left <= 0) this.active.delete(key)
      return fault
    }
    return undefined
  }

  /** Waits out the fault's delay and hold. */
  async wait(fault: FaultSpec): Promise<void> {
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
    if (fault.hold) await new Promise<void>((resume) => this.held.push({ path: apiPath(fault.path), resume }))
  }

  /** Lets parked requests go on; answers how many, so a caller can poll until its request has arrived. */
  release(path?: string): number {
    const go = this.held.filter((h) => path === undefined || h.path === apiPath(path))
    this.held = this.held.filter((h) => !go.includes(h))
    for (const h of go) h.resume()
    return go.length
  }
}
