import { describe, expect, it } from 'vitest'
import { frameSandbox } from './webFrame'

describe('frameSandbox', () => {
  it.each([
    ['https://other.test/chat', 'https://app.test', true],
    ['https://app.test/yonghu.html', 'https://app.test', false],
    ['http://app.test/yonghu.html', 'https://app.test', true],
  ])('%s inside %s: same-origin rights %s', (url, app, sameOrigin) => {
    const tokens = frameSandbox(url, app).split(' ')
    expect(tokens).toContain('allow-scripts')
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin)
  })
})
