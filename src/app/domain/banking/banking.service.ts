/*
 * Maps each banking action to one HTTP call through ApiService and turns the untyped reply into a
 * typed one. A request passes three stages: path helpers and query builders shape the address, the
 * body is posted as given or first stripped of unset members by setMembers, and a module-level
 * answer function parses the envelope on its way back. Calls typed ApiResponse<unknown> skip that
 * last stage and pass their data on unread. FinTS work can take several calls: a result carries a
 * status and a sessionId, and the TAN, payee confirmation and cancel calls take that sessionId to
 * continue or end the same dialogue.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, num, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { map, type Observable } from 'rxjs';
import { parseBankAccount, parseBankLookupResult, type BankAccount, type BankAccountSave, type BankLookupResult } from './bank-account';
import { parseBankImportSession, parseBankStatement, parseStatementDeletionResult, parseStatementImportResult } from './bank-statement';
import type { BankImportSession, BankStatement, StatementDeletionResult, StatementImportResult } from './bank-statement';
import { parseBankTransaction, parseBankTransactionPage, parseInvoiceMatchSuggestion, parseReconcileResult, parseTransactionAttachment } from './bank-transaction';
import type { BankTransaction, BankTransactionFilter, BankTransactionPage, InvoiceMatchSuggestion, ReconcileResult, TransactionAttachment } from './bank-transaction';
import { bankLookupQuery, invoiceSearchQuery, journalQuery, queryText, setMembers, transactionQuery } from './banking-query';
import { parseAgingReport, parseCashFlowProjection, parseExpenseSummary, parseOverpaymentList, parsePaymentJournalPage, parseRedistributionResult } from './banking-reports';
import type { AgingReport, CashFlowProjection, ExpenseSummary, OverpaymentList, PaymentJournalFilter, PaymentJournalPage, RedistributionResult } from './banking-reports';
import { parseExpenseCategory, type ExpenseCategory } from './expense-category';
import { parseFinTsOperationResult, parseSanitizedProtocolLog, parseSepaIssueReportResult } from './fints';
import type { FinTsOperationResult, SanitizedProtocolLog, SepaIssueReport, SepaIssueReportResult, SepaTransferOrder } from './fints';
import { parseSavedTransfer, type SavedTransfer, type SavedTransferSave } from './saved-transfer';

/**
 * These answer functions are built once when the module loads and shared by all calls. Each takes
 * a whole envelope with unknown data and returns one with typed data, so it can be handed straight
 * to the rxjs map operator.
 */
const sessionAnswer = parsedAnswer(parseBankImportSession);
/**
 * Shared by the statement fetch, TAN, payee confirmation, transfer and saved-transfer execution
 * calls. They reply in one shape, so a screen can handle the next step the same way whichever call
 * began the dialogue.
 */
const finTsAnswer = parsedAnswer(parseFinTsOperationResult);
const lookupAnswer = parsedAnswer(parseBankLookupResult);
const protocolAnswer = parsedAnswer(parseSanitizedProtocolLog);
const issueAnswer = parsedAnswer(parseSepaIssueReportResult);
const transactionAnswer = parsedAnswer(parseBankTransaction);
const transactionPageAnswer = parsedAnswer(parseBankTransactionPage);
const statementsAnswer = parsedAnswer(listParser(parseBankStatement));
const deletionAnswer = parsedAnswer(parseStatementDeletionResult);
const importAnswer = parsedAnswer(parseStatementImportResult);
/**
 * The data here is a bare number rather than a record. The ?? operator replaces only null and
 * undefined, so a count of 0 stays 0, while a value num reads as undefined becomes null.
 */
