/** Build settings of the app package. */
export const APP_NAME = 'Tarvo'
export const VERSION_NAME = '1.0.1'
export const VERSION_CODE = 101

export const ORIENTATIONS = ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'] as const

export const STATUS_BAR = { immersive: 'supportedDevice', style: 'dark', background: '#F8F8F8' } as const

/** Requests, socket connections, uploads and downloads all give up after this long. */
export const NETWORK_TIMEOUT_MS = 60000

export const PRIVACY_PROMPT = {
  template: true,
  version: '1',
  linkLoader: 'navigateTo',
  backToExit: false,
  second: { title: '确认提示', message: '' },
  refuseMode: false,
  visitorEntry: false,
  repeatPrompt: false,
} as const
