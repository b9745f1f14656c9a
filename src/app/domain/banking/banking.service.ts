import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseExpenseCategory, type ExpenseCategory } from './expense-category';

const categoriesAnswer = parsedAnswer(listParser(parseExpenseCategory));

/** The banking resource as far as expenses and documents use it. Holds no state. */
@Injectable({ providedIn: 'root' })
export class BankingService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/banking';

  /** In the server's order. */
  getExpenseCategories(): Observable<ApiResponse<ExpenseCategory[]>> {
    return this.api.get<unknown>(`${this.base}/expense-categories`).pipe(map(categoriesAnswer));
  }
}
