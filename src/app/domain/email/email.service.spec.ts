/*
 * Runs EmailService against a mocked HTTP backend. Each test subscribes to one call, inspects the
 * request it caused and, where an answer matters, flushes raw data to see what the parser makes of
 * it. The subscription has to come before expectOne, as the call sends nothing until then.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { EmailService } from './email.service';

describe('EmailService', () => {
  let service: EmailService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() });
    service = TestBed.inject(EmailService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('asks for a mail server with the input encoded, and reads what it found', () => {
    let found: unknown;
    service.discoverSmtp('info+x@example.org').subscribe((answer) => (found = answer.data));
    // Matched on url, which leaves out the query; the next check covers that. A bare plus in a
    // query is commonly read as a blank, hence %2B.
    const req = http.expectOne((request) => request.url === '/api/v1/email/discover');
    expect(req.request.urlWithParams).toBe('/api/v1/email/discover?domain=info%2Bx%40example.org');
    req.flush({ success: true, data: { smtpHost: 'smtp.example.org', smtpPort: '465', smtpUseSsl: true, extra: 1 } });
    // The port sent as '465' must arrive as a number. The extra field is not judged, since
    // toMatchObject ignores unlisted keys.
    expect(found).toMatchObject({ smtpHost: 'smtp.example.org', smtpPort: 465, smtpUseSsl: true });
  });

  it.each([
    { data: '', read: '' },
    { data: 'Authentifizierung fehlgeschlagen', read: 'Authentifizierung fehlgeschlagen' },
    { data: { text: 'x' }, read: undefined },
  ])('reads the test answer $data as $read', ({ data, read }) => {
    // Starts as 'none' so that a call that never answered differs from one whose data is
    // undefined, as the third row expects.
    let result: unknown = 'none';
    service.testConnection('a@b.de').subscribe((answer) => (result = answer.data));
    const req = http.expectOne('/api/v1/email/test');
    expect(req.request.body).toEqual({ toAddress: 'a@b.de' });
    req.flush({ success: true, data });
    expect(result).toBe(read);
  });

  it('lists the stored templates, skipping entries that are no record', () => {
    let list: unknown;
    service.getTemplates().subscribe((answer) => (list = answer.data));
    // The first entry lacks three fields and gets their defaults; the text 'x' is dropped.
    http.expectOne('/api/v1/email/templates').flush({ success: true, data: [{ templateType: 'receipt', subject: 'S' }, 'x'] });
    expect(list).toEqual([{ templateType: 'receipt', name: '', subject: 'S', bodyHtml: '', isDefault: false }]);
  });

  it('saves a template under its kind', () => {
    const template = { name: 'Rechnung', subject: 'S', bodyHtml: '<p>{IBAN}</p>', isDefault: true };
    service.saveTemplate('invoice', template).subscribe();
    // The kind appears in the address only; the body is the template alone.
    const req = http.expectOne('/api/v1/email/templates/invoice');
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual(template);
    req.flush({ success: true });
  });
});
