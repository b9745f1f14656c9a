/*
 * Renders the two fiscal banners on top of the real services, with HTTP and local storage replaced
 * by test doubles. Each render helper first refreshes the services and answers their requests,
 * then creates the component, so the banner sees a settled state on its first change detection. A
 * hidden banner is recognised by its empty text.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LOCAL_STORAGE } from '@core/browser';
import { FEATURES_PATH, FeatureService } from '@core/features';
import { fakeStorage } from '../../../testing/fake-storage';
import { ComplianceOnboardingService } from '@common/fiscal';
import { SetupHealthBannerComponent } from './setup-health-banner.component';
import { SetupHealthService } from '@common/fiscal';
import { TseBannerService } from '@common/fiscal';
import { TseWarningBannerComponent } from './tse-warning-banner.component';

/**
 * No step is pending here: skipped counts as handled just like done, and the warning test relies
 * on that.
 */
const handled = { dismissed: false, steuerdatenStatus: 'done', kassenmeldungStatus: 'skipped', speisekarteStatus: 'done' };

describe('fiscal banners', () => {
  let http: HttpTestingController;
  let storage: ReturnType<typeof fakeStorage>;

  beforeEach(() => {
    storage = fakeStorage();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), { provide: LOCAL_STORAGE, useValue: storage }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // The request must already be sent, as expectOne throws unless exactly one open request matches.
  // flush answers synchronously, so the service's signals are up to date when this returns.
  function answer(url: string, body: object) {
    http.expectOne(url).flush(body);
  }

  describe('TseWarningBannerComponent', () => {
    // Passing null for compliance leaves out that refresh, so the service keeps its initial state
    // and loaded stays false.
    function render(tseAvailable: boolean, compliance: Record<string, unknown> | null) {
      TestBed.inject(TseBannerService).refresh();
      answer('/api/v1/tse/info', { success: true, data: { isAvailable: tseAvailable } });
      if (compliance) {
        TestBed.inject(ComplianceOnboardingService).refresh();
        answer('/api/v1/compliance-onboarding/state', { success: true, data: compliance });
      }
      const fixture = TestBed.createComponent(TseWarningBannerComponent);
      fixture.detectChanges();
      return fixture;
    }
    const text = (fixture: { nativeElement: HTMLElement }) => fixture.nativeElement.textContent?.trim() ?? '';

    it('warns when no TSE is active and every compliance step is handled', () => {
      const fixture = render(false, handled);
      expect(text(fixture)).toContain('Keine TSE aktiv — deine Kasse ist noch nicht kassensicherungsverordnungs-konform.');
      expect(fixture.nativeElement.querySelector('a')?.getAttribute('href')).toBe('/admin/tse');
    });

    // Each row changes one condition of the case that shows the warning, so a failure points to
    // the condition that was ignored.
    it.each([
      { name: 'a compliance step is pending', tse: false, compliance: { ...handled, kassenmeldungStatus: 'pending' } },
      { name: 'the compliance state is not loaded', tse: false, compliance: null },
      { name: 'a TSE is active', tse: true, compliance: handled },
    ])('stays hidden while $name', ({ tse, compliance }) => {
      expect(text(render(tse, compliance))).toBe('');
    });

    it("stays hidden on the operator's own instance", async () => {
      // The promise is awaited only after the manifest request is answered; awaiting it first
      // would wait on an answer the test has not given yet.
      const loaded = TestBed.inject(FeatureService).loadFeatureManifests();
      answer(FEATURES_PATH, { modules: ['operator'] });
      await loaded;
      expect(text(render(false, handled))).toBe('');
    });

    it('the close button hides it for good on this device', () => {
      const fixture = render(false, handled);
      (fixture.nativeElement.querySelector('button[aria-label="Hinweis ausblenden"]') as HTMLButtonElement).click();
      fixture.detectChanges();
      expect(text(fixture)).toBe('');
      // The stored mark is what outlives the page, whereas the empty text only proves that the
      // current banner is gone.
      expect(storage.data.get(TseBannerService.DISMISS_KEY)).toBe('1');
    });
  });

  describe('SetupHealthBannerComponent', () => {
    // Meets every condition for showing: 3 of 5 is incomplete, dismissed is false, and topOpenKey
    // matches the key of a listed check.
    const report = {
      score: 3,
      total: 5,
      dismissed: false,
      topOpenKey: 'printer',
      checks: [{ key: 'printer', label: 'Bondrucker zugeordnet', ok: false, skipped: false, deepLink: '/admin/printers?tab=pos' }],
    };

    function render(data: object) {
      TestBed.inject(SetupHealthService).refresh();
      answer('/api/v1/setup-health', { success: true, data });
      const fixture = TestBed.createComponent(SetupHealthBannerComponent);
      fixture.detectChanges();
      return fixture;
    }

    it('names the score and the top open check, and leads to its fix', () => {
      // The spy keeps the click from starting a real navigation, which would find no match because
      // the router has no routes here.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const fixture = render(report);
      expect(fixture.nativeElement.querySelector('.banner__text')?.textContent).toBe('Einrichtung noch nicht komplett (3/5): Bondrucker zugeordnet');

      (fixture.nativeElement.querySelector('.banner__action') as HTMLButtonElement).click();
      expect(navigate).toHaveBeenCalledWith('/admin/printers?tab=pos');
    });

    // A score of 5 out of 5 counts as complete even though the listed check is still not ok,
    // because only the two numbers are compared. The key 'unknown' matches no check, which leaves
    // nothing to name.
    it.each([
      { name: 'dismissed', data: { ...report, dismissed: true } },
      { name: 'complete', data: { ...report, score: 5 } },
      { name: 'without a top open check', data: { ...report, topOpenKey: 'unknown' } },
    ])('shows nothing when $name', ({ data }) => {
      expect(render(data).nativeElement.textContent.trim()).toBe('');
    });

    it('the close button asks the server to dismiss it', () => {
      const fixture = render(report);
      (fixture.nativeElement.querySelector('.banner__close') as HTMLButtonElement).click();
      // The banner goes by the report in this answer, not by the click, so the body must carry
      // dismissed: true for it to disappear.
      answer('/api/v1/setup-health/dismiss', { success: true, data: { ...report, dismissed: true } });
      fixture.detectChanges();
      expect(fixture.nativeElement.textContent.trim()).toBe('');
    });
  });
});
