/**
 * The sample backend's own upload authorization: "Bearer" and 32 hexadecimal digits, no blank.
 * It opens nothing but the sample backend; a real deployment sets its own value.
 */
export const SAMPLE_UPLOAD_AUTHORIZATION = 'Bearer0123456789abcdef0123456789abcdef'

/** "Bearer" followed directly by 32 hexadecimal digits. */
export const UPLOAD_AUTHORIZATION_FORM = /^Bearer[0-9a-fA-F]{32}$/
