/*
 * Tests the hotel settings page over a fake HTTP backend, from loading the stored settings to
 * saving them, and the toggle for required fields. The open helper creates the page and leaves its
 * settings request pending, so each test decides how it is answered. Until a load has succeeded
 * the page must count as changed and refuse to save, because a save would write the defaults over
 * the stored settings. After that, a save counts as done when the server accepts it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { WINDOW } from '@core/browser';
import { ErrorDialogService } from '@core/dialogs';
import { UnsavedChangesService } from '@core/unsaved';
import { DEFAULT_HOTEL_CONFIG } from '@domain/hotel';
import { REFUSALS, answerWithFailure, provideErrorStepHttpTesting } from '@shared/testing';
import { HotelSettingsComponent } from './hotel-settings.component';
import { toggleRequiredField } from './hotel-settings-form';

const CONFIG_URL = '/api/v1/hotel/config';

describe('HotelSettingsComponent', () => {
  // Both mocks are shared by the tests of this block, so beforeEach clears their calls.
  const showApiError = vi.fn(() => Promise.resolve());
  const showHttpError = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    showApiError.mockClear();
    showHttpError.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...provideErrorStepHttpTesting(),
        { provide: ErrorDialogService, useValue: { showApiError, showHttpError } },
        { provide: WINDOW, useValue: { addEventListener: () => undefined, removeEventListener: () => undefined } },
      ],
    });
  });

  const http = () => TestBed.inject(HttpTestingController);

  function open() {
    const fixture = TestBed.createComponent(HotelSettingsComponent);
    fixture.detectChanges();
    // Takes the request for this other address out of the pending ones. match accepts finding
    // none, where expectOne would fail.
    http().match('/api/v1/config/operational');
    const page = fixture.componentInstance;
    const saveButton = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.head button')!;
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    return { fixture, page, saveButton, text };
  }

  it('until the stored settings are in, shows the defaults, counts as changed and saves nothing', async () => {
    const { fixture, page, saveButton } = open();
    expect(saveButton().disabled).toBe(true);
    expect(page.hasUnsavedChanges()).toBe(true);
    // Resolves false with the load still pending, and no PUT may have gone out.
    await expect(page.saveChanges()).resolves.toBe(false);
    http().expectNone({ method: 'PUT', url: CONFIG_URL });
    http()
      .expectOne(CONFIG_URL)
      .flush({ success: true, data: { ...DEFAULT_HOTEL_CONFIG, taxRate: 19 } });
    fixture.detectChanges();
    expect(saveButton().disabled).toBe(false);
    expect(page.hasUnsavedChanges()).toBe(false);
  });

  // Two ways a load can fail: an HTTP success whose body says success false, and a status 500. The
  // page must treat them alike.
  it.each([
    { name: 'an answer without success', answer: (r: { flush: (b: unknown) => void }) => r.flush({ success: false, errorMessage: 'kaputt' }) },
    { name: 'a transport failure', answer: (r: { flush: (b: unknown, o: unknown) => void }) => r.flush(null, { status: 500, statusText: 'Server' }) },
  ])('after $name the page says the settings are missing and keeps saving off', async ({ answer }) => {
    const { fixture, page, saveButton, text } = open();
    answer(http().expectOne(CONFIG_URL) as never);
    fixture.detectChanges();
    expect(text()).toContain('konnten nicht geladen werden');
    expect(saveButton().disabled).toBe(true);
    await expect(page.saveChanges()).resolves.toBe(false);
    http().expectNone({ method: 'PUT', url: CONFIG_URL });
    // The question on leaving stays: the guard's "save" keeps the user on the page.
    expect(TestBed.inject(UnsavedChangesService).isDirty()).toBe(true);
  });

  it('saves the loaded form without the tourist tax amount while the tax is off, then counts as unchanged', async () => {
    const { page } = open();
    http()
      .expectOne(CONFIG_URL)
      .flush({ success: true, data: { ...DEFAULT_HOTEL_CONFIG, cityTaxEnabled: false } });
    // Not awaited yet: the promise settles after the PUT is answered, so awaiting here would hang
    // the test.
    const saved = page.saveChanges();
    const request = http().expectOne({ method: 'PUT', url: CONFIG_URL });
    // toHotelSettingsForm gives the form a number for the amount, 0 if none is stored, so the save
    // itself has to take it out of the body.
    expect(request.request.body).not.toHaveProperty('cityTaxPerPersonPerNight');
    request.flush({ success: true });
    await expect(saved).resolves.toBe(true);
    expect(page.hasUnsavedChanges()).toBe(false);
  });

  it.each(REFUSALS)('after $name the save opens the error dialog with its title, resolves false and stays changed', async ({ failure }) => {
    const { page } = open();
    http().expectOne(CONFIG_URL).flush({ success: true, data: DEFAULT_HOTEL_CONFIG });
    // Toggling adds or removes the key, so the form differs from the loaded one either way;
    // without that, staying changed after the failure would prove little.
    (page as unknown as { toggleField(key: string): void }).toggleField('idNumber');
    const saved = page.saveChanges();
    const told = failure();
    answerWithFailure(http().expectOne({ method: 'PUT', url: CONFIG_URL }), told);
    await expect(saved).resolves.toBe(false);
    expect(showHttpError).toHaveBeenCalledWith(expect.objectContaining({ status: told.status }), 'Fehler beim Speichern');
    // The failure is to be told once, by showHttpError and not by showApiError as well.
    expect([showApiError.mock.calls.length, page.hasUnsavedChanges()]).toEqual([0, true]);
  });
});

describe('toggleRequiredField', () => {
  // Covers an empty list, a key removed from the middle with the others' order kept, and a new key
  // put at the end.
  it.each([
    { fields: [], key: 'idType', result: ['idType'] },
    { fields: ['fullName', 'idType', 'idNumber'], key: 'idType', result: ['fullName', 'idNumber'] },
    { fields: ['idType', 'fullName'], key: 'nationality', result: ['idType', 'fullName', 'nationality'] },
  ])('$key in $fields gives $result', ({ fields, key, result }) => {
    expect(toggleRequiredField(fields, key)).toEqual(result);
  });
});
