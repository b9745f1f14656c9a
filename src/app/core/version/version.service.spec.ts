/*
 * Checks the version client against Angular's HTTP testing backend, where a request stays open
 * until the test flushes it or makes it fail. The cases cover filtering of the answer, the
 * remembered company name and the text-based ping.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SILENT_ERRORS } from '../api';
import { VersionService } from './version.service';

describe('VersionService', () => {
  let versions: VersionService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    versions = TestBed.inject(VersionService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  it.each([
    { options: undefined, silent: false },
    { options: { silentErrors: true }, silent: true },
  ])('reads the facts with $options, keeping only non-empty texts', ({ options, silent }) => {
    let info: unknown;
    versions.getInfo(options).subscribe((answer) => (info = answer));
    const request = http.expectOne('/version');
    expect([request.request.responseType, request.request.context.get(SILENT_ERRORS)]).toEqual(['json', silent]);
    // Two fields drop out: the empty `companyName` and the numeric `fiscalCountry`.
    request.flush({ version: '2.4.0', companyName: '', fiscalCountry: 7, databaseProvider: 'sqlite' });
    expect(info).toEqual({ version: '2.4.0', databaseProvider: 'sqlite' });
  });

  it('keeps the company the last answer named, whoever asked; a failed answer leaves it', () => {
    expect(versions.companyName()).toBeNull();
    versions.getInfo().subscribe();
    http.expectOne('/version').flush({ version: '2.4.0', companyName: 'Café Lindenhof' });
    // The empty error handler matters: without one, RxJS would rethrow the failure as an unhandled
    // error outside the test.
    versions.getInfo({ silentErrors: true }).subscribe({ error: () => undefined });
    http.expectOne('/version').error(new ProgressEvent('error'), { status: 0 });
    expect(versions.companyName()).toBe('Café Lindenhof');
    versions.getInfo().subscribe();
    // This answer succeeds without naming a company, so the remembered name is overwritten with ''
    // rather than kept or reset to null.
    http.expectOne('/version').flush({ version: '2.4.1' });
    expect(versions.companyName()).toBe('');
  });

  it('pings silently and as text, so a body of any shape counts', () => {
    let answered = false;
    versions.ping().subscribe(() => (answered = true));
    const request = http.expectOne('/version');
    expect([request.request.responseType, request.request.context.get(SILENT_ERRORS)]).toEqual(['text', true]);
    // Parsed as JSON this body would end in an error; requested as text it simply arrives.
    request.flush('kein JSON');
    expect(answered).toBe(true);
  });
});
