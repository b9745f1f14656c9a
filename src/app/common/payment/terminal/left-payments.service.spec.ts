/*
 * Checks what happens to card payments whose page went away before their result was dealt with.
 * Each test writes runs into a fake storage, starts the service on top of it and then compares
 * three things: what the caller received, which messages appeared and which runs are still stored.
 * `takeApproval` must give an approval to its own sale and business exactly once, and keep it when
 * it cannot be booked. `tellEnded` must report a payment that ended without an approval once, and
 * then remove it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth';
import { LOCAL_STORAGE, WINDOW, type SafeStorage } from '@core/browser';
import { DEVICE_LOCKS, pageLocks } from './device-locks';
import { provideTranslations } from '@core/dialogs/testing';
import { NotificationService } from '@core/notifications';
import { COMMON_DE, PAY_DE } from '@i18n/testing';
import { LeftTerminalPayments } from './left-payments.service';
import { ServerBusiness } from './server-business.service';
import { TERMINAL_RUNS_KEY, parseTerminalRuns, type TerminalRun } from './terminal-runs';

class FakeStorage implements SafeStorage {
  readonly values = new Map<string, string>();
  get = (key: string) => this.values.get(key) ?? null;
  set = (key: string, value: string) => (this.values.set(key, value), true);
  remove = (key: string) => void this.values.delete(key);
}

/**
 * The defaults describe an approval the cash desk of Café Lindenhof can take, so an override names
 * the one reason why it may not. An override of undefined drops the field, because the runs are
 * stored as JSON.
 */
const left = (overrides: Partial<TerminalRun> = {}): TerminalRun => ({
  id: 'r1',
  owner: 'cashdesk',
  saleKey: 'key-of-r1',
  business: 'Café Lindenhof',
  terminalId: 'term-theke',
  amount: 2.4,
  state: 'approved',
  page: 'gone',
  at: Date.now(),
  result: { success: true, transactionId: 'TX-77' },
  ...overrides,
});

const booked = () => Promise.resolve('booked');

function deviceWith(runs: TerminalRun[], business: string | null = 'Café Lindenhof', locks = pageLocks()) {
  const storage = new FakeStorage();
  // Written before the service is injected, so the service finds the runs as an earlier page would
  // have left them.
  storage.set(TERMINAL_RUNS_KEY, JSON.stringify(runs));
  const notifications = { info: vi.fn(), error: vi.fn(), success: vi.fn() };
  // `DEVICE_LOCKS` is provided here, so its root factory, which looks for the browser's locks,
  // does not run. The default `pageLocks()` is created anew for each device, so no held name
  // carries over between tests.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslations({ ...COMMON_DE, ...PAY_DE }),
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: WINDOW, useValue: new EventTarget() },
      { provide: DEVICE_LOCKS, useValue: locks },
      { provide: AuthService, useValue: { getAccessToken: () => null, currentUser: signal(null) } },
      { provide: ServerBusiness, useValue: { name: signal(business), read: () => Promise.resolve(business) } },
      { provide: NotificationService, useValue: notifications },
    ],
  });
  // Reads the storage afresh on each call, so it shows what is really stored and not what the
  // service remembers.
  const stored = () => parseTerminalRuns(storage.get(TERMINAL_RUNS_KEY));
  return { left: TestBed.inject(LeftTerminalPayments), storage, notifications, stored };
}

