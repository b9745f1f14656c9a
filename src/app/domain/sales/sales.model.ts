/*
 * Describes the data exchanged with the sales endpoints and turns unknown response bodies into
 * those shapes. A record parser takes required fields with a fallback and optional fields without
 * one, so an incomplete record is still read, with its gaps filled. Parsers nest: the import
 * result reads its summary and its entries through two private ones. A body that is no record
 * gives null, which `SalesService` turns into an error, while `listOrEmpty` turns an unreadable
 * list into an empty one. Status texts are read as plain strings and not checked against the
 * constants.
 */
import { bool, listOf, listParser, num, recordOf, recordParser, text, type RecordParser } from '@core/api';

/** Stages of the sales funnel, in the order of the status filter; shown as they are. */
export const SALES_LEAD_STATUSES = ['Neu', 'Kontaktiert', 'Demo', 'Vertrag', 'Aktiv', 'Verloren'] as const;
/**
 * Derived from the array, so a stage added there widens the type as well.
 */
export type SalesLeadStatus = (typeof SALES_LEAD_STATUSES)[number];

/**
 * These words are also wire values: `updateAgentStatus` sends the chosen one unchanged.
 */
export const SALES_AGENT_STATUSES = ['Aktiv', 'Pausiert', 'Beendet'] as const;
export type SalesAgentStatus = (typeof SALES_AGENT_STATUSES)[number];

/** A prospective customer as the lead list delivers it. */
export interface SalesLead {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  /** A `SalesLeadStatus`; any other text the server sends is shown as it is. */
  readonly status: string;
  readonly provincia?: string;
  readonly assignedAgentPartnerId?: string;
  readonly protectedUntil?: string;
  readonly createdAt: string;
}

export interface SalesAgent {
  readonly partnerId: string;
  readonly companyName: string;
  readonly contactName?: string;
  readonly email: string;
  readonly phone?: string;
  readonly agentCode: string;
  readonly provinces: readonly string[];
  readonly languages: readonly string[];
  readonly contractDate?: string;
  readonly status: string;
  /**
   * Reads as false when the answer leaves it out.
   */
  readonly hasLoginSetUp: boolean;
}

export interface SalesCommission {
  readonly id: string;
  readonly beneficiaryPartnerId: string;
  readonly entryType: string;
  readonly baseAmountNet: number;
  readonly ratePercent: number;
  readonly amount: number;
  readonly customerYear: number;
  readonly status: string;
}

export interface SalesCommissionRunResult {
  readonly period: string;
  readonly created: number;
  readonly skipped: number;
  readonly totalEntries: number;
  readonly commissionTotal: number;
  readonly netRevenue: number;
  /**
   * A percentage, not a fraction: the service spec has 240 of commission on 6000 of net revenue,
   * which is 4. It is read from the answer, not computed here.
   */
  readonly channelCostPercent: number;
}

/** One lead read from an import file: only the fields the file gave a value. */
export interface SalesLeadImportRow {
  /**
   * Writable, unlike the fields of the other types here, so a row can be filled one field at a
   * time.
   */
  type?: string;
  name?: string;
  contactName?: string;
  phone?: string;
  email?: string;
  street?: string;
  zip?: string;
  city?: string;
  provincia?: string;
  notes?: string;
  sourceRef?: string;
  retrievedAt?: string;
}

export interface SalesLeadImportRequest {
  readonly source: string;
  readonly leads: readonly SalesLeadImportRow[];
}

export type SalesLeadImportOutcome = 'imported' | 'duplicate' | 'rejected';

export interface SalesLeadImportResultEntry {
  readonly index: number;
  /** One of `SalesLeadImportOutcome`; an unknown text is kept and shown through its key. */
  readonly outcome: string;
  readonly message?: string;
}

export interface SalesLeadImportResult {
  readonly summary: { readonly imported: number; readonly duplicates: number; readonly rejected: number };
  readonly results: readonly SalesLeadImportResultEntry[];
}

