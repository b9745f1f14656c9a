/*
 * Reads one page of log entries; without a readable hasMore the page counts as the last one.
 */
import { bool, listOf, recordParser, text } from '@core/api';
import type { LogEntry, LogPage } from './event-log.model';

const parseLogEntry = recordParser<LogEntry>({ required: { time: [text, ''], username: [text, ''], eventType: [text, ''], details: [text, ''] } });

export const parseLogPage = recordParser<LogPage>({ required: { entries: [listOf(parseLogEntry), []], hasMore: [bool, false] } });
