/*
 * Drives A4PrintButtonComponent through its rendered buttons and checks the requests sent, the
 * choices offered and the toasts shown. setup() creates the component over fake services and hands
 * back the tools the tests work with. Print requests are recorded in sent and stay open until a
 * test pushes an answer through the recorded Subject. The settings fake keeps a working signal, so
 * a road chosen in one press is in force for the next one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiService, type ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService, type A4PrintTarget } from '@core/settings';
import { PrintPoolService, type A4PrintRequest } from '@domain/printing';
import { visibleText } from '@shared/testing/dom';
import { Subject, of } from 'rxjs';
import { A4PrintButtonComponent } from './a4-print-button.component';

interface Setup {
  relay?: boolean;
  target?: A4PrintTarget;
  printerNames?: string[];
  receiptId?: string;
}

/**
 * The defaults describe a device without relay that has not settled its road, which ends in a
 * server print. They fill in for undefined only, so a passed receiptId of '' stays empty and
 * reaches the component.
 */
function setup({ relay = false, target = 'ask', printerNames = ['HP_Buero'], receiptId = 'rc-1' }: Setup = {}) {
  const sent: { request: A4PrintRequest; answer: Subject<ApiResponse<unknown>> }[] = [];
  const a4PrintTarget = signal<A4PrintTarget>(target);
  const settings = { a4PrintTarget, update: vi.fn((patch: { a4PrintTarget: A4PrintTarget }) => a4PrintTarget.set(patch.a4PrintTarget)) };
  const openPdfUrl = vi.fn();
  // typId 4 and isDisabled false let these printers pass the filter in sitePrinterNames, so the
  // length of printerNames decides whether a printer choice appears.
  const printers = printerNames.map((name, index) => ({ id: `a4-${index}`, name, typId: 4, isDisabled: false, systemPrinterName: name }));
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: { openPdfUrl } },
      { provide: LocalSettingsService, useValue: settings },
      {
        provide: ConfigService,
        useValue: {
          getFrontendConfig: () => of({ success: true, data: { localRelayPrintAvailable: relay } }),
          getOperationalConfig: () => of({ success: true, data: { printers } }),
        },
      },
      {
        provide: PrintPoolService,
        useValue: {
          // The request is recorded at the call, not at the subscription, and the Subject keeps
          // the answer in the hands of the test.
          printA4: (request: A4PrintRequest) => {
            const answer = new Subject<ApiResponse<unknown>>();
            sent.push({ request, answer });
            return answer;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(A4PrintButtonComponent);
  fixture.componentRef.setInput('documentUrl', '/api/v1/receipts/rc-1/pdf');
  fixture.componentRef.setInput('receiptId', receiptId);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const buttons = () => [...root.querySelectorAll<HTMLButtonElement>('button')];
  // Finds a button by its aria-label, or by its visible text when it has none; an unknown label
  // makes the test throw. The wait lets the component's awaited config reads finish before the
  // view is refreshed, so choices() and sent are settled when press returns.
  const press = async (label: string) => {
    buttons()
      .find((button) => (button.getAttribute('aria-label') ?? visibleText(button)) === label)!
      .click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // The first button is left out because it is the print button itself; an empty list therefore
  // means that no question is open.
  const choices = () =>
    buttons()
      .slice(1)
      .map((button) => button.getAttribute('aria-label') ?? visibleText(button));
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => [toast.type, toast.message]);
  return { press, choices, sent, settings, openPdfUrl, toasts };
}

describe('A4PrintButtonComponent', () => {
  it.each([
    { case: 'without a site relay', relay: false, target: 'local' as const },
    { case: 'when the device chose the server', relay: true, target: 'server' as const },
  ])('prints on the server $case, without asking', async ({ relay, target }) => {
    const { press, choices, sent } = setup({ relay, target });
    await press('A4 drucken');
    expect(choices()).toEqual([]);
    expect(sent.map((job) => job.request)).toEqual([{ receiptId: 'rc-1' }]);
  });

  it('asks for the road while the device has not settled it, and keeps the answer', async () => {
    const { press, choices, sent, settings } = setup({ relay: true, target: 'ask' });
    await press('A4 drucken');
    expect(choices()).toEqual(['Lokal am Standort', 'Server', 'Abbrechen']);
    expect(visibleText(document.activeElement)).toBe('Lokal am Standort');
    await press('Lokal am Standort');
    expect(settings.update).toHaveBeenCalledWith({ a4PrintTarget: 'local' });
    expect(sent.map((job) => job.request)).toEqual([{ receiptId: 'rc-1', target: 'local', printerName: 'HP_Buero' }]);

    // The second press asks nothing because update() has put 'local' into the signal. It also
    // sends while the first answer is still open, since the busy state does not wait for the print
    // to be answered.
    await press('A4 drucken');
    expect(choices()).toEqual([]);
    expect(sent).toHaveLength(2);
  });

  it('asks for the printer when the site has several', async () => {
    // With 'local' already stored the road question is skipped, and two printer names lead
    // straight to the printer question.
    const { press, choices, sent } = setup({ relay: true, target: 'local', printerNames: ['HP_Buero', 'Brother_Theke'] });
    await press('A4 drucken');
    expect(choices()).toEqual(['HP_Buero', 'Brother_Theke', 'Abbrechen']);
    await press('Brother_Theke');
    expect(sent.map((job) => job.request)).toEqual([{ receiptId: 'rc-1', target: 'local', printerName: 'Brother_Theke' }]);
    expect(choices()).toEqual([]);
  });

  it('cancelling a choice prints nothing', async () => {
    const { press, choices, sent, settings } = setup({ relay: true, target: 'ask' });
    await press('A4 drucken');
    await press('Abbrechen');
    expect(choices()).toEqual([]);
    expect(sent).toEqual([]);
    // Nothing was stored, so the device stays undecided and the next press would ask again.
    expect(settings.update).not.toHaveBeenCalled();
  });

  it('opens a document that is no receipt', async () => {
    // An empty receiptId leads to the 'pdf' road: the document is opened through the API and the
    // print pool is not called.
    const { press, sent, openPdfUrl } = setup({ receiptId: '' });
    await press('A4 drucken');
    expect(sent).toEqual([]);
    expect(openPdfUrl).toHaveBeenCalledWith('/api/v1/receipts/rc-1/pdf', 'Dokument.pdf');
  });

  it.each([
    { target: 'server' as const, answer: { success: true }, toast: ['success', 'A4-Druck an den Server gesendet'] },
    { target: 'local' as const, answer: { success: true }, toast: ['success', 'A4-Druck an den Standort gesendet'] },
    { target: 'server' as const, answer: { success: false, errorMessage: 'Drucker offline' }, toast: ['error', 'Drucker offline'] },
    { target: 'server' as const, answer: { success: false }, toast: ['error', 'A4-Druck fehlgeschlagen'] },
  ])('a $target print answered $answer tells $toast', async ({ target, answer, toast }) => {
    const { press, sent, toasts } = setup({ relay: true, target });
    await press('A4 drucken');
    // sent[0] exists only after the press has run through the config reads, so the answer has to
    // follow it. The fourth case has no errorMessage and so shows the fallback text.
    sent[0].answer.next(answer);
    expect(toasts()).toEqual([toast]);
  });

  it('a failed print tells the failure', async () => {
    const { press, sent, toasts } = setup();
    await press('A4 drucken');
    // Here the observable itself fails, which takes the error callback instead of the success
    // check; the 502 has no message to show, so the fallback text appears.
    sent[0].answer.error(new HttpErrorResponse({ status: 502 }));
    expect(toasts()).toEqual([['error', 'A4-Druck fehlgeschlagen']]);
  });
});
