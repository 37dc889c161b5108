/** The dim, blurred backdrop under both of the agent centre's sheets; a tap on it closes the sheet. */
export const SHEET_BACKDROP = { backgroundColor: 'rgba(0, 0, 0, 0.5)', backdropFilter: 'blur(6px)' } as const
