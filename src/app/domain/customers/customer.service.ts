import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseCustomer } from './customer-parsers';
import type { Customer, CustomerSaveRequest } from './customer.model';

const customerAnswer = parsedAnswer(parseCustomer);
const customerListAnswer = parsedAnswer(listParser(parseCustomer));

/** The customer resource. Every operation hands the server's envelope back, its customers read through `parseCustomer`. */
@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/customers';

  search(text: string): Observable<ApiResponse<Customer[]>> {
    return this.api.get<unknown>(this.base, { search: text }).pipe(map(customerListAnswer));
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

  private item(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
