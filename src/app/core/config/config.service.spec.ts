/*
 * Checks ConfigService against a mocked HTTP back end: which request each call sends, and what its
 * signals hold after good, empty and failed answers. A test calls the service, takes the pending
 * request from the HttpTestingController, answers it by hand with flush, and then reads the
 * signals or the request itself. Answers arrive synchronously, so no test has to wait. The service
 * keeps its state in fields, so a new one is set up for each test. The caching of the operational
 * configuration matters here only through the VAT rates.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { SILENT_ERRORS } from '@core/api';
import type { Observable } from 'rxjs';
import type { BackendConfig } from './config-documents';
import type { ConfigService } from './config.service';
import { OPERATIONAL_URL, collect, operationalAnswer, setUpConfigService } from './testing/config-test-bed';

/**
 * A 500 makes HttpClient emit an error instead of a value, so this drives the error callbacks of
 * the service, not the branches for an envelope without success.
 */
const serverError = (req: TestRequest) => req.flush(null, { status: 500, statusText: 'Server Error' });

describe('ConfigService', () => {
  let config: ConfigService;
  let http: HttpTestingController;

  // The clock is fixed before the service is built, because its field initialisers already work
  // out tax rates for "now". With the real date, the expected rates would change as the periods
  // below come into force.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-07-01T10:00:00.000Z'));
    ({ config, http } = setUpConfigService());
  });

  // verify fails the test if a request was sent that no expectation picked up, so an unexpected
  // extra call shows up even where a test doesn't look for it.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('saving documents', () => {
    // Holds presence flags with both values, so the save test shows that a flag is dropped because
    // of its key and not because it is true or false.
    const backend: BackendConfig = {
      version: 4,
      smtpHost: 'mail.example.de',
      smtpPassword: 'neu',
      hasSmtpPassword: true,
      hasImapPassword: false,
      hasFinTsPin: true,
    };

    // Six fields go in and three come out: version, smtpHost and the typed smtpPassword stay,
    // while the three has… flags go. The version must survive the filtering, as it travels in the
    // body and nowhere else in this call.
    it('sends the back-end document with its version and typed secret, without presence flags, silently', () => {
      // Nothing is sent until someone subscribes, so expectOne would find no request without this.
      config.updateBackendConfig(backend).subscribe();
      const req = http.expectOne({ method: 'PUT', url: '/api/v1/config/backend' });
      req.flush({ success: true });

      expect(req.request.body).toEqual({ version: 4, smtpHost: 'mail.example.de', smtpPassword: 'neu' });
      expect(req.request.context.get(SILENT_ERRORS)).toBe(true);
    });

    // If the flags were deleted in place, the caller's object would lose three fields and no
    // longer equal the fixture. The spread gives this test its own object, so such a change could
    // not alter the fixture along with it.
    it('leaves the caller’s document as it was', () => {
      const document = { ...backend };
      config.updateBackendConfig(document).subscribe();
      http.expectOne('/api/v1/config/backend').flush({ success: true });
      expect(document).toEqual(backend);
    });

    // Unlike the back-end save, this call passes no silentErrors option, so the context token
    // keeps its default of false. A false flag is removed just like a true one.
    it('saves the front-end document without presence flags and lets failures be reported', () => {
      config.updateFrontendConfig({ version: 2, showGang: true, hasFinTsPin: false }).subscribe();
      const req = http.expectOne({ method: 'PUT', url: '/api/v1/config/frontend' });
      req.flush({ success: true });

      expect(req.request.body).toEqual({ version: 2, showGang: true });
      expect(req.request.context.get(SILENT_ERRORS)).toBe(false);
    });
  });

  describe('other requests', () => {
    // Each row needs only a call and the request it should cause. The body is left out for the GET
    // rows, and the explicit type lets rows with and without it share one table.
    it.each<{ name: string; call: (c: ConfigService) => Observable<unknown>; method: string; url: string; body?: unknown }>([
      { name: 'getFrontendConfig', call: (c) => c.getFrontendConfig(), method: 'GET', url: '/api/v1/config/frontend' },
      { name: 'getBackendConfig', call: (c) => c.getBackendConfig(), method: 'GET', url: '/api/v1/config/backend' },
      { name: 'getBranding', call: (c) => c.getBranding(), method: 'GET', url: '/api/v1/config/branding' },
      { name: 'updateBranding', call: (c) => c.updateBranding({ themeId: 'zerno' }), method: 'PUT', url: '/api/v1/config/branding', body: { themeId: 'zerno' } },
      { name: 'getLicense', call: (c) => c.getLicense(), method: 'GET', url: '/api/v1/config/license' },
      { name: 'getOrderBaseUrl', call: (c) => c.getOrderBaseUrl(), method: 'GET', url: '/api/v1/config/order-base-url' },
      { name: 'reportSystemInfo', call: (c) => c.reportSystemInfo(), method: 'POST', url: '/api/v1/config/report-system-info', body: {} },
    ])('$name: $method $url', ({ call, method, url, body }) => {
      call(config).subscribe();
      const req = http.expectOne({ method, url });
      // HttpRequest reports a missing body as null, hence the fallback. The empty object of
      // reportSystemInfo is not null, so it is still compared as an object.
      expect(req.request.body).toEqual(body ?? null);
      req.flush({ success: true });
    });

    // FormData has no plain fields to compare, so the entry is read back by its key. The file name
    // arrives because append keeps the name of a File when no other is given.
    it('uploads the invoice template as the form field "file"', () => {
      const file = new File(['%PDF'], 'vorlage.docx');
      config.uploadInvoiceTemplate(file).subscribe();
      const req = http.expectOne({ method: 'POST', url: '/api/v1/config/templates/invoice' });
      req.flush({ success: true });

      const form = req.request.body as FormData;
      expect((form.get('file') as File).name).toBe('vorlage.docx');
    });

    // A 204 has no body, yet the subscriber must get an envelope with success.
    // deleteInvoiceTemplate adds no mapping of its own, so that envelope has to come from
    // ApiService.delete.
    it('counts a 204 answer to deleting the invoice template as success', () => {
      const result = collect<unknown>();
      config.deleteInvoiceTemplate().subscribe(result.observer);
      http.expectOne({ method: 'DELETE', url: '/api/v1/config/templates/invoice' }).flush(null, { status: 204, statusText: 'No Content' });
      expect(result.values).toEqual([{ success: true }]);
    });

    // The download link has the same path as the upload and delete requests, and only the HTTP
    // method tells them apart. The preview has a path of its own.
    it('points the template links at the API', () => {
      expect(config.invoiceTemplateDownloadUrl).toBe('/api/v1/config/templates/invoice');
      expect(config.invoiceTemplatePreviewUrl).toBe('/api/v1/config/templates/invoice/preview');
    });
  });

  describe('ensureTaxRates', () => {
    // Against the fixed date of 2026-07-01, one period is past, one starts that very day and one
    // lies ahead. Expecting 20 and 10 therefore proves that the first day counts and that a future
    // period is not taken early.
    const periods = [
      { validFrom: '2020-01-01', normal: 19, reduced: 7 },
      { validFrom: '2026-07-01', normal: 20, reduced: 10 },
      { validFrom: '2027-01-01', normal: 21, reduced: 11 },
    ];

    // The initial state is computed from an empty list of periods, so these values are there
    // without any request.
    it('starts with the German defaults', () => {
      expect(config.taxRatePeriods()).toEqual([]);
      expect(config.currentRates()).toEqual({ normal: 19, reduced: 7 });
      expect(config.taxRateOptions()).toEqual([
        { value: 19, label: '19%' },
        { value: 7, label: '7%' },
        { value: 0, label: '0%' },
      ]);
    });

    // The first call sets taxRatesLoading, and the other four return at that guard. The flush then
    // fills periods, rates and options in a single signal update, so they cannot disagree.
    it('takes the rates in force from the operational configuration, with one request for five callers', () => {
      for (let i = 0; i < 5; i++) config.ensureTaxRates();
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer({ taxRatePeriods: periods }));

      expect(config.taxRatePeriods()).toEqual(periods);
      expect(config.currentRates()).toEqual({ normal: 20, reduced: 10 });
      expect(config.taxRateOptions().map((o) => o.value)).toEqual([20, 10, 0]);
    });

    // refreshTaxRates turns anything that is not an array into an empty list, which leads back to
    // 19 and 7.
    it('keeps the defaults when the configuration has no periods', () => {
      config.ensureTaxRates();
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer());
      expect(config.currentRates()).toEqual({ normal: 19, reduced: 7 });
      expect(config.taxRateOptions().map((o) => o.label)).toEqual(['19%', '7%', '0%']);
    });

    // After 60 seconds the 5-second cache is long out of date, so only taxRatesLoaded can be
    // holding back a second request.
    it('does not read again once a read has succeeded, also after the cache has expired', () => {
      config.ensureTaxRates();
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer({ taxRatePeriods: periods }));
      vi.advanceTimersByTime(60_000);
      config.ensureTaxRates();
      http.expectNone(OPERATIONAL_URL);
    });

    // The two failures take different paths: the transport error ends in the error callback, the
    // envelope in next, which returns before taxRatesLoaded is set. finalize clears the loading
    // flag in both cases, without which the retry would be blocked.
    it.each([
      { failure: 'a transport error', answer: serverError },
      { failure: 'an envelope without success', answer: (req: TestRequest) => req.flush({ success: false }) },
    ])('after $failure keeps the defaults and tries again at the next call', ({ answer }) => {
      config.ensureTaxRates();
      answer(http.expectOne(OPERATIONAL_URL));
      expect(config.currentRates()).toEqual({ normal: 19, reduced: 7 });

      // The clock has not moved since the first call, so this request goes out only because the
      // failed one was also dropped from the shared cache.
      config.ensureTaxRates();
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer({ taxRatePeriods: periods }));
      expect(config.currentRates()).toEqual({ normal: 20, reduced: 10 });
    });
  });

  describe('detectMobile', () => {
    // A default is replaced only by a value that is present: the second row names no provider or
    // country and ends with "couchdb" and "DE". The search for "mobile" is case-sensitive, so
    // "2.4.0-Mobile" does not count. An answer that is no object leaves all the defaults.
    it.each([
      { answer: { version: '2.4.0-mobile', databaseProvider: 'sqlite', fiscalCountry: 'ES' }, mobile: true, provider: 'sqlite', country: 'ES', spain: true },
      { answer: { version: 'mobile', companyName: 'X' }, mobile: true, provider: 'couchdb', country: 'DE', spain: false },
      { answer: { version: '2.4.0', databaseProvider: '', fiscalCountry: '' }, mobile: false, provider: 'couchdb', country: 'DE', spain: false },
      { answer: { version: '2.4.0-Mobile', fiscalCountry: 'AT' }, mobile: false, provider: 'couchdb', country: 'AT', spain: false },
      { answer: 'kein JSON-Objekt', mobile: false, provider: 'couchdb', country: 'DE', spain: false },
    ])('reads $answer from the version endpoint', ({ answer, mobile, provider, country, spain }) => {
      config.detectMobile();
      const req = http.expectOne({ method: 'GET', url: '/version' });
      req.flush(answer);

      expect(config.isMobile()).toBe(mobile);
      expect(config.databaseProvider()).toBe(provider);
      expect(config.fiscalCountry()).toBe(country);
      expect(config.isSpain()).toBe(spain);
    });

    // versionLoaded is set when the answer arrives and blocks the second call for good.
    it('reads the version once after an answer', () => {
      config.detectMobile();
      http.expectOne('/version').flush({ version: '2.4.0', fiscalCountry: 'ES' });
      config.detectMobile();
      http.expectNone('/version');
    });

    // Here versionLoading does the blocking, since no answer has come yet. expectOne fails if it
    // finds two matching requests.
    it('sends one request for calls while it runs', () => {
      config.detectMobile();
      config.detectMobile();
      http.expectOne('/version').flush({ version: '2.4.0' });
    });

    // An error leaves versionLoaded false while finalize clears versionLoading, so the next call
    // passes both guards.
    it('keeps the defaults after a failed read and tries again at the next call', () => {
      config.detectMobile();
      serverError(http.expectOne('/version'));
      expect([config.isMobile(), config.databaseProvider(), config.fiscalCountry()]).toEqual([false, 'couchdb', 'DE']);

      config.detectMobile();
      http.expectOne('/version').flush({ version: '2.4.0', fiscalCountry: 'ES' });
      expect(config.isSpain()).toBe(true);
    });
  });

  describe('operator flag', () => {
    // The flag needs success and the value true together. The refused row carries
    // operatorAnalytics: true but success: false, and so must stay off.
    it.each([
      { label: 'on', answer: (req: TestRequest) => req.flush({ success: true, data: { operatorAnalytics: true } }), flag: true },
      { label: 'absent', answer: (req: TestRequest) => req.flush({ success: true, data: {} }), flag: false },
      { label: 'refused', answer: (req: TestRequest) => req.flush({ success: false, data: { operatorAnalytics: true } }), flag: false },
      { label: 'failed', answer: serverError, flag: false },
    ])('reads it once; $label gives $flag and counts as read', ({ answer, flag }) => {
      expect(config.operatorAnalyticsLoaded()).toBe(false);
      config.ensureOperatorAnalytics();
      // operatorFlagRequested is set before the request goes out and is not reset, so this call
      // and the one after the answer both do nothing. Unlike the VAT rates, a failed read is
      // therefore not repeated.
      config.ensureOperatorAnalytics();
      answer(http.expectOne('/api/v1/config/frontend'));
      config.ensureOperatorAnalytics();
      http.expectNone('/api/v1/config/frontend');
      expect(config.operatorAnalytics()).toBe(flag);
      expect(config.operatorAnalyticsLoaded()).toBe(true);
    });
  });
});
