/*
 * Checks how server answers become the texts a user sees, by calling the pure mapping functions
 * directly, without Angular or HTTP. Tables of answers cover the status indicator, the three
 * terminal commands and the reader pairing. Many rows differ only in which success flag is false
 * or which message is missing, because that decides between the terminal's text, the server's text
 * and the built-in fallback.
 */
import { endOfDayOutcome, pairingOutcome, repeatReceiptOutcome, statusFromAnswer, statusTooltip, turnoverOutcome } from './terminal-operations';

describe('status check', () => {
  // Both functions are tested as a chain, since the tooltip depends on the error text the first
  // one stores. The last row has success but no data: it counts as a failed check and shows
  // "Fehler", not "Nicht verbunden".
  it.each([
    {
      answer: { success: true, data: { connected: true, deviceTerminalId: '52500123', merchantNumber: '4711' } },
      tooltip: 'Verbunden · TID 52500123 · VU 4711',
    },
    { answer: { success: true, data: { connected: true, merchantNumber: '4711' } }, tooltip: 'Verbunden · VU 4711' },
    { answer: { success: true, data: { connected: true } }, tooltip: 'Verbunden' },
    { answer: { success: true, data: { connected: false } }, tooltip: 'Nicht verbunden' },
    { answer: { success: true, data: { connected: false, errorMessage: 'Kabel?' } }, tooltip: 'Kabel?' },
    { answer: { success: false, errorMessage: 'Terminal unbekannt' }, tooltip: 'Terminal unbekannt' },
    { answer: { success: true }, tooltip: 'Fehler' },
  ])('$answer shows "$tooltip"', ({ answer, tooltip }) => {
    const status = statusFromAnswer(answer);
    // An entry left loading would look like a check that is still running.
    expect(status.loading).toBe(false);
    expect(statusTooltip(status)).toBe(tooltip);
  });
});

describe('command outcomes', () => {
  // An answer has two success flags, the outer one for the request and the inner one for the
  // command at the terminal. The helper sets both.
  const ok = (data: object) => ({ success: true, data: { success: true, ...data } });

  // The outcomes are computed while the table is built, before any test runs, so an exception
  // there breaks the whole suite and not one row. The refused rows walk down the order of reasons:
  // "Kein Papier" from the data, "Besetzt" from the envelope, then the fallback.
  it.each([
    { name: 'end of day with a report', outcome: endOfDayOutcome(ok({ receipt: 'Summe 12,00' }), 'Theke'), kind: 'success', text: 'Summe 12,00' },
    { name: 'end of day', outcome: endOfDayOutcome(ok({}), 'Theke'), kind: 'success', text: 'Kassenschnitt "Theke" erfolgreich' },
    {
      name: 'end of day refused by the terminal',
      outcome: endOfDayOutcome({ success: true, data: { success: false, errorMessage: 'Kein Papier' } }, 'Theke'),
      kind: 'error',
      text: 'Kein Papier',
    },
    { name: 'end of day refused by the server', outcome: endOfDayOutcome({ success: false, errorMessage: 'Besetzt' }, 'T1'), kind: 'error', text: 'Besetzt' },
    { name: 'end of day without a reason', outcome: endOfDayOutcome({ success: true, data: { success: false } }, 'T1'), kind: 'error', text: 'Kassenschnitt fehlgeschlagen' },
    { name: 'turnover with a subtotal', outcome: turnoverOutcome(ok({ receipt: '128,40' }), 'Theke'), kind: 'info', text: 'Umsatz-Zwischensumme:\n128,40' },
    { name: 'turnover', outcome: turnoverOutcome(ok({}), 'T2'), kind: 'info', text: 'Umsatz-Zwischensumme "T2" abgefragt.' },
    { name: 'turnover failed', outcome: turnoverOutcome({ success: false }, 'T2'), kind: 'error', text: 'Umsatzabfrage fehlgeschlagen' },
    { name: 'receipt repeat', outcome: repeatReceiptOutcome(ok({})), kind: 'success', text: 'Beleg-Wiederholung am Terminal ausgelöst.' },
    { name: 'receipt repeat failed', outcome: repeatReceiptOutcome(undefined), kind: 'error', text: 'Beleg-Wiederholung fehlgeschlagen' },
  ])('$name', ({ outcome, kind, text }) => {
    expect(outcome).toEqual({ kind, text });
  });
});

describe('reader pairing', () => {
  // An empty reader id is treated like a missing one, and "rdr_2" is dropped because the inner
  // flag is false although an id came along.
  it.each([
    { answer: { success: true, data: { success: true, readerId: 'rdr_1' } }, readerId: 'rdr_1', text: 'Reader gepairt: rdr_1' },
    // A success without a reader id gives nothing to store: it counts as failed.
    { answer: { success: true, data: { success: true } }, readerId: undefined, text: 'Pairing fehlgeschlagen' },
    { answer: { success: true, data: { success: true, readerId: '', errorMessage: 'Code abgelaufen' } }, readerId: undefined, text: 'Code abgelaufen' },
    { answer: { success: true, data: { success: false, readerId: 'rdr_2' } }, readerId: undefined, text: 'Pairing fehlgeschlagen' },
    { answer: { success: false, errorMessage: 'SumUp nicht erreichbar' }, readerId: undefined, text: 'SumUp nicht erreichbar' },
  ])('$answer', ({ answer, readerId, text }) => {
    const outcome = pairingOutcome(answer);
    // Also holds when the property is absent, which is how a failed outcome leaves it.
    expect(outcome.readerId).toBe(readerId);
    expect(outcome.text).toBe(text);
  });
});
