/*
 * Turns untyped server data into the time clock's records, with one field table per record. A
 * required field names its reader and the value used when nothing readable came; an optional field
 * names only the reader and may stay absent. Larger records reuse the parsers of their parts. The
 * tables are evaluated as the module loads, so a part's parser has to stand above the record that
 * uses it.
 */
import { bool, listOf, num, recordOf, recordParser, text, type RecordParser } from '@core/api';
import type { ActiveWorker, CardStampResult, TimeClockStatus, TimeReport, TimeReportEntry, TimeReportSummary, TimeSheet, TimeSheetChange, TimeStamp } from './time-tracking.model';

export const parseTimeClockStatus: RecordParser<TimeClockStatus> = recordParser<TimeClockStatus>({
  required: { isWorking: [bool, false], isOnBreak: [bool, false], todayWorkMinutes: [num, 0], todayBreakMinutes: [num, 0] },
  optional: { firstClockInTime: text, lastStampTime: text },
});

/**
 * The nested state gets its own defaults: a `status` of just { isWorking: false } comes out with
 * `isOnBreak` false and both minute counts 0.
 */
export const parseCardStampResult: RecordParser<CardStampResult> = recordParser<CardStampResult>({
  // An action the client cannot read gets no label rather than a wrong one.
  required: { userName: [text, ''], action: [num, -1], debounced: [bool, false] },
  optional: { at: text, status: recordOf(parseTimeClockStatus) },
});

export const parseActiveWorker: RecordParser<ActiveWorker> = recordParser<ActiveWorker>({
  required: {
    userId: [text, ''],
    userName: [text, ''],
    isWorking: [bool, false],
    isOnBreak: [bool, false],
    todayWorkMinutes: [num, 0],
    todayBreakMinutes: [num, 0],
  },
  optional: { clockInTime: text },
});

export const parseTimeStamp: RecordParser<TimeStamp> = recordParser<TimeStamp>({
  required: { userId: [text, ''], type: [num, 0], timestamp: [text, ''] },
  optional: { note: text },
});

/**
 * The old time and type are required, the new ones optional, so a change without a new value can
 * be told from one that set it.
 */
export const parseTimeSheetChange: RecordParser<TimeSheetChange> = recordParser<TimeSheetChange>({
  required: { action: [text, ''], oldTimestamp: [text, ''], oldType: [num, 0], at: [text, ''] },
  optional: { newTimestamp: text, newType: num, by: text },
});

/**
 * A missing stamp list becomes an empty one. The target and overtime have no fallback, because 0
 * would read as a real figure; a null target stays null.
 */
export const parseTimeSheet: RecordParser<TimeSheet> = recordParser<TimeSheet>({
  required: { stamps: [listOf(parseTimeStamp), []], totalWorkMinutes: [num, 0], totalBreakMinutes: [num, 0] },
  optional: { monthlyTargetMinutes: num, overtimeMinutes: num, changeLog: listOf(parseTimeSheetChange) },
});

export const parseTimeReportEntry: RecordParser<TimeReportEntry> = recordParser<TimeReportEntry>({
  required: { userId: [text, ''], userName: [text, ''], date: [text, ''], breakMinutes: [num, 0], workMinutes: [num, 0] },
  optional: { clockIn: text, clockOut: text },
});

export const parseTimeReportSummary: RecordParser<TimeReportSummary> = recordParser<TimeReportSummary>({
  required: { userId: [text, ''], userName: [text, ''], totalWorkHours: [num, 0], totalBreakHours: [num, 0], daysWorked: [num, 0] },
});

/**
 * Both lists fall back to empty, so a reader can loop over either whichever mode was asked for.
 */
export const parseTimeReport: RecordParser<TimeReport> = recordParser<TimeReport>({
  required: { detailEntries: [listOf(parseTimeReportEntry), []], summaryEntries: [listOf(parseTimeReportSummary), []] },
});
