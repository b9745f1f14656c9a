/*
 * Describes imports of bank lines and the results of importing and deleting them, and builds the
 * parsers that turn raw replies into these types. Required fields missing from a reply get the
 * default beside their reader, while optional ones stay absent, so callers need no checks for the
 * counts but do for the account and the dates.
 */
import { num, recordParser, text } from '@core/api';

/** 0 CSV file, 1 MT940 file, 2 FinTS fetch. */
export type BankStatementSource = number;

/** One import of bank lines. */
export interface BankStatement {
  id: string;
  importDate: string;
  fileName: string;
  source: BankStatementSource;
  bankAccountId?: string | null;
  dateFrom?: string | null;
  dateTo?: string | null;
  totalCount: number;
  newCount: number;
  duplicateCount: number;
  matchedCount: number;
}

/**
 * A missing source reads as 0, which is the same value as a CSV import, so the two cannot be told
 * apart afterwards.
 */
export const parseBankStatement = recordParser<BankStatement>({
  required: {
    id: [text, ''],
    importDate: [text, ''],
    fileName: [text, ''],
    source: [num, 0],
    totalCount: [num, 0],
    newCount: [num, 0],
    duplicateCount: [num, 0],
    matchedCount: [num, 0],
  },
  optional: { bankAccountId: text, dateFrom: text, dateTo: text },
});

export interface StatementImportResult {
  newCount: number;
  duplicateCount: number;
}

export const parseStatementImportResult = recordParser<StatementImportResult>({ required: { newCount: [num, 0], duplicateCount: [num, 0] } });

export interface StatementDeletionResult {
  transactionsDeleted: number;
  invoicesReverted: number;
}

/**
 * A count the reply lacks becomes 0 and therefore looks the same as nothing deleted or reverted.
 */
export const parseStatementDeletionResult = recordParser<StatementDeletionResult>({
  required: { transactionsDeleted: [num, 0], invoicesReverted: [num, 0] },
});

/** The session-based import: no screen reads its fields, they pass as the server sends them. */
export type BankImportSession = Record<string, unknown>;

export const parseBankImportSession = recordParser<BankImportSession>({});
