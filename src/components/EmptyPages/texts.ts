/** The loading cover's one text (it is Uyghur only), drawn in the start face: see styles/fonts.css. */
export const WAIT = 'سەل ساقلاڭ'