/**
 * `leadIds` and `filter` are both optional and `assignLeads` posts the request unchanged, so the
 * client does not choose between them.
 */
export interface SalesLeadAssignRequest {
  readonly agentPartnerId: string;
  readonly leadIds?: readonly string[];
  readonly filter?: { readonly provincia?: string; readonly limit?: number };
}

export interface SalesAgentCreateRequest {
  readonly companyName: string;
  readonly contactName?: string;
  readonly email: string;
  readonly phone?: string;
  readonly languages: readonly string[];
  readonly provinces: readonly string[];
  readonly contractDate?: string;
}

export interface SalesAgentProfileUpdate {
  readonly languages: readonly string[];
  readonly provinces: readonly string[];
  readonly contractDate?: string;
}

export interface SalesLeadFilter {
  readonly status?: string;
  readonly provincia?: string;
  readonly agentId?: string;
  /**
   * Three states: undefined leaves the parameter out, while true and false are both sent.
   */
  readonly protectionExpired?: boolean;
}

export interface SalesCommissionFilter {
  readonly period?: string;
  readonly agentId?: string;
  readonly status?: string;
}

const texts = listOf(text);

/**
 * `{ id: 'l1', name: 'Bar', status: 'Neu' }` reads with `type` and `createdAt` as empty texts and
 * without the optional keys. A lead lacking its id is kept too, with an empty one.
 */
export const parseSalesLead = recordParser<SalesLead>({
  required: { id: [text, ''], name: [text, ''], type: [text, ''], status: [text, ''], createdAt: [text, ''] },
  optional: { provincia: text, assignedAgentPartnerId: text, protectedUntil: text },
});

export const parseSalesAgent = recordParser<SalesAgent>({
  required: {
    partnerId: [text, ''],
    companyName: [text, ''],
    email: [text, ''],
    agentCode: [text, ''],
    provinces: [texts, []],
    languages: [texts, []],
    status: [text, ''],
    hasLoginSetUp: [bool, false],
  },
  optional: { contactName: text, phone: text, contractDate: text },
});

export const parseSalesCommission = recordParser<SalesCommission>({
  required: {
    id: [text, ''],
    beneficiaryPartnerId: [text, ''],
    entryType: [text, ''],
    baseAmountNet: [num, 0],
    ratePercent: [num, 0],
    amount: [num, 0],
    customerYear: [num, 0],
    status: [text, ''],
  },
});

export const parseSalesCommissionRunResult = recordParser<SalesCommissionRunResult>({
  required: {
    period: [text, ''],
    created: [num, 0],
    skipped: [num, 0],
    totalEntries: [num, 0],
    commissionTotal: [num, 0],
    netRevenue: [num, 0],
    channelCostPercent: [num, 0],
  },
});

const parseImportSummary = recordParser<SalesLeadImportResult['summary']>({
  required: { imported: [num, 0], duplicates: [num, 0], rejected: [num, 0] },
});
/**
 * The fallback is -1 because 0 could be mistaken for a real index.
 */
const parseImportEntry = recordParser<SalesLeadImportResultEntry>({
  required: { index: [num, -1], outcome: [text, ''] },
  optional: { message: text },
});
/**
 * A record without `summary` or `results` still reads, as zero counts and an empty list;
 * `importLeads` fails only when the body itself is unreadable.
 */
export const parseSalesLeadImportResult = recordParser<SalesLeadImportResult>({
  required: {
    summary: [recordOf(parseImportSummary), { imported: 0, duplicates: 0, rejected: 0 }],
    results: [listOf(parseImportEntry), []],
  },
});

/** A list answer; anything but a list reads as empty. */
export function listOrEmpty<T>(parse: RecordParser<T>): (body: unknown) => T[] {
  // Built once per `listOrEmpty` call, so the returned function can be reused for many answers.
  const read = listParser(parse);
  return (body) => read(body) ?? [];
}