const countAnswer = parsedAnswer((raw: unknown) => num(raw) ?? null);
const reconcileAnswer = parsedAnswer(parseReconcileResult);
const categoriesAnswer = parsedAnswer(listParser(parseExpenseCategory));
const categoryAnswer = parsedAnswer(parseExpenseCategory);
const summaryAnswer = parsedAnswer(parseExpenseSummary);
const suggestionsAnswer = parsedAnswer(listParser(parseInvoiceMatchSuggestion));
const agingAnswer = parsedAnswer(parseAgingReport);
const cashFlowAnswer = parsedAnswer(parseCashFlowProjection);
const journalAnswer = parsedAnswer(parsePaymentJournalPage);
const accountsAnswer = parsedAnswer(listParser(parseBankAccount));
const accountAnswer = parsedAnswer(parseBankAccount);
const savedTransfersAnswer = parsedAnswer(listParser(parseSavedTransfer));
const savedTransferAnswer = parsedAnswer(parseSavedTransfer);
const overpaymentsAnswer = parsedAnswer(parseOverpaymentList);
const redistributionAnswer = parsedAnswer(parseRedistributionResult);
/**
 * Used for upload and delete alike, since both reply with a list of attachments rather than a
 * single one.
 */
const attachmentsAnswer = parsedAnswer(listParser(parseTransactionAttachment));

/** One part `file`, under the file's own name. */
function fileForm(file: File): FormData {
  // Both statement uploads and the attachment upload build their body here, so a changed part name
  // would affect all three endpoints.
  const form = new FormData();
  form.append('file', file, file.name);
  return form;
}

/**
 * The banking back end: statements and FinTS, bank lines with their matching, categories,
 * reports, accounts, saved transfers, overpayments and attachments. Holds no state; every
 * answer is read once here and handed on as an envelope, failures are the caller's to show.
 */
