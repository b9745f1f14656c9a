import { bool, listOf, num, recordParser, text } from '@core/api';

export { parseTseInfo, type TseInfo } from './info';

/** A GDPdU or DSFinV-K export job; `sessionId` is announced on the hub as `ExportProgress`. */
export interface FiscalExportJob {
  sessionId: string;
  isDone: boolean;
  hasError: boolean;
  currentStatus: string;
}

const readJob = recordParser<FiscalExportJob>({
  required: { sessionId: [text, ''], isDone: [bool, false], hasError: [bool, false], currentStatus: [text, ''] },
});

/** A record without a job id cannot be followed, so it counts as none. */
export function parseFiscalExportJob(raw: unknown): FiscalExportJob | null {
  const job = readJob(raw);
  return job && job.sessionId !== '' ? job : null;
}

/** The TSE backup the server keeps. */
export interface TseArchiveInfo {
  exists: boolean;
  contents: string[];
  sizeBytes: number;
  createdAt?: string;
}

export const EMPTY_ARCHIVE_INFO: Readonly<TseArchiveInfo> = { exists: false, contents: [], sizeBytes: 0 };

export const parseTseArchiveInfo = recordParser<TseArchiveInfo>({
  required: { exists: [bool, false], contents: [listOf(text), []], sizeBytes: [num, 0] },
  optional: { createdAt: text },
});

/** First and last day of an export, both as yyyy-mm-dd. */
export interface ExportRange {
  startDate: string;
  endDate: string;
}

export type FiscalExportKind = 'gdpdu' | 'dsfinvk';

/** The names files are saved under; dates as sent. */
export const tseFileNames = {
  tar: (range?: Partial<ExportRange>) => (range?.startDate && range.endDate ? `tse-export_${range.startDate}_${range.endDate}.tar` : 'tse-export.tar'),
  job: (kind: FiscalExportKind, jobId: string) => `${kind}-${jobId}.zip`,
  kassennachschau: (range: ExportRange) => `kassennachschau_${range.startDate}_${range.endDate}.zip`,
  archive: () => 'tse-sicherung.zip',
};
