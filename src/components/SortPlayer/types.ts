/** What a page hands the short-drama video cell and calls on it. */
export interface SortPlayerItem {
  url?: string
  title?: string
}

export interface SortPlayerExposed {
  play(): void
  pause(): void
  /** plays this address in place of the record's own, until the record brings another */
  SetUrl(url: string): void
}
