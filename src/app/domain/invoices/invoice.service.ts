import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { environment } from '@env/environment';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { map, type Observable } from 'rxjs';
import { dunningQueryText, invoiceListQuery, invoiceOverviewQuery } from './invoice-query';
import {
  parseBulkCloseResult,
  parseDunningRunResult,
  parseDunningSimulation,
  parseEmailPreview,
  parseInvoice,
  parseInvoiceOverview,
  parseInvoicePage,
  parseWriteOffResult,
} from './invoice-parsers';
import type {
  BulkCloseResult,
  DunningFilter,
  DunningRunResult,
  DunningSimulation,
  EmailPreview,
  Invoice,
  InvoiceListFilter,
  InvoiceOverview,
  InvoiceOverviewFilter,
  InvoicePage,
  InvoiceSaveRequest,
  WriteOffResult,
} from './invoice.model';

const invoiceAnswer = parsedAnswer(parseInvoice);
const pageAnswer = parsedAnswer(parseInvoicePage);
const overviewAnswer = parsedAnswer(parseInvoiceOverview);
const simulationAnswer = parsedAnswer(parseDunningSimulation);
const runAnswer = parsedAnswer(parseDunningRunResult);
const emailAnswer = parsedAnswer(parseEmailPreview);
const writeOffAnswer = parsedAnswer(parseWriteOffResult);
const bulkCloseAnswer = parsedAnswer(parseBulkCloseResult);

/** Payments are booked in whole cents; a computed open amount may carry float noise. */
const wholeCents = (euros: number): number => Math.round(euros * 100) / 100;

/** Customer invoices and the dunning run. The server numbers, computes and books; answers are read once here. */
@Injectable({ providedIn: 'root' })
export class InvoiceService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/invoices';
  private readonly dunning = '/api/v1/dunning';

  getList(filter: InvoiceListFilter = {}): Observable<ApiResponse<InvoicePage>> {
    return this.api.get<unknown>(this.base, invoiceListQuery(filter)).pipe(map(pageAnswer));
  }

  getById(id: string): Observable<ApiResponse<Invoice>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(invoiceAnswer));
  }

  /** The answer carries the number the server gave. */
  create(body: InvoiceSaveRequest): Observable<ApiResponse<Invoice>> {
    return this.api.post<unknown>(this.base, body).pipe(map(invoiceAnswer));
  }

  update(id: string, body: InvoiceSaveRequest): Observable<ApiResponse<Invoice>> {
    return this.api.put<unknown>(this.item(id), body).pipe(map(invoiceAnswer));
  }

  delete(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.item(id));
  }

  send(id: string, sendEmail = true): Observable<ApiResponse<Invoice>> {
    return this.api.post<unknown>(`${this.item(id)}/send`, { sendEmail }).pipe(map(invoiceAnswer));
  }

  /** The server credits any open amount. */
  cancel(id: string): Observable<ApiResponse<Invoice>> {
    return this.api.post<unknown>(`${this.item(id)}/cancel`, {}).pipe(map(invoiceAnswer));
  }

  /** The caller's key is kept over failed attempts, so a payment whose answer was lost is booked once. */
  recordPayment(id: string, amount: number, notes?: string | null, idempotencyKey?: string): Observable<ApiResponse<Invoice>> {
    const options = idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
    return this.api.post<unknown>(`${this.item(id)}/payment`, { amount: wholeCents(amount), ...(notes ? { notes } : {}) }, options).pipe(map(invoiceAnswer));
  }

  /** The answer is the new copy. */
  duplicate(id: string): Observable<ApiResponse<Invoice>> {
    return this.api.post<unknown>(`${this.item(id)}/duplicate`, {}).pipe(map(invoiceAnswer));
  }

  /** Path without the API base; sends nothing. */
  getPdfUrl(id: string): string {
    return `${this.item(id)}/pdf`;
  }

  /** Shows the invoice's PDF with the user's sign-in (see `ApiService.openPdfUrl`). */
  openPdf(id: string): void {
    this.api.openPdfUrl(`${environment.apiUrl}${this.getPdfUrl(id)}`, `Rechnung_${id}.pdf`);
  }

  getOverview(filter: InvoiceOverviewFilter = {}): Observable<ApiResponse<InvoiceOverview>> {
    return this.api.get<unknown>(`${this.base}/overview`, invoiceOverviewQuery(filter)).pipe(map(overviewAnswer));
  }

  simulateDunning(filter: DunningFilter = {}): Observable<ApiResponse<DunningSimulation>> {
    return this.api.post<unknown>(`${this.dunning}/simulate${dunningQueryText(filter)}`, {}).pipe(map(simulationAnswer));
  }

  executeDunning(): Observable<ApiResponse<DunningRunResult>> {
    return this.api.post<unknown>(`${this.dunning}/execute`, {}).pipe(map(runAnswer));
  }

  createCreditNote(id: string, amount: number, reason: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.item(id)}/credit-note`, { amount, reason });
  }

  /** `cutoffDate` as yyyy-mm-dd. */
  bulkClose(cutoffDate: string, notes: string): Observable<ApiResponse<BulkCloseResult>> {
    return this.api.post<unknown>(`${this.base}/bulk-close`, { cutoffDate, notes }).pipe(map(bulkCloseAnswer));
  }

  /** No data when there is no template or nothing is due. */
  previewDunningEmail(customerId: string): Observable<ApiResponse<EmailPreview>> {
    return this.api.get<unknown>(`${this.dunning}/preview/${pathSegment(customerId)}`).pipe(map(emailAnswer));
  }

  previewInvoiceEmail(id: string): Observable<ApiResponse<EmailPreview>> {
    return this.api.get<unknown>(`${this.item(id)}/email-preview`).pipe(map(emailAnswer));
  }

  /** Insolvency: every open invoice of the customer is cancelled at its open remainder. */
  writeOff(customerId: string): Observable<ApiResponse<WriteOffResult>> {
    return this.api.post<unknown>(`${this.base}/write-off`, { customerId }).pipe(map(writeOffAnswer));
  }

  private item(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
