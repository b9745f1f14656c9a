/*
 * Drives the rendered ticket panel through its real HTTP client and answers its requests by hand.
 * Each test types a code, triggers a check by button or Enter, flushes an answer and reads the
 * text of the result box. The check-in cases go one step further: they validate first, because the
 * card field exists only after a valid ticket, and then look at which channel reported the
 * failure. The error dialog is a stub that records its calls, while toasts are read from the real
 * notification service.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { refusalInterceptor } from '@core/http';
import { EntryTicketPanelComponent } from './entry-ticket-panel.component';

const VALIDATE = '/api/v1/tickets/validate';
const CHECK_IN = '/api/v1/tickets/check-in';
const validation = (qrCode: string, message = 'Ticket gültig.') => ({
  success: true,
  data: { status: 0, message, remainingAmount: 0, requiresPayment: false, ticket: { name: 'Sommernacht', guestName: 'Eva Gast', qrCode, ticketNumber: 'T-0001' } },
});

/** The panel over the real ticket client, with the step that turns a refusal inside a 2xx into a failure. */
function setUp() {
  // The refusal interceptor is part of the setup because the panel's error branch, not its next
  // branch, has to see a `success: false` that arrives with status 200.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([refusalInterceptor])),
      provideHttpClientTesting(),
      { provide: ErrorDialogService, useValue: { show: vi.fn(() => Promise.resolve()) } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(EntryTicketPanelComponent);
  const host: HTMLElement = fixture.nativeElement;
  // Rendering is an explicit step, so a test can act between a state change and the redraw that
  // would disable the button.
  const render = () => {
    TestBed.tick();
    fixture.detectChanges();
  };
  render();
  const field = host.querySelector<HTMLInputElement>('[aria-label="QR-Code"]')!;
  const check = host.querySelector<HTMLButtonElement>('button[aria-label="Prüfen"]')!;
  const type = (code: string) => {
    field.value = code;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    render();
  };
  // A press that arrives before the panel is redrawn, as a second tap of a double tap does.
  const press = () => check.click();
  // A dispatched key event triggers no native form submission, so this reaches the panel through
  // its Enter directive. It also works while the button is disabled, where a click would do
  // nothing.
  const enter = () => {
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    render();
  };
  // Matching takes the requests out of the controller's open list, so a second call returns just
  // those sent since the first. This is how a test sees that a later press sent nothing new.
  const checks = (): TestRequest[] => http.match(VALIDATE);
  // After the answer's own callbacks and any await behind them.
  const shown = async () => {
    // A timer fires after the pending promise callbacks, so the check-in's awaited answer has been
    // handled before the redraw.
    await new Promise<void>((resolve) => setTimeout(resolve));
    render();
    // Gives undefined while there is no result box, which is how a test tells a running check from
    // an answered one.
    return host.querySelector('.ticket__result p')?.textContent?.trim();
  };
  const checkInOffered = () => host.querySelector('#ticket-card') !== null;
  const checkInWith = (cardId: string) => {
    const card = host.querySelector<HTMLInputElement>('#ticket-card')!;
    card.value = cardId;
    card.dispatchEvent(new Event('input', { bubbles: true }));
    render();
    // Submits the form itself rather than clicking its button. The event is cancelable so that the
    // template's `preventDefault` takes effect.
    card.form!.dispatchEvent(new Event('submit', { cancelable: true }));
    render();
  };
  return { http, type, press, enter, checks, shown, checkInOffered, check, render, checkInWith };
}

describe('EntryTicketPanelComponent', () => {
  // Fails a test that leaves a request unmatched, so an unexpected extra check or check-in shows
  // up even without its own expectation.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('checks the newest code entered while a check runs and shows only its answer', async () => {
    const { type, press, enter, checks, shown, checkInOffered, check, render } = setUp();
    // The surrounding spaces must be gone from the request body, which shows that the code is
    // trimmed before it is sent.
    type(' TICKET-ALT ');
    press();
    render();
    const [older] = checks();
    expect(older!.request.body).toEqual({ qrCode: 'TICKET-ALT' });
    expect(check.disabled).toBe(true);
    type('TICKET-OK');
    enter();
    const [newer, ...more] = checks();
    expect(more).toHaveLength(0);
    expect(newer!.request.body).toEqual({ qrCode: 'TICKET-OK' });
    // The second check cancels the first, so an answer for TICKET-ALT can no longer arrive and be
    // shown under TICKET-OK.
    expect(older!.cancelled).toBe(true);
    expect(await shown()).toBeUndefined();
    newer!.flush(validation('TICKET-OK'));
    expect(await shown()).toBe('✓ Ticket gültig.');
    expect(checkInOffered()).toBe(true);
    expect(check.disabled).toBe(false);
  });

  it('sends one check for a double tap or an Enter on the code under check', async () => {
    const { type, press, enter, checks, shown, render } = setUp();
    type('TICKET-OK');
    press();
    // No redraw has happened yet, so the button is still enabled and the comparison with the code
    // under check has to stop this press. After the redraw, Enter tests the same guard past the
    // disabled button.
    press();
    render();
    enter();
    const [only, ...more] = checks();
    expect(more).toHaveLength(0);
    only!.flush(validation('TICKET-OK'));
    expect(await shown()).toBe('✓ Ticket gültig.');
  });

  // The first three bodies count as refusals and show the server's text or the fallback. The 500
  // does not, so its `NullReference` text must stay hidden behind the general message.
  it.each([
    { name: 'a refusal inside a 2xx answer', status: 200, body: { success: false, errorMessage: 'Ticket gesperrt.' }, text: '✕ Ticket gesperrt.' },
    { name: 'a 4xx refusal', status: 400, body: { success: false, errorMessage: 'QR-Code fehlt.' }, text: '✕ QR-Code fehlt.' },
    { name: 'a refusal without a text', status: 200, body: { success: false }, text: '✕ Validierung fehlgeschlagen' },
    { name: 'a server fault', status: 500, body: { success: false, errorMessage: 'NullReference' }, text: '✕ Fehler bei der Validierung' },
  ])('shows $name in the panel, with no check-in, and lets the same code be checked again', async ({ status, body, text }) => {
    const { type, press, checks, shown, checkInOffered } = setUp();
    type('TICKET-OK');
    press();
    checks()[0]!.flush(body, { status, statusText: 'Refused' });
    expect(await shown()).toBe(text);
    expect(checkInOffered()).toBe(false);
    // Pressing again with the same code sends a request only if the failure cleared the code under
    // check.
    press();
    checks()[0]!.flush(validation('TICKET-OK'));
    expect(await shown()).toBe('✓ Ticket gültig.');
  });

  // Refusals open the dialog, a server fault raises a toast. Where both texts exist, the ticket's
  // "Ticket storniert." wins over the envelope's "Abgelehnt".
  it.each([
    { name: 'a refusal with a text', body: { success: false, errorMessage: 'Ticket bereits benutzt.' }, status: 200, dialog: 'Ticket bereits benutzt.' },
    {
      name: 'a refusal with the ticket’s reason',
      body: { success: false, errorMessage: 'Abgelehnt', data: { message: 'Ticket storniert.' } },
      status: 200,
      dialog: 'Ticket storniert.',
    },
    { name: 'a refusal without a text', body: { success: false }, status: 200, dialog: 'Check-In fehlgeschlagen' },
    { name: 'a server fault', body: null, status: 500, toast: 'Check-In fehlgeschlagen' },
  ])('tells a check-in met by $name once', async ({ body, status, dialog, toast }) => {
    const { http, type, press, checks, shown, checkInWith } = setUp();
    type('TICKET-OK');
    press();
    checks()[0]!.flush(validation('TICKET-OK'));
    await shown();
    checkInWith('C7');
    const request = http.expectOne(CHECK_IN);
    expect(request.request.body).toEqual({ qrCode: 'TICKET-OK', cardId: 'C7' });
    request.flush(body, { status, statusText: 'Refused' });
    await shown();
    const dialogs = (TestBed.inject(ErrorDialogService).show as ReturnType<typeof vi.fn>).mock.calls.map(([data]) => data as { title: string; message: string });
    const toasts = TestBed.inject(NotificationService)
      .toasts()
      .map((entry) => entry.message);
    // Comparing both lists at once proves that the failure was told exactly once: the expected
    // channel holds one entry and the other is empty.
    expect([dialogs, toasts]).toEqual([dialog ? [expect.objectContaining({ title: 'Fehler', message: dialog })] : [], toast ? [toast] : []]);
  });

  it('sends nothing for an empty code', () => {
    const { type, press, checks } = setUp();
    // Spaces trim to an empty code, which ends the check before a request is made.
    type('   ');
    press();
    expect(checks()).toHaveLength(0);
  });
});
