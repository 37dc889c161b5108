/** Build settings of the app package. */
export const APP_NAME = 'Tarvo'
export const VERSION_NAME = '1.0.1'

/** Requests, socket connections, uploads and downloads all give up after this long. */
export const NETWORK_TIMEOUT_MS = 60000
