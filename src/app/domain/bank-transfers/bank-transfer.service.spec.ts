/*
 * Drives BankTransferService against Angular's HTTP testing backend, so no server is needed. The
 * table of calls checks the method, address and body of what goes out; the later cases feed raw
 * replies in and look at the data the service hands back. Both go through answer(), which
 * subscribes, catches the request and flushes a reply. The download has no reply to read and is
 * checked by a spy on ApiService instead.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '@core/api';
import type { Observable } from 'rxjs';
import { BankTransferService } from './bank-transfer.service';

describe('BankTransferService', () => {
  let service: BankTransferService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to follow provideHttpClient(), because it replaces the backend that
    // one sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(BankTransferService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves a request open which no match() has taken.
  afterEach(() => http.verify());

  // HttpClient sends nothing until someone subscribes, so the subscription comes before the match.
  // flush() delivers synchronously, which is why received is already set on return.
  function answer<T>(request: Observable<T>, data: unknown) {
    let received: T | undefined;
    request.subscribe((value) => (received = value));
    const [req] = http.match(() => true);
    req.flush({ success: true, data });
    return { request: req.request, received };
  }

  // Rows without a body skip the body check. The id "b/1" must arrive as b%2F1, one path segment;
  // a raw slash would address a different resource.
  it.each<{ name: string; call: (s: BankTransferService) => Observable<unknown>; method: string; url: string; body?: unknown }>([
    { name: 'getAll', call: (s) => s.getAll(), method: 'GET', url: '/api/v1/bank-transfers' },
    { name: 'getById with a slash', call: (s) => s.getById('b/1'), method: 'GET', url: '/api/v1/bank-transfers/b%2F1' },
    { name: 'getInvoices', call: (s) => s.getInvoices('b1'), method: 'GET', url: '/api/v1/bank-transfers/b1/invoices' },
    { name: 'updateStatus', call: (s) => s.updateStatus('b1', 2), method: 'PUT', url: '/api/v1/bank-transfers/b1/status', body: { status: 2 } },
    { name: 'sendEmails', call: (s) => s.sendEmails('b1'), method: 'POST', url: '/api/v1/bank-transfers/b1/send-emails', body: {} },
    { name: 'submitFinTs with an account', call: (s) => s.submitFinTs('b1', 'acc'), method: 'POST', url: '/api/v1/bank-transfers/b1/submit-fints', body: { bankAccountId: 'acc' } },
    { name: 'submitFinTs without one', call: (s) => s.submitFinTs('b1'), method: 'POST', url: '/api/v1/bank-transfers/b1/submit-fints', body: {} },
  ])('$name sends $method $url', ({ call, method, url, body }) => {
    // Only the request counts here, so the reply carries null as its data.
    const { request } = answer(call(service), null);
    expect([request.method, request.urlWithParams]).toEqual([method, url]);
    if (body !== undefined) expect(request.body).toEqual(body);
  });

  it('reads runs with defaults; an unread status offers nothing', () => {
    // The bare 'x' is no record and drops out of the list; the fields missing from the first entry
    // take their defaults, with -1 for the status.
    const { received } = answer(service.getAll(), [{ id: 'b1', totalAmount: 12.5, hasSepaXml: true }, 'x']);
    expect(received?.data).toEqual([{ id: 'b1', generatedDate: '', invoiceCount: 0, totalAmount: 12.5, status: -1, emailsSent: 0, hasSepaXml: true }]);
  });

  it('reads the e-mail result and the FinTS reply', () => {
    expect(answer(service.sendEmails('b1'), { sent: 2 }).received?.data).toEqual({ sent: 2, skipped: 0, errors: [] });
    // toMatchObject compares only the fields named here; the reply has more, filled with defaults.
    expect(answer(service.submitFinTs('b1'), { status: 'tan_required', sessionId: 's1', isDecoupled: true }).received?.data).toMatchObject({
      status: 'tan_required',
      sessionId: 's1',
      isDecoupled: true,
      challengeText: '',
    });
  });

  it('saves the SEPA file under its name', () => {
    // TestBed hands out the same ApiService instance that the service injected, so the spy catches
    // its call. The empty implementation keeps a real download from starting.
    const download = vi.spyOn(TestBed.inject(ApiService), 'downloadFile').mockImplementation(() => undefined);
    service.downloadSepa('b 1');
    expect(download).toHaveBeenCalledWith('/api/v1/bank-transfers/b%201/sepa', 'sepa-lastschrift.xml');
  });
});