@Injectable({ providedIn: 'root' })
export class BankingService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/banking';
  /**
   * Saved transfers live beside the banking path, not below it, so their addresses must not be
   * built from base. Neither root ends in a slash; the code that extends them adds it.
   */
  private readonly savedBase = '/api/v1/saved-transfers';

  // Session-based import: kept for the server's API, no screen uses it.
  import(file: File): Observable<ApiResponse<BankImportSession>> {
    return this.api.postFormData<unknown>(`${this.base}/import`, fileForm(file)).pipe(map(sessionAnswer));
  }

  getSession(sessionId: string): Observable<ApiResponse<BankImportSession>> {
    return this.api.get<unknown>(`${this.base}/sessions/${pathSegment(sessionId)}`).pipe(map(sessionAnswer));
  }

  matchEntry(sessionId: string, match: object): Observable<ApiResponse<unknown>> {
    // The match object is posted unchanged and the reply is not parsed, so its members are a
    // matter between the caller and the server.
    return this.api.post(`${this.base}/sessions/${pathSegment(sessionId)}/match`, match);
  }

  completeSession(sessionId: string): Observable<ApiResponse<unknown>> {
    return this.api.post(`${this.base}/sessions/${pathSegment(sessionId)}/complete`, {});
  }

  downloadSepa(): void {
    // Returns nothing to subscribe to: the download is handed to ApiService together with the file
    // name to save under, and the caller gets no result back.
    this.api.downloadFile(`${this.base}/sepa/download`, 'sepa-lastschrift.xml');
  }

  /** Dates as yyyy-mm-dd; unset members are not sent. */
  fetchFinTs(startDate?: string | null, endDate?: string | null, bankAccountId?: string | null): Observable<ApiResponse<FinTsOperationResult>> {
    // Called without arguments, this posts an object with no members. The result need not be
    // final: status "tan_required" leads on to submitFinTsTan and "vop_confirmation" to
    // confirmVoP, both with the sessionId from this reply.
    return this.api.post<unknown>(`${this.base}/fints/fetch`, setMembers({ startDate, endDate, bankAccountId })).pipe(map(finTsAnswer));
  }

  /**
   * An empty TAN asks whether the approval in the banking app has been given: the server
   * holds that one request until the bank answers, so it runs without the time-out, which
   * would otherwise end it early and offer to send it again.
   */
  submitFinTsTan(sessionId: string, tan: string): Observable<ApiResponse<FinTsOperationResult>> {
    // The body is written out by hand so that an empty TAN is still sent as a member. The
    // comparison is exact: '' gives { noTimeout: true }, while '123456', or even a single blank,
    // gives {} and keeps the normal time limit.
    return this.api.post<unknown>(`${this.base}/fints/tan`, { sessionId, tan }, tan === '' ? { noTimeout: true } : {}).pipe(map(finTsAnswer));
  }

  cancelFinTsSession(sessionId: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(`${this.base}/fints/sessions/${pathSegment(sessionId)}`);
  }

  confirmVoP(sessionId: string): Observable<ApiResponse<FinTsOperationResult>> {
    // The session travels in the path here, whereas submitFinTsTan puts it in the body. The reply
    // is another step result, so its status has to be checked again before the transfer counts as
    // done.
    return this.api.post<unknown>(`${this.base}/fints/vop-confirm/${pathSegment(sessionId)}`, {}).pipe(map(finTsAnswer));
  }

  /** By IBAN, else by bank code; an answer without `name` found no bank. */
  lookupBank(iban?: string | null, blz?: string | null): Observable<ApiResponse<BankLookupResult>> {
    return this.api.get<unknown>(`${this.base}/fints/bank-lookup`, bankLookupQuery(iban, blz)).pipe(map(lookupAnswer));
  }

  fetchBalance(): Observable<ApiResponse<unknown>> {
    return this.api.post(`${this.base}/fints/balance`, {});
  }

  /** The caller's key is kept over a lost answer, so the same order sent again is one transfer. */
  sepaTransfer(order: SepaTransferOrder, idempotencyKey?: string): Observable<ApiResponse<FinTsOperationResult>> {
    // An undefined or empty key sends no header at all. To make a repeat recognisable, the caller
    // must pass the same non-empty key with both attempts.
    const options = idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
    // setMembers leaves out bankAccountId and recipientBic when they are not set, so the server
    // sees only the members the order really has.
    return this.api.post<unknown>(`${this.base}/fints/transfer`, setMembers(order), options).pipe(map(finTsAnswer));
  }

  sepaBatchTransfer(orders: SepaTransferOrder[]): Observable<ApiResponse<unknown>> {
    // The orders go out as one nested list, without setMembers being applied to each. Unlike
    // sepaTransfer, the reply is not parsed into a FinTsOperationResult.
    return this.api.post(`${this.base}/fints/batch-transfer`, { orders });
  }

  /** The members of a direct-debit order are the server's. */
  sepaDirectDebit(creditorId: string, orders: object[]): Observable<ApiResponse<unknown>> {
    return this.api.post(`${this.base}/fints/direct-debit`, { creditorId, orders });
  }

  getSanitizedProtocolLog(token: string): Observable<ApiResponse<SanitizedProtocolLog>> {
    return this.api.get<unknown>(`${this.base}/fints/protocol-log/${pathSegment(token)}`).pipe(map(protocolAnswer));
  }

  reportSepaIssue(report: SepaIssueReport): Observable<ApiResponse<SepaIssueReportResult>> {
    // The || operator turns an empty description into undefined, which setMembers then drops; ??
    // would let '' through. The spread makes a new object, so the caller's report keeps its own
    // text.
    const body = { ...report, userDescription: report.userDescription || undefined };
    return this.api.post<unknown>(`${this.base}/fints/report-issue`, setMembers(body)).pipe(map(issueAnswer));
  }

  /** Status 0 (open) is sent; empty texts and page 0 are not. */
  getTransactions(filter: BankTransactionFilter = {}): Observable<ApiResponse<BankTransactionPage>> {
    return this.api.get<unknown>(`${this.base}/transactions`, transactionQuery(filter)).pipe(map(transactionPageAnswer));
  }

  matchTransaction(id: string, invoiceId?: string | null, customerId?: string | null, learnRule = false): Observable<ApiResponse<BankTransaction>> {
    // Either target may be missing. Matching to a customer alone means passing null as invoiceId,
    // and that member is then left out of the body.
    return this.api.put<unknown>(`${this.transaction(id)}/match`, setMembers({ invoiceId, customerId, learnRule })).pipe(map(transactionAnswer));
  }

  /**
   * Replies with the bank line itself, as matching, categorising and ignoring do, so a caller can
   * replace its copy from the answer without loading the page again.
   */
  unmatchTransaction(id: string): Observable<ApiResponse<BankTransaction>> {
    return this.api.put<unknown>(`${this.transaction(id)}/unmatch`, {}).pipe(map(transactionAnswer));
  }

  categorizeTransaction(id: string, expenseCategoryId: string, learnRule = false): Observable<ApiResponse<BankTransaction>> {
    return this.api.put<unknown>(`${this.transaction(id)}/categorize`, { expenseCategoryId, learnRule }).pipe(map(transactionAnswer));
  }

  ignoreTransaction(id: string): Observable<ApiResponse<BankTransaction>> {
    return this.api.put<unknown>(`${this.transaction(id)}/ignore`, {}).pipe(map(transactionAnswer));
  }

  /**
   * Comes as one plain list, with no filter or paging, unlike getTransactions.
   */
  getStatements(): Observable<ApiResponse<BankStatement[]>> {
    return this.api.get<unknown>(`${this.base}/statements`).pipe(map(statementsAnswer));
  }

  deleteStatement(id: string): Observable<ApiResponse<StatementDeletionResult>> {
    return this.api.delete<unknown>(`${this.base}/statements/${pathSegment(id)}`).pipe(map(deletionAnswer));
  }

  /**
   * Does the upload in one request and replies with the import result. The session calls above
   * play no part in it.
   */
  importTransactions(file: File): Observable<ApiResponse<StatementImportResult>> {
    return this.api.postFormData<unknown>(`${this.base}/statements/import`, fileForm(file)).pipe(map(importAnswer));
  }

  /**
   * Takes no bank account and leaves its reply unparsed; fetchFinTs is the variant whose result
   * can be followed through TAN and payee steps.
   */
  fetchTransactions(startDate?: string | null, endDate?: string | null): Observable<ApiResponse<unknown>> {
    return this.api.post(`${this.base}/statements/fetch`, setMembers({ startDate, endDate }));
  }

  /** Data: the number of lines matched. */
  runAutoMatch(): Observable<ApiResponse<number>> {
    return this.api.post<unknown>(`${this.base}/auto-match`, {}).pipe(map(countAnswer));
  }

  /** Dates as yyyy-mm-dd; a preview changes nothing. */
  reconcile(dateFrom: string, dateTo: string, preview: boolean): Observable<ApiResponse<ReconcileResult>> {
    // The arguments travel in the query string although this is a POST; the body stays empty.
    // queryText is joined directly to the path, so it has to supply the question mark itself.
    return this.api.post<unknown>(`${this.base}/reconcile${queryText({ dateFrom, dateTo, preview })}`, {}).pipe(map(reconcileAnswer));
  }

  /** In the server's order. */
  getExpenseCategories(): Observable<ApiResponse<ExpenseCategory[]>> {
    return this.api.get<unknown>(`${this.base}/expense-categories`).pipe(map(categoriesAnswer));
  }

  /**
   * The partial category is sent as it is, but the reply passes through the parser. Fields the
   * server leaves out are therefore filled: sortOrder becomes 0 and rules an empty list.
   */
  createExpenseCategory(category: Partial<ExpenseCategory>): Observable<ApiResponse<ExpenseCategory>> {
    return this.api.post<unknown>(`${this.base}/expense-categories`, category).pipe(map(categoryAnswer));
  }

  updateExpenseCategory(id: string, category: Partial<ExpenseCategory>): Observable<ApiResponse<ExpenseCategory>> {
    return this.api.put<unknown>(this.category(id), category).pipe(map(categoryAnswer));
  }

  deleteExpenseCategory(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.category(id));
  }

  getExpenseSummary(dateFrom?: string | null, dateTo?: string | null): Observable<ApiResponse<ExpenseSummary>> {
    // Dates that are null or undefined are handed to ApiService.get as they are; setMembers is not
    // used here.
    return this.api.get<unknown>(`${this.base}/expense-summary`, { dateFrom, dateTo }).pipe(map(summaryAnswer));
  }

  /** Amount 0 is sent; an empty search is not. */
  searchInvoicesForMatching(search?: string | null, amount?: number | null): Observable<ApiResponse<InvoiceMatchSuggestion[]>> {
    return this.api.get<unknown>(`${this.base}/invoice-search`, invoiceSearchQuery(search, amount)).pipe(map(suggestionsAnswer));
  }

  /** The n-th amount falls on the n-th invoice. */
  multiMatch(id: string, invoiceIds: string[], amounts: number[]): Observable<ApiResponse<BankTransaction>> {
    // The two lists are tied together by position alone, so the caller must keep them equally long
    // and in the same order. With invoices ['a', 'b'] and amounts [30, 70], 30 goes to a and 70 to
    // b.
    return this.api.post<unknown>(`${this.transaction(id)}/multi-match`, { invoiceIds, amounts }).pipe(map(transactionAnswer));
  }

  /**
   * The reply's data stays untyped, so it cannot stand in for the changed line as the answer of
   * unmatchTransaction can.
   */
  processSepaReturn(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post(`${this.transaction(id)}/sepa-return`, {});
  }

  getAgingReport(): Observable<ApiResponse<AgingReport>> {
    return this.api.get<unknown>(`${this.base}/aging-report`).pipe(map(agingAnswer));
  }

  getCashFlowProjection(months: number): Observable<ApiResponse<CashFlowProjection>> {
    return this.api.get<unknown>(`${this.base}/cashflow-projection`, { months }).pipe(map(cashFlowAnswer));
  }

  getPaymentJournal(filter: PaymentJournalFilter = {}): Observable<ApiResponse<PaymentJournalPage>> {
    return this.api.get<unknown>(`${this.base}/payment-journal`, journalQuery(filter)).pipe(map(journalAnswer));
  }

  sendPaymentReminders(): Observable<ApiResponse<unknown>> {
    return this.api.post(`${this.base}/payment-reminders`, {});
  }

  /** "excel" saves a workbook, any other format a PDF. */
  exportOpenItems(format: string): void {
    // The test is case-sensitive and decides only the saved name; the format itself goes to the
    // server unchanged. "Excel" with a capital would therefore be saved under the .pdf name.
    const fileName = format === 'excel' ? 'offene-posten.xlsx' : 'offene-posten.pdf';
    this.api.downloadFile(`${this.base}/open-items/export${queryText({ format })}`, fileName);
  }

  getBankAccounts(): Observable<ApiResponse<BankAccount[]>> {
    return this.api.get<unknown>(`${this.base}/accounts`).pipe(map(accountsAnswer));
  }

  getBankAccount(id: string): Observable<ApiResponse<BankAccount>> {
    return this.api.get<unknown>(this.account(id)).pipe(map(accountAnswer));
  }

  createBankAccount(account: BankAccountSave): Observable<ApiResponse<BankAccount>> {
    return this.api.post<unknown>(`${this.base}/accounts`, account).pipe(map(accountAnswer));
  }

  updateBankAccount(id: string, account: BankAccountSave): Observable<ApiResponse<BankAccount>> {
    return this.api.put<unknown>(this.account(id), account).pipe(map(accountAnswer));
  }

  deleteBankAccount(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.account(id));
  }

  /** Status 0 (draft) is a filter of its own; without a status every transfer comes. */
  getSavedTransfers(status?: number | null): Observable<ApiResponse<SavedTransfer[]>> {
    // The status is passed on without a truthiness test, which would treat 0 like a missing status
    // and list every transfer instead of the drafts.
    return this.api.get<unknown>(this.savedBase, { status }).pipe(map(savedTransfersAnswer));
  }

  getSavedTransfer(id: string): Observable<ApiResponse<SavedTransfer>> {
    return this.api.get<unknown>(this.saved(id)).pipe(map(savedTransferAnswer));
  }

  createSavedTransfer(transfer: SavedTransferSave): Observable<ApiResponse<SavedTransfer>> {
    return this.api.post<unknown>(this.savedBase, transfer).pipe(map(savedTransferAnswer));
  }

  updateSavedTransfer(id: string, transfer: SavedTransferSave): Observable<ApiResponse<SavedTransfer>> {
    return this.api.put<unknown>(this.saved(id), transfer).pipe(map(savedTransferAnswer));
  }

  deleteSavedTransfer(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.saved(id));
  }

  /**
   * Sends no order, only the id of the stored transfer. The reply is a FinTS step like that of
   * sepaTransfer, so it may ask for a TAN or a payee confirmation before the transfer has gone
   * through.
   */
  executeSavedTransfer(id: string): Observable<ApiResponse<FinTsOperationResult>> {
    return this.api.post<unknown>(`${this.saved(id)}/execute`, {}).pipe(map(finTsAnswer));
  }

  /**
   * Completing and resetting both return untyped data; a caller that needs the transfer's new
   * state reads it with getSavedTransfer.
   */
  completeSavedTransfer(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post(`${this.saved(id)}/complete`, {});
  }

  resetSavedTransfer(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post(`${this.saved(id)}/reset`, {});
  }

  getOverpayments(): Observable<ApiResponse<OverpaymentList>> {
    return this.api.get<unknown>(`${this.base}/overpayments`).pipe(map(overpaymentsAnswer));
  }

  /**
   * An overpayment has no id of its own in these calls: it is addressed by its invoice, here and
   * for the refund.
   */
  redistributeOverpayment(invoiceId: string): Observable<ApiResponse<RedistributionResult>> {
    return this.api.post<unknown>(`${this.overpayment(invoiceId)}/redistribute`, {}).pipe(map(redistributionAnswer));
  }

  createOverpaymentRefund(invoiceId: string): Observable<ApiResponse<unknown>> {
    return this.api.post(`${this.overpayment(invoiceId)}/refund`, {});
  }

  /** Data: the line's attachments after the upload. */
  uploadTransactionAttachment(id: string, file: File): Observable<ApiResponse<TransactionAttachment[]>> {
    return this.api.postFormData<unknown>(`${this.transaction(id)}/attachments`, fileForm(file)).pipe(map(attachmentsAnswer));
  }

  /** Saved under the name unchanged; the path carries it encoded. */
  downloadTransactionAttachment(id: string, fileName: string): void {
    this.api.downloadFile(this.attachment(id, fileName), fileName);
  }

  /**
   * Attachments are addressed by file name within their bank line, so the name must be passed
   * exactly as listed and not encoded beforehand.
   */
  deleteTransactionAttachment(id: string, fileName: string): Observable<ApiResponse<TransactionAttachment[]>> {
    return this.api.delete<unknown>(this.attachment(id, fileName)).pipe(map(attachmentsAnswer));
  }

  /**
   * The path helpers take raw ids and encode them, so callers must not encode first. Actions are
   * appended to the result, as in "/match" or "/sepa-return".
   */
  private transaction(id: string): string {
    return `${this.base}/transactions/${pathSegment(id)}`;
  }

  private attachment(id: string, fileName: string): string {
    // transaction() has already encoded the id, so only the file name is encoded here. Id "t1"
    // with "scan.pdf" gives /api/v1/banking/transactions/t1/attachments/scan.pdf.
    return `${this.transaction(id)}/attachments/${pathSegment(fileName)}`;
  }

  private category(id: string): string {
    return `${this.base}/expense-categories/${pathSegment(id)}`;
  }

  private account(id: string): string {
    return `${this.base}/accounts/${pathSegment(id)}`;
  }

  /**
   * Builds on savedBase: id "s1" gives /api/v1/saved-transfers/s1, and executing it posts to that
   * path plus "/execute".
   */
  private saved(id: string): string {
    return `${this.savedBase}/${pathSegment(id)}`;
  }

  private overpayment(invoiceId: string): string {
    return `${this.base}/overpayments/${pathSegment(invoiceId)}`;
  }
}
