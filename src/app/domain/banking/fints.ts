import { bool, listOf, num, recordOf, recordParser, text } from '@core/api';

/** "vop_confirmation", "tan_required", "success"; any other value is a failure. */
export type FinTsStatus = string;

/** The bank's verification of payee: "RCVC" match, "RVMC" close, "RVNM" none, "RVNA" not possible. */
export type VopResultCode = string;

/** The figures of a statement fetch. */
export interface FinTsStatementCounts {
  newCount: number;
  duplicateCount: number;
  totalCount: number;
}

/** The reply of every FinTS step. Absent texts are read as empty, an absent `isDecoupled` as false. */
export interface FinTsOperationResult {
  status: FinTsStatus;
  sessionId: string;
  vopResultCode: VopResultCode;
  vopDifferentName: string;
  vopInfoText: string;
  isDecoupled: boolean;
  challengeText: string;
  /** Base64 PNG data; empty without a picture. */
  challengeImage: string;
  protocolSessionToken: string;
  errorMessage: string;
  /** Statement fetch only. */
  statement?: FinTsStatementCounts;
  /** Statement fetch only. */
  warnings: string[];
}

const parseStatementCounts = recordParser<FinTsStatementCounts>({ required: { newCount: [num, 0], duplicateCount: [num, 0], totalCount: [num, 0] } });

export const parseFinTsOperationResult = recordParser<FinTsOperationResult>({
  required: {
    status: [text, ''],
    sessionId: [text, ''],
    vopResultCode: [text, ''],
    vopDifferentName: [text, ''],
    vopInfoText: [text, ''],
    isDecoupled: [bool, false],
    challengeText: [text, ''],
    challengeImage: [text, ''],
    protocolSessionToken: [text, ''],
    errorMessage: [text, ''],
    warnings: [listOf(text), []],
  },
  optional: { statement: recordOf(parseStatementCounts) },
});

/** The body of a single SEPA credit transfer. */
export interface SepaTransferOrder {
  bankAccountId?: string;
  recipientName: string;
  /** Without white space. */
  recipientIban: string;
  recipientBic?: string;
  amount: number;
  purpose: string;
}

export interface SanitizedProtocolLog {
  blz: string;
  finTsUrl: string;
  operationType: string;
  exchangeCount: number;
  sanitizedLogText: string;
}

export const parseSanitizedProtocolLog = recordParser<SanitizedProtocolLog>({
  required: { blz: [text, ''], finTsUrl: [text, ''], operationType: [text, ''], exchangeCount: [num, 0], sanitizedLogText: [text, ''] },
});

export interface SepaIssueReport {
  protocolSessionToken: string;
  /** Left out when empty. */
  userDescription?: string;
  operationType: string;
  errorMessage: string;
}

export interface SepaIssueReportResult {
  success: boolean;
  issueUrl?: string | null;
  errorMessage?: string | null;
}

export const parseSepaIssueReportResult = recordParser<SepaIssueReportResult>({
  required: { success: [bool, false] },
  optional: { issueUrl: text, errorMessage: text },
});
