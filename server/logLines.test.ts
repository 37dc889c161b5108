/*
 * Checks the readable form of log lines, first entry by entry through readableLine, then through
 * the stream that cuts its input into lines. Expected texts are compared whole, so spacing and
 * field order count as well.
 */
import { describe, expect, it } from 'vitest'
import { readableLine, readableLog } from './logLines'

/**
 * Built from local time, as the clock prints local time, so 12:00:01 holds in any time zone.
 */
const at = new Date(2027, 0, 4, 12, 0, 1).getTime()

describe('readable log lines', () => {
  it.each<[string, Record<string, unknown> | string, string]>([
    ['a message with its fields', { level: 30, time: at, pid: 1, hostname: 'h', phone: '13900000000', code: '123456', msg: 'SMS code' }, '12:00:01 INFO  SMS code phone=13900000000 code=123456'],
    ['a request', { level: 30, time: at, reqId: 'req-1', req: { method: 'POST', url: '/api.php/user/sendCode', host: 'x' }, msg: 'incoming request' }, '12:00:01 INFO  POST /api.php/user/sendCode (req-1)'],
    ['its answer', { level: 30, time: at, reqId: 'req-1', res: { statusCode: 200 }, responseTime: 3.85, msg: 'request completed' }, '12:00:01 INFO  → 200 3.9 ms (req-1)'],
    ['a field with spaces is quoted', { level: 40, time: at, msg: 'odd', why: 'two words' }, '12:00:01 WARN  odd why="two words"'],
    ['not JSON stays as it came', 'plain words', 'plain words'],
  ])('%s', (_, entry, line) => {
    // Level names are padded to five characters before the joining space, hence two spaces after
    // INFO and one after ERROR.
    expect(readableLine(typeof entry === 'string' ? entry : JSON.stringify(entry))).toBe(line)
  })

  it('an error brings its stack on the lines after it', () => {
    const line = readableLine(JSON.stringify({ level: 50, time: at, err: { message: 'boom', stack: 'Error: boom\n    at x' }, msg: 'boom' }))
    expect(line).toBe('12:00:01 ERROR boom\nError: boom\n    at x')
  })

  it('writes one line per logged line, also when a line comes in pieces', async () => {
    const written: string[] = []
    const out = { write: (text: string) => written.push(text) } as unknown as NodeJS.WritableStream
    const stream = readableLog(out)
    const first = JSON.stringify({ level: 30, time: at, msg: 'one' })
    // This piece has no line break, so the stream keeps it until the next write completes the
    // line; writing it at once would give two broken lines.
    stream.write(first.slice(0, 10))
    stream.write(`${first.slice(10)}\n${JSON.stringify({ level: 30, time: at, msg: 'two' })}\n`)
    await new Promise<void>((resolve) => stream.end(resolve))
    expect(written).toEqual(['12:00:01 INFO  one\n', '12:00:01 INFO  two\n'])
  })
})
