/*
 * Checks what goes over the wire for the cash register notification and how the answers are read
 * back. The first block calls the pure helpers that build the save body and parse the record. The
 * second drives the service against a mocked HTTP backend: a call is subscribed, the pending
 * request is inspected, and then a flushed answer completes the stream.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { firstValueFrom } from 'rxjs';
import { KassenmeldungService, kassenmeldungSaveBody, parseKassenmeldungConfig } from './kassenmeldung.service';

/**
 * Four of the seven fields belong to the server: `software`, `softwareVersion`, `hersteller` and
 * `modell`. `kassenSerien` is not declared in the config type and stands for a field the client
 * merely passes on.
 */
const STORED = { steuernummer: '1', herstellerID: 'HID', kassenSerien: 'K1', software: 'Tovra', softwareVersion: '1.0', hersteller: 'Tovra GmbH', modell: 'Cloud' };

describe('kassenmeldungSaveBody', () => {
  // The changes are merged before the server fields are deleted. That order is why `modell: 'X'`
  // disappears in the second row instead of slipping into the body.
  it.each([
    { name: 'changes applied, server fields dropped, others kept', changes: { steuernummer: '2' }, body: { steuernummer: '2', herstellerID: 'HID', kassenSerien: 'K1' } },
    { name: 'a server field in the changes is dropped too', changes: { modell: 'X' }, body: { steuernummer: '1', herstellerID: 'HID', kassenSerien: 'K1' } },
  ])('$name', ({ changes, body }) => {
    expect(kassenmeldungSaveBody(STORED, changes)).toEqual(body);
  });

  // The deletion works on a spread copy. Done on the argument itself, it would strip the four
  // server fields from the record the caller still shows.
  it('leaves the stored record as it was', () => {
    const stored = { ...STORED };
    kassenmeldungSaveBody(stored, { steuernummer: '9' });
    expect(stored).toEqual(STORED);
  });

  // An array is an object in JavaScript but not a record here, so `[1]` reads as null just like
  // the plain string.
  it.each([
    { raw: null, parsed: null },
    { raw: [1], parsed: null },
    { raw: 'x', parsed: null },
    { raw: { steuernummer: '1' }, parsed: { steuernummer: '1' } },
  ])('reads $raw as $parsed', ({ raw, parsed }) => {
    expect(parseKassenmeldungConfig(raw)).toEqual(parsed);
  });
});

describe('KassenmeldungService', () => {
  let service: KassenmeldungService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() });
    service = TestBed.inject(KassenmeldungService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected, such as a second call sent by mistake.
  afterEach(() => http.verify());

  it('uploads the certificate in the part "file"', () => {
    const file = new File(['x'], 'betrieb.p12');
    service.uploadCertificate(file).subscribe();
    const req = http.expectOne('/api/v1/kassenmeldung/certificate/upload');
    expect(req.request.method).toBe('POST');
    expect((req.request.body as FormData).get('file')).toBeInstanceOf(File);
    expect(((req.request.body as FormData).get('file') as File).name).toBe('betrieb.p12');
    req.flush({ success: true });
  });

  it('sends the notification with the PIN alone', () => {
    service.submitAnmeldung('4711').subscribe();
    const req = http.expectOne('/api/v1/kassenmeldung/submit/anmeldung');
    // Equality covers the entire body, so an additional field next to the PIN would fail here.
    expect(req.request.body).toEqual({ pin: '4711' });
    req.flush({ success: true });
  });

  it('saves the whole record without the server fields', () => {
    // The change repeats the stored value, so the expected body is simply `STORED` without its
    // four server fields.
    service.updateConfig(STORED, { herstellerID: 'HID' }).subscribe();
    const req = http.expectOne('/api/v1/kassenmeldung/config');
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({ steuernummer: '1', herstellerID: 'HID', kassenSerien: 'K1' });
    req.flush({ success: true });
  });

  it.each([
    {
      name: 'Abmeldung',
      // An empty reason is sent as an empty string; the key `grund` stays in the body.
      send: (s: KassenmeldungService) => s.submitAbmeldung('1', '2025-06-30', ''),
      path: 'submit/abmeldung',
      body: { pin: '1', ausserbetriebnahmeAS: '2025-06-30', grund: '' },
    },
    {
      name: 'Ummeldung',
      send: (s: KassenmeldungService) => s.submitUmmeldung('1', '2025-06-30', 'TSE-Defekt'),
      path: 'submit/ummeldung',
      body: { pin: '1', ausserbetriebnahmeAS: '2025-06-30', grund: 'TSE-Defekt' },
    },
    { name: 'validation', send: (s: KassenmeldungService) => s.validate(), path: 'validate', body: {} },
  ])('the $name posts its body and reads the result', async ({ send, path, body }) => {
    // `firstValueFrom` subscribes at once, which sends the request. The promise may be awaited
    // only after the flush, otherwise the test would wait for an answer that has not been given.
    const answer = firstValueFrom(send(service));
    const req = http.expectOne(`/api/v1/kassenmeldung/${path}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    // The outer `success` says the call went through, the inner `isSuccess` that the notification
    // was refused. The refusal therefore arrives as data and not as a stream error.
    req.flush({ success: true, data: { isSuccess: false, errorMessage: 'Steuernummer fehlt' } });
    expect((await answer).data).toEqual({ isSuccess: false, errorMessage: 'Steuernummer fehlt' });
  });

  it('reads the log in the order received, entries without a record left out', async () => {
    const answer = firstValueFrom(service.getLogs());
    // The number 7 is no record and drops out. Entry "a" lacks `submitDate` and `isSuccess` but
    // stays, because missing required fields get defaults. "b" ahead of "a" shows that nothing is
    // sorted.
    http
      .expectOne('/api/v1/kassenmeldung/logs')
      .flush({ success: true, data: [{ id: 'b', submitDate: '2025-06-02T10:00:00', meldungType: 1, isSuccess: true }, 7, { id: 'a', meldungType: 0 }] });
    expect((await answer).data?.map((entry) => entry.id)).toEqual(['b', 'a']);
  });

  it('removes the certificate; an empty answer brings no record', async () => {
    const answer = firstValueFrom(service.deleteCertificate());
    const req = http.expectOne('/api/v1/kassenmeldung/certificate');
    expect(req.request.method).toBe('DELETE');
    req.flush(null, { status: 204, statusText: 'No Content' });
    // Accepts undefined as well as null, since the point is merely that no record arrives.
    expect((await answer).data ?? null).toBeNull();
  });
});
