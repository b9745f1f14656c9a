/*
 * Drives the PIN change through its rendered pad: keys are clicked, the resulting HTTP request is
 * answered by hand, and the texts and navigation are checked. The router is replaced by a mock
 * that records the target addresses. The refusal interceptor is the real one, because the
 * component depends on it to tell a refused answer from a successful one.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { refusalInterceptor } from '@core/http';
import { ChangePinComponent, DONE_RETURN_MS } from './change-pin.component';

const CHANGE = '/api/v1/auth/change-password';

describe('ChangePinComponent', () => {
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigate = vi.fn(() => Promise.resolve(true));
    // The component's success handler does not look at the success field, so a 200 answer with
    // success false reaches its error branch only through this interceptor.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([refusalInterceptor])), provideHttpClientTesting(), { provide: Router, useValue: { navigateByUrl: navigate } }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  function open(): ComponentFixture<ChangePinComponent> {
    const fixture = TestBed.createComponent(ChangePinComponent);
    fixture.detectChanges();
    return fixture;
  }
  const el = (fixture: ComponentFixture<ChangePinComponent>) => fixture.nativeElement as HTMLElement;
  const textOf = (fixture: ComponentFixture<ChangePinComponent>, selector: string) => el(fixture).querySelector(selector)?.textContent?.trim() ?? null;
  // Clicks one pad button per character, in order, with "⏎" as the key that finishes a step. The
  // optional call skips a key that is not on the page, so a wrong character shows up only in later
  // expectations.
  function type(fixture: ComponentFixture<ChangePinComponent>, keys: string): void {
    for (const key of keys) el(fixture).querySelector<HTMLButtonElement>(`[data-key="${key}"]`)?.click();
    fixture.detectChanges();
  }

  it('sends current and new PIN once, shows the success and returns to the menu after 1500 ms', () => {
    // The timers are faked before the component runs, so that its return timeout is created on the
    // fake clock.
    vi.useFakeTimers();
    const fixture = open();
    expect(el(fixture).querySelectorAll('.dot')).toHaveLength(4);
    // Three finished steps: current PIN, new PIN and its repetition. Only the last one sends.
    type(fixture, '1111⏎4321⏎4321⏎');
    const request = http.expectOne(CHANGE);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ currentPassword: '1111', newPassword: '4321' });
    // While the request is open the pad is locked, so no further key can change the entry.
    expect(el(fixture).querySelector<HTMLButtonElement>('[data-key="1"]')?.disabled).toBe(true);

    request.flush({ success: true, data: null });
    fixture.detectChanges();
    expect(textOf(fixture, '[data-cell="step"]')).toBe('Passwort geändert!');
    expect(el(fixture).querySelector('.pad')).toBeNull();
    // After 1499 ms nothing may have happened; the one remaining millisecond triggers the return.
    vi.advanceTimersByTime(DONE_RETURN_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/pos/menu');
  });

  it.each([
    { status: 200, body: { success: false, errorMessage: 'PIN gesperrt' }, text: 'PIN gesperrt', case: 'a refused answer' },
    { status: 400, body: { success: false, errorMessage: 'Aktuelle PIN falsch' }, text: 'Aktuelle PIN falsch', case: 'a rejected current PIN' },
    { status: 200, body: { success: false }, text: 'Fehler beim Ändern', case: 'a refused answer without message' },
    { status: 400, body: { success: false }, text: 'Aktuelles Passwort ist falsch.', case: 'a refusal without message' },
    { status: 502, body: null, text: 'Fehler beim Ändern', case: 'a server fault' },
  ])('$case starts again at the current PIN with "$text"', ({ status, body, text }) => {
    const fixture = open();
    // One digit per step is enough to get a request sent, which keeps the input short.
    type(fixture, '1⏎2⏎2⏎');
    http.expectOne(CHANGE).flush(body, { status, statusText: 'x' });
    fixture.detectChanges();
    expect(textOf(fixture, '[data-cell="error"]')).toBe(text);
    expect(textOf(fixture, '[data-cell="step"]')).toBe('Aktuelles Passwort eingeben');
    // The error stays until the next key press, which removes it.
    type(fixture, '3');
    expect(textOf(fixture, '[data-cell="error"]')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Zurück" and a tap outside the card return to the menu', () => {
    const fixture = open();
    el(fixture).querySelector<HTMLButtonElement>('[data-action="back"]')?.click();
    el(fixture).querySelector<HTMLButtonElement>('[data-action="outside"]')?.click();
    // This click lands inside the card and must not navigate, so just two calls are expected from
    // three clicks.
    el(fixture).querySelector<HTMLElement>('.pad')?.click();
    expect(navigate.mock.calls).toEqual([['/pos/menu'], ['/pos/menu']]);
  });
});
