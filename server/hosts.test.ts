/*
 * Checks who may fetch the test host pages and which files they can reach. A temporary folder
 * stands in for the build and is removed at the end; each request goes to a newly built app, with
 * the hosts folder and the caller's address as the two things a test can vary.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from './app.ts'

const root = mkdtempSync(join(tmpdir(), 'tarvo-hosts-'))
const hosts = join(root, 'dist-hosts')
mkdirSync(join(hosts, 'assets'), { recursive: true })
writeFileSync(join(hosts, 'player.html'), '<!doctype html><title>player host</title>')
writeFileSync(join(hosts, 'assets', 'player.js'), 'export {}')
// Lies one level above the served folder, so its text turning up in an answer would mean a path
// had climbed out.
writeFileSync(join(root, 'secret.txt'), 'buildServer')
afterAll(() => rmSync(root, { recursive: true, force: true }))

async function get(url: string, options: { hostsDir?: string; remoteAddress?: string } = {}) {
  const { app } = await buildServer({ distDir: join(root, 'dist'), hostsDir: options.hostsDir ?? hosts, testRoutes: true })
  return app.inject({ method: 'GET', url, remoteAddress: options.remoteAddress ?? '127.0.0.1' })
}

describe('test hosts', () => {
  it.each([
    ['/__hosts/player.html', 'text/html', '<!doctype html>'],
    ['/__hosts/assets/player.js', 'javascript', 'export {}'],
  ])('serves %s to a loopback caller', async (url, type, start) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    expect(res.body.startsWith(start)).toBe(true)
  })

  it('refuses any other caller', async () => {
    // The file exists, so the address alone decides here: the hook answers 403 before the static
    // handler runs.
    const res = await get('/__hosts/player.html', { remoteAddress: '10.0.0.7' })
    expect(res.statusCode).toBe(403)
    expect(res.body).not.toContain('player host')
  })

  it('says to build the hosts while there is no build', async () => {
    const res = await get('/__hosts/player.html', { hostsDir: join(root, 'missing') })
    expect(res.statusCode).toBe(503)
    expect(res.body).toMatch(/vite\.hosts\.config\.ts/)
  })

  it.each(['/__hosts/..%2fsecret.txt', '/__hosts/%2e%2e/secret.txt', '/__hosts/..%5csecret.txt'])('keeps %s inside its folder', async (url) => {
    const res = await get(url)
    // Any error status will do, as the escaped forms may be turned down at different stages; what
    // counts is that the text stays out.
    expect(res.statusCode).toBeGreaterThanOrEqual(400)
    expect(res.body).not.toContain('buildServer')
  })
})
