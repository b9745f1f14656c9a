/*
 * Runs DoorPayment with its dialogs, settings and configuration replaced by stubs, and checks when
 * a booking keeps its key and what the user is told. setUp builds the service for one door place,
 * and sender plays the server, noting the key of each request. The booking cases press book once
 * or more and compare keys, dialogs and the busy flag. The later cases cover a paid card leg,
 * which holds its key through refusals, and the terminal, which takes one payment at a time.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { LocalSettingsService } from '@core/settings';
import { CardTerminalDialogs, PayDialogService } from '@common/payment';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { DoorPayment, provideDoorPayment, type DoorPlace } from './door-payment.state';

type TerminalAnswer = { success: boolean; transactionId?: string };

/**
 * The tests never call loadConfig, so the terminal id comes from the settings signal alone. The
 * confirm dialog agrees and the terminal approves unless a test says otherwise.
 */
function setUp(place: DoorPlace = 'exit', terminalId = 'term-1') {
  const errors = { showApiError: vi.fn(async () => undefined), showHttpError: vi.fn(async () => undefined) };
  const confirm = { confirm: vi.fn(async () => 'confirm') };
  const terminal = { pay: vi.fn(async (): Promise<TerminalAnswer> => ({ success: true, transactionId: 'TX-1' })) };
  TestBed.configureTestingModule({
    providers: [
      provideDoorPayment(place),
      { provide: ConfigService, useValue: { getOperationalConfig: () => of({ success: true, data: {} }) } },
      { provide: LocalSettingsService, useValue: { paymentTerminalId: signal(terminalId) } },
      { provide: CardTerminalDialogs, useValue: terminal },
      { provide: PayDialogService, useValue: { open: vi.fn(async () => null) } },
      { provide: ConfirmDialogService, useValue: confirm },
      { provide: ErrorDialogService, useValue: errors },
    ],
  });
  return { payment: TestBed.inject(DoorPayment), errors, confirm, terminal };
}

/** A send that records the key of each request and answers as told. */
function sender(answers: (() => Observable<ApiResponse<unknown>>)[]) {
  // Each request takes the next answer from the list; once the list is used up, requests succeed
  // with data.
  const keys: string[] = [];
  const send = (key: string) => {
    keys.push(key);
    return (answers.shift() ?? (() => of({ success: true, data: {} })))();
  };
  return { keys, send };
}

/**
 * Angular reports status 0 when no response arrived, so whether the server booked is unknown.
 */
const lost = () => throwError(() => new HttpErrorResponse({ status: 0 }));
const refused = () => throwError(() => new HttpErrorResponse({ status: 409, error: { success: false, errorMessage: 'Kasse belegt' } }));
/**
 * Arrives as a value rather than an error, so it reaches showApiError instead of the catch branch.
 */
