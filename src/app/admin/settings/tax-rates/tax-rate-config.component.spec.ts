/*
 * Exercises the tax rate tab against a fake back end, with the date fixed at 15 June 2025. A
 * shared helper creates the component and answers its first read; a test then edits or saves and
 * answers the PUT this causes. Rendered rows and saved body are checked separately, because
 * periods are shown newest first but stored oldest first.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import { TaxRateConfigComponent } from './tax-rate-config.component';
import { refusalInterceptor } from '@core/http';

const CONFIG = '/api/v1/config/operational';
/**
 * The entries are in neither display nor storage order, so both sortings have work to do. Seen
 * from the fixed date, the 2025 period is in force, the 2007 one is past and the 2026 one is still
 * to come.
 */
const PERIODS = [
  { validFrom: '2025-01-01', normal: 19, reduced: 7, label: 'Standard' },
  { validFrom: '2007-01-01', normal: 19, reduced: 7, label: 'Alt' },
  { validFrom: '2026-01-01', normal: 20, reduced: 8, label: 'Neu' },
];

describe('TaxRateConfigComponent', () => {
  let http: HttpTestingController;
  let notifications: NotificationService;
  type Fixture = ComponentFixture<TaxRateConfigComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  const rows = (fixture: Fixture) => Array.from(el(fixture).querySelectorAll<HTMLElement>('[data-testid="tax-period"]'));

  beforeEach(() => {
    // Faking Date alone fixes today while timers keep running normally. Month index 5 below is
    // June.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
    TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([refusalInterceptor])), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    notifications = TestBed.inject(NotificationService);
    // The spy has no replacement, so a call is recorded and still carried out.
    vi.spyOn(notifications, 'error');
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // Returns with the data rendered; the second detectChanges is needed because the rows are built
  // from the answer just given. It suits successful reads only, so the test of a failed read sends
  // its own answer.
  function open(data: object): Fixture {
    const fixture = TestBed.createComponent(TaxRateConfigComponent);
    fixture.detectChanges();
    http.expectOne(CONFIG).flush({ success: true, data });
    fixture.detectChanges();
    return fixture;
  }

  it('lists newest first with their marks, adds tomorrow last and stores oldest first with the other fields untouched', async () => {
    const fixture = open({ version: 4, mainCurrency: 'EUR', taxRatePeriods: PERIODS });
    expect(rows(fixture).map((row) => row.dataset['mark'])).toEqual(['future', 'active', 'past']);
    expect(el(fixture).querySelector('[data-testid="rate-normal"]')?.textContent).toContain('19 %');

    (el(fixture).querySelector('button.add') as HTMLButtonElement).click();
    fixture.detectChanges();
    // The new row sits at index 3, the end, although its date would place it second. It moves
    // there once the rows are rebuilt after the save.
    const added = rows(fixture)[3];
    expect((added.querySelector('[data-field="validFrom"]') as HTMLInputElement).value).toBe('2025-06-16');
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(true);

    const saved = fixture.componentInstance.saveChanges();
    // The PUT need not be out yet when saveChanges returns. expectOne throws until the request
    // exists, and waitFor tries again until it does.
    const put = await vi.waitFor(() => http.expectOne((req) => req.method === 'PUT'));
    // The periods go out by ascending date: 2007, January 2025, the new June row, 2026. The new
    // row carries 19 and 7, the rates in force on the fixed day.
    expect(put.request.body).toEqual({
      version: 4,
      mainCurrency: 'EUR',
      taxRatePeriods: [PERIODS[1], PERIODS[0], { validFrom: '2025-06-16', normal: 19, reduced: 7, label: '' }, PERIODS[2]],
    });
    // The answer becomes the new base: the rows are rebuilt from it newest first, and the tab no
    // longer counts as changed.
    put.flush({ success: true, data: { ...put.request.body, version: 5 } });
    await expect(saved).resolves.toBe(true);
    fixture.detectChanges();
    expect(rows(fixture).map((row) => (row.querySelector('[data-field="validFrom"]') as HTMLInputElement).value)).toEqual(['2026-01-01', '2025-06-16', '2025-01-01', '2007-01-01']);
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
  });

  it('shows the rates in force in German notation', () => {
    // Fractional rates are needed here, since whole ones would not show the decimal comma.
    const fixture = open({ version: 1, taxRatePeriods: [{ validFrom: '2025-01-01', normal: 16.5, reduced: 5.5, label: '' }] });
    const card = (id: string) => el(fixture).querySelector(`[data-testid="${id}"] .rate-card__value`)?.textContent?.trim();
    expect([card('rate-normal'), card('rate-reduced')]).toEqual(['16,5 %', '5,5 %']);
  });

  it('a single row has no trash button, and a refused save keeps the rows with the server message', async () => {
    // With an empty list from the server the tab keeps its default row instead of showing none.
    const fixture = open({ version: 1, taxRatePeriods: [] });
    expect(rows(fixture)).toHaveLength(1);
    expect(rows(fixture)[0].querySelector('.kit-btn--danger')).toBeNull();

    const saved = fixture.componentInstance.saveChanges();
    const put = await vi.waitFor(() => http.expectOne((req) => req.method === 'PUT'));
    // The default row is sent like an entered one, even though the server held no period.
    expect(put.request.body.taxRatePeriods).toEqual([{ validFrom: '2000-01-01', normal: 19, reduced: 7, label: 'Standard' }]);
    put.flush({ success: false, errorMessage: 'Überschneidende Perioden' });
    // A refusal resolves to false and does not reject, so a caller has one result to check.
    await expect(saved).resolves.toBe(false);
    expect(notifications.error).toHaveBeenCalledWith('Überschneidende Perioden');
  });

  it('after a failed read the rows stay the default and a save says the configuration could not be loaded', async () => {
    const fixture = TestBed.createComponent(TaxRateConfigComponent);
    fixture.detectChanges();
    http.expectOne(CONFIG).flush({ success: false, errorMessage: 'kaputt' });
    fixture.detectChanges();
    expect(rows(fixture)).toHaveLength(1);
    // No PUT is expected: the save stops before any request, and the verify in afterEach would
    // report one.
    await expect(fixture.componentInstance.saveChanges()).resolves.toBe(false);
    expect(notifications.error).toHaveBeenCalledWith(TestBed.inject(I18nService).t('admin.settings.taxRates.err.loadFailed'));
  });
});
