import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, type ApiResponse } from '@core/api';
import { parseBankInfo, type BankInfo } from './bank-account';
import { map, type Observable } from 'rxjs';
import { parseExpenseCategory, type ExpenseCategory } from './expense-category';

const categoriesAnswer = parsedAnswer(listParser(parseExpenseCategory));
const bankAnswer = parsedAnswer(parseBankInfo);

/** The banking resource as far as expenses, documents and the customer form use it. Holds no state. */
@Injectable({ providedIn: 'root' })
export class BankingService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/banking';

  /** In the server's order. */
  getExpenseCategories(): Observable<ApiResponse<ExpenseCategory[]>> {
    return this.api.get<unknown>(`${this.base}/expense-categories`).pipe(map(categoriesAnswer));
  }

  /** The bank of an IBAN; a failed lookup is the caller's to ignore. */
  lookupBank(iban: string): Observable<ApiResponse<BankInfo>> {
    return this.api.get<unknown>(`${this.base}/fints/bank-lookup`, { iban }).pipe(map(bankAnswer));
  }
}