describe('LeftTerminalPayments.takeApproval', () => {
  it.each([
    { label: 'an approval left for the sale', runs: [left()], takes: true },
    { label: 'an approval of another sale', runs: [left({ owner: 'table:t-3' })], takes: false },
    { label: 'an approval a dialog still shows', runs: [left({ watched: true })], takes: false },
    { label: 'an approval of another business', runs: [left({ business: 'Hotel am See' })], takes: false },
    { label: 'an approval that names no business', runs: [left({ business: undefined })], takes: false },
  ])('$label: taken $takes', async ({ runs, takes }) => {
    const device = deviceWith(runs);
    const take = vi.fn(() => true);
    const taken = await device.left.takeApproval('cashdesk', take, booked);
    expect(taken).toEqual(takes ? { run: expect.objectContaining({ id: 'r1' }), booked: 'booked' } : null);
    expect(take).toHaveBeenCalledTimes(takes ? 1 : 0);
    // A run that may not be taken has to stay stored, since its own sale, dialog or business still
    // needs it.
    expect(device.stored()).toHaveLength(takes ? 0 : 1);
  });

  it('takes and books one approval once however many ask at the same moment, and hands over its own key', async () => {
    const device = deviceWith([left()]);
    const keys: (string | undefined)[] = [];
    // Booking finishes in a later task, so the other three calls arrive while the first is still
    // at work. One of four entries is then a result and the rest are null.
    const book = vi.fn(() => new Promise((resolve) => setTimeout(() => resolve('booked'))));
    const taken = await Promise.all(Array.from({ length: 4 }, () => device.left.takeApproval('cashdesk', (run) => (keys.push(run.saleKey), true), book)));
    expect(taken.filter((entry) => entry !== null)).toHaveLength(1);
    expect(book).toHaveBeenCalledTimes(1);
    expect(keys).toEqual(['key-of-r1']);
    expect(device.stored()).toEqual([]);
  });

  it('leaves it to another tab that holds it right now', async () => {
    // Null is what a lock answers when the name is held elsewhere, so neither the run nor the
    // callback may be touched.
    const device = deviceWith([left()], 'Café Lindenhof', { tryHold: () => Promise.resolve(null) });
    const take = vi.fn(() => true);
    await expect(device.left.takeApproval('cashdesk', take, booked)).resolves.toBeNull();
    expect(take).not.toHaveBeenCalled();
    expect(device.stored()).toHaveLength(1);
  });

  it('finds it taken when another tab took it after this tab had read it', async () => {
    const device = deviceWith([left()]);
    // The other tab's write; this tab has not followed it yet.
    device.storage.remove(TERMINAL_RUNS_KEY);
    const take = vi.fn(() => true);
    // The copy this tab read at the start still lists the run, so the service has to look at the
    // storage again before it hands the approval over.
    await expect(device.left.takeApproval('cashdesk', take, booked)).resolves.toBeNull();
    expect(take).not.toHaveBeenCalled();
  });

  it('keeps the approval when the sale cannot take it now', async () => {
    const device = deviceWith([left()]);
    const book = vi.fn(booked);
    // `take` answers false, which must stop the process before booking and leave the run approved
    // for a later attempt.
    await expect(device.left.takeApproval('cashdesk', () => false, book)).resolves.toBeNull();
    expect(book).not.toHaveBeenCalled();
    expect(device.stored()).toEqual([expect.objectContaining({ id: 'r1', state: 'approved' })]);
  });

  it('shows an approval of another business once, to check at the terminal', async () => {
    const device = deviceWith([left({ business: 'Hotel am See' })], 'Café Lindenhof');
    await device.left.takeApproval('cashdesk', () => true, booked);
    // The second call meets the same foreign approval again, and the list below still holds a
    // single message.
    await device.left.takeApproval('cashdesk', () => true, booked);
    expect(device.notifications.error.mock.calls).toEqual([
      ['Die EC-Zahlung über 2,40 € (TX TX-77) wurde für „Hotel am See“ genehmigt und wird in diesem Betrieb nicht gebucht. Bitte am Terminal prüfen.'],
    ]);
  });
});

// The number in brackets depends on the result: without one the text has none, and with a receipt
// number but no transaction id, as in the second case, the receipt number 1042 takes its place.
describe('LeftTerminalPayments.tellEnded', () => {
  it.each([
    {
      state: 'declined' as const,
      result: undefined,
      as: 'error',
      text: 'Die EC-Zahlung über 2,40 € wurde am Terminal abgelehnt. Es wurde nichts gebucht — bitte erneut kassieren.',
    },
    {
      state: 'declined' as const,
      result: { success: false, receiptNumber: 1042 },
      as: 'error',
      text: 'Die EC-Zahlung über 2,40 € (TX 1042) wurde am Terminal abgelehnt. Es wurde nichts gebucht — bitte erneut kassieren.',
    },
    {
      state: 'unknown' as const,
      result: undefined,
      as: 'error',
      text: 'Das Ergebnis der EC-Zahlung über 2,40 € ist unbekannt. Bitte am Terminal prüfen, bevor erneut kassiert wird.',
    },
    {
      state: 'aborted' as const,
      result: undefined,
      as: 'info',
      text: 'Die EC-Zahlung über 2,40 € wurde beim Verlassen der Seite abgebrochen; das Terminal hat den Abbruch bestätigt.',
    },
  ])('says a $state payment once on its sale’s screen, as $as, and lets it go', async ({ state, result, as, text }) => {
    // Both runs ended the same way but belong to different sales. Only r1 may be reported at the
    // cash desk; r2 has to wait for the screen of table:t-3.
    const device = deviceWith([left({ state, result }), left({ id: 'r2', owner: 'table:t-3', state, result })]);
    expect(device.left.pendingFor('cashdesk')).toBe(true);
    // Two calls at the same moment stand for a screen that asks twice; the message must still
    // appear once.
    await Promise.all([device.left.tellEnded('cashdesk'), device.left.tellEnded('cashdesk')]);
    // The computed key replaces one of the two empty lists, so the test also fails if the message
    // shows up in the other channel as well.
    expect({ error: device.notifications.error.mock.calls, info: device.notifications.info.mock.calls }).toEqual({ error: [], info: [], [as]: [[text]] });
    expect(device.stored().map((run) => run.id)).toEqual(['r2']);
    expect(device.left.pendingFor('cashdesk')).toBe(false);
  });
});
