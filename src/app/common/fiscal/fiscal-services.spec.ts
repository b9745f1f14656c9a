/*
 * Checks the three status services against a mocked HTTP backend and a fake storage, with their
 * API classes running for real down to the URL. The common pattern is to call a service, answer
 * the request it sent, and read its signals. Three kinds of answer are kept apart throughout: one
 * with data, one that succeeds over HTTP but has no data, and a failed request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE } from '@core/browser';
import { fakeStorage } from '../../../testing/fake-storage';
import { ComplianceOnboardingService } from './compliance-onboarding.service';
import { SetupHealthService } from './setup-health.service';
import { TseBannerService } from './tse-banner.service';

describe('fiscal status services', () => {
  let http: HttpTestingController;
  let storage: ReturnType<typeof fakeStorage>;

  // Must run before the first inject in a test, since TestBed cannot be reconfigured once a
  // service exists. The entries passed in are what the storage already contains at that moment.
  function setUp(stored: Record<string, string> = {}) {
    storage = fakeStorage(stored);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LOCAL_STORAGE, useValue: storage }],
    });
    http = TestBed.inject(HttpTestingController);
  }

  // Fails a test that leaves a request unanswered, so an unexpected extra call is noticed too.
  afterEach(() => http.verify());

  describe('TseBannerService', () => {
    // The third answer has no data at all, and that counts as a definite no, not as unknown.
    it.each([
      { answer: { success: true, data: { isAvailable: true } }, active: true },
      { answer: { success: true, data: { isAvailable: false } }, active: false },
      { answer: { success: false, errorMessage: 'kein TSE-Modul' }, active: false },
    ])('the answer $answer means active $active', ({ answer, active }) => {
      setUp();
      const tse = TestBed.inject(TseBannerService);
      // Before the first answer the status is null, distinct from false.
      expect(tse.isActive()).toBeNull();

      tse.refresh();
      http.expectOne('/api/v1/tse/info').flush(answer);

      expect(tse.isActive()).toBe(active);
    });

    it('a failed read keeps the last known status', () => {
      setUp();
      const tse = TestBed.inject(TseBannerService);
      tse.refresh();
      http.expectOne('/api/v1/tse/info').flush({ success: true, data: { isAvailable: false } });

      tse.refresh();
      // A 503 goes to the error handler, which leaves the signal alone; the false from the first
      // read is still there.
      http.expectOne('/api/v1/tse/info').flush(null, { status: 503, statusText: 'Service Unavailable' });

      expect(tse.isActive()).toBe(false);
    });

    it('reads the stored dismissal, and an active TSE clears it', () => {
      // The stored value has to be present before the service is injected, because it is read once
      // while the service's fields are initialised.
      setUp({ [TseBannerService.DISMISS_KEY]: '1' });
      const tse = TestBed.inject(TseBannerService);
      expect(tse.dismissed()).toBe(true);

      tse.refresh();
      http.expectOne('/api/v1/tse/info').flush({ success: true, data: { isAvailable: true } });

      // Both copies of the dismissal must go: the signal for the running page and the stored entry
      // for the next start.
      expect(tse.dismissed()).toBe(false);
      expect(storage.data.has(TseBannerService.DISMISS_KEY)).toBe(false);
    });

    it('dismiss stores "1"', () => {
      setUp();
      const tse = TestBed.inject(TseBannerService);
      tse.dismiss();
      expect(tse.dismissed()).toBe(true);
      // The constructor-time read compares with exactly this string, so another value would not be
      // recognised after a reload.
      expect(storage.data.get(TseBannerService.DISMISS_KEY)).toBe('1');
    });
  });

  describe('ComplianceOnboardingService', () => {
    it('an answer without data sets loaded and keeps the starting state', () => {
      setUp();
      const compliance = TestBed.inject(ComplianceOnboardingService);
      compliance.refresh();
      // The status is 200 despite success being false, so the next handler runs: loaded becomes
      // true and the state is not replaced.
      http.expectOne('/api/v1/compliance-onboarding/state').flush({ success: false });

      expect(compliance.loaded()).toBe(true);
      // With the starting state an administrator gets the wizard automatically.
      expect(compliance.shouldAutoStart(true)).toBe(true);
    });

    it('patches only the changed fields, sends on subscribe and takes the whole answer', () => {
      setUp();
      const compliance = TestBed.inject(ComplianceOnboardingService);
      const request = compliance.patch({ steuerdatenStatus: 'done' });
      // Calling patch only builds the request; nothing is sent until the subscription below.
      http.expectNone('/api/v1/compliance-onboarding/state');

      request.subscribe();
      const put = http.expectOne({ method: 'PUT', url: '/api/v1/compliance-onboarding/state' });
      expect(put.request.body).toEqual({ steuerdatenStatus: 'done' });
      // The answer holds fields the caller did not send. The false below is worked out from this
      // record, in which two steps are done and one is skipped, so skipped does not count as
      // pending.
      put.flush({ success: true, data: { steuerdatenStatus: 'done', kassenmeldungStatus: 'done', speisekarteStatus: 'skipped', dismissed: false } });
      expect(compliance.anyPending()).toBe(false);
    });

    it('keeps the state when a patch fails', () => {
      setUp();
      const compliance = TestBed.inject(ComplianceOnboardingService);
      // patch passes the failure on to its subscriber. The empty handler is needed because RxJS
      // would otherwise report it as an unhandled error.
      compliance.patch({ dismissed: true }).subscribe({ error: () => undefined });
      http.expectOne('/api/v1/compliance-onboarding/state').flush(null, { status: 500, statusText: 'Server Error' });
      expect(compliance.state().dismissed).toBe(false);
    });

    it('a failed read leaves it not loaded', () => {
      setUp();
      const compliance = TestBed.inject(ComplianceOnboardingService);
      compliance.refresh();
      http.expectOne('/api/v1/compliance-onboarding/state').flush(null, { status: 500, statusText: 'Server Error' });

      // Unlike an answer without data, a failed request does not set loaded.
      expect(compliance.loaded()).toBe(false);
    });

    it('takes the record of the answer', () => {
      setUp();
      const compliance = TestBed.inject(ComplianceOnboardingService);
      compliance.refresh();
      // Same statuses as in the patch test, here arriving through refresh: with nothing pending
      // the wizard no longer opens by itself.
      http.expectOne('/api/v1/compliance-onboarding/state').flush({
        success: true,
        data: { dismissed: false, steuerdatenStatus: 'done', kassenmeldungStatus: 'done', manuallyRegistered: true, speisekarteStatus: 'skipped' },
      });

      expect(compliance.anyPending()).toBe(false);
      expect(compliance.shouldAutoStart(true)).toBe(false);
    });
  });

  describe('SetupHealthService', () => {
    // Only two checks are listed although total is 5. The service takes score and total from the
    // answer and does not count the list.
    const report = {
      score: 3,
      total: 5,
      dismissed: false,
      topOpenKey: 'printer',
      checks: [
        { key: 'tse', label: 'TSE aktiv', ok: true, skipped: false, deepLink: '/admin/tse' },
        { key: 'printer', label: 'Bondrucker zugeordnet', ok: false, skipped: false, deepLink: '/admin/printers' },
      ],
    };

    it('takes the report without hidden checks and finds the top open check', () => {
      setUp();
      const health = TestBed.inject(SetupHealthService);
      health.refresh();
      http.expectOne('/api/v1/setup-health').flush({
        success: true,
        data: { ...report, total: 6, checks: [...report.checks, { key: 'logo', label: 'Logo', ok: false, skipped: false, deepLink: '/x' }] },
      });

      expect(health.loaded()).toBe(true);
      expect(health.state().total).toBe(5);
      // topOpenKey is printer, and the service looks up the check with that key in the list.
      expect(health.topOpenCheck()?.label).toBe('Bondrucker zugeordnet');
      expect(health.allDone()).toBe(false);
    });

    it.each([
      { name: 'every check passed', data: { ...report, score: 5 }, allDone: true },
      { name: 'checks open', data: report, allDone: false },
      { name: 'nothing counted', data: { ...report, score: 0, total: 0 }, allDone: false },
    ])('with $name the set-up is complete: $allDone', ({ data, allDone }) => {
      setUp();
      const health = TestBed.inject(SetupHealthService);
      health.refresh();
      http.expectOne('/api/v1/setup-health').flush({ success: true, data });
      expect(health.allDone()).toBe(allDone);
    });

    it('an answer without data counts as loaded and keeps the report; a failed read changes nothing', () => {
      setUp();
      const health = TestBed.inject(SetupHealthService);
      health.refresh();
      // The body looks like an ordinary answer, but the 503 status alone sends it to the error
      // handler, so loaded stays false.
      http.expectOne('/api/v1/setup-health').flush({ success: false, errorMessage: 'nicht verfügbar' }, { status: 503, statusText: 'Unavailable' });
      expect(health.loaded()).toBe(false);

      health.refresh();
      http.expectOne('/api/v1/setup-health').flush({ success: true, data: report });
      health.refresh();
      // The third read has no data: score 3 and the open printer check from the second read must
      // survive it.
      http.expectOne('/api/v1/setup-health').flush({ success: true });

      expect(health.loaded()).toBe(true);
      expect(health.state().score).toBe(3);
      expect(health.topOpenCheck()?.key).toBe('printer');
    });

    it('dismiss puts an empty body and takes the answered report', () => {
      setUp();
      const health = TestBed.inject(SetupHealthService);
      health.dismiss();
      const request = http.expectOne('/api/v1/setup-health/dismiss');
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual({});
      // The dismissed flag comes from this answer; the service does not set it ahead of the
      // server.
      request.flush({ success: true, data: { ...report, dismissed: true } });

      expect(health.state().dismissed).toBe(true);
    });
  });
});
