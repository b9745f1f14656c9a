/*
 * Checks how the tab saves a typed API key: the normal save, a version conflict with each of its
 * three answers, and a refusal. The tests open the tab on a stored document, type a key into the
 * password input, start a save without awaiting it, answer the requests by hand and only then
 * await the result. HTTP is faked, and the user's choice in a conflict is stubbed, so no dialog
 * has to be operated.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { SaveConflictService, type SaveConflictChoice } from '@core/unsaved';
import { SumupConfigComponent } from './sumup-config.component';

const BACKEND = '/api/v1/config/backend';
/**
 * The stored document never holds the key itself, only a flag telling whether one is set. Version
 * 5 is the state the first save is based on.
 */
const STORED = { version: 5, smtpHost: 'mail', hasSumUpApiKey: false, sumUpMerchantCode: 'M123', sumUpCurrency: 'EUR' };
/**
 * Sent with status 409, so HttpClient delivers it as an error and not as an answer.
 */
const CONFLICT = { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Geändert.' };

describe('SumupConfigComponent', () => {
  let http: HttpTestingController;
  let success: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
    // The spy still calls the real method; the cast only fits it to the declared type.
    success = vi.spyOn(TestBed.inject(NotificationService), 'success') as never;
  });

  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<SumupConfigComponent>) => fixture.nativeElement as HTMLElement;
  // Looks the input up anew on each call, so a test never holds an element that rendering has
  // replaced.
  const keyInput = (fixture: ComponentFixture<SumupConfigComponent>) => el(fixture).querySelector('input[type="password"]') as HTMLInputElement;
  const tab = (fixture: ComponentFixture<SumupConfigComponent>) => fixture.componentInstance as unknown as { saveChanges(): Promise<boolean>; hasUnsavedChanges(): boolean };

  async function open(stored: object = STORED) {
    const fixture = TestBed.createComponent(SumupConfigComponent);
    fixture.detectChanges();
    http.expectOne(BACKEND).flush({ success: true, data: stored });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // Types the way a user would: the input event carries the value into the form, and the wait lets
  // the form settle before the test goes on.
  async function typeKey(fixture: ComponentFixture<SumupConfigComponent>, key: string) {
    keyInput(fixture).value = key;
    keyInput(fixture).dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('sends a typed key with the whole document, then shows it as set and empties the input', async () => {
    const fixture = await open();
    expect(el(fixture).textContent).not.toContain('(gesetzt)');
    await typeKey(fixture, 'sup_sk_1');
    expect(tab(fixture).hasUnsavedChanges()).toBe(true);

    const saved = tab(fixture).saveChanges();
    const request = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }));
    // The presence flag describes the stored state and stays behind.
    const { hasSumUpApiKey: _flag, ...document } = STORED;
    // toEqual also fails on an additional field with a value, so this proves both that the
    // untouched fields are sent and that the flag is not.
    expect(request.request.body).toEqual({ ...document, sumUpApiKey: 'sup_sk_1' });
    request.flush({ success: true, data: { ...STORED, version: 6, hasSumUpApiKey: true } });
    await expect(saved).resolves.toBe(true);
    fixture.detectChanges();
    await fixture.whenStable();

    expect(success).toHaveBeenCalledWith('SumUp-Konfiguration gespeichert');
    // The label follows the flag in the PUT's answer, which is now true; no second read is made,
    // or verify() would fail.
    expect(el(fixture).textContent).toContain('API-Key (gesetzt)');
    expect(keyInput(fixture).value).toBe('');
    expect(tab(fixture).hasUnsavedChanges()).toBe(false);

    // The next save carries the answer's version and no key.
    void tab(fixture).saveChanges();
    // The first PUT was already claimed by its own expectOne, so this finds only the new one.
    const next = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }));
    expect(next.request.body).toMatchObject({ version: 6, sumUpApiKey: '' });
    next.flush({ success: true, data: { ...STORED, version: 7 } });
  });

  // second names the request that must follow the conflict. Overwriting sends another PUT and the
  // save ends true; loading the other state sends a GET and ends false; cancelling sends nothing
  // and ends false, which verify() confirms afterwards.
  it.each<{ choice: SaveConflictChoice; resolves: boolean; second: 'overwrite' | 'reload' | null }>([
    { choice: 'overwrite', resolves: true, second: 'overwrite' },
    { choice: 'loadTheirs', resolves: false, second: 'reload' },
    { choice: 'cancel', resolves: false, second: null },
  ])('a conflict answered "$choice"', async ({ choice, resolves, second }) => {
    const fixture = await open();
    // Has to be in place before the save starts, since the 409 leads straight to this question.
    vi.spyOn(TestBed.inject(SaveConflictService), 'ask').mockResolvedValue(choice);
    await typeKey(fixture, 'sup_sk_2');

    const saved = tab(fixture).saveChanges();
    (await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }))).flush(CONFLICT, { status: 409, statusText: 'Conflict' });
    if (second === 'overwrite') {
      const again = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }));
      // Without a version the second PUT no longer claims to build on version 5, which the server
      // has just turned down; the typed key is still in it.
      expect(again.request.body).not.toHaveProperty('version');
      expect(again.request.body).toMatchObject({ sumUpApiKey: 'sup_sk_2' });
      again.flush({ success: true, data: { ...STORED, version: 9, hasSumUpApiKey: true } });
    }
    if (second === 'reload') {
      (await vi.waitFor(() => http.expectOne({ method: 'GET', url: BACKEND }))).flush({ success: true, data: { ...STORED, version: 8 } });
    }
    // Awaited only now because an overwriting save can't settle before its second PUT is answered;
    // awaiting it earlier would hang the test.
    await expect(saved).resolves.toBe(resolves);
    fixture.detectChanges();
    await fixture.whenStable();
    // Reloading throws the typed key away; cancelling keeps it for another try.
    expect(keyInput(fixture).value).toBe(choice === 'cancel' ? 'sup_sk_2' : '');
  });

  it('a refused save keeps the tab changed', async () => {
    const error = vi.spyOn(TestBed.inject(NotificationService), 'error');
    const fixture = await open();
    await typeKey(fixture, 'sup_sk_3');
    const saved = tab(fixture).saveChanges();
    // A refusal can also come with status 200 and success: false. This one gives no errorMessage,
    // so the general text is expected.
    (await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }))).flush({ success: false });
    await expect(saved).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Fehler beim Speichern');
    // The typed key counts as unsaved still, so it is not lost and can be sent again.
    expect(tab(fixture).hasUnsavedChanges()).toBe(true);
  });
});
