/*
 * Runs the print state against a fake configuration, print pool and window, while notifications
 * stay real and are read back as toasts. setUp() wires these and returns the spies.
 * openBonPrintDialog() has to come first, because it stores the report and asks for the printers
 * from which sendBonToPrinter() takes its target. The default fakes answer synchronously, so
 * results can be read right after the call; the test on late configuration uses Subjects instead.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { PrintPoolService } from '@domain/printing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { ReportPrintState } from './report-print.state';
import { refusedInside } from '@shared/testing';

const P1 = { id: 'p1', name: 'Theke', typId: 1, isDisabled: false };
const P2 = { id: 'p2', name: 'Abschluss', typId: 1, isDisabled: false };
/**
 * Disabled printers are filtered out before the preselection, so this one is neither offered nor
 * picked as the first.
 */
const OFF = { id: 'p3', name: 'Aus', typId: 1, isDisabled: true };
/**
 * The typId decides the path: it matches A4_PRINTER_TYPE, so sending opens a page instead of
 * queueing raw text. The name plays no part.
 */
const A4 = { id: 'a4', name: 'Büro', typId: 4, isDisabled: false };

interface SetUpOptions {
  config?: () => Observable<ApiResponse<unknown>>;
  send?: () => Observable<ApiResponse<unknown>>;
  opened?: boolean;
}

/**
 * The defaults form the successful path, and a test overrides just what it is about. Both
 * functions run anew on each call, so a closure variable can change the answer between two calls.
 */
function setUp({ config = () => of({ success: true, data: { printers: [P1, P2] } }), send = () => of({ success: true }), opened = true }: SetUpOptions = {}) {
  const written: string[] = [];
  const page = { document: { open: vi.fn(), write: (html: string) => written.push(html), close: vi.fn() } };
  // null is what window.open returns when the browser blocks the new window.
  const window = { open: vi.fn(() => (opened ? page : null)) };
  const services = { config: { getOperationalConfig: vi.fn(config) }, pool: { sendRaw: vi.fn(send) } };
  TestBed.configureTestingModule({
    providers: [
      ReportPrintState,
      { provide: ConfigService, useValue: services.config },
      { provide: PrintPoolService, useValue: services.pool },
      { provide: WINDOW, useValue: window },
    ],
  });
  const state = TestBed.inject(ReportPrintState);
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => [toast.type, toast.message]);
  return { state, services, window, written, toasts };
}

