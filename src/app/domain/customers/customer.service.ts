import { Injectable, inject } from '@angular/core';
import { ApiService, pathSegment } from '@core/api';
import type { Customer, CustomerSaveRequest } from './customer.model';

/** The customer resource. Every operation hands the server's envelope back unchanged. */
@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/customers';

  search(text: string) {
    return this.api.get<Customer[]>(this.base, { search: text });
  }

  /** The most recent customers, shown before the user searches. */
  getRecent(limit: number) {
    return this.api.get<Customer[]>(this.base, { limit });
  }

  getById(id: string) {
    return this.api.get<Customer>(`${this.base}/${pathSegment(id)}`);
  }

  /** A card that no customer holds answers `success` false or an HTTP error; callers treat both alike. */
  getByCard(cardId: string) {
    return this.api.get<Customer>(`${this.base}/card/${pathSegment(cardId)}`);
  }

  create(body: Omit<CustomerSaveRequest, 'version'>) {
    return this.api.post<Customer>(this.base, body);
  }

  /** Silent: the caller reports a failed change, and a version conflict reaches it unreported. */
  update(id: string, body: CustomerSaveRequest) {
    return this.api.put<Customer>(`${this.base}/${pathSegment(id)}`, body, { silentErrors: true });
  }
}
