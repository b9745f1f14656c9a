/*
 * Tests the invoices page through its DOM against a mocked HTTP backend: list loading, paging, the
 * detail, payments, sending, cancelling, copying, write-offs and editing. Most tests reach the
 * page through a real route, because the open invoice and the customer can come from the URL; the
 * last one creates the component directly with an input. The usual sequence is to answer the first
 * list request, render, act, answer the request of that action, and then take the list reload it
 * causes. The editor and the A4 button are replaced by small components that print their inputs,
 * so a test can read what the page passed on.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { A4_PRINT_BUTTON } from '@common/printing';
import type { Invoice } from '@domain/invoices';
import { makeInvoice } from '@domain/invoices/testing';
import { NumInputHarness } from '@shared/testing';
import { InvoiceEditorComponent } from '../editors/invoice-editor.component';
import { CustomerInvoicesComponent } from './customer-invoices.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

/**
 * Also the base of the single-invoice and action paths, such as /inv1/send.
 */
const LIST = '/api/v1/invoices';

/** Stands in for the cash desk's A4 button and shows what it was given. */
@Component({
  selector: 'tovra-a4-stand-in',
  template: '<span class="a4">{{ label() }} {{ pdfUrl() }} {{ requireLocal() }}</span>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class A4StandInComponent {
  /**
   * These inputs mirror the names the page sets on the button it loads through A4_PRINT_BUTTON.
   */
  readonly pdfUrl = input('');
  readonly label = input('');
  readonly requireLocal = input(false);
}

/** The editor as the page sees it: its inputs shown, its outputs raised by the test. */
@Component({
  selector: 'tovra-invoice-editor',
  template: '<span class="editor">{{ customerId() }} {{ invoice()?.id ?? "neu" }}</span>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EditorStandInComponent {
  /**
   * Names of inputs and outputs must match the real editor, as the page's template binds to them.
   */
  readonly customerId = input<string | null>(null);
  readonly invoice = input<Invoice | null>(null);
  readonly saved = output<Invoice>();
  readonly cancelled = output<void>();
}

/**
 * Without a second argument the total equals the items given, so the page takes the list as
 * completely loaded. A larger total announces further pages.
 */
const page = (items: Invoice[], totalCount = items.length) => ({ success: true, data: { items, totalCount } });

/**
 * With null no route is opened: host is then null as well, and the test has to create the
 * component itself.
 */
async function setUp(url: string | null = '/admin/invoices') {
  const errorDialog = { show: vi.fn(() => Promise.resolve()), showApiError: vi.fn(() => Promise.resolve()), showHttpError: vi.fn(() => Promise.resolve()) };
  const confirmDialog = { confirm: vi.fn(() => Promise.resolve('confirm')) };
  TestBed.configureTestingModule({
    providers: [
      ...provideRefusingHttpTesting(),
      provideRouter([{ path: 'admin/invoices', component: CustomerInvoicesComponent }]),
      provideLocationMocks(),
      { provide: ErrorDialogService, useValue: errorDialog },
      { provide: ConfirmDialogService, useValue: confirmDialog },
      { provide: A4_PRINT_BUTTON, useValue: () => Promise.resolve(A4StandInComponent) },
    ],
  });
  // Both editors share one selector, so exchanging the import is enough for the page's template to
  // create the test's one. It must happen before the component is first created.
  TestBed.overrideComponent(CustomerInvoicesComponent, { remove: { imports: [InvoiceEditorComponent] }, add: { imports: [EditorStandInComponent] } });
  const harness = await RouterTestingHarness.create();
  if (url) await harness.navigateByUrl(url, CustomerInvoicesComponent);
  const http = TestBed.inject(HttpTestingController);
  const host = (url ? harness.routeNativeElement : null) as HTMLElement;
  // Promise steps run first, then the fixture becomes stable, then the view is brought up to date.
  // Tests call it after each answer before they read the DOM.
  const render = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  // Query parameters are not part of req.url here, so this finds list requests with whatever
  // filter. Each call removes what it returns, which is why a later call shows new requests alone.
  const lists = (): TestRequest[] => http.match((req) => req.url === LIST && req.method === 'GET');
  // Matches the visible text or the aria-label and takes the first hit in document order, so with
  // several rows it is the first row's button.
  const button = (label: string) =>
    // The page and the payment dialog the DialogService lays over it.
    Array.from(document.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label);
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => toast.message);
  const location = TestBed.inject(Location);
  return { harness, http, host, render, lists, button, toasts, errorDialog, confirmDialog, location };
}

describe('CustomerInvoicesComponent', () => {
  // A request that a test has not taken fails it here. That is why tests also take the list reload
  // after an action, even where its content does not matter.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows only the answer to the latest filter: the request of the older one is dropped', async () => {
    const { host, render, lists } = await setUp();
    lists()[0]!.flush(page([]));
    const search = host.querySelector<HTMLInputElement>('input[type="search"]')!;
    search.value = 'R';
    search.dispatchEvent(new Event('input'));
    search.value = 'RE-2';
    search.dispatchEvent(new Event('input'));
    // Read without waiting after the two events, so each keystroke has to send its request at
    // once.
    const [older, latest] = lists();
    expect(older!.request.params.get('search')).toBe('R');
    expect(latest!.request.params.get('search')).toBe('RE-2');
    // Neither its answer nor its failure can come any more.
    expect(older!.cancelled).toBe(true);
    latest!.flush(page([makeInvoice({ id: 'inv2', invoiceNumber: 'RE-2' })]));
    await render();
    const numbers = Array.from(host.querySelectorAll('tbody tr td:first-child')).map((cell) => cell.textContent?.trim());
    expect(numbers).toEqual(['RE-2']);
    expect(host.textContent).toContain('1 von 1 Rechnungen');
  });

  it('appends the next page when scrolled near the end, and asks no more once all are loaded', async () => {
    const { host, render, lists } = await setUp();
    // Fifty entries with a total of 51 leave exactly one for a second page.
    const first = Array.from({ length: 50 }, (_, i) => makeInvoice({ id: `a${i}`, invoiceNumber: `RE-${i}` }));
    lists()[0]!.flush(page(first, 51));
    await render();
    const box = host.querySelector<HTMLElement>('.inv__scroll')!;
    // jsdom has no layout and reports sizes of 0, so they are defined by hand. 1000 - 450 - 400
    // leaves 150 pixels below the visible part, near enough to the end to load more.
    Object.defineProperties(box, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 }, scrollTop: { value: 450, writable: true } });
    box.dispatchEvent(new Event('scroll'));
    // The second scroll comes while page 2 is still on its way.
    box.dispatchEvent(new Event('scroll'));
    const [second] = lists();
    expect(second!.request.params.get('page')).toBe('2');
    second!.flush(page([makeInvoice({ id: 'b1', invoiceNumber: 'RE-99' })], 51));
    await render();
    expect(host.textContent).toContain('51 von 51 Rechnungen');
    box.dispatchEvent(new Event('scroll'));
    // The box still stands near its end, so the position alone would ask again; what stops it is
    // that 51 of 51 are loaded.
    expect(lists()).toEqual([]);
  });

  it('does not append a further page while the list is being reloaded for a new filter', async () => {
    const { host, render, lists } = await setUp();
    lists()[0]!.flush(
      page(
        Array.from({ length: 50 }, (_, i) => makeInvoice({ id: `a${i}`, invoiceNumber: `RE-${i}` })),
        51,
      ),
    );
    await render();
    const box = host.querySelector<HTMLElement>('.inv__scroll')!;
    Object.defineProperties(box, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 }, scrollTop: { value: 450, writable: true } });
    const search = host.querySelector<HTMLInputElement>('input[type="search"]')!;
    search.value = 'RE-7';
    search.dispatchEvent(new Event('input'));
    // The 50 old entries are still shown and 51 were announced, so without regard for the running
    // reload this scroll would ask for page 2.
    box.dispatchEvent(new Event('scroll'));
    const [reload, ...more] = lists();
    expect(more).toEqual([]);
    // The answer replaces the 50 entries instead of joining them, hence "1 von 1" below.
    reload!.flush(page([makeInvoice({ id: 'a7', invoiceNumber: 'RE-7' })]));
    await render();
    expect(host.textContent).toContain('1 von 1 Rechnungen');
  });

  it('opens the invoice named in the URL and goes back to the list without it', async () => {
    const { host, render, lists, http, button, location } = await setUp('/admin/invoices?invoice=inv7');
    lists()[0]!.flush(page([]));
    // The list and the named invoice are asked for separately, so the detail does not depend on
    // the invoice being among the listed ones.
    http.expectOne(`${LIST}/inv7`).flush({ success: true, data: makeInvoice({ id: 'inv7', invoiceNumber: 'RE-7' }) });
    await render();
    expect(host.querySelector('.inv__title')?.textContent).toBe('RE-7');
    expect(host.textContent).toContain('Wartung');

    button('Zurück')!.click();
    await render();
    // Going back loads the list afresh, and this answers that request.
    lists()[0]!.flush(page([]));
    await render();
    expect(location.path()).toBe('/admin/invoices');
    expect(host.textContent).toContain('Keine Rechnungen gefunden');
  });

  it('gives the detail an A4 button for the invoice PDF that shows only where local printing works', async () => {
    const { host, render, lists, http } = await setUp('/admin/invoices?invoice=inv7');
    lists()[0]!.flush(page([]));
    http.expectOne(`${LIST}/inv7`).flush({ success: true, data: makeInvoice({ id: 'inv7' }) });
    await render();
    // The text is label, address and requireLocal in template order; true asks the button to show
    // itself just where local printing is available.
    expect(host.querySelector('.a4')?.textContent).toBe('A4 /api/v1/invoices/inv7/pdf true');
  });

  it('sends once however often "Versenden" is pressed while the request runs', async () => {
    const { host, render, lists, http, button, toasts } = await setUp();
    lists()[0]!.flush(page([makeInvoice({ status: 0, openAmount: 0 })]));
    await render();
    button('Versenden')!.click();
    await render();
    // The disabled state needs the render above. The next click then has no effect, and expectOne
    // would fail on a second request.
    expect(button('Versenden')!.disabled).toBe(true);
    button('Versenden')!.click();
    const send = http.expectOne(`${LIST}/inv1/send`);
    expect(send.request.body).toEqual({ sendEmail: true });
    send.flush({ success: true, data: makeInvoice({ status: 1 }) });
    await render();
    expect(toasts()).toContain('Rechnung versendet');
    // Sending causes a list reload. Its answer carries status 1, which the row shows as "Offen".
    lists()[0]!.flush(page([makeInvoice({ status: 1 })]));
    await render();
    expect(host.querySelector('tbody')?.textContent).toContain('Offen');
  });

  // Each of the three actions is paired with a refusal that names a reason and one that does not,
  // which gives six cases. Status 0 is used for sending, status 1 for cancelling and copying.
  it.each(
    [
      { title: 'Versenden fehlgeschlagen', status: 0, press: 'Versenden', path: 'send' },
      { title: 'Stornierung fehlgeschlagen', status: 1, press: 'Stornieren', path: 'cancel' },
      { title: 'Kopieren fehlgeschlagen', status: 1, press: 'Kopie', path: 'duplicate' },
    ].flatMap((action) => [
      { ...action, refusal: { success: false, errorMessage: 'Rechnung ist gesperrt' } },
      { ...action, refusal: { success: false } },
    ]),
  )('a refusal inside a 2xx ($refusal.errorMessage) shows one dialog under "$title"', async ({ title, status, press, path, refusal }) => {
    const { render, lists, http, button, errorDialog, toasts } = await setUp('/admin/invoices?invoice=inv1');
    lists()[0]!.flush(page([]));
    http.expectOne(`${LIST}/inv1`).flush({ success: true, data: makeInvoice({ status }) });
    await render();
    button(press)!.click();
    // "Stornieren" asks a question first, which the mocked dialog confirms; the render lets that
    // promise finish before the request is expected.
    await render();
    http.expectOne(`${LIST}/inv1/${path}`).flush(refusal);
    await render();
    // Once, so the failure is not reported a second time by another handler. The error carries
    // HTTP status 200 with the refusal as its body.
    expect(errorDialog.showHttpError).toHaveBeenCalledOnce();
    expect(errorDialog.showHttpError).toHaveBeenCalledWith(expect.objectContaining({ status: 200, error: refusal }), title);
    expect(toasts()).toEqual([]);
    // A refused action changed nothing, so the list is not loaded again.
    expect(lists()).toEqual([]);
  });

  it('books the amount of the payment dialog opened from a row, without an empty note', async () => {
    const { host, render, lists, http, button, toasts } = await setUp();
    lists()[0]!.flush(page([makeInvoice({ openAmount: 45.29 })]));
    await render();
    button('Zahlung')!.click();
    await render();
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('Offener Betrag: 45,29 €');
    const amount = NumInputHarness.get(document.querySelector('[role="dialog"]')!);
    // The open amount is preset in German notation: 45.29 becomes "45,29".
    expect(amount.text).toBe('45,29');
    expect(host.textContent).not.toContain('Keine Zahlungseingänge');

    amount.enter('12,50');
    await render();
    button('Buchen')!.click();
    const booking = http.expectOne(`${LIST}/inv1/payment`);
    // "12,50" is sent as the number 12.5. An empty note in the body would make this comparison
    // fail.
    expect(booking.request.body).toEqual({ amount: 12.5 });
    // The server's figures after the booking: 45.29 - 12.5 leaves 32.79 open.
    booking.flush({ success: true, data: makeInvoice({ status: 2, paidAmount: 12.5, openAmount: 32.79 }) });
    await render();
    expect(toasts()).toContain('Zahlung verbucht');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    lists()[0]!.flush(page([]));
  });

  describe('a press on "Buchen" after typing into the emptied amount', () => {
    /** Empties the amount, types, and presses "Buchen" as a tap arrives: the press first, which the field answers, then the click. */
    async function pressAfterTyping(typed: string, leaveFirst: boolean) {
      // The open amount presets the field, so it has to be emptied before typing starts.
      const context = await setUp();
      context.lists()[0]!.flush(page([makeInvoice({ openAmount: 45.29 })]));
      await context.render();
      context.button('Zahlung')!.click();
      await context.render();
      const amount = NumInputHarness.get(document.querySelector('[role="dialog"]')!);
      amount.enter('');
      // Typing does not leave the field, so unless blur follows, the text is still pending when
      // the button is pressed.
      amount.type(typed);
      if (leaveFirst) amount.blur();
      const confirm = context.button('Buchen')!;
      // A dispatched pointerdown moves no focus, unlike a real press, so the field gets no blur
      // from it and must take over its text because of the press itself.
      confirm.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      confirm.click();
      await context.render();
      return context;
    }

    it('books what was typed, on the first press', async () => {
      const { http } = await pressAfterTyping('119', false);
      // The field was never left, yet 119 arrives; neither the preset 45.29 nor the emptied value
      // may be booked.
      expect(http.expectOne(`${LIST}/inv1/payment`).request.body).toEqual({ amount: 119 });
    });

    // Text the field refuses is told by the field itself, which takes the focus.
    it.each([
      { typed: '', leaveFirst: true, toast: ['Bitte einen Betrag über 0 eingeben.'] },
      { typed: '', leaveFirst: false, toast: ['Bitte einen Betrag über 0 eingeben.'] },
      { typed: '0', leaveFirst: false, toast: ['Bitte einen Betrag über 0 eingeben.'] },
      { typed: 'abc', leaveFirst: false, toast: [], refusal: 'Bitte eine Zahl eingeben.' },
    ])('refuses "$typed" (field left first: $leaveFirst) with a message and books nothing', async ({ typed, leaveFirst, toast, refusal }) => {
      const { http, toasts } = await pressAfterTyping(typed, leaveFirst);
      http.expectNone(`${LIST}/inv1/payment`);
      // For "abc" the list is empty: the page adds no toast of its own to the field's message.
      expect(toasts()).toEqual(toast);
      const dialog = document.querySelector('[role="dialog"]');
      // The dialog stays open, so the user can correct the amount.
      expect(dialog).not.toBeNull();
      if (refusal) {
        const amount = NumInputHarness.get(dialog!);
        expect(amount.refusal).toBe(refusal);
        expect(document.activeElement).toBe(amount.field);
      }
    });
  });

  it('books a payment whose answer was lost under the same key when pressed again, and the next one under a new key', async () => {
    const { render, lists, http, button } = await setUp();
    lists()[0]!.flush(page([makeInvoice({ openAmount: 45.29 })]));
    await render();
    // Presses "Buchen" in the open dialog and hands back the request unanswered, so each attempt
    // can be lost or answered by the test.
    const pay = async () => {
      button('Buchen')!.click();
      await render();
      return http.expectOne(`${LIST}/inv1/payment`);
    };
    button('Zahlung')!.click();
    await render();
    NumInputHarness.get(document.querySelector('[role="dialog"]')!).enter('10');
    await render();
    const lost = await pay();
    // Status 0 means that no answer came, so it is open whether the server booked the payment.
    lost.error(new ProgressEvent('error'), { status: 0 });
    await render();
    // The dialog is still open with the same entry, and this second press repeats the first
    // booking. The equal key lets a server recognise the repetition.
    const again = await pay();
    expect(again.request.headers.get('Idempotency-Key')).toBe(lost.request.headers.get('Idempotency-Key'));
    again.flush({ success: true, data: makeInvoice({ status: 2, paidAmount: 10, openAmount: 35.29 }) });
    await render();
    // The reloaded row has 45.29 - 10 = 35.29 open, so a further payment can be booked.
    lists()[0]!.flush(page([makeInvoice({ status: 2, paidAmount: 10, openAmount: 35.29 })]));
    await render();

    button('Zahlung')!.click();
    await render();
    // The same amount on the same invoice as before, so a key derived from those two alone would
    // repeat and fail the check below.
    NumInputHarness.get(document.querySelector('[role="dialog"]')!).enter('10');
    await render();
    const next = await pay();
    expect(next.request.headers.get('Idempotency-Key')).not.toBe(lost.request.headers.get('Idempotency-Key'));
  });

  it('asks before cancelling and sends nothing when declined', async () => {
    const { render, lists, http, button, confirmDialog } = await setUp('/admin/invoices?invoice=inv1');
    lists()[0]!.flush(page([]));
    http.expectOne(`${LIST}/inv1`).flush({ success: true, data: makeInvoice({ invoiceNumber: 'RE-5', openAmount: 45.29 }) });
    await render();
    // Set before the press, because the question is asked as soon as "Stornieren" is clicked.
    confirmDialog.confirm.mockResolvedValueOnce('cancel');
    button('Stornieren')!.click();
    await render();
    // The message names the invoice and its open amount, so the user sees what the credit note
    // will cover.
    expect(confirmDialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Stornieren', message: 'Rechnung RE-5 stornieren? Es wird automatisch eine Gutschrift über 45,29 € erstellt.', danger: true }),
    );
    http.expectNone(`${LIST}/inv1/cancel`);
  });

  it('shows a copy in the detail and keeps its id in the URL', async () => {
    const { host, render, lists, http, button, location, toasts } = await setUp('/admin/invoices?invoice=inv1');
    lists()[0]!.flush(page([]));
    http.expectOne(`${LIST}/inv1`).flush({ success: true, data: makeInvoice() });
    await render();
    button('Kopie')!.click();
    await render();
    // The copy request is still unanswered here, and the disabled button keeps a second press from
    // making another copy.
    expect(button('Kopie')!.disabled).toBe(true);
    // The copy has an id of its own; detail and URL must both move from inv1 to inv9.
    http.expectOne(`${LIST}/inv1/duplicate`).flush({ success: true, data: makeInvoice({ id: 'inv9', invoiceNumber: 'RE-9', status: 0 }) });
    await render();
    lists()[0]!.flush(page([]));
    await render();
    expect(toasts()).toContain('Kopie erstellt: RE-9');
    expect(host.querySelector('.inv__title')?.textContent).toBe('RE-9');
    // With the new id in the URL, reloading the page opens the copy and not its source.
    expect(location.path()).toBe('/admin/invoices?invoice=inv9');
  });

  it('on a route naming a customer keeps the heading, asks for that customer only and offers "Insolvenz"', async () => {
    const { host, render, lists, button } = await setUp('/admin/invoices?customerId=c1');
    const [list] = lists();
    // The customer comes from the query of the route here, not from an input set by a parent
    // component.
    expect(list!.request.params.get('customerId')).toBe('c1');
    list!.flush(page([makeInvoice()]));
    await render();
    expect(host.querySelector('h2')?.textContent).toContain('Rechnungen');
    expect(button('Insolvenz')).toBeDefined();
    // On the route the customer's name is a link; inside a customer's tab it is plain text, as the
    // last test checks.
    expect(host.querySelector('tbody a')?.textContent).toBe('Max Muster');
  });

  it('"Insolvenz" declined writes nothing off', async () => {
    const { render, lists, http, button, confirmDialog } = await setUp('/admin/invoices?customerId=c1');
    lists()[0]!.flush(page([makeInvoice()]));
    await render();
    confirmDialog.confirm.mockResolvedValueOnce('cancel');
    button('Insolvenz')!.click();
    await render();
    expect(confirmDialog.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Insolvenz-Abschreibung', confirmText: 'Abschreiben', danger: true }));
    // Checked after the render, so the declined answer has already been handled when no request is
    // found.
    http.expectNone(`${LIST}/write-off`);
  });

  it('"Insolvenz" confirmed writes off the customer\'s invoices once and reports the sum', async () => {
    const { render, lists, http, button, toasts } = await setUp('/admin/invoices?customerId=c1');
    lists()[0]!.flush(page([makeInvoice()]));
    await render();
    button('Insolvenz')!.click();
    await render();
    // Blocked until the write-off is answered, so the customer's invoices cannot be written off
    // twice by a double press.
    expect(button('Insolvenz')!.disabled).toBe(true);
    const writeOff = http.expectOne(`${LIST}/write-off`);
    // Only the customer is named, not the single invoices, so the server decides which ones are
    // written off.
    expect(writeOff.request.body).toEqual({ customerId: 'c1' });
    writeOff.flush({ success: true, data: { cancelledCount: 2, totalWrittenOff: 90.58 } });
    await render();
    // Count and sum come from the answer: one invoice is listed, but two are reported.
    expect(toasts()).toContain('2 Rechnungen abgeschrieben (90,58 €)');
    lists()[0]!.flush(page([]));
  });

  it('keeps the list and reports when a reload fails', async () => {
    const { host, render, lists, toasts } = await setUp();
    lists()[0]!.flush(page([makeInvoice()]));
    await render();
    const status = host.querySelector<HTMLSelectElement>('select')!;
    // A select holds strings, and the filter passes the value on unchanged as the status
    // parameter.
    status.value = '3';
    status.dispatchEvent(new Event('change'));
    const [failing] = lists();
    expect(failing!.request.params.get('status')).toBe('3');
    // A real HTTP failure with status 500, in contrast to the refusals inside a 2xx answer above.
    failing!.flush({ success: false }, { status: 500, statusText: 'Server Error' });
    await render();
    expect(toasts()).toContain('Rechnungen konnten nicht geladen werden');
    // The row of the first answer is still there, so a failed filter change does not empty the
    // table.
    expect(host.querySelector('tbody')?.textContent).toContain('RE-1');
  });

  it('"Bearbeiten" waits for the full invoice, so a list entry without lines is never edited', async () => {
    const { host, render, lists, http, button } = await setUp();
    // The list entry comes without positions. An editor opened on it would show no lines, and
    // saving could lose the stored ones.
    lists()[0]!.flush(page([makeInvoice({ status: 0, positions: [] })]));
    await render();
    host.querySelector<HTMLElement>('tbody tr')!.click();
    await render();
    // The click already shows the detail from the list entry, while the request for the full
    // invoice is still open.
    expect(button('Bearbeiten')!.disabled).toBe(true);
    http.expectOne(`${LIST}/inv1`).flush({ success: true, data: makeInvoice({ status: 0 }) });
    await render();
    expect(button('Bearbeiten')!.disabled).toBe(false);
  });

  it('edits the draft it was opened for, even when the URL moves on, and shows what was saved', async () => {
    // Both parameters are set, so the next navigation can drop the invoice and leave the customer
    // as it is.
    const { harness, host, render, lists, http, button } = await setUp('/admin/invoices?invoice=inv1&customerId=c1');
    lists()[0]!.flush(page([]));
    http.expectOne(`${LIST}/inv1`).flush({ success: true, data: makeInvoice({ status: 0 }) });
    await render();
    button('Bearbeiten')!.click();
    await render();
    expect(host.querySelector('.editor')?.textContent).toBe('c1 inv1');

    // As the browser's back button would: the URL no longer names the invoice.
    await TestBed.inject(Router).navigateByUrl('/admin/invoices?customerId=c1');
    await render();
    // The editor still holds inv1. Had it followed the URL, it would have closed or turned into
    // one for a new invoice, and the input would be lost.
    expect(host.querySelector('.editor')?.textContent).toBe('c1 inv1');

    // Takes the running instance from the page's component tree, so that its output can be raised
    // as a finished save would.
    const editor = harness.routeDebugElement!.query((el) => el.componentInstance instanceof EditorStandInComponent).componentInstance as EditorStandInComponent;
    editor.saved.emit(makeInvoice({ id: 'inv1', invoiceNumber: 'RE-1', status: 0, notes: 'geändert' }));
    await render();
    // Saving reloads the list. The detail needs no request of its own: it shows the emitted
    // invoice, and an open one would fail the check after the test.
    lists()[0]!.flush(page([]));
    await render();
    expect(host.querySelector('.editor')).toBeNull();
    expect(host.querySelector('.inv__title')?.textContent).toBe('RE-1');
    expect(host.textContent).toContain('geändert');
  });

  it('inside a customer shows plain names, no heading, and closes the detail when another customer is opened', async () => {
    // Outside the router's outlet, as the customers page shows it in a customer's tab.
    const { http, render, lists } = await setUp(null);
    // This fixture lies outside the harness, whose render updates its own view. Each step
    // therefore calls detectChanges here as well.
    const fixture = TestBed.createComponent(CustomerInvoicesComponent);
    const host = fixture.nativeElement as HTMLElement;
    fixture.componentRef.setInput('customerId', 'c1');
    await render();
    fixture.detectChanges();
    const [own] = lists();
    expect(own!.request.params.get('customerId')).toBe('c1');
    own!.flush(page([makeInvoice()]));
    await render();
    fixture.detectChanges();
    // The surrounding customer page gives the context, so the heading expected on the route is
    // left out.
    expect(host.querySelector('h2')).toBeNull();
    expect(host.querySelector('tbody a')).toBeNull();
    expect(host.querySelector('tbody')?.textContent).toContain('Max Muster');

    host.querySelector<HTMLElement>('tbody tr')!.click();
    http.expectOne(`${LIST}/inv1`).flush({ success: true, data: makeInvoice() });
    await render();
    fixture.detectChanges();
    expect(host.querySelector('.inv__title')?.textContent).toBe('RE-1');

    // Changes the input on the living component, as a parent does when the user opens another
    // customer; the component is not created anew.
    fixture.componentRef.setInput('customerId', 'c2');
    await render();
    fixture.detectChanges();
    const [other] = lists();
    expect(other!.request.params.get('customerId')).toBe('c2');
    other!.flush(page([]));
    await render();
    fixture.detectChanges();
    // Left open, the detail would show an invoice of c1 under customer c2.
    expect(host.querySelector('.inv__title')).toBeNull();
    expect(host.textContent).toContain('Keine Rechnungen gefunden');
  });
});