describe('ReportPrintState', () => {
  // The choice falls through with ||, so an empty closeBonPrinterId counts as not set, just like a
  // missing one. In the last row the disabled printer is gone before the first one is taken, which
  // leaves p1.
  it.each([
    { name: 'the day-close printer', data: { printers: [P1, P2], defaultPrinterId: 'p1', closeBonPrinterId: 'p2' }, chosen: 'p2' },
    { name: 'the standard printer without a day-close printer', data: { printers: [P1, P2], defaultPrinterId: 'p2', closeBonPrinterId: '' }, chosen: 'p2' },
    { name: 'the first printer without either', data: { printers: [P2, P1] }, chosen: 'p2' },
    { name: 'the first enabled printer', data: { printers: [OFF, P1] }, chosen: 'p1' },
  ])('preselects $name', ({ data, chosen }) => {
    const { state } = setUp({ config: () => of({ success: true, data }) });
    state.openBonPrintDialog('Z', 'text');
    expect([state.bonSelectedPrinterId(), state.bonPrinters().map((printer) => printer.id)]).toEqual([
      chosen,
      data.printers.filter((printer) => !printer.isDisabled).map((printer) => printer.id),
    ]);
  });

  it('opens at once and keeps the earlier printers until the configuration answers, and after a failed read', () => {
    const answers: Subject<ApiResponse<unknown>>[] = [];
    let fail = false;
    const { state } = setUp({
      config: () => {
        if (fail) return throwError(() => new Error('offline'));
        const answer = new Subject<ApiResponse<unknown>>();
        answers.push(answer);
        return answer;
      },
    });
    state.openBonPrintDialog('Kassenbericht', 'A');
    // The report is set without waiting for the configuration, so the dialog has its text while
    // the printer list is still empty.
    expect([state.bonPrintData(), state.bonPrinters()]).toEqual([{ title: 'Kassenbericht', text: 'A' }, []]);
    answers[0].next({ success: true, data: { printers: [P1, P2], closeBonPrinterId: 'p2' } });
    state.close();
    state.openBonPrintDialog('Zweiter', 'B');
    // The second configuration request is still open here. close() clears only the report, so
    // printers and selection of the first opening carry over.
    expect([state.bonPrintData()?.title, state.bonSelectedPrinterId(), state.bonPrinters().length]).toEqual(['Zweiter', 'p2', 2]);
    answers[1].next({ success: true, data: { printers: [] } });
    // An empty list replaces the printers, but the selection is set only when there is at least
    // one, so p2 stays.
    expect([state.bonSelectedPrinterId(), state.bonPrinters()]).toEqual(['p2', []]);
    fail = true;
    state.openBonPrintDialog('Dritter', 'C');
    expect(state.bonPrintData()?.title).toBe('Dritter');
  });

  // Only a success closes the dialog; after a failure it stays open for a retry. Without a message
  // of its own, a refusal reads "Druckfehler" and a lost request gets the transport text.
  it.each([
    { name: 'a success', send: () => of({ success: true }), toast: ['success', 'Bon an Drucker gesendet'], open: false },
    { name: 'a refusal with a message', send: () => throwError(() => refusedInside('Papier leer')), toast: ['error', 'Papier leer'], open: true },
    { name: 'a refusal without one', send: () => throwError(() => refusedInside()), toast: ['error', 'Druckfehler'], open: true },
    { name: 'a transport failure', send: () => throwError(() => new Error('offline')), toast: ['error', 'Fehler beim Senden an Drucker'], open: true },
  ])('sends the text raw and handles $name', ({ send, toast, open }) => {
    const { state, services, toasts } = setUp({ send });
    state.openBonPrintDialog('Tagesabschluss Z000003', 'Z-Bericht');
    state.sendBonToPrinter();
    // The default configuration names no preferred printer, so p1 is chosen as the first. For the
    // key only the type matters here; its reuse is tested below.
    expect(services.pool.sendRaw).toHaveBeenCalledWith({ printerId: 'p1', content: 'Z-Bericht', description: 'Tagesabschluss Z000003' }, expect.any(String));
    expect(toasts()).toEqual([toast]);
    expect(state.bonPrintData() !== null).toBe(open);
  });

  it('retries a failed print with the same key and takes a fresh one after a success', () => {
    let fail = true;
    const { state, services } = setUp({ send: () => (fail ? throwError(() => new Error('lost')) : of({ success: true })) });
    state.openBonPrintDialog('Z', 'T');
    state.sendBonToPrinter();
    fail = false;
    state.sendBonToPrinter();
    state.openBonPrintDialog('Z', 'T');
    state.sendBonToPrinter();
    // The second argument is the attempt key. The failed first send keeps it, so the retry repeats
    // it; the success drops it, so the third send gets a new one although its request is
    // identical.
    const keys = services.pool.sendRaw.mock.calls.map((call) => (call as unknown[])[1]);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('never sends raw text to an A4 printer: the page window opens instead and the dialog stays', () => {
    const { state, services, window, written } = setUp({ config: () => of({ success: true, data: { printers: [A4, P1] } }) });
    state.openBonPrintDialog('Kassenwechsel E000001', '<b>Bericht</b>');
    expect(state.bonSelectedPrinterId()).toBe('a4');
    state.sendBonToPrinter();
    expect(services.pool.sendRaw).not.toHaveBeenCalled();
    expect(window.open).toHaveBeenCalledTimes(1);
    // The report's own markup arrives escaped, so the page shows the tags as text instead of
    // turning them bold.
    expect(written.join('')).toContain('<pre>&lt;b&gt;Bericht&lt;/b&gt;</pre>');
    expect(state.bonPrintData()).not.toBeNull();
  });

  // In the first row the report is null and the printer id is still ''; in the second the report
  // is open, but the empty printer list leaves the id at ''.
  it.each([
    { name: 'no report is open', open: false, printers: [P1] },
    { name: 'no printer is chosen', open: true, printers: [] },
  ])('sends nothing while $name', ({ open, printers }) => {
    const { state, services } = setUp({ config: () => of({ success: true, data: { printers } }) });
    if (open) state.openBonPrintDialog('Z', 'T');
    state.sendBonToPrinter();
    expect(services.pool.sendRaw).not.toHaveBeenCalled();
  });

  it('stays quiet when the browser refuses the window', () => {
    const { state, toasts, window } = setUp({ opened: false });
    state.openBonAsPdf();
    // Without a report the method returns before it touches the window.
    expect(window.open).not.toHaveBeenCalled();
    state.openBonPrintDialog('Z', 'T');
    state.openBonAsPdf();
    // The one call comes from the second attempt. A null window ends it without a toast, and the
    // report stays open.
    expect([window.open.mock.calls.length, toasts(), state.bonPrintData()?.title]).toEqual([1, [], 'Z']);
  });
});
