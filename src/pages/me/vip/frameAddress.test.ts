import { describe, expect, it } from 'vitest'
import { parseUrl } from '~/platform/navigation/url'
import { frameAddress } from './frameAddress'

const address = (pageUrl: string) => frameAddress(parseUrl(pageUrl).query)

describe('frameAddress', () => {
  it.each([
    // the page's url as a caller opens it, the address the frame gets
    ['pages/me/vip/web?url=https://host.test/yonghu.html', 'https://host.test/yonghu.html'],
    ['pages/me/vip/web?url=http://host.test:8080/a/b', 'http://host.test:8080/a/b'],
    // unencoded: the address's own query and fragment come back whole
    ['pages/me/vip/web?url=https://host.test/chat?a=1&b=2#room', 'https://host.test/chat?a=1&b=2#room'],
    ['pages/me/vip/web?url=https://host.test/p?x=1&y=&z=3', 'https://host.test/p?x=1&y=&z=3'],
    // encoded by the caller
    ['pages/me/vip/web?url=https%3A%2F%2Fhost.test%2Fchat%3Fa%3D1%26b%3D2%23room', 'https://host.test/chat?a=1&b=2#room'],
    // anything but a web address leaves the page blank
    ['pages/me/vip/web?url=javascript:alert(document.cookie)', ''],
    ['pages/me/vip/web?url=JavaScript%3Aalert(1)', ''],
    ['pages/me/vip/web?url=data:text/html,<script>alert(1)</script>', ''],
    ['pages/me/vip/web?url=file:///etc/passwd', ''],
    ['pages/me/vip/web?url=/yonghu.html', ''],
    ['pages/me/vip/web?url=host.test/yonghu.html', ''],
    ['pages/me/vip/web?url=', ''],
    ['pages/me/vip/web', ''],
  ])('%s', (pageUrl, expected) => {
    expect(address(pageUrl)).toBe(expected)
  })
})
