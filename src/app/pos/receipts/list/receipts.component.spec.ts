/*
 * Drives the receipts list through its rendered page, with service stubs in place of the server.
 * List and write requests return Subjects, so a test decides when and how they are answered and
 * can look at the page in between. A typical test answers the first list, clicks an action in a
 * row, works the dialog found on the document, replies to the recorded write and then checks
 * dialogs, toasts, list requests or navigation.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { BusinessDayService } from '@common/business-day';
import { ConfirmDialogService, type ConfirmResult } from '@core/dialogs';
import { DialogHarness } from '@core/dialogs/testing';
import { NotificationService, isFailureTold } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import { LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import { PrintPoolService } from '@domain/printing';
import { ReceiptService, type Receipt, type ReceiptPage } from '@domain/receipts';
import { visibleText } from '@shared/testing/dom';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { ReceiptsComponent } from './receipts.component';
import { makeReceipt, makeUser } from '@domain/receipts/testing/receipt-builders';

/**
 * Carries the id that makeUser gives by default, so this is the receipt the logged-in cashier may
 * act on.
 */
const OWN = makeReceipt({ id: 'own', receiptNumber: 1, personalId: 'user-kasse', tableName: 'Terrasse 2' });
const OTHER = makeReceipt({ id: 'other', receiptNumber: 2, personalId: 'user-admin', personalName: 'Anna Admin' });
/**
 * VOIDED and VOID point at each other: receipt 3 was cancelled by receipt 4, whose total is
 * negative.
 */
const VOIDED = makeReceipt({ id: 'voided', receiptNumber: 3, isVoided: true, voidedByReceiptNumber: 4 });
const VOID = makeReceipt({ id: 'void', receiptNumber: 4, type: 'Void', referenceReceiptNumber: 3, grandTotal: -2.4 });
/**
 * Paid with two methods, 1 + 1.4, so neither of them is the one current method that a payment
 * change would have to rule out.
 */
const SPLIT = makeReceipt({
  id: 'split',
  receiptNumber: 5,
  payments: [
    { method: 'Bar', amount: 1 },
    { method: 'EC-Karte', amount: 1.4 },
  ],
});

/** Lets the awaited answers run on. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

interface Options {
  /**
   * An object rather than a plain string, so a test can move the day on after setup; the stub
   * reads the value at each call.
   */
  runningDay?: { value: string };
  width?: number;
  paymentTypes?: unknown[];
  printers?: unknown[];
  confirm?: ConfirmResult;
}

/**
 * Builds the page at table width with two payment types, no printers and a user who confirms,
 * unless told otherwise. The first list request is still open on return, so a test calls
 * answerList before it looks for rows.
 */
