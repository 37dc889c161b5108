import type { Plugin } from 'postcss'

// Layout sizes are written in 1/750 of the screen width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * 100vw / 750)`)
}

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'tarvo-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}
rpx.postcss = true as const
