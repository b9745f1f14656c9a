/*
 * Puts each operation on a billing run into one HTTP call and reads the reply before a caller sees
 * it. The calls are typed unknown on purpose of the parsers: a raw reply passes through one of the
 * answer functions below, which gives its data the declared type. Addresses for a single run are
 * built by item(), so the id is encoded in one place. The service keeps no run data between calls.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { parseInvoice, type Invoice } from '@domain/invoices';
import { parseFinTsOperationResult, type FinTsOperationResult } from '@domain/banking';
import { map, type Observable } from 'rxjs';
import { parseBankTransfer, parseBankTransferEmailResult, type BankTransfer, type BankTransferEmailResult, type BankTransferStatus } from './bank-transfer';

/**
 * These readers are built once when the module loads and shared by the calls. They take the whole
 * reply with its success flag, not just the data.
 */
const transferAnswer = parsedAnswer(parseBankTransfer);
/**
 * An entry that is no record is dropped, so a list can come out shorter than it was sent.
 */
const listAnswer = parsedAnswer(listParser(parseBankTransfer));
const invoicesAnswer = parsedAnswer(listParser(parseInvoice));
const emailAnswer = parsedAnswer(parseBankTransferEmailResult);
const finTsAnswer = parsedAnswer(parseFinTsOperationResult);

/** The billing runs the server keeps, with their e-mails, SEPA file and FinTS submission. */
@Injectable({ providedIn: 'root' })
export class BankTransferService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/bank-transfers';

  /** Newest first. */
  getAll(): Observable<ApiResponse<BankTransfer[]>> {
    return this.api.get<unknown>(this.base).pipe(map(listAnswer));
  }

  getById(id: string): Observable<ApiResponse<BankTransfer>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(transferAnswer));
  }

  getInvoices(id: string): Observable<ApiResponse<Invoice[]>> {
    return this.api.get<unknown>(`${this.item(id)}/invoices`).pipe(map(invoicesAnswer));
  }

  /** Saves the run's direct-debit file. */
  downloadSepa(id: string): void {
    // Nothing is returned, so a caller cannot wait for the file or learn the outcome here.
    this.api.downloadFile(`${this.item(id)}/sepa`, 'sepa-lastschrift.xml');
  }

  /**
   * The reply is read as a whole run: a field it lacks gets its default, not the value the caller
   * had before.
   */
  updateStatus(id: string, status: BankTransferStatus): Observable<ApiResponse<BankTransfer>> {
    return this.api.put<unknown>(`${this.item(id)}/status`, { status }).pipe(map(transferAnswer));
  }

  sendEmails(id: string): Observable<ApiResponse<BankTransferEmailResult>> {
    return this.api.post<unknown>(`${this.item(id)}/send-emails`, {}).pipe(map(emailAnswer));
  }

  /** Without an account the field is left out and the server chooses. */
  submitFinTs(id: string, bankAccountId?: string | null): Observable<ApiResponse<FinTsOperationResult>> {
    // Only undefined and null leave the field out; any other text is sent as given.
    const body = bankAccountId === undefined || bankAccountId === null ? {} : { bankAccountId };
    return this.api.post<unknown>(`${this.item(id)}/submit-fints`, body).pipe(map(finTsAnswer));
  }

  /**
   * Encodes the id as one segment, so "b/1" gives /api/v1/bank-transfers/b%2F1 and the suffixes
   * can be appended directly.
   */
  private item(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