const saysNo = () => of({ success: false, errorMessage: 'Karte gesperrt' });
/** A refusal inside a 2xx as the HTTP chain fails it. */
const refusedInside = () => throwError(() => new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Vorgang gesperrt', data: null } }));
/** A refusal inside a 2xx without a text of its own. */
const noText = () => throwError(() => new HttpErrorResponse({ status: 200, error: { success: false } }));
/**
 * Counts as booked under the default check, which looks at success alone; a test must pass its own
 * booked to turn it down.
 */
const bookedNothing = () => of({ success: true, data: null });

describe('DoorPayment', () => {
  it('sends one booking however fast the presses come', async () => {
    const { payment } = setUp();
    // The Subject holds the answer back, so the first booking is still under way when the second
    // press comes.
    const answer = new Subject<ApiResponse<unknown>>();
    const send = vi.fn(() => answer);
    const first = payment.book({ fingerprint: { cardId: 'C1' }, send });
    const second = payment.book({ fingerprint: { cardId: 'C1' }, send });
    expect(payment.busy()).toBe(true);
    expect(await second).toBe(false);
    // There is no data here, yet the booking counts, because without a booked callback success is
    // enough.
    answer.next({ success: true });
    answer.complete();
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(payment.busy()).toBe(false);
  });

  it.each([
    { first: 'a lost answer', answer: lost, sameKey: true },
    { first: 'a success that names no admission', answer: bookedNothing, sameKey: true },
    { first: 'a 4xx refusal', answer: refused, sameKey: false },
    { first: 'a refusal inside a 2xx', answer: saysNo, sameKey: false },
    { first: 'a refusal inside a 2xx failed by the HTTP chain', answer: refusedInside, sameKey: false },
    { first: 'a booking', answer: () => of({ success: true, data: {} }), sameKey: false },
  ])('after $first the same booking pressed again keeps its key: $sameKey', async ({ answer, sameKey }) => {
    const { payment } = setUp('entry');
    // Only the first press gets the answer under test; the second falls through to the default
    // success.
    const { keys, send } = sender([answer]);
    // With bookedNothing this returns false while success stays true, so send does not drop the
    // key and the second press repeats it. With saysNo success is false, the key is dropped and
    // the second press gets a new one.
    const booked = (reply: ApiResponse<unknown>) => reply.success && reply.data !== undefined && reply.data !== null;
    await payment.book({ fingerprint: { cardId: 'C1' }, send, booked });
    await payment.book({ fingerprint: { cardId: 'C1' }, send, booked });
    expect(keys).toHaveLength(2);
    expect(keys[1] === keys[0]).toBe(sameKey);
  });

  it.each([
    { place: 'entry' as const, title: 'Eintritt fehlgeschlagen' },
    { place: 'exit' as const, title: 'Auschecken fehlgeschlagen' },
  ])('shows a refusal in the server’s words under the $place title and books nothing', async ({ place, title }) => {
    const { payment, errors } = setUp(place);
    expect(await payment.book({ fingerprint: {}, send: sender([saysNo]).send })).toBe(false);
    expect(errors.showApiError.mock.calls).toEqual([[title, { success: false, errorMessage: 'Karte gesperrt' }]]);
    // Every failed request goes through the one dialog under the title, once.
    for (const [answer, body] of [
      [refused, { errorMessage: 'Kasse belegt' }],
      [refusedInside, { errorMessage: 'Vorgang gesperrt' }],
      [noText, { success: false }],
      [lost, undefined],
    ] as const) {
      // The service and its stubs are shared by the whole loop, so the calls of the previous round
      // have to go first.
      errors.showHttpError.mockClear();
      expect(await payment.book({ fingerprint: {}, send: sender([answer]).send })).toBe(false);
      // The lost answer has no body to compare, so there only the error's type is checked.
      expect(errors.showHttpError.mock.calls).toEqual([[body ? expect.objectContaining({ error: expect.objectContaining(body) }) : expect.any(HttpErrorResponse), title]]);
    }
    // The one call is from saysNo above; the thrown failures went to showHttpError.
    expect(errors.showApiError).toHaveBeenCalledTimes(1);
  });

  it('sends a paid card leg’s booking again under its first key until it is booked, and asks before dropping it', async () => {
    const { payment, confirm } = setUp('entry');
    const paid = payment.keepPaid({ legs: [{ method: 'EC', amount: 10, cardTransactionId: 'TX-1' }] });
    const { keys, send } = sender([refused, refused]);
    // The fingerprints differ between the two sends, which would matter for an ordinary attempt,
    // but paidKey takes precedence over them.
    await payment.book({ fingerprint: { try: 1 }, paidKey: paid.key, send });
    // A refusal drops an ordinary attempt's key, never the paid one.
    await payment.book({ fingerprint: { try: 2 }, paidKey: payment.paid()?.key, send });
    expect(keys).toEqual([paid.key, paid.key]);
    // The same object, not a copy: a refused send leaves the kept booking untouched.
    expect(payment.paid()).toBe(paid);
    expect(payment.paidAmountText()).toBe('10,00');

    // Asking alone drops nothing; the caller has to call clearPaid after a yes.
    await payment.confirmDrop();
    expect(confirm.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Die Karte wurde bereits belastet (10,00 €), der Eintritt ist aber noch nicht gebucht. Trotzdem abbrechen?' }),
    );
    payment.clearPaid();
    expect(payment.paid()).toBeNull();
    // The key is made anew on each keepPaid and does not depend on the legs.
    expect(payment.keepPaid({ legs: [] }).key).not.toBe(paid.key);
  });

  it('charges the terminal once per press and hands back only an approved payment', async () => {
    const { payment, terminal } = setUp();
    // Assigned when pay runs, which happens before payOnTerminal first waits, so it is ready by
    // the time it is called below.
    let approve!: (answer: TerminalAnswer) => void;
    terminal.pay.mockImplementationOnce(() => new Promise((resolve) => (approve = resolve)));
    const first = payment.payOnTerminal(12);
    expect(payment.terminalOpen()).toBe(true);
    // The open flag is set before the terminal is called, so a second press returns null without a
    // second charge.
    expect(await payment.payOnTerminal(12)).toBeNull();
    approve({ success: true, transactionId: 'TX-9' });
    expect(await first).toEqual({ success: true, transactionId: 'TX-9' });
    expect(payment.terminalOpen()).toBe(false);

    terminal.pay.mockResolvedValueOnce({ success: false });
    expect(await payment.payOnTerminal(12)).toBeNull();
    // One charge approved and one declined; the press made while the terminal was open never
    // reached it.
    expect(terminal.pay).toHaveBeenCalledTimes(2);
  });

  it('offers no terminal payment without a terminal', async () => {
    const { payment, terminal } = setUp('entry', '');
    // No configuration is loaded, so no default terminal steps in, and payOnTerminal returns
    // before it opens anything.
    expect(payment.hasEcTerminal()).toBe(false);
    expect(await payment.payOnTerminal(10)).toBeNull();
    expect(terminal.pay).not.toHaveBeenCalled();
  });
});
