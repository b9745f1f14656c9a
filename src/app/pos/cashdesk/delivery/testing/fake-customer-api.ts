import type { ApiResponse } from '@core/api';
import { Subject } from 'rxjs';
import type { Customer, CustomerSaveRequest } from '@domain/customers';

type Answer<T> = Subject<ApiResponse<T>>;

/** `CustomerService` with answers the test gives when it likes; every call is kept. */
export class FakeCustomerApi {
  readonly recent: { limit: number; answer: Answer<Customer[]> }[] = [];
  readonly searches: { text: string; answer: Answer<Customer[]> }[] = [];
  readonly updates: { id: string; body: CustomerSaveRequest; answer: Answer<Customer> }[] = [];
  readonly creates: { body: CustomerSaveRequest; answer: Answer<Customer> }[] = [];
  readonly lookups: { id: string; answer: Answer<Customer> }[] = [];

  getRecent(limit: number) {
    return this.keep(this.recent, { limit });
  }

  search(text: string) {
    return this.keep(this.searches, { text });
  }

  update(id: string, body: CustomerSaveRequest) {
    return this.keep(this.updates, { id, body });
  }

  create(body: CustomerSaveRequest) {
    return this.keep(this.creates, { body });
  }

  getById(id: string) {
    return this.keep(this.lookups, { id });
  }

  private keep<T, C extends object>(calls: (C & { answer: Answer<T> })[], call: C): Answer<T> {
    const answer: Answer<T> = new Subject();
    calls.push({ ...call, answer });
    return answer;
  }
}
