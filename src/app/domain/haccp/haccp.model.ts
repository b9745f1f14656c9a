/*
 * Describes the HACCP data exchanged with the server and turns raw JSON into it. Nested parsers
 * build on one another: a template reads its check items, a log its entries, and the summary its
 * open deviations. Required fields fall back to a neutral value when absent, so screens can read
 * them without a check, while optional fields may be missing.
 */
import { bool, isJsonRecord, listOf, num, recordOf, recordParser, text, type FieldReader } from '@core/api';

/*
 * The HACCP records as the server sends them. Codes are JSON numbers, dates ISO texts; the
 * server computes the verdicts (`doneForPeriod`, `isWithinLimits`, `isWarning`) and the figures.
 */

export interface HaccpCheckItem {
  title: string;
  /**
   * Types 0 and 3 are the measured ones; for others the limits have no effect.
   */
  checkType: number;
  unit?: string;
  /**
   * Null and absent both mean that this side has no limit; 0 is a real limit.
   */
  minValue?: number | null;
  maxValue?: number | null;
  warnMinValue?: number | null;
  warnMaxValue?: number | null;
  isCriticalControlPoint: boolean;
  correctiveAction?: string;
  /**
   * Position among the template's points, counted from 0 in the standard set.
   */
  sortOrder: number;
  /** Fields the client does not name (an item's id) travel back unchanged. */
  [field: string]: unknown;
}

export interface HaccpTemplate {
  id: string;
  name: string;
  description: string;
  category: number;
  frequency: number;
  isActive: boolean;
  sortOrder: number;
  items: HaccpCheckItem[];
  /**
   * The server's verdict for the current period; once true, the template no longer counts as due.
   */
  doneForPeriod: boolean;
  lastLogAt?: string;
}

/** What a template save sends. */
export type HaccpTemplateSaveRequest = Pick<HaccpTemplate, 'name' | 'description' | 'category' | 'frequency' | 'isActive' | 'sortOrder' | 'items'>;

/** An answer: text for yes/no, text and photo points, a number (or its text) for measured points. */
export type HaccpValue = string | number;

/**
 * Carries its own copy of the point's title, type and limits, so a value can be judged without
 * loading the template.
 */
export interface HaccpLogEntry {
  itemTitle: string;
  checkType: number;
  unit?: string;
  minValue?: number | null;
  maxValue?: number | null;
  warnMinValue?: number | null;
  warnMaxValue?: number | null;
  value?: HaccpValue;
  deviation?: string;
  correctiveActionTaken?: string;
  photoAttachmentId?: string;
  isWithinLimits?: boolean;
  isWarning?: boolean;
}

export interface HaccpLog {
  id: string;
  templateName: string;
  category: number;
  /**
   * 0 is open, 1 completed, 2 completed with deviations.
   */
  status: number;
  filledAt?: string;
  filledByName?: string;
  completedAt?: string;
  signedByName?: string;
  signedAt?: string;
  approvedByName?: string;
  approvedAt?: string;
  notes?: string;
  entries: HaccpLogEntry[];
}

export interface HaccpOpenDeviation {
  logId: string;
  templateName: string;
  itemTitle: string;
  deviation?: string;
  correctiveActionTaken?: string;
  filledByName?: string;
  filledAt?: string;
}

export interface HaccpSummary {
  dueCount: number;
  doneCount: number;
  overdueCount: number;
  deviationsThisMonth: number;
  openCount: number;
  logsThisMonth: number;
  openDeviations: HaccpOpenDeviation[];
}

/** Every field may be absent. */
export interface HaccpLogFilter {
  dateFrom?: string | null;
  dateTo?: string | null;
  templateId?: string | null;
  status?: number | null;
  /**
   * 0 is treated like no limit and is not sent, unlike status, where 0 is a proper filter value.
   */
  limit?: number | null;
}

export interface HaccpCreateLogRequest {
  templateId: string;
}

