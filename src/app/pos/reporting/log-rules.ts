import type { LogEntry, LogPage } from '@domain/event-log';

export const LOG_PAGE_SIZE = 200;

/** Event types naming an error or a warning; such events are not shown at the POS. */
export const hiddenLogEventMarkers = ['FEHLER', 'WARNUNG', 'ERROR', 'WARN', 'SERVER_FEHLER', 'DRUCKER_FEHLER', 'DISK_WARNUNG', 'TSE_WARNUNG'] as const;

export function isHiddenEvent(entry: Pick<LogEntry, 'eventType'>): boolean {
  const type = entry.eventType.toUpperCase();
  return hiddenLogEventMarkers.some((marker) => type.includes(marker));
}

export interface LogList {
  entries: LogEntry[];
  /** Entries the server delivered for the date, hidden ones included. */
  offset: number;
  hasMore: boolean;
}

export const EMPTY_LOG: LogList = { entries: [], offset: 0, hasMore: false };

/** The list after a page: its shown entries replace or extend the list, all of them move the offset. */
export function withPage(list: LogList, page: LogPage, append: boolean): LogList {
  const shown = page.entries.filter((entry) => !isHiddenEvent(entry));
  return {
    entries: append ? [...list.entries, ...shown] : shown,
    offset: (append ? list.offset : 0) + page.entries.length,
    hasMore: page.hasMore,
  };
}

const NOBODY = new Set(['', '-', 'SYSTEM']);

/** The people named in the entries, sorted by character code. */
export function logUsers(entries: readonly LogEntry[]): string[] {
  return [...new Set(entries.map((entry) => entry.username).filter((name) => !NOBODY.has(name)))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function entriesOf(entries: readonly LogEntry[], user: string | null): readonly LogEntry[] {
  return user === null ? entries : entries.filter((entry) => entry.username === user);
}

/** The time of day of "date time"; a value without a blank is shown whole. */
export function formatLogTime(time: string): string {
  const parts = time.split(' ');
  return parts.length > 1 ? parts[1] : time;
}
