export type { LogEntry, LogPage } from './event-log.model';
export { parseLogPage } from './event-log-parsers';
export { EventLogService } from './event-log.service';
