/** A fixed window of a rate limit, counted by every instance. */
export interface RateWindowsTable {
  key: string;
  window_ms: number;
  expires_at: string;
  hits: number;
}

export interface SharedSchema {
  rate_windows: RateWindowsTable;
}
