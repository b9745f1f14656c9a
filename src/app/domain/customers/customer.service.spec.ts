import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SILENT_ERRORS } from '@core/api';
import type { Observable } from 'rxjs';
import { CustomerService } from './customer.service';

describe('CustomerService', () => {
  let service: CustomerService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(CustomerService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function sent(request: Observable<unknown>) {
    request.subscribe();
    const [req] = http.match(() => true);
    req.flush({ success: true });
    return req.request;
  }

  it.each([
    { name: 'search', call: (s: CustomerService) => s.search('Müller & Söhne'), method: 'GET', url: '/api/v1/customers?search=M%C3%BCller%20%26%20S%C3%B6hne' },
    { name: 'getRecent', call: (s: CustomerService) => s.getRecent(20), method: 'GET', url: '/api/v1/customers?limit=20' },
    { name: 'getById', call: (s) => s.getById('c1'), method: 'GET', url: '/api/v1/customers/c1' },
    { name: 'getByCard with blanks and slashes', call: (s: CustomerService) => s.getByCard('04 A1/B2'), method: 'GET', url: '/api/v1/customers/card/04%20A1%2FB2' },
    { name: 'getByCard with bare dots', call: (s: CustomerService) => s.getByCard('..'), method: 'GET', url: '/api/v1/customers/card/%2E%2E' },
    { name: 'create', call: (s: CustomerService) => s.create({ lastName: 'Lang' }), method: 'POST', url: '/api/v1/customers' },
    { name: 'update', call: (s: CustomerService) => s.update('c1', { lastName: 'Lang', version: 2 }), method: 'PUT', url: '/api/v1/customers/c1' },
  ])('$name sends $method $url', ({ call, method, url }) => {
    const request = sent(call(service));
    expect([request.method, request.urlWithParams]).toEqual([method, url]);
  });

  it('sends a change with the silent-errors flag, so the caller reports its failure; a create without', () => {
    expect(sent(service.update('c1', { lastName: 'Lang' })).context.get(SILENT_ERRORS)).toBe(true);
    expect(sent(service.create({ lastName: 'Lang' })).context.get(SILENT_ERRORS)).toBe(false);
  });

  it.each<{ name: string; call: (s: CustomerService) => Observable<unknown>; data: unknown; parsed: unknown }>([
    { name: 'search', call: (s) => s.search('Lang'), data: [{ id: 5, lastName: 'Lang', discount: 'viel' }, 'x'], parsed: [{ id: '5', lastName: 'Lang' }] },
    { name: 'getById', call: (s) => s.getById('c1'), data: { id: 'c1', phoneNumbers: 'keine' }, parsed: { id: 'c1' } },
    { name: 'create', call: (s) => s.create({ lastName: 'Lang' }), data: { lastName: 'Lang' }, parsed: { id: '', lastName: 'Lang' } },
  ])('$name reads the answer through the customer parser', ({ call, data, parsed }) => {
    let answer: unknown;
    call(service).subscribe((res) => (answer = res));
    http.match(() => true)[0].flush({ success: true, data });
    expect(answer).toEqual({ success: true, data: parsed });
  });
});
