/**
 * The server log as a person reads it: one line per event, "12:00:01 INFO  SMS code phone=…",
 * in place of the logger's JSON lines (kept for `LOG_FORMAT=json`).
 */
import { Writable } from 'node:stream'

const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' }
/** what every line carries and a reader does not need */
const SKIPPED = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'req', 'res', 'responseTime', 'err'])

const clock = (time: unknown): string => {
  const date = new Date(typeof time === 'number' ? time : Date.now())
  return date.toTimeString().slice(0, 8)
}

const shown = (value: unknown): string => {
  const text = typeof value === 'string' ? value : JSON.stringify(value)
  return /[\s"=]/.test(text) ? JSON.stringify(text) : text
}

/** One JSON log line as one readable line; a line that is not JSON stays as it came. */
export function readableLine(line: string): string {
  let entry: Record<string, unknown>
  try {
    const parsed: unknown = JSON.parse(line)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return line
    entry = parsed as Record<string, unknown>
  } catch {
    return line
  }
  const parts = [clock(entry.time), (LEVELS[Number(entry.level)] ?? shown(entry.level ?? '')).padEnd(5)]
  const req = entry.req as { method?: unknown; url?: unknown } | undefined
  const res = entry.res as { statusCode?: unknown } | undefined
  if (req) parts.push(`${String(req.method)} ${String(req.url)}`)
  else if (res) parts.push(`→ ${String(res.statusCode)}${typeof entry.responseTime === 'number' ? ` ${entry.responseTime.toFixed(1)} ms` : ''}`)
  else if (entry.msg !== undefined) parts.push(typeof entry.msg === 'string' ? entry.msg : shown(entry.msg))
  for (const [key, value] of Object.entries(entry)) if (!SKIPPED.has(key)) parts.push(`${key}=${shown(value)}`)
  if (entry.reqId !== undefined && (req || res)) parts.push(`(${shown(entry.reqId)})`)
  const err = entry.err as { message?: unknown; stack?: unknown } | undefined
  if (!err) return parts.join(' ')
  if (typeof err.stack === 'string') return `${parts.join(' ')}\n${err.stack}`
  return [...parts, String(err.message)].join(' ')
}

/** A stream for the logger that writes each of its lines to `out` as a readable line. */
export function readableLog(out: NodeJS.WritableStream): Writable {
  let rest = ''
  return new Writable({
    write(chunk: Buffer | string, _encoding, done) {
      const lines = (rest + chunk.toString()).split('\n')
      rest = lines.pop() ?? ''
      for (const line of lines) if (line.trim()) out.write(`${readableLine(line)}\n`)
      done()
    },
    final(done) {
      if (rest.trim()) out.write(`${readableLine(rest)}\n`)
      done()
    },
  })
}
