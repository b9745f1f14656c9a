import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { map, type Observable } from 'rxjs';
import { parseAccountTransaction, parseBulkDeleteResult, parseCustomer, parsePointTransaction } from './customer-parsers';
import type { AccountTransaction, Customer, CustomerBulkDeleteResult, CustomerSaveRequest, PointTransaction } from './customer.model';

const customerAnswer = parsedAnswer(parseCustomer);
const customerListAnswer = parsedAnswer(listParser(parseCustomer));
const accountTransactionsAnswer = parsedAnswer(listParser(parseAccountTransaction));
const pointTransactionsAnswer = parsedAnswer(listParser(parsePointTransaction));
const bulkDeleteAnswer = parsedAnswer(parseBulkDeleteResult);

const given = (value: string | null | undefined): string | undefined => value || undefined;

/** The customer resource. Every operation hands the server's envelope back, its customers read through `parseCustomer`. */
@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/customers';

  getAll(): Observable<ApiResponse<Customer[]>> {
    return this.api.get<unknown>(this.base).pipe(map(customerListAnswer));
  }

  search(text: string): Observable<ApiResponse<Customer[]>> {
    return this.api.get<unknown>(this.base, { search: text }).pipe(map(customerListAnswer));
  }

  /** Customers whose balance is open (debts and credits); an empty text searches nothing further. */
  searchOpenBalance(text?: string | null): Observable<ApiResponse<Customer[]>> {
    return this.api.get<unknown>(this.base, { openBalanceOnly: 'true', search: given(text) }).pipe(map(customerListAnswer));
  }

  /** The most recent customers, shown before the user searches. */
  getRecent(limit: number): Observable<ApiResponse<Customer[]>> {
    return this.api.get<unknown>(this.base, { limit }).pipe(map(customerListAnswer));
  }

  getById(id: string): Observable<ApiResponse<Customer>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(customerAnswer));
  }

  /** A card that no customer holds answers `success` false or an HTTP error; callers treat both alike. */
  getByCard(cardId: string): Observable<ApiResponse<Customer>> {
    return this.api.get<unknown>(`${this.base}/card/${pathSegment(cardId)}`).pipe(map(customerAnswer));
  }

  create(body: Omit<CustomerSaveRequest, 'version'>): Observable<ApiResponse<Customer>> {
    return this.api.post<unknown>(this.base, body).pipe(map(customerAnswer));
  }

  /** Silent: the caller reports a failed change, and a version conflict reaches it unreported. */
  update(id: string, body: CustomerSaveRequest): Observable<ApiResponse<Customer>> {
    return this.api.put<unknown>(this.item(id), body, { silentErrors: true }).pipe(map(customerAnswer));
  }

  delete(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.item(id));
  }

  deleteAll(): Observable<ApiResponse<CustomerBulkDeleteResult>> {
    return this.api.delete<unknown>(`${this.base}/all`).pipe(map(bulkDeleteAnswer));
  }

  /** Keeps the customers that have receipts or invoices. */
  deleteWithoutReceipts(): Observable<ApiResponse<CustomerBulkDeleteResult>> {
    return this.api.delete<unknown>(`${this.base}/without-receipts`).pipe(map(bulkDeleteAnswer));
  }

  /** `method` is a payment type name ("Bar"). */
  settleBalance(id: string, amount: number, method: string, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.item(id)}/settle`, { amount, method }, keyed(idempotencyKey));
  }

  payout(id: string, amount: number, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.item(id)}/payout`, { amount }, keyed(idempotencyKey));
  }

  getAccountTransactions(id: string, dateFrom?: string | null, dateTo?: string | null): Observable<ApiResponse<AccountTransaction[]>> {
    return this.api.get<unknown>(`${this.item(id)}/account-transactions`, { dateFrom: given(dateFrom), dateTo: given(dateTo) }).pipe(map(accountTransactionsAnswer));
  }

  getPointTransactions(id: string, dateFrom?: string | null, dateTo?: string | null): Observable<ApiResponse<PointTransaction[]>> {
    return this.api.get<unknown>(`${this.item(id)}/point-transactions`, { dateFrom: given(dateFrom), dateTo: given(dateTo) }).pipe(map(pointTransactionsAnswer));
  }

  /** The caller reloads the customer to see the new document. */
  uploadDocument(id: string, file: Blob, title: string): Observable<ApiResponse<unknown>> {
    const form = new FormData();
    form.append('file', file);
    form.append('title', title);
    return this.api.postFormData<unknown>(`${this.item(id)}/documents`, form);
  }

  /** Path without the API base; sends nothing. */
  getDocumentUrl(id: string, name: string): string {
    return `${this.item(id)}/documents/${pathSegment(name)}`;
  }

  /** The stored file, fetched with the API base and the user's sign-in. */
  getDocument(id: string, name: string): Observable<Blob> {
    return this.api.getBlob(this.getDocumentUrl(id, name));
  }

  deleteDocument(id: string, name: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.getDocumentUrl(id, name));
  }

  private item(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}

/** The caller's key is kept over failed attempts, so money moved before a lost answer is moved once. */
function keyed(idempotencyKey: string | undefined) {
  return idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
}
