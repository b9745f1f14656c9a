/*
 * Exercises the enrolment component through its rendered buttons and code field, while
 * HttpTestingController plays the server and a mock takes the place of the QR maker. A test opens
 * the component, starts the setup, types a code and answers the verify request, then reads the
 * outcome from the DOM and from a counter of enrolled events. The helpers wait for the fixture to
 * settle before they return, so the assertions see the rendered state. Setup has to be answered
 * before a code can be typed, because the code field belongs to the open entry.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { refusalInterceptor } from '@core/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TotpEnrollComponent } from './totp-enroll.component';

import { TOTP_QR_MAKER } from './totp-qr';

/**
 * One mock serves the whole file, so its calls and its behaviour have to be reset before each
 * test.
 */
const qrImage = vi.fn<(uri: string) => Promise<string>>();

const SETUP = '/api/v1/auth/totp/setup';
const VERIFY = '/api/v1/auth/totp/verify';
const URI = 'otpauth://totp/Tovra:anna?secret=JBSWY3DPEHPK3PXP&issuer=Tovra';
const SECRET = 'JBSWY3DPEHPK3PXP';

describe('TotpEnrollComponent', () => {
  let http: HttpTestingController;
  let enrolled: number;

  beforeEach(() => {
    // Without the reset, the call from an earlier test would break the "exactly once" check, and
    // the rejection set in the last test could leak into others.
    qrImage.mockReset().mockResolvedValue('data:image/png;base64,QR');
    // The component does not look at `success` itself: what reaches its `next` handler counts as
    // confirmed. The rows that answer 200 with `success: false` therefore pass only if the refusal
    // has become an error before it gets there.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([refusalInterceptor])), provideHttpClientTesting(), { provide: TOTP_QR_MAKER, useValue: qrImage }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not expect, for example a second verify after one
  // click.
  afterEach(() => http.verify());

  async function open(): Promise<ComponentFixture<TotpEnrollComponent>> {
    const fixture = TestBed.createComponent(TotpEnrollComponent);
    enrolled = 0;
    // Subscribed before any click, because an output does not replay earlier events to a late
    // subscriber.
    fixture.componentInstance.enrolled.subscribe(() => enrolled++);
    await fixture.whenStable();
    return fixture;
  }
  const el = (fixture: ComponentFixture<TotpEnrollComponent>) => fixture.nativeElement as HTMLElement;
  const find = <T extends Element = HTMLElement>(fixture: ComponentFixture<TotpEnrollComponent>, selector: string) => el(fixture).querySelector<T & HTMLElement>(selector);
  // Null means the element is missing, while an empty string means it is there without text.
  const textOf = (fixture: ComponentFixture<TotpEnrollComponent>, selector: string) => find(fixture, selector)?.textContent?.trim() ?? null;
  const confirmButton = (fixture: ComponentFixture<TotpEnrollComponent>) => find<HTMLButtonElement>(fixture, '[data-action="totp-confirm"]');

  async function startSetup(fixture: ComponentFixture<TotpEnrollComponent>, data: unknown = { otpauthUri: URI, secret: SECRET }): Promise<void> {
    // If the button is missing the click is skipped silently, and the `expectOne` below then fails
    // the test.
    find<HTMLButtonElement>(fixture, '[data-action="totp-start"]')?.click();
    const request = http.expectOne(SETUP);
    expect(request.request.body).toEqual({});
    request.flush({ success: true, data });
    await fixture.whenStable();
  }
  async function enterCode(fixture: ComponentFixture<TotpEnrollComponent>, code: string): Promise<void> {
    const input = find<HTMLInputElement>(fixture, '[data-field="totp-code"]');
    // Throws at once, since a skipped entry would otherwise show up later as a puzzling failure of
    // the confirm button.
    if (!input) throw new Error('no code field');
    input.value = code;
    // Setting `value` from script fires no event, and the component reads the code only from the
    // event's target.
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  it('shows the QR image of the URI and the secret, and confirms only with six characters', async () => {
    const fixture = await open();
    await startSetup(fixture);
    expect(qrImage).toHaveBeenCalledExactlyOnceWith(URI);
    expect(find<HTMLImageElement>(fixture, '[data-cell="qr"]')?.getAttribute('src')).toBe('data:image/png;base64,QR');
    expect(textOf(fixture, '[data-cell="secret"]')).toBe(SECRET);
    // Five characters miss the required length of six, so the button stays disabled; the sixth one
    // enables it.
    await enterCode(fixture, '12345');
    expect(confirmButton(fixture)?.disabled).toBe(true);
    await enterCode(fixture, '123456');
    expect(confirmButton(fixture)?.disabled).toBe(false);
  });

  it('a confirmed code raises enrolled once, shows the notice and forgets the secret', async () => {
    const fixture = await open();
    await startSetup(fixture);
    await enterCode(fixture, '654321');
    confirmButton(fixture)?.click();
    const request = http.expectOne(VERIFY);
    expect(request.request.body).toEqual({ code: '654321' });
    request.flush({ success: true, data: { success: true } });
    await fixture.whenStable();
    // The count shows both that the event came and that it was not raised twice.
    expect(enrolled).toBe(1);
    expect(textOf(fixture, '[data-cell="success"]')).toBe('Zwei-Faktor ist jetzt aktiv.');
    expect(find(fixture, '[data-cell="secret"]')).toBeNull();
    expect(find(fixture, '[data-cell="qr"]')).toBeNull();
  });

  // The two rows without a server message expect the same fallback text, whereas a request without
  // an answer has its own text about the connection instead of blaming the code.
  it.each([
    { status: 200, body: { success: false, errorMessage: 'Code abgelaufen' }, text: 'Code abgelaufen', case: 'an answer with success false' },
    { status: 200, body: { success: false }, text: 'Der Code stimmt nicht. Bitte den aktuellen Code aus der App eingeben.', case: 'success false without message' },
    { status: 400, body: { success: false, errorMessage: 'Code stimmt nicht.' }, text: 'Code stimmt nicht.', case: 'a refusal with message' },
    { status: 400, body: null, text: 'Der Code stimmt nicht. Bitte den aktuellen Code aus der App eingeben.', case: 'a refusal without body' },
    { status: 0, body: null, text: 'Keine Verbindung zum Server', case: 'a request without an answer' },
  ])('$case is refused and the entry stays open', async ({ status, body, text }) => {
    const fixture = await open();
    await startSetup(fixture);
    // Six letters pass, because the client checks the length only and leaves the verdict on the
    // content to the server.
    await enterCode(fixture, 'abcdef');
    confirmButton(fixture)?.click();
    const verify = http.expectOne(VERIFY);
    // Status 0 with a ProgressEvent is how Angular reports a request that got no response, so this
    // row goes through `error` and not `flush`.
    if (status === 0) verify.error(new ProgressEvent('error'), { status: 0 });
    else verify.flush(body, { status, statusText: 'x' });
    await fixture.whenStable();
    expect(enrolled).toBe(0);
    expect(textOf(fixture, '[data-cell="error"]')).toBe(text);
    expect(textOf(fixture, '[data-cell="secret"]')).toBe(SECRET);
    // The typed code is kept and busy is released, so the user can try again without a new setup.
    expect(confirmButton(fixture)?.disabled).toBe(false);
  });

  it('a failed setup shows the server message or the fallback; an answer without URI changes nothing', async () => {
    const fixture = await open();
    find<HTMLButtonElement>(fixture, '[data-action="totp-start"]')?.click();
    http.expectOne(SETUP).flush({ success: false, errorMessage: 'Schon aktiv' }, { status: 409, statusText: 'Conflict' });
    await fixture.whenStable();
    expect(textOf(fixture, '[data-cell="error"]')).toBe('Schon aktiv');

    find<HTMLButtonElement>(fixture, '[data-action="totp-start"]')?.click();
    http.expectOne(SETUP).flush({ success: false }, { status: 200, statusText: 'OK' });
    await fixture.whenStable();
    expect(textOf(fixture, '[data-cell="error"]')).toBe('Die Einrichtung konnte nicht gestartet werden.');

    // Without `otpauthUri` the entry does not open even though a secret came along. The previous
    // error is gone because each start clears it first.
    await startSetup(fixture, { secret: SECRET });
    expect(find(fixture, '[data-cell="secret"]')).toBeNull();
    expect(find(fixture, '[data-cell="error"]')).toBeNull();
    expect(find<HTMLButtonElement>(fixture, '[data-action="totp-start"]')?.disabled).toBe(false);
  });

  it('opens without image when the QR code cannot be made; cancelling and starting again asks for a new secret', async () => {
    // Replaces the resolved image from `beforeEach` for this test only.
    qrImage.mockRejectedValue(new Error('no canvas'));
    const fixture = await open();
    await startSetup(fixture);
    expect(find(fixture, '[data-cell="qr"]')).toBeNull();
    expect(textOf(fixture, '[data-cell="secret"]')).toBe(SECRET);

    find<HTMLButtonElement>(fixture, '[data-action="totp-cancel"]')?.click();
    await fixture.whenStable();
    expect(find(fixture, '[data-cell="secret"]')).toBeNull();
    // A different secret in the second answer proves that the text comes from the new setup and is
    // not left over from the cancelled one.
    await startSetup(fixture, { otpauthUri: URI, secret: 'NEWSECRET' });
    expect(textOf(fixture, '[data-cell="secret"]')).toBe('NEWSECRET');
  });
});
