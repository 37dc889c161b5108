import { describe, expect, it } from 'vitest'
import { phoneFormColours } from './formColours'

describe('phoneFormColours', () => {
  it.each([
    [false, 'bgColor', { '--bg': '#ffffff', '--text': '#333333', '--border': '#e5e5e5', '--placeholder': '#999999', '--primary': '#007aff', '--btn-text': '#ffffff' }],
    [true, 'bgColor', { '--bg': '#1a1a1a', '--text': '#f5f5f5', '--border': '#333333', '--placeholder': '#777777', '--primary': '#0a84ff', '--btn-text': '#ffffff' }],
    [false, 'cardBg', { '--bg': '#ffffff', '--text': '#333333', '--border': '#e5e5e5', '--placeholder': '#999999', '--primary': '#007aff', '--btn-text': '#ffffff' }],
    [true, 'cardBg', { '--bg': '#1f1f1f', '--text': '#f5f5f5', '--border': '#333333', '--placeholder': '#777777', '--primary': '#0a84ff', '--btn-text': '#ffffff' }],
  ] as const)('dark %s with the %s background', (dark, background, vars) => {
    expect(phoneFormColours(dark, background)).toEqual(vars)
  })
})