function setup({
  runningDay = { value: '2027-01-06' },
  width = 1024,
  paymentTypes = [
    { name: 'Bar', type: 0, isEnabled: true },
    { name: 'EC-Karte', type: 1, isEnabled: true },
  ],
  printers = [],
  confirm = 'confirm',
}: Options = {}) {
  // Holds one Subject per list request, in order. Its length therefore tells how often the list
  // was loaded.
  const lists: Subject<ApiResponse<ReceiptPage>>[] = [];
  // The filter at an index belongs to the list request at the same index.
  const filters: unknown[] = [];
  // Records writes in the order they were called; reply addresses them by that index.
  const writes: { call: string; args: unknown[]; answer: Subject<ApiResponse<unknown>> }[] = [];
  // Makes the stub for one named write. The call is recorded at once, but its answer stays open
  // until the test sends it, so nothing succeeds by accident.
  const write =
    (call: string) =>
    (...args: unknown[]) => {
      const answer = new Subject<ApiResponse<unknown>>();
      writes.push({ call, args, answer });
      return answer;
    };
  // The stream starts with null, which the component filters out, so subscribing to it does not
  // cause a second list request.
  const hub = { receiptChanged: new BehaviorSubject<{ id: string } | null>(null) };
  // Answers the question straight away with the result chosen in the options; no dialog is drawn
  // for it.
  const confirmDialog = { confirm: vi.fn(() => Promise.resolve(confirm)) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: WINDOW, useValue: Object.assign(new EventTarget(), { innerWidth: width }) },
      {
        provide: ReceiptService,
        useValue: {
          // Each request gets a fresh Subject, so an answer to a reload cannot be mixed up with
          // the first load.
          getList: (filter: unknown) => {
            filters.push(filter);
            const answer = new Subject<ApiResponse<ReceiptPage>>();
            lists.push(answer);
            return answer;
          },
          voidReceipt: write('void'),
          changePaymentType: write('changePayment'),
          reopenReceipt: write('reopen'),
          sendReceiptEmail: write('mail'),
          sendBewirtungsbelegEmail: write('mailBewirtung'),
          getPdfUrl: (id: string) => `/pdf/${id}`,
          getBewirtungsbelegPdfUrl: (id: string) => `/bewirtung/${id}`,
        },
      },
      { provide: PrintPoolService, useValue: { printReceipt: write('printBon'), printBewirtungsbeleg: write('printBewirtung') } },
      {
        provide: ConfigService,
        useValue: {
          // Emits synchronously, so payment methods and printers are already set when the
          // component's constructor ends and a test can open a dialog without waiting.
          getOperationalConfig: () => of({ success: true, data: { paymentTypes, printers } }),
          getBackendConfig: () => of({ success: true, data: { smtpHost: 'mail' } }),
        },
      },
      { provide: RealtimeHubService, useValue: hub },
      { provide: BusinessDayService, useValue: { running: () => of(runningDay.value) } },
      { provide: ConfirmDialogService, useValue: confirmDialog },
      { provide: LocalSettingsService, useValue: { selectedWorkplaceId: () => 'wp-theke' } },
    ],
  });
  // The user has to be in the store before the component is created, because the constructor works
  // out the offered payment methods for that user and does so once.
  TestBed.inject(AppStore).setCurrentUser(makeUser());
  // The route table is empty, so a real navigation would find no match; the spy only records the
  // target.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ReceiptsComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Answers the newest list request with one complete page: totalCount equals the number of items,
  // so no further page is announced.
  const answerList = (items: Receipt[]) => {
    lists.at(-1)!.next({ success: true, data: { items, totalCount: items.length } });
    lists.at(-1)!.complete();
    fixture.detectChanges();
  };
  // Looks a row up by its formatted number, for example R000001. The lookup goes by data
  // attributes, not by a table element.
  const row = (nr: string) => root.querySelector<HTMLElement>(`[data-row="receipt"][data-receipt-nr="${nr}"]`)!;
  // The aria-label wins over the visible text, so buttons are named as a screen reader would name
  // them.
  const labels = (element: Element) => [...element.querySelectorAll('button')].map((button) => button.getAttribute('aria-label') ?? visibleText(button));
  // Finds a button by its exact label and throws when there is none. After the click it waits a
  // timer turn, because dialogs and writes go on in promises, and then redraws.
  const click = async (element: Element, label: string) => {
    [...element.querySelectorAll<HTMLButtonElement>('button')].find((button) => (button.getAttribute('aria-label') ?? visibleText(button)) === label)!.click();
    await settle();
    fixture.detectChanges();
  };
  // The DialogService draws its dialogs in the CDK's layer on the page, not inside the list.
  const dialog = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  // A refused write reaches its handler as a failure, as the refusal step throws it.
  const reply = async (index: number, answer: ApiResponse<unknown>) => {
    // A success emits and completes, as an HTTP call does; a refusal becomes an error with status
    // 200 that carries the whole answer as its body.
    if (answer.success) {
      writes[index].answer.next(answer);
      writes[index].answer.complete();
    } else writes[index].answer.error(new HttpErrorResponse({ status: 200, error: answer }));
    // The component awaits the outcome of a write, so without this pause the checks would still
    // see the dialog and toasts from before the answer.
    await settle();
    fixture.detectChanges();
  };
  // Reads the texts at the time of the call, so it has to come after the reply whose toast is
  // checked.
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => toast.message);
  return { fixture, root, lists, filters, writes, hub, confirmDialog, navigate, answerList, row, labels, click, dialog, reply, toasts };
}

