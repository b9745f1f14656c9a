/*
 * Checks the security page through its rendered text and its HTTP traffic, with Angular's test
 * backend in place of the network. Each case goes through open, which creates the component,
 * answers its first status request and returns the settled fixture. The cases cover an active
 * factor, a missing one, a failed request and a full enrolment that ends in a second status
 * request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { LOCALE_ID } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { MeineSicherheitComponent } from './meine-sicherheit.component';
import { TOTP_QR_MAKER } from '@common/totp-enroll/testing';

const ME = '/api/v1/auth/me';

describe('MeineSicherheitComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The QR maker is replaced by one that resolves at once to a fixed text, so no case depends on
    // drawing an image.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: LOCALE_ID, useValue: 'de-DE' },
        provideHttpClientTesting(),
        { provide: TOTP_QR_MAKER, useValue: () => Promise.resolve('data:image/png;base64,QR') },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<MeineSicherheitComponent>) => fixture.nativeElement as HTMLElement;
  const textOf = (fixture: ComponentFixture<MeineSicherheitComponent>, selector: string) => el(fixture).querySelector(selector)?.textContent?.trim() ?? null;

  // The component sends its status request from the constructor. The loading text has to be
  // checked before flush, since the answer ends that state.
  async function open(answer: { body: object | null; status?: number }): Promise<ComponentFixture<MeineSicherheitComponent>> {
    const fixture = TestBed.createComponent(MeineSicherheitComponent);
    fixture.detectChanges();
    expect(el(fixture).textContent).toContain('Lädt …');
    // The status text is required: flush throws when a status is given without one.
    http.expectOne(ME).flush(answer.body, { status: answer.status ?? 200, statusText: 'x' });
    await fixture.whenStable();
    return fixture;
  }

  // A null since means the date line is not rendered, as textOf gives null for a missing element.
  // 10:00 UTC falls on 5 March in zones from UTC-10 to UTC+13.
  it.each([
    { data: { totpEnabled: true, totpEnrolledAt: '2026-03-05T10:00:00Z' }, since: 'Eingerichtet seit 05.03.2026' },
    { data: { totpEnabled: true }, since: null },
    { data: { totpEnabled: true, totpEnrolledAt: 'gestern' }, since: null },
  ])('an active factor shows the status, the date line $since and the reset hint', async ({ data, since }) => {
    const fixture = await open({ body: { success: true, data } });
    expect(textOf(fixture, '[data-cell="totp-status"]')).toBe('Zwei-Faktor ist aktiv');
    expect(textOf(fixture, '[data-cell="enrolled-since"]')).toBe(since);
    expect(el(fixture).textContent).toContain('Verloren? Das Zurücksetzen macht die Personalverwaltung (Chef).');
    expect(el(fixture).querySelector('tovra-totp-enroll')).toBeNull();
  });

  // After a failure the page keeps its starting state, in which enrolled is false, so both cases
  // end in the same view.
  it.each([
    { case: 'no factor', body: { success: true, data: { totpEnabled: false } }, status: 200 },
    { case: 'a failed status request', body: null, status: 500 },
  ])('$case: the enrolment is offered', async ({ body, status }) => {
    const fixture = await open({ body, status });
    expect(textOf(fixture, '[data-cell="totp-status"]')).toBe('Zwei-Faktor ist nicht eingerichtet');
    expect(el(fixture).querySelector('tovra-totp-enroll')).not.toBeNull();
  });

  it('reloads the status once after an enrolment and then shows the factor as active', async () => {
    const fixture = await open({ body: { success: true, data: { totpEnabled: false } } });
    el(fixture).querySelector<HTMLButtonElement>('[data-action="totp-start"]')?.click();
    http.expectOne('/api/v1/auth/totp/setup').flush({ success: true, data: { otpauthUri: 'otpauth://totp/x?secret=AB', secret: 'AB' } });
    await fixture.whenStable();
    const input = el(fixture).querySelector<HTMLInputElement>('[data-field="totp-code"]');
    if (!input) throw new Error('no code field');
    input.value = '123456';
    // Assigning value from code fires no event, so it has to be sent by hand.
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    el(fixture).querySelector<HTMLButtonElement>('[data-action="totp-confirm"]')?.click();
    http.expectOne('/api/v1/auth/totp/verify').flush({ success: true, data: null });
    // expectOne fails on no match and on two, which holds the reload to exactly one.
    http.expectOne(ME).flush({ success: true, data: { totpEnabled: true } });
    await fixture.whenStable();
    expect(textOf(fixture, '[data-cell="totp-status"]')).toBe('Zwei-Faktor ist aktiv');
    expect(el(fixture).querySelector('tovra-totp-enroll')).toBeNull();
  });
});
