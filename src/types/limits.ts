/**
 * Text lengths the app's inputs allow (`maxlength`) and the backend takes, in UTF-16 units as
 * `maxlength` counts them.
 */
export const COMMENT_MAX_LENGTH = 200
/** A circle post's text, shared with a film or a drama. */
export const POST_MAX_LENGTH = 500

/** Characters that show nothing: zero-width ones, bidi marks and controls, the BOM, and blanks. */
export const INVISIBLE_CHARACTERS = /[\s\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff]/gu
