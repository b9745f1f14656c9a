/** One event of the server's log. */
export interface LogEntry {
  /** A date, a blank and a time of day. */
  time: string;
  /** "SYSTEM" for the server itself, "-" or empty for nobody. */
  username: string;
  eventType: string;
  details: string;
}

export interface LogPage {
  entries: LogEntry[];
  /** Further entries exist after this page. */
  hasMore: boolean;
}