/** One entry of the completion body; a field is left out where nothing was entered. */
export interface HaccpCompletionEntry {
  value?: HaccpValue;
  deviation?: string;
  correctiveActionTaken?: string;
}

export interface HaccpCompletionBody {
  /**
   * Must match the log's entries one to one and in order, since an entry carries no id or title.
   */
  entries: HaccpCompletionEntry[];
}

export interface HaccpPhotoUpload {
  name: string;
}

/**
 * Keeps the type that was sent: 8.1 stays a number and '8.1' a text, which the range rule converts
 * when it compares. Anything else, such as null or a boolean, gives undefined.
 */
const value: FieldReader<HaccpValue> = (raw) => (typeof raw === 'number' ? (Number.isFinite(raw) ? raw : undefined) : typeof raw === 'string' ? raw : undefined);

/**
 * Shared by check items and log entries, so both read the limits alike.
 */
const limits = {
  minValue: num,
  maxValue: num,
  warnMinValue: num,
  warnMaxValue: num,
} as const;

export const parseHaccpCheckItem = recordParser<HaccpCheckItem>({
  required: {
    title: [text, ''],
    checkType: [num, 0],
    isCriticalControlPoint: [bool, false],
    sortOrder: [num, 0],
  },
  optional: { unit: text, correctiveAction: text, ...limits },
});

/**
 * A missing isActive reads as false, so such a template is not counted as due. Missing items give
 * an empty list.
 */
export const parseHaccpTemplate = recordParser<HaccpTemplate>({
  required: {
    id: [text, ''],
    name: [text, ''],
    description: [text, ''],
    category: [num, 0],
    frequency: [num, 0],
    isActive: [bool, false],
    sortOrder: [num, 0],
    items: [listOf(parseHaccpCheckItem), []],
    doneForPeriod: [bool, false],
  },
  optional: { lastLogAt: text },
});

/**
 * The verdicts are optional without a default, so an absent one stays distinct from false.
 */
export const parseHaccpLogEntry = recordParser<HaccpLogEntry>({
  required: { itemTitle: [text, ''], checkType: [num, 0] },
  optional: {
    unit: text,
    ...limits,
    value,
    deviation: text,
    correctiveActionTaken: text,
    photoAttachmentId: text,
    isWithinLimits: bool,
    isWarning: bool,
  },
});

/**
 * Signature and approval fields are optional, because a log can exist before either has happened.
 */
export const parseHaccpLog = recordParser<HaccpLog>({
  required: {
    id: [text, ''],
    templateName: [text, ''],
    category: [num, 0],
    status: [num, 0],
    entries: [listOf(parseHaccpLogEntry), []],
  },
  optional: {
    filledAt: text,
    filledByName: text,
    completedAt: text,
    signedByName: text,
    signedAt: text,
    approvedByName: text,
    approvedAt: text,
    notes: text,
  },
});

const parseOpenDeviation = recordParser<HaccpOpenDeviation>({
  required: { logId: [text, ''], templateName: [text, ''], itemTitle: [text, ''] },
  optional: { deviation: text, correctiveActionTaken: text, filledByName: text, filledAt: text },
});

/**
 * Figures the server leaves out read as 0 and the deviation list as empty.
 */
export const parseHaccpSummary = recordParser<HaccpSummary>({
  required: {
    dueCount: [num, 0],
    doneCount: [num, 0],
    overdueCount: [num, 0],
    deviationsThisMonth: [num, 0],
    openCount: [num, 0],
    logsThisMonth: [num, 0],
    openDeviations: [listOf(recordOf(parseOpenDeviation)), []],
  },
});

/** The upload answer is of no use without the stored name. */
export function parseHaccpPhotoUpload(raw: unknown): HaccpPhotoUpload | null {
  if (!isJsonRecord(raw)) return null;
  const name = text(raw['name']);
  // An empty name is refused like a missing one. The spread keeps the answer's other fields, and
  // name comes last so that the text read from it replaces the raw value.
  return name ? { ...raw, name } : null;
}
