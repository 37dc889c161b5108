/** Lines for whoever reads the console while testing: what happened where nothing is shown. Never a secret. */
export function logLine(message: string, ...details: unknown[]): void {
  console.info(message, ...details)
}
