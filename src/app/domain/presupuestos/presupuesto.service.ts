/*
 * Sends quote requests to the server and turns the answers into typed results. Reads and writes go
 * through ApiService and then through an answer mapper built once from the matching parser, while
 * a delete passes its answer on unparsed. Sending, accepting and rejecting share one private
 * method, and the path to a single quote comes from one helper. No quote is kept here, so callers
 * work with the answer to each call.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { environment } from '@env/environment';
import { parseInvoice, type Invoice } from '@domain/invoices';
import { map, type Observable } from 'rxjs';
import { parsePresupuesto, parsePresupuestoPage } from './presupuesto-parsers';
import { presupuestoListQuery } from './presupuesto-rules';
import type { Presupuesto, PresupuestoListFilter, PresupuestoPage, PresupuestoSaveRequest } from './presupuesto.model';

const quoteAnswer = parsedAnswer(parsePresupuesto);
const pageAnswer = parsedAnswer(parsePresupuestoPage);
const invoiceAnswer = parsedAnswer(parseInvoice);

/** Quotes: the server numbers them, computes their amounts and moves them through their states. */
@Injectable({ providedIn: 'root' })
export class PresupuestoService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/presupuestos';

  getList(filter: PresupuestoListFilter = {}): Observable<ApiResponse<PresupuestoPage>> {
    return this.api.get<unknown>(this.base, presupuestoListQuery(filter)).pipe(map(pageAnswer));
  }

  getById(id: string): Observable<ApiResponse<Presupuesto>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(quoteAnswer));
  }

  create(body: PresupuestoSaveRequest): Observable<ApiResponse<Presupuesto>> {
    return this.api.post<unknown>(this.base, body).pipe(map(quoteAnswer));
  }

  update(id: string, body: PresupuestoSaveRequest): Observable<ApiResponse<Presupuesto>> {
    return this.api.put<unknown>(this.item(id), body).pipe(map(quoteAnswer));
  }

  delete(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.item(id));
  }

  send(id: string): Observable<ApiResponse<Presupuesto>> {
    return this.transition(id, 'send');
  }

  accept(id: string): Observable<ApiResponse<Presupuesto>> {
    return this.transition(id, 'accept');
  }

  reject(id: string): Observable<ApiResponse<Presupuesto>> {
    return this.transition(id, 'reject');
  }

  /** The answer is the invoice made from the quote. */
  convertToInvoice(id: string): Observable<ApiResponse<Invoice>> {
    // Does not go through `transition`, which would read the answer as a quote.
    return this.api.post<unknown>(`${this.item(id)}/convert`, {}).pipe(map(invoiceAnswer));
  }

  /** Path without the API base; sends nothing. */
  getPdfUrl(id: string, proforma = false): string {
    return `${this.item(id)}/pdf${proforma ? '?proforma=true' : ''}`;
  }

  /** Shows the quote's PDF with the user's sign-in (see `ApiService.openPdfUrl`). */
  openPdf(id: string, proforma = false): void {
    // `getPdfUrl` leaves out the API base, so it is put in front here. The file name takes the id
    // as given, without path encoding.
    this.api.openPdfUrl(`${environment.apiUrl}${this.getPdfUrl(id, proforma)}`, `Presupuesto_${id}.pdf`);
  }

  private transition(id: string, action: 'send' | 'accept' | 'reject'): Observable<ApiResponse<Presupuesto>> {
    // The action is the last path segment and the body stays empty. The answer is read as a whole
    // quote, so the caller needs no second request to get it.
    return this.api.post<unknown>(`${this.item(id)}/${action}`, {}).pipe(map(quoteAnswer));
  }

  private item(id: string): string {
    // Encoding keeps the id within one path segment: 'q/1' becomes 'q%2F1'.
    return `${this.base}/${pathSegment(id)}`;
  }
}
