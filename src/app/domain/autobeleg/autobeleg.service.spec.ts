/*
 * Checks which requests AutoBelegService builds and how it reads the answers, without a network.
 * Angular's testing backend holds back each request: a test first calls the service and
 * subscribes, then picks up the waiting request, inspects it and answers it with `flush`. Tests of
 * parsed results await the promise only after that answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { firstValueFrom } from 'rxjs';
import { AutoBelegService, entryQuery } from './autobeleg.service';

describe('AutoBelegService', () => {
  let service: AutoBelegService;
  let http: HttpTestingController;
  beforeEach(() => {
    // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend
    // which that one registers.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: WINDOW, useValue: {} }, { provide: TOVRA_NATIVE, useValue: null }],
    });
    service = TestBed.inject(AutoBelegService);
    http = TestBed.inject(HttpTestingController);
  });

  // Each row holds a filter and the expected query. The first shows that a status of 0 stays while
  // a skip of 0 goes; the last that an empty date is dropped.
  it.each([
    [
      { status: 0, skip: 0, take: 50 },
      { status: 0, take: 50 },
    ],
    [{}, {}],
    [
      { status: 1, skip: 50, take: 50, dateFrom: '', dateTo: '2025-01-31' },
      { status: 1, skip: 50, take: 50, dateTo: '2025-01-31' },
    ],
  ])('entry filter %j asks with %j', (filter, query) => {
    expect(entryQuery(filter)).toEqual(query);
  });

  it('asks for entries without a query when no filter is given', () => {
    // firstValueFrom subscribes at once, and this is what sends the request; without it expectOne
    // would find nothing.
    void firstValueFrom(service.getEntries());
    const req = http.expectOne('/api/v1/autobeleg/entries');
    expect(req.request.urlWithParams).toBe('/api/v1/autobeleg/entries');
    req.flush({ success: true, data: [] });
  });

  it('encodes ids and file names into the attachment path', () => {
    // The slash inside the file name becomes %2F and so stays within one segment; 'ä' becomes its
    // two UTF-8 bytes, %C3%A4.
    expect(service.getAttachmentUrl('e/1', 'Rechnung März 2025/1.pdf')).toBe('/api/v1/autobeleg/entries/e%2F1/attachments/Rechnung%20M%C3%A4rz%202025%2F1.pdf');
  });

  it('leaves empty ids out of an entry save and reads the updated entry', async () => {
    // Kept as a promise and awaited after the flush; awaiting it here would wait for an answer
    // that is not yet given.
    const answer = firstValueFrom(
      service.updateEntry('e1', { amountNormal: 10, amountReduced: null, amountTaxFree: 0, accountMode: 1, comment: 'x', expenseCategoryId: '', bankTransactionId: 't1' }),
    );
    const req = http.expectOne('/api/v1/autobeleg/entries/e1');
    expect(req.request.method).toBe('PUT');
    // The empty category is gone, while the null and 0 amounts are still sent.
    expect(req.request.body).toEqual({ amountNormal: 10, amountReduced: null, amountTaxFree: 0, accountMode: 1, comment: 'x', bankTransactionId: 't1' });
    req.flush({ success: true, data: { id: 'e1', docs: [{ fileName: 'a.pdf', contentType: 'application/pdf' }] } });
    // The answer held only the id and one document; the empty list and the null amount come from
    // the parser's fallbacks.
    expect((await answer).data).toMatchObject({ id: 'e1', matchSuggestions: [], docs: [{ fileName: 'a.pdf' }], amountNormal: null });
  });

  it('converts with an empty body and a key for resends', () => {
    void firstValueFrom(service.convertEntry('e1'));
    const req = http.expectOne('/api/v1/autobeleg/entries/e1/convert');
    expect(req.request.body).toEqual({});
    // The default key is random, so the test can check only that one is present.
    expect(req.request.headers.get('Idempotency-Key')).toBeTruthy();
    req.flush({ success: true, data: 's1' });
  });

  it('reads both counts of the statistics', async () => {
    const answer = firstValueFrom(service.getStats());
    // `zeroAmountCount` is left out on purpose to show that it reads as 0.
    http.expectOne('/api/v1/autobeleg/stats').flush({ success: true, data: { openCount: 3 } });
    expect((await answer).data).toEqual({ openCount: 3, zeroAmountCount: 0 });
  });

  it('tests a stored mailbox by its id', () => {
    void firstValueFrom(service.testImapAccount('m 1'));
    const req = http.expectOne('/api/v1/imap-accounts/m%201/test-connection');
    expect(req.request.method).toBe('POST');
    req.flush({ success: true, data: true });
  });
});
