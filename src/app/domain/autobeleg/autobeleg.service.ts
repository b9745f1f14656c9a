/*
 * Sends the requests for recognised receipts, their rules and the mailboxes they come from. Paths
 * start from one of two base constants, ids are encoded with pathSegment, and ApiService does the
 * sending. Where the result is typed, the envelope is then mapped through a reader built from the
 * model's parsers; results typed unknown are handed on as they came. Two places shape what is
 * sent: entryQuery leaves out unset filters, and updateEntry copies only named fields.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse, type QueryParams } from '@core/api';
import { uuidV4 } from '@core/browser';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { map, type Observable } from 'rxjs';
import {
  parseAutoBelegEntry,
  parseAutoBelegFetchResult,
  parseAutoBelegRule,
  parseAutoBelegSimulationEntry,
  parseAutoBelegStats,
  parseImapAccount,
  type AutoBelegEntry,
  type AutoBelegEntryChanges,
  type AutoBelegEntryFilter,
  type AutoBelegFetchResult,
  type AutoBelegRule,
  type AutoBelegSimulationEntry,
  type AutoBelegStats,
  type ImapAccount,
} from './autobeleg.model';

const statsAnswer = parsedAnswer(parseAutoBelegStats);
const rulesAnswer = parsedAnswer(listParser(parseAutoBelegRule));
const entriesAnswer = parsedAnswer(listParser(parseAutoBelegEntry));
const entryAnswer = parsedAnswer(parseAutoBelegEntry);
const fetchAnswer = parsedAnswer(parseAutoBelegFetchResult);
const simulationAnswer = parsedAnswer(listParser(parseAutoBelegSimulationEntry));
const accountsAnswer = parsedAnswer(listParser(parseImapAccount));

const BASE = '/api/v1/autobeleg';
const IMAP = '/api/v1/imap-accounts';

/** `status` goes whenever given (0 is "open"); the others only when set and not 0. */
export function entryQuery(filter: AutoBelegEntryFilter = {}): QueryParams {
  const query: Record<string, string | number> = {};
  // Compared with undefined and null explicitly because 0 is falsy: a plain truth test like the
  // ones below would lose the filter for open entries.
  if (filter.status !== undefined && filter.status !== null) query['status'] = filter.status;
  if (filter.dateFrom) query['dateFrom'] = filter.dateFrom;
  if (filter.dateTo) query['dateTo'] = filter.dateTo;
  // Skipping 0 entries is the start of the list anyway, so leaving it out changes nothing: `{
  // status: 0, skip: 0, take: 50 }` becomes `{ status: 0, take: 50 }`.
  if (filter.skip) query['skip'] = filter.skip;
  if (filter.take) query['take'] = filter.take;
  return query;
}

/** The receipts fetched from mailboxes, their rules and the mailboxes. Holds no state. */
@Injectable({ providedIn: 'root' })
export class AutoBelegService {
  private readonly api = inject(ApiService);

  getRules(): Observable<ApiResponse<AutoBelegRule[]>> {
    return this.api.get<unknown>(`${BASE}/rules`).pipe(map(rulesAnswer));
  }

  createRule(rule: AutoBelegRule): Observable<ApiResponse<unknown>> {
    // The whole rule goes into the body, for a new one including its empty id, dates and match
    // count.
    return this.api.post(`${BASE}/rules`, rule);
  }

  updateRule(id: string, rule: AutoBelegRule): Observable<ApiResponse<unknown>> {
    return this.api.put(`${BASE}/rules/${pathSegment(id)}`, rule);
  }

  deleteRule(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(`${BASE}/rules/${pathSegment(id)}`);
  }

  getEntries(filter?: AutoBelegEntryFilter): Observable<ApiResponse<AutoBelegEntry[]>> {
    // Without a filter, entryQuery falls back to its default `{}` and yields an empty query.
    return this.api.get<unknown>(`${BASE}/entries`, entryQuery(filter)).pipe(map(entriesAnswer));
  }

  getEntry(id: string): Observable<ApiResponse<AutoBelegEntry>> {
    return this.api.get<unknown>(`${BASE}/entries/${pathSegment(id)}`).pipe(map(entryAnswer));
  }

  updateEntry(id: string, changes: AutoBelegEntryChanges): Observable<ApiResponse<AutoBelegEntry>> {
    // Built field by field because TypeScript also accepts an object with more properties, such as
    // a complete entry; those extras must not reach the server. A field added to
    // AutoBelegEntryChanges has to be added here too. The amounts are copied even when null or 0.
    const body: AutoBelegEntryChanges = {
      amountNormal: changes.amountNormal,
      amountReduced: changes.amountReduced,
      amountTaxFree: changes.amountTaxFree,
      accountMode: changes.accountMode,
      comment: changes.comment,
    };
    if (changes.expenseCategoryId) body.expenseCategoryId = changes.expenseCategoryId;
    if (changes.bankTransactionId) body.bankTransactionId = changes.bankTransactionId;
    return this.api.put<unknown>(`${BASE}/entries/${pathSegment(id)}`, body).pipe(map(entryAnswer));
  }

  /** The caller's key is kept over a lost answer, so the same entry converted again is booked once. */
  convertEntry(id: string, idempotencyKey: string = uuidV4()): Observable<ApiResponse<unknown>> {
    return this.api.post(`${BASE}/entries/${pathSegment(id)}/convert`, {}, { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } });
  }

  ignoreEntry(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post(`${BASE}/entries/${pathSegment(id)}/ignore`, {});
  }

  /** Relative to the API base; the caller puts the base in front. */
  getAttachmentUrl(id: string, fileName: string): string {
    // Only builds the path and sends nothing. Id and file name are encoded separately, so a slash
    // in either cannot shift the other.
    return `${BASE}/entries/${pathSegment(id)}/attachments/${pathSegment(fileName)}`;
  }

  fetch(): Observable<ApiResponse<AutoBelegFetchResult>> {
    return this.api.post<unknown>(`${BASE}/fetch`, {}).pipe(map(fetchAnswer));
  }

  simulate(): Observable<ApiResponse<AutoBelegSimulationEntry[]>> {
    // Answers with the list of mails, whereas fetch above answers with counts only.
    return this.api.post<unknown>(`${BASE}/simulate`, {}).pipe(map(simulationAnswer));
  }

  testConnection(): Observable<ApiResponse<unknown>> {
    // Takes no id and belongs to the receipt endpoints; testImapAccount below checks one
    // particular mailbox.
    return this.api.post(`${BASE}/test-connection`, {});
  }

  getStats(): Observable<ApiResponse<AutoBelegStats>> {
    return this.api.get<unknown>(`${BASE}/stats`).pipe(map(statsAnswer));
  }

  getImapAccounts(): Observable<ApiResponse<ImapAccount[]>> {
    return this.api.get<unknown>(IMAP).pipe(map(accountsAnswer));
  }

  createImapAccount(account: ImapAccount): Observable<ApiResponse<unknown>> {
    return this.api.post(IMAP, account);
  }

  updateImapAccount(id: string, account: ImapAccount): Observable<ApiResponse<unknown>> {
    // The account is sent as given, so the body carries a password only if the caller has set one.
    return this.api.put(`${IMAP}/${pathSegment(id)}`, account);
  }

  deleteImapAccount(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(`${IMAP}/${pathSegment(id)}`);
  }

  testImapAccount(id: string): Observable<ApiResponse<unknown>> {
    // Sends only the id and no settings, so changes in a form must be saved before they can be
    // tested this way.
    return this.api.post(`${IMAP}/${pathSegment(id)}/test-connection`, {});
  }
}
