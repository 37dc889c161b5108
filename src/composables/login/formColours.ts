/** The phone forms' light and dark colours, handed to the form as CSS variables. */

export interface FormColours {
  bgColor: string
  textColor: string
  borderColor: string
  placeholderColor: string
  primaryColor: string
  btnTextColor: string
  cardBg: string
}

export const PHONE_FORM_COLOURS = {
  light: {
    bgColor: '#ffffff',
    textColor: '#333333',
    borderColor: '#e5e5e5',
    placeholderColor: '#999999',
    primaryColor: '#007aff',
    btnTextColor: '#ffffff',
    cardBg: '#ffffff',
  },
  dark: {
    bgColor: '#1a1a1a',
    textColor: '#f5f5f5',
    borderColor: '#333333',
    placeholderColor: '#777777',
    primaryColor: '#0a84ff',
    btnTextColor: '#ffffff',
    cardBg: '#1f1f1f',
  },
} as const

/**
 * The variables the form reads. `--bg` is the page's background on a full page and the card's
 * own in a popup, where the card stands on the popup's colour.
 */
export function phoneFormColours(
  dark: boolean,
  background: 'bgColor' | 'cardBg' = 'bgColor',
  table: Record<'light' | 'dark', FormColours> = PHONE_FORM_COLOURS,
): Record<string, string> {
  const theme = dark ? table.dark : table.light
  return {
    '--bg': theme[background],
    '--text': theme.textColor,
    '--border': theme.borderColor,
    '--placeholder': theme.placeholderColor,
    '--primary': theme.primaryColor,
    '--btn-text': theme.btnTextColor,
  }
}
