export { formatWorkMinutes } from './durations';
export { reportFileName, TimeTrackingService } from './time-tracking.service';
export {
  STAMP_BREAK_END,
  STAMP_BREAK_START,
  STAMP_CLOCK_IN,
  STAMP_CLOCK_OUT,
  type ActiveWorker,
  type CardStampResult,
  type StampType,
  type TimeClockStatus,
  type TimeReport,
  type TimeReportEntry,
  type TimeReportMode,
  type TimeReportSummary,
  type TimeSheet,
  type TimeSheetChange,
  type TimeStamp,
} from './time-tracking.model';
