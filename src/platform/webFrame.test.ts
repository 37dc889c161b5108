/*
 * Checks which addresses get `allow-same-origin` in a frame's sandbox, and how the trusted hosts
 * setting becomes a list. The first test passes its own list, so it does not depend on the app's
 * settings.
 */
import { describe, expect, it } from 'vitest'
import { hostList } from '~/config/settings'
import { frameSandbox } from './webFrame'

describe('frameSandbox', () => {
  const app = 'https://app.test'
  // Hosts are compared with their port: "kefu.test:8443" does not match a listed "kefu.test",
  // while the same text in the list does. The script address fails on its protocol before the list
  // matters.
  it.each([
    ['an untrusted host', 'https://other.test/chat', [], false],
    ['an untrusted host beside a trusted one', 'https://other.test/chat', ['kefu.test'], false],
    ['a trusted host', 'https://kefu.test/chat?u=1', ['kefu.test'], true],
    ['a trusted host on another port', 'https://kefu.test:8443/chat', ['kefu.test'], false],
    ['a trusted host with its port', 'https://kefu.test:8443/chat', ['kefu.test:8443'], true],
    ["the app's own origin, even when listed", 'https://app.test/yonghu.html', ['app.test'], false],
    ["the app's host over the other scheme", 'http://app.test/yonghu.html', [], false],
    ['not a web address', 'javascript:alert(1)', ['alert(1)'], false],
    ['no address at all', 'not a url', [], false],
  ] as const)('%s: same-origin rights %s', (_, url, trusted, sameOrigin) => {
    const tokens = frameSandbox(url, app, trusted).split(' ')
    expect(tokens).toContain('allow-scripts')
    expect(tokens).not.toContain('allow-top-navigation')
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin)
  })

  it('reads the hosts setting as a list, whatever the separators and case', () => {
    expect(hostList(' Kefu.test, chat.test:8443  pay.test ')).toEqual(['kefu.test', 'chat.test:8443', 'pay.test'])
    expect(hostList('')).toEqual([])
  })
})