/**
 * Setting the value from code fires no event; the input event is what passes the text on to the
 * component.
 */
const typeInto = (fixture: ComponentFixture<unknown>, field: HTMLTextAreaElement, value: string) => {
  field.value = value;
  field.dispatchEvent(new Event('input'));
  fixture.detectChanges();
};

describe('ReceiptsComponent', () => {
  // OTHER belongs to another user, VOIDED is already cancelled and VOID is itself a cancellation,
  // so each of the three misses the right for a different reason. The number appears among the
  // labels because it is a button too.
  it('shows a cashier the void, change and reopen actions only on own open receipts', () => {
    const { answerList, row, labels } = setup();
    answerList([OWN, OTHER, VOIDED, VOID]);
    expect(labels(row('R000001'))).toEqual(['Stornieren', 'R000001', 'Zahlart ändern', 'Wieder öffnen', 'Drucken']);
    expect(labels(row('R000002'))).toEqual(['R000002', 'Drucken']);
    expect(labels(row('R000003'))).toEqual(['R000003', 'Drucken']);
    expect(labels(row('R000004'))).toEqual(['R000004', 'Drucken']);
  });

  // The two widths lie on either side of the limit: 767 still counts as narrow, 768 is the first
  // width with the table.
  it.each([
    { width: 767, form: 'receipt-cards', reopen: false },
    { width: 768, form: 'receipt-table', reopen: true },
  ])('at $width px shows $form, reopening offered: $reopen', ({ width, form, reopen }) => {
    const { root, answerList, row, labels } = setup({ width });
    answerList([OWN]);
    expect(root.querySelector(`[data-testid="${form}"]`)).not.toBeNull();
    expect(labels(row('R000001')).includes('Wieder öffnen')).toBe(reopen);
  });

  // Before answerList the first request is still open, which is the loading state; an empty answer
  // then has to replace that text.
  it('shows "Laden..." while loading and "Keine Rechnungen gefunden" for an empty day', () => {
    const { root, answerList } = setup();
    expect(visibleText(root.querySelector('.body'))).toBe('Laden...');
    answerList([]);
    expect(visibleText(root.querySelector('.body'))).toBe('Keine Rechnungen gefunden');
  });

  it('draws a screenful of a long day, counts every row for screen readers and searches all of them', () => {
    const { fixture, root, answerList } = setup();
    // Receipt numbers start at 1, so the list runs from R000001 to R003000.
    answerList(Array.from({ length: 3000 }, (_, n) => makeReceipt({ id: `r-${n}`, receiptNumber: n + 1 })));
    const rows = () => [...root.querySelectorAll('[data-row="receipt"]')];
    // Only the rows in view and their buffer are drawn, so a small number here proves the window
    // works.
    expect(rows().length).toBeLessThanOrEqual(40);
    // The header counts as a row: 3000 receipts and one header make 3001, and the first receipt
    // has index 2.
    expect(root.querySelector('table')?.getAttribute('aria-rowcount')).toBe('3001');
    expect(
      rows()
        .map((row) => row.getAttribute('aria-rowindex'))
        .slice(0, 2),
    ).toEqual(['2', '3']);
    typeInto(fixture, root.querySelector<HTMLTextAreaElement>('input[type="search"]')!, 'R002999');
    // This receipt lies far below the drawn rows, so finding it shows that the search runs over
    // the whole list and not just the window. One match and the header give a row count of 2.
    expect(rows().map((row) => row.getAttribute('data-receipt-nr'))).toEqual(['R002999']);
    expect(root.querySelector('table')?.getAttribute('aria-rowcount')).toBe('2');
  });

  it('shows the running business day, moves on with it after a day close, and keeps a day picked by hand', () => {
    const runningDay = { value: '2027-01-06' };
    const { fixture, root, filters, hub, answerList } = setup({ runningDay });
    const dateField = () => root.querySelector<HTMLInputElement>('input[type="date"]')!;
    expect(dateField().value).toBe('2027-01-06');
    expect(filters.at(-1)).toMatchObject({ dateFrom: '2027-01-06', dateTo: '2027-01-06' });
    answerList([OWN]);
    // Moving the day alone changes nothing on the page; the hub message below causes the refresh
    // that asks for the running day again.
    runningDay.value = '2027-01-07';
    hub.receiptChanged.next({ id: 'after-close' });
    fixture.detectChanges();
    // The day was not picked by hand, so the field and the new request both follow to 2027-01-07.
    expect(dateField().value).toBe('2027-01-07');
    expect(filters.at(-1)).toMatchObject({ dateFrom: '2027-01-07', dateTo: '2027-01-07' });
    answerList([]);
    dateField().value = '2027-01-05';
    // The change event marks the day as chosen by the user. From here on a refresh has to keep it.
    dateField().dispatchEvent(new Event('change'));
    runningDay.value = '2027-01-08';
    hub.receiptChanged.next({ id: 'later' });
    fixture.detectChanges();
    expect(dateField().value).toBe('2027-01-05');
    // The running day is now 2027-01-08, yet the refresh asks for the picked 2027-01-05 again.
    expect(filters.at(-1)).toMatchObject({ dateFrom: '2027-01-05', dateTo: '2027-01-05' });
  });

  it('reloads on a receipt change of the hub', () => {
    const { lists, hub, answerList } = setup();
    answerList([OWN]);
    hub.receiptChanged.next({ id: 'own' });
    // One request from opening the page and one from the hub message.
    expect(lists).toHaveLength(2);
  });

  // Opening the page already made one list request, so a booked void ends with 1 + 1 = 2 and a
  // refused one with 1 + 0 = 1. A refusal changed nothing on the server, so the dialog stays for
  // another try and no reload is needed.
  it.each([
    { outcome: 'booked', answer: { success: true }, open: false, reloads: 1 },
    { outcome: 'refused', answer: { success: false, errorMessage: 'Tag abgeschlossen' }, open: true, reloads: 0 },
  ])('a void $outcome: dialog open $open, list reloads $reloads', async ({ answer, open, reloads }) => {
    const { fixture, lists, writes, answerList, row, click, dialog, reply } = setup();
    answerList([OWN]);
    await click(row('R000001'), 'Stornieren');
    // The blanks around the reason check that it is trimmed before it is sent.
    typeInto(fixture, dialog('void-dialog')!.querySelector('textarea')!, '  Falsch gebucht  ');
    await click(dialog('void-dialog')!, 'Stornieren');
    // Only the id and the reason are compared; further arguments of the call are left unchecked.
    expect(writes[0].args.slice(0, 2)).toEqual(['own', 'Falsch gebucht']);
    await reply(0, answer);
    expect(dialog('void-dialog') !== null).toBe(open);
    expect(lists).toHaveLength(1 + reloads);
  });

  it('a void without answer keeps the dialog and reloads the list', async () => {
    const { fixture, lists, writes, answerList, row, click, dialog } = setup();
    answerList([OWN]);
    await click(row('R000001'), 'Stornieren');
    typeInto(fixture, dialog('void-dialog')!.querySelector('textarea')!, 'Falsch gebucht');
    await click(dialog('void-dialog')!, 'Stornieren');
    // A plain error carries no answer from the server, so it stays open whether the void was
    // booked. The reload shows what really happened, while the dialog keeps the typed reason.
    writes[0].answer.error(new Error('lost'));
    await settle();
    fixture.detectChanges();
    expect(dialog('void-dialog')).not.toBeNull();
    expect(lists).toHaveLength(2);
  });

  // With a single payment the current method cannot be chosen again, while a split receipt may be
  // changed to either of its methods.
  it.each([
    { receipt: OWN, disabled: ['Bar'] },
    { receipt: SPLIT, disabled: [] },
  ])('the payment change of $receipt.payments disables $disabled', async ({ receipt, disabled }) => {
    const { answerList, row, click, dialog } = setup();
    answerList([receipt]);
    // The prefix has five zeros, so this works for one-digit receipt numbers: 1 gives R000001 and
    // 5 gives R000005.
    await click(row(`R00000${receipt.receiptNumber}`), 'Zahlart ändern');
    const choices = [...dialog('payment-change-dialog')!.querySelectorAll<HTMLButtonElement>('.choice')];
    expect(choices.map((choice) => visibleText(choice))).toEqual(['Bar', 'EC-Karte']);
    expect(choices.filter((choice) => choice.disabled).map((choice) => visibleText(choice))).toEqual(disabled);
  });

  it('sends the chosen payment method once chosen and closes on success', async () => {
    const { writes, answerList, row, click, dialog, reply, toasts } = setup();
    answerList([OWN]);
    await click(row('R000001'), 'Zahlart ändern');
    // Looked up again at each call, so the check sees the button as it is currently drawn.
    const change = () => [...dialog('payment-change-dialog')!.querySelectorAll<HTMLButtonElement>('.dialog__btn--primary')][0];
    // Nothing is preselected, so the button stays disabled until a method is clicked.
    expect(change().disabled).toBe(true);
    await click(dialog('payment-change-dialog')!, 'EC-Karte');
    await click(dialog('payment-change-dialog')!, 'Ändern');
    expect(writes[0].args.slice(0, 2)).toEqual(['own', 'EC-Karte']);
    await reply(0, { success: true });
    // The dialog leaves the document only after the success answer has been worked through in
    // reply.
    expect(dialog('payment-change-dialog')).toBeNull();
    expect(toasts()).toEqual(['Zahlart geändert']);
  });

  // An empty configuration must not fall back to built-in methods; the dialog opens without a
  // choice.
  it('an empty list of payment types offers no method, so nothing can be changed', async () => {
    const { answerList, row, click, dialog } = setup({ paymentTypes: [] });
    answerList([OWN]);
    await click(row('R000001'), 'Zahlart ändern');
    expect(dialog('payment-change-dialog')!.querySelectorAll('.choice')).toHaveLength(0);
  });

  it('reopening asks first and sends nothing when cancelled', async () => {
    const { writes, confirmDialog, answerList, row, click } = setup({ confirm: 'cancel' });
    answerList([OWN]);
    await click(row('R000001'), 'Wieder öffnen');
    expect(confirmDialog.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Beleg wieder öffnen', confirmText: 'Ja, wieder öffnen' }));
    // The question comes before the write, so after a cancel not even a pending request may exist.
    expect(writes).toEqual([]);
  });

  // A reopen with a table leads to that table; without a tableId in the data the way goes to the
  // cashpoint.
  it.each([
    { answer: { success: true, data: { success: true, tableId: 't-22' } }, url: '/pos/tables/t-22' },
    { answer: { success: true, data: { success: true } }, url: '/pos/cashpoint' },
  ])('a reopen goes on to $url', async ({ answer, url }) => {
    const { writes, navigate, answerList, row, click, reply } = setup();
    answerList([OWN]);
    await click(row('R000001'), 'Wieder öffnen');
    // The second argument is the workplace selected in the local settings stub.
    expect(writes[0].args.slice(0, 2)).toEqual(['own', 'wp-theke']);
    await reply(0, answer);
    expect(navigate).toHaveBeenCalledWith(url);
  });

  it('a refused reopen stays on the list', async () => {
    const { writes, navigate, answerList, row, click, reply, toasts } = setup();
    answerList([OWN]);
    await click(row('R000001'), 'Wieder öffnen');
    // The outer answer succeeds and only the inner data refuses, so it arrives as a normal value
    // and not as an error. The action has to look at data.success as well.
    await reply(0, { success: true, data: { success: false, errorMessage: 'Tisch gesperrt' } });
    expect(navigate).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Tisch gesperrt']);
    // The refused write is not sent a second time.
    expect(writes).toHaveLength(1);
  });

  // A refusal with a text shows that text, one without shows the fixed wording. In both cases the
  // dialog stays open, so the address can be sent again.
  it.each([
    { answer: { success: true }, open: false, toast: 'Email gesendet' },
    { answer: { success: false }, open: true, toast: 'Email-Versand fehlgeschlagen' },
    { answer: { success: false, errorMessage: 'Postfach voll' }, open: true, toast: 'Postfach voll' },
  ])('a mailed receipt answered $answer: dialog open $open', async ({ answer, open, toast }) => {
    const { fixture, writes, answerList, row, click, dialog, reply, toasts } = setup();
    answerList([OWN]);
    await click(row('R000001'), 'Drucken');
    const field = dialog('print-dialog')!.querySelector<HTMLInputElement>('input[aria-label="E-Mail für den Beleg"]')!;
    field.value = 'gast@example.org';
    // Only this event makes the typed address known to the form; it has to come before the send
    // button is clicked.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await click(dialog('print-dialog')!, 'Beleg per E-Mail senden');
    expect(writes[0]).toMatchObject({ call: 'mail', args: ['own', 'gast@example.org'] });
    await reply(0, answer);
    expect(dialog('print-dialog') !== null).toBe(open);
    expect(toasts()).toEqual([toast]);
  });

  // The server's text is shown only when it comes with an answered refusal, here status 200. The
  // text of the 500 answer, NullReference, is kept from the user, and a request without an answer
  // gets the same fixed wording.
  it.each([
    { case: 'queued', fail: null, toast: 'Bon an Drucker gesendet' },
    { case: 'refused with a text', fail: new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Drucker offline' } }), toast: 'Drucker offline' },
    { case: 'refused without a text', fail: new HttpErrorResponse({ status: 200, error: { success: false } }), toast: 'Druckfehler' },
    { case: 'failed with a server text', fail: new HttpErrorResponse({ status: 500, error: { errorMessage: 'NullReference' } }), toast: 'Druckfehler' },
    { case: 'without an answer', fail: new HttpErrorResponse({ status: 0 }), toast: 'Druckfehler' },
  ])('a receipt print $case says "$toast" once', async ({ fail, toast }) => {
    // One printer is configured and the test selects none, so its id p1 in the sent choice shows
    // that the dialog takes it by itself.
    const { writes, answerList, row, click, dialog, toasts } = setup({ printers: [{ id: 'p1', name: 'Theke' }] });
    answerList([OWN]);
    await click(row('R000001'), 'Drucken');
    await click(dialog('print-dialog')!, 'Bon drucken');
    expect(writes[0]).toMatchObject({ call: 'printBon', args: [{ receiptId: 'own', printerId: 'p1' }] });
    // The answer is sent directly instead of through reply, because the failures here have
    // statuses other than 200 and are checked again as the same object below.
    if (fail) writes[0].answer.error(fail);
    else {
      writes[0].answer.next({ success: true });
      writes[0].answer.complete();
    }
    await settle();
    expect(toasts()).toEqual([toast]);
    // Besides showing one toast, handling has to leave the failure marked as told.
    if (fail) expect(isFailureTold(fail)).toBe(true);
  });

  it('a click beside the print dialog closes it', async () => {
    const { fixture, answerList, row, click, dialog } = setup();
    answerList([OWN]);
    await click(row('R000001'), 'Drucken');
    // The click lands outside the dialog, so closing comes from the dialog layer and not from a
    // button of the component.
    DialogHarness.get('[data-testid="print-dialog"]').clickBackdrop();
    await settle();
    fixture.detectChanges();
    expect(dialog('print-dialog')).toBeNull();
  });
});
