/*
 * Exercises the quotes component through its rendered DOM while each HTTP request is answered by
 * hand. setUp builds the test bed with mocked dialogs, router navigation and PDF opening, puts a
 * stub in place of the real editor, and returns helpers that read the table, buttons and toasts.
 * openDetail builds on it to reach the detail view with the full record loaded. A test then
 * clicks, lets promises settle, takes the pending request, flushes an answer and checks what is
 * drawn. Order matters: a request exists only after the render or click that causes it, and one
 * left untaken fails the test afterwards.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ApiService } from '@core/api';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import type { Presupuesto } from '@domain/presupuestos';
import { PresupuestoEditorComponent } from '../editors/presupuesto-editor.component';
import { CustomerPresupuestosComponent } from './customer-presupuestos.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

/**
 * Stands in for the real editor under the same selector, so the host template binds to it
 * unchanged. Its paragraph prints both inputs: a new quote for customer c7 reads "neu c7", and an
 * existing quote shows its number instead of "neu".
 */
@Component({
  selector: 'tovra-presupuesto-editor',
  template: '<p class="editor">{{ presupuesto()?.number ?? "neu" }} {{ customerId() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EditorStub {
  /**
   * Input and output names have to match what the host template binds; the tests emit the two
   * outputs by hand to play a save or a cancel.
   */
  readonly customerId = input<string | null>(null);
  readonly presupuesto = input<Presupuesto | null>(null);
  readonly saved = output<Presupuesto>();
  readonly cancelled = output<void>();
}

const BASE = '/api/v1/presupuestos';

/**
 * Builds a draft quote whose sums agree: 20 × 18.50 gives 370 net, 7 % of that is 25.90 tax,
 * together 395.90 gross. The overrides are spread last, so an explicit null or undefined also
 * replaces a default. Nothing is recalculated, so a test that changes one amount must change the
 * others itself.
 */
function quote(fields: Partial<Presupuesto> = {}): Partial<Presupuesto> {
  return {
    id: 'q1',
    number: 'AN-2026-0001',
    customerId: 'c1',
    customerName: 'Anna Müller',
    status: 0,
    issueDate: '2026-03-03',
    validUntil: '2026-04-02',
    grossTotal: 395.9,
    netTotal: 370,
    taxTotal: 25.9,
    billingName: 'Anna Müller',
    billingStreet: 'Hauptstraße 12',
    billingZipCode: '10115',
    billingCity: 'Berlin',
    positions: [{ description: 'Buffet', quantity: 20, unitPrice: 18.5, taxRate: 7, netAmount: 370, taxAmount: 25.9, grossAmount: 395.9 }],
    ...fields,
  };
}

/**
 * Creates the component and renders it once, which leaves its first list request pending. A test
 * has to answer or at least take that request before it goes on.
 */
function setUp(customerId: string | null = null) {
  const errorDialog = { show: vi.fn(() => Promise.resolve()), showApiError: vi.fn(() => Promise.resolve()), showHttpError: vi.fn(() => Promise.resolve()) };
  // Agrees to every question by default, so actions that ask first go straight on; a test that
  // wants a refusal overrides the next answer.
  const confirmDialog = { confirm: vi.fn(() => Promise.resolve('confirm')) };
  TestBed.configureTestingModule({
    providers: [
      ...provideRefusingHttpTesting(),
      provideRouter([]),
      { provide: ErrorDialogService, useValue: errorDialog },
      { provide: ConfirmDialogService, useValue: confirmDialog },
    ],
  });
  // Has to come before the first TestBed.inject: injecting instantiates the test module, and
  // overriding a component after that throws.
  TestBed.overrideComponent(CustomerPresupuestosComponent, { remove: { imports: [PresupuestoEditorComponent] }, add: { imports: [EditorStub] } });
  const http = TestBed.inject(HttpTestingController);
  // The router has no routes, so a real navigation to the customers page could not match; the spy
  // resolves at once and keeps the arguments for the assertions.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // Spied on at the API level, so the quote service's own building of path and file name still
  // runs and is checked.
  const openPdf = vi.spyOn(TestBed.inject(ApiService), 'openPdfUrl').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(CustomerPresupuestosComponent);
  // Set before the first render, because the component loads its list in an effect that reads this
  // input. Set later, the first request would go out without the customer.
  if (customerId) fixture.componentRef.setInput('customerId', customerId);
  const host: HTMLElement = fixture.nativeElement;
  // Runs pending effects first and then updates the view, so requests started by effects exist and
  // signal changes are in the DOM when it returns.
  const render = () => {
    TestBed.tick();
    fixture.detectChanges();
  };
  // Needed after a click whose handler awaits something, such as the confirmation dialog, before
  // it sends its request or shows its result.
  const settle = async () => {
    // Each turn lets one round of queued promise callbacks run. Five rounds cover the awaits
    // chained in the actions; a longer chain would need more.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    render();
  };
  // Matching also removes the requests from the controller, so a second call returns only newer
  // ones and an unneeded call swallows what a later check wants. The URL is compared without its
  // query, so every filter and page is found, cancelled requests included.
  const lists = () => http.match((req) => req.url === BASE && req.method === 'GET');
  // The total defaults to the number of items, meaning everything is loaded; pass a larger total
  // to leave further pages to fetch.
  const answerList = (req: TestRequest, items: Partial<Presupuesto>[], totalCount = items.length) => {
    req.flush({ success: true, data: { items, totalCount } });
    render();
  };
  const buttons = () => Array.from(host.querySelectorAll<HTMLButtonElement>('button'));
  // Compares the whole trimmed text, so "PDF" does not find a longer label, and a button showing
  // only an icon is not found by its title. The result is undefined when nothing fits, and a click
  // through "?." then does nothing.
  const button = (label: string) => buttons().find((b) => b.textContent?.trim() === label);
  // Reads whichever table is on screen: quotes in the list, positions in the detail view. A
  // message row spanning the table comes out as a row with one cell.
  const rows = () => Array.from(host.querySelectorAll('tbody tr')).map((row) => Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent?.trim()));
  // Uses the real notification service, so the messages are those the component and its actions
  // actually raised.
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => toast.message);
  render();
  return { http, host, render, settle, lists, answerList, button, buttons, rows, toasts, errorDialog, confirmDialog, navigate, openPdf, fixture };
}

/** The list with one quote, opened in the detail view with its full record. */
async function openDetail(fields: Partial<Presupuesto> = {}) {
  // The detail request below is expected for q1, so the overrides may change anything but the id.
  const t = setUp();
  t.answerList(t.lists()[0], [quote(fields)]);
  t.host.querySelector<HTMLElement>('tbody tr')?.click();
  t.render();
  t.http.expectOne(`${BASE}/q1`).flush({ success: true, data: quote(fields) });
  t.render();
  return t;
}

/**
 * Takes the one pending POST for the given move of quote q1 and fails if there is none or more
 * than one.
 */
function post(t: ReturnType<typeof setUp>, action: string): TestRequest {
  return t.http.expectOne((req) => req.method === 'POST' && req.url === `${BASE}/q1/${action}`);
}

/** The rows the list holds, drawn or not, as the table tells screen readers (its header row left out). */
const rowCount = (host: HTMLElement) => Number(host.querySelector('table')?.getAttribute('aria-rowcount')) - 1;

describe('CustomerPresupuestosComponent', () => {
  // Fails a test that leaves a request untaken, so an unexpected reload or refetch shows up even
  // where no test looks for it. Cancelled requests count as well.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('list', () => {
    it('lists all quotes under a heading, with customer links that only open the customer', () => {
      const t = setUp();
      const [req] = t.lists();
      // Customer, status and search are left out of the query while they are unset, rather than
      // sent empty.
      expect(req.request.urlWithParams).toBe(`${BASE}?page=1&pageSize=50`);
      // The second quote covers the gaps: no customer gives an empty cell without a link, and an
      // empty validity date is drawn as "-".
      t.answerList(req, [quote(), quote({ id: 'q2', number: 'AN-2026-0002', customerId: null, customerName: '', status: 4, validUntil: '' })], 2);

      expect(t.host.querySelector('h2')?.textContent).toBe('Angebote');
      expect(t.rows()).toEqual([
        ['AN-2026-0001', 'Anna Müller', '03.03.26', '02.04.26', '395,90 €', 'Entwurf', ''],
        ['AN-2026-0002', '', '03.03.26', '-', '395,90 €', 'Abgelaufen', ''],
      ]);
      expect(t.host.querySelectorAll('tbody tr')[1].querySelector('td:nth-child(4)')?.classList).toContain('expired');
      expect(t.host.querySelector('.count')?.textContent?.trim()).toBe('2 von 2');

      // The link lies inside a clickable row, so its click must not reach the row as well; the
      // same holds for the PDF button below.
      t.host.querySelector<HTMLElement>('tbody a')?.click();
      expect(t.navigate).toHaveBeenCalledWith(['/admin/customers'], { queryParams: { id: 'c1' } });
      t.host.querySelector<HTMLElement>('tbody button[title="PDF"]')?.click();
      expect(t.openPdf).toHaveBeenCalledWith(`${BASE}/q1/pdf`, 'Presupuesto_q1.pdf');
      // Neither opened the detail view.
      t.http.expectNone(`${BASE}/q1`);
    });

    it('lists one customer without heading and without links', () => {
      const t = setUp('c7');
      const [req] = t.lists();
      expect(req.request.urlWithParams).toBe(`${BASE}?customerId=c7&page=1&pageSize=50`);
      t.answerList(req, [quote({ customerId: 'c7' })]);
      expect(t.host.querySelector('h2')).toBeNull();
      expect(t.host.querySelector('tbody a')).toBeNull();
      expect(t.rows()[0][1]).toBe('Anna Müller');
    });

    it('says so when no quote matches and shows no count', () => {
      const t = setUp();
      t.answerList(t.lists()[0], []);
      expect(t.rows()).toEqual([['Keine Angebote gefunden']]);
      expect(t.host.querySelector('.count')).toBeNull();
    });

    // A status change asks for page 1 again while the old rows stay; they are replaced only when
    // an answer with data arrives, so a 500 leaves the first quote visible.
    it('keeps what it had and reports a failed load', () => {
      const t = setUp();
      t.answerList(t.lists()[0], [quote()]);
      const select = t.host.querySelector('select') as HTMLSelectElement;
      select.value = '1';
      select.dispatchEvent(new Event('change'));
      t.lists()[0].flush(null, { status: 500, statusText: 'Server Error' });
      t.render();
      expect(t.rows()[0][0]).toBe('AN-2026-0001');
      expect(t.toasts()).toContain('Angebote konnten nicht geladen werden');
    });

    // Status 0 is a real state and must be sent although it is falsy; only the empty choice drops
    // the parameter.
    it.each([
      { choice: '', query: `${BASE}?page=1&pageSize=50` },
      { choice: '0', query: `${BASE}?status=0&page=1&pageSize=50` },
      { choice: '3', query: `${BASE}?status=3&page=1&pageSize=50` },
    ])('the status choice "$choice" asks $query', ({ choice, query }) => {
      const t = setUp();
      t.answerList(t.lists()[0], []);
      const select = t.host.querySelector('select') as HTMLSelectElement;
      const choose = (value: string) => {
        select.value = value;
        select.dispatchEvent(new Event('change'));
      };
      // From another state, so that "Alle" is a change as well.
      choose('1');
      t.answerList(t.lists()[0], []);
      choose(choice);
      const [req] = t.lists();
      expect(req.request.urlWithParams).toBe(query);
      t.answerList(req, []);
    });

    it('searches on every input from page 1 and shows only the answer to the latest text', () => {
      const t = setUp();
      t.answerList(t.lists()[0], []);
      const search = t.host.querySelector('input[type="search"]') as HTMLInputElement;
      search.value = 'A';
      search.dispatchEvent(new Event('input'));
      search.value = 'AN';
      search.dispatchEvent(new Event('input'));
      // Both requests are found, in the order they were sent, although the second one has already
      // cancelled the first.
      const [first, second] = t.lists();
      expect([first.request.urlWithParams, second.request.urlWithParams]).toEqual([`${BASE}?search=A&page=1&pageSize=50`, `${BASE}?search=AN&page=1&pageSize=50`]);
      // Cancelling is what keeps a slow answer for "A" from overwriting the result for "AN".
      expect(first.cancelled).toBe(true);
      t.answerList(second, [quote({ number: 'AN-2026-0009' })]);
      expect(t.rows().map((row) => row[0])).toEqual(['AN-2026-0009']);
    });

    it('appends the next page near the end, once at a time, and stops when all are loaded', () => {
      const t = setUp();
      // Fills exactly one page of 50; the total of 60 leaves ten quotes for page 2.
      const firstPage = Array.from({ length: 50 }, (_, i) => quote({ id: `q${i}`, number: `AN-${i}` }));
      t.answerList(t.lists()[0], firstPage, 60);
      const scroller = t.host.querySelector('.scroller') as HTMLElement;
      const scrollTo = (scrollTop: number) => {
        // Fixes the three measurements the scroll handler reads instead of depending on layout.
        // They must be configurable because each call defines them again, and scrollTop stays
        // writable so that code assigning to it does not throw.
        Object.defineProperties(scroller, {
          scrollTop: { value: scrollTop, configurable: true, writable: true },
          clientHeight: { value: 400, configurable: true },
          scrollHeight: { value: 2000, configurable: true },
        });
        scroller.dispatchEvent(new Event('scroll'));
        t.render();
      };

      // 1000 + 400 of 2000 leaves 600 pixels below the visible part, which is too far from the end
      // to load more.
      scrollTo(1000);
      expect(t.lists()).toEqual([]);
      // 1400 + 400 leaves 200 pixels and starts page 2. The next scroll is even closer but comes
      // while that page loads; if it started another request, page 2 would be cancelled and
      // answering it below would throw.
      scrollTo(1400);
      scrollTo(1600);
      const [next] = t.lists();
      expect(next.request.urlWithParams).toBe(`${BASE}?page=2&pageSize=50`);
      expect(t.host.querySelector('.count .fa-spinner')).not.toBeNull();
      t.answerList(
        next,
        Array.from({ length: 10 }, (_, i) => quote({ id: `r${i}`, number: `AN-${50 + i}` })),
        60,
      );
      expect(rowCount(t.host)).toBe(60);
      expect(t.host.querySelector('.count')?.textContent?.trim()).toBe('60 von 60');
      // Position and sizes are the same that would load more, but 60 of 60 quotes are already
      // there.
      scrollTo(1600);
      expect(t.lists()).toEqual([]);
    });
    // Until the filtered answer arrives, the 50 old rows and the old total of 60 are still in
    // place, so a scroll near the end would otherwise qualify for page 2. That request would
    // cancel the filtered one and append to the wrong list.
    it('adds no further page of the old list while a new filter loads', () => {
      const t = setUp();
      t.answerList(
        t.lists()[0],
        Array.from({ length: 50 }, (_, i) => quote({ id: `q${i}`, number: `AN-${i}` })),
        60,
      );
      const search = t.host.querySelector('input[type="search"]') as HTMLInputElement;
      search.value = 'AN-7';
      search.dispatchEvent(new Event('input'));
      const scroller = t.host.querySelector('.scroller') as HTMLElement;
      Object.defineProperties(scroller, { scrollTop: { value: 1600, writable: true }, clientHeight: { value: 400 }, scrollHeight: { value: 2000 } });
      scroller.dispatchEvent(new Event('scroll'));
      const [filtered] = t.lists();
      expect(filtered.request.urlWithParams).toBe(`${BASE}?search=AN-7&page=1&pageSize=50`);
      // Page 1 of the filter must still be alive after the scroll, or its answer would never be
      // shown.
      expect(filtered.cancelled).toBe(false);
      t.answerList(filtered, [quote({ id: 'q7', number: 'AN-7' })]);
      expect(t.rows().map((row) => row[0])).toEqual(['AN-7']);
    });

    // The scroll raises the page from 1 to 2 before the request goes out, and the failure takes it
    // back to 1. Without that step back the next scroll would ask for page 3 and ten quotes would
    // be missing.
    it('asks for the same page again after a further page failed', () => {
      const t = setUp();
      t.answerList(
        t.lists()[0],
        Array.from({ length: 50 }, (_, i) => quote({ id: `q${i}`, number: `AN-${i}` })),
        60,
      );
      const scroller = t.host.querySelector('.scroller') as HTMLElement;
      Object.defineProperties(scroller, { scrollTop: { value: 1600, writable: true }, clientHeight: { value: 400 }, scrollHeight: { value: 2000 } });
      scroller.dispatchEvent(new Event('scroll'));
      t.lists()[0].flush(null, { status: 503, statusText: 'Unavailable' });
      t.render();
      expect(t.toasts()).toContain('Angebote konnten nicht geladen werden');
      // The measurements set above still apply, so repeating the event is enough.
      scroller.dispatchEvent(new Event('scroll'));
      const [again] = t.lists();
      expect(again.request.urlWithParams).toBe(`${BASE}?page=2&pageSize=50`);
      // One quote is added to the 50 kept from page 1, which gives the 51 rows expected below; the
      // failure removed none.
      t.answerList(again, [quote({ id: 'r1', number: 'AN-50' })], 60);
      expect(rowCount(t.host)).toBe(51);
    });
  });

  describe('detail', () => {
    it('shows the full record with address, withholding, notes and positions', async () => {
      // The withholding fits the sums: 15 % of 370 net is 55.50. It is shown as a deduction of its
      // own, while the gross total stays at 395.90.
      const t = await openDetail({ billingCompanyName: 'Muster GmbH', billingName: null, retencionRate: 15, retencionAmount: 55.5, notes: 'Bitte bis Freitag' });
      expect(t.host.querySelector('h2')?.textContent).toBe('AN-2026-0001');
      const info = Array.from(t.host.querySelectorAll('.info dd')).map((cell) => cell.textContent?.trim());
      expect(info).toEqual(['Anna Müller', 'Muster GmbH, , Hauptstraße 12, 10115 Berlin', '03.03.26', '02.04.26', '395,90 €', '15% (-55,50 €)']);
      expect(t.host.querySelector('.notes')?.textContent?.trim()).toBe('Notizen: Bitte bis Freitag');
      expect(t.rows()).toEqual([['Buffet', '20', '18,50 €', '370,00 €', '25,90 €', '395,90 €']]);
      // The footer carries the quote's own totals, which equal the single position's amounts here.
      expect(Array.from(t.host.querySelectorAll('tfoot td')).map((cell) => cell.textContent?.trim())).toEqual(['Gesamt', '370,00 €', '25,90 €', '395,90 €']);
      t.host.querySelector<HTMLElement>('.info a')?.click();
      expect(t.navigate).toHaveBeenCalledWith(['/admin/customers'], { queryParams: { id: 'c1' } });
    });

    it('shows a quote without customer as such', async () => {
      const t = await openDetail({ customerId: null, customerName: '', billingName: null });
      expect(t.host.querySelector('.info dd')?.textContent?.trim()).toBe('(ohne Kunde)');
      expect(t.host.querySelector('.info a')).toBeNull();
      // Street and city are still filled from the defaults, yet the address entry is gone once
      // customer and billing name are both missing.
      expect(Array.from(t.host.querySelectorAll('.info dt')).map((cell) => cell.textContent?.trim())).not.toContain('Adresse');
    });

    // The view-invoice button follows the converted invoice id and not the state: state 1 with an
    // id offers it next to the conversion. An unknown state such as 9 keeps only the two PDF
    // buttons. The comparison also fixes the order of the buttons.
    it.each([
      { status: 0, converted: undefined, offered: ['Bearbeiten', 'Senden', 'Annehmen', 'Ablehnen', 'In Rechnung umwandeln', 'Löschen', 'PDF', 'Proforma'] },
      { status: 1, converted: 'inv1', offered: ['Annehmen', 'Ablehnen', 'In Rechnung umwandeln', 'Rechnung ansehen', 'PDF', 'Proforma'] },
      { status: 2, converted: 'inv1', offered: ['Rechnung ansehen', 'PDF', 'Proforma'] },
      { status: 3, converted: undefined, offered: ['PDF', 'Proforma'] },
      { status: 4, converted: undefined, offered: ['PDF', 'Proforma'] },
      { status: 9, converted: undefined, offered: ['PDF', 'Proforma'] },
    ])('state $status (converted: $converted) offers $offered', async ({ status, converted, offered }) => {
      const t = await openDetail({ status, convertedInvoiceId: converted });
      const actions = Array.from(t.host.querySelectorAll('.actions button')).map((b) => b.textContent?.trim());
      expect(actions).toEqual(offered);
    });

    it('opens the PDF, the proforma and the converted invoice', async () => {
      // The space in the id shows that it is handed to the router as it is, with no encoding by
      // the component.
      const t = await openDetail({ status: 2, convertedInvoiceId: 'inv 7' });
      t.button('PDF')?.click();
      t.button('Proforma')?.click();
      expect(t.openPdf.mock.calls).toEqual([
        [`${BASE}/q1/pdf`, 'Presupuesto_q1.pdf'],
        [`${BASE}/q1/pdf?proforma=true`, 'Presupuesto_q1.pdf'],
      ]);
      t.button('Rechnung ansehen')?.click();
      expect(t.navigate).toHaveBeenCalledWith(['/admin/customers'], { queryParams: { shell: 'invoices', invoice: 'inv 7' } });
    });

    it('goes back to a fresh list', async () => {
      const t = await openDetail();
      t.button('Zurück')?.click();
      t.render();
      // Going back asks for the list again, so the quote loaded earlier disappears once the empty
      // answer arrives.
      t.answerList(t.lists()[0], []);
      expect(t.rows()).toEqual([['Keine Angebote gefunden']]);
    });
  });

  describe('actions', () => {
    // "Ablehnen" also passes through the confirmation dialog, which agrees by default here, so all
    // three moves can share one course.
    it.each([
      { label: 'Senden', action: 'send', toast: 'Angebot versendet', status: 1, badge: 'Gesendet' },
      { label: 'Annehmen', action: 'accept', toast: 'Angebot angenommen', status: 2, badge: 'Angenommen' },
      { label: 'Ablehnen', action: 'reject', toast: 'Angebot abgelehnt', status: 3, badge: 'Abgelehnt' },
    ])('"$label" moves the quote, shows the answer and reloads the list', async ({ label, action, toast, status, badge }) => {
      const t = await openDetail();
      t.button(label)?.click();
      await t.settle();
      const req = post(t, action);
      expect(req.request.body).toEqual({});
      // No second request while the first runs.
      expect(t.button(label)?.disabled).toBe(true);
      // The answer carries the updated quote, which replaces the open one directly; the badge
      // therefore changes without fetching the record again.
      req.flush({ success: true, data: quote({ status }) });
      await t.settle();
      expect(t.toasts()).toContain(toast);
      expect(t.host.querySelector('.bar .badge')?.textContent).toBe(badge);
      const reloads = t.lists();
      // Exactly one reload follows, from page 1 and with the filters as they were, while the
      // detail stays open.
      expect(reloads.map((r) => r.request.urlWithParams)).toEqual([`${BASE}?page=1&pageSize=50`]);
      t.answerList(reloads[0], []);
    });

    // These refusals arrive with HTTP 200 and success false, so the body decides and not the
    // status code.
    it.each([
      { label: 'Senden', action: 'send', title: 'Versenden fehlgeschlagen' },
      { label: 'Annehmen', action: 'accept', title: 'Annehmen fehlgeschlagen' },
      { label: 'In Rechnung umwandeln', action: 'convert', title: 'Umwandlung fehlgeschlagen' },
    ])('a refusal of "$label" shows the reason under "$title" and changes nothing', async ({ label, action, title }) => {
      const t = await openDetail();
      t.button(label)?.click();
      await t.settle();
      const refusal = { success: false, errorMessage: 'Angebot ist gesperrt' };
      post(t, action).flush(refusal);
      await t.settle();
      // The dialog gets the refusal wrapped like an HTTP error, with the whole body kept so that
      // the reason can be shown.
      expect(t.errorDialog.showHttpError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: 200, error: refusal }), title);
      expect(t.toasts()).toEqual([]);
      expect(t.host.querySelector('h2')?.textContent).toBe('AN-2026-0001');
      // A refused move yields no updated quote, and without one the component neither replaces the
      // record nor reloads.
      expect(t.lists()).toEqual([]);
      expect(t.button(label)?.disabled).toBe(false);
    });

    it('a failed request shows the error dialog under the action title', async () => {
      const t = await openDetail();
      t.button('Senden')?.click();
      await t.settle();
      // The same dialog is used when the server refuses with an error status instead of a 200
      // body.
      post(t, 'send').flush({ success: false, errorMessage: 'Kein Entwurf' }, { status: 409, statusText: 'Conflict' });
      await t.settle();
      expect(t.errorDialog.showHttpError).toHaveBeenCalledWith(expect.objectContaining({ status: 409 }), 'Versenden fehlgeschlagen');
      expect(t.toasts()).not.toContain('Angebot versendet');
    });

    it.each([
      { label: 'Ablehnen', title: 'Ablehnen', message: 'Angebot AN-2026-0001 wirklich ablehnen?', confirmText: 'Ablehnen' },
      { label: 'Löschen', title: 'Löschen', message: 'Angebot AN-2026-0001 wirklich löschen?', confirmText: 'Löschen' },
    ])('"$label" asks first; cancelling sends nothing', async ({ label, title, message, confirmText }) => {
      const t = await openDetail();
      // Applies to the next question only; later ones would be confirmed again.
      t.confirmDialog.confirm.mockResolvedValueOnce('cancel');
      t.button(label)?.click();
      await t.settle();
      expect(t.confirmDialog.confirm).toHaveBeenCalledWith({ title, message, confirmText, danger: true });
      // Matching by prefix covers both the POST of the rejection and the DELETE, whichever the row
      // stands for.
      t.http.expectNone((req) => req.url.startsWith(`${BASE}/q1`));
    });

    it('a deletion closes the detail, toasts and reloads', async () => {
      const t = await openDetail();
      t.button('Löschen')?.click();
      await t.settle();
      // A 204 has no body, so the deletion has to count as done without a success flag.
      t.http.expectOne({ method: 'DELETE', url: `${BASE}/q1` }).flush(null, { status: 204, statusText: 'No Content' });
      await t.settle();
      expect(t.toasts()).toEqual(['Angebot gelöscht']);
      t.answerList(t.lists()[0], []);
      expect(t.rows()).toEqual([['Keine Angebote gefunden']]);
    });

    // The second refusal carries no message, and it must still be recognised from the flag alone.
    it.each([{ success: false, errorMessage: 'Angebot ist kein Entwurf' }, { success: false }])(
      'a refused deletion (%o) is explained once, not reported as done',
      async (refusal) => {
        const t = await openDetail();
        t.button('Löschen')?.click();
        await t.settle();
        t.http.expectOne({ method: 'DELETE', url: `${BASE}/q1` }).flush(refusal);
        await t.settle();
        expect(t.toasts()).toEqual([]);
        expect(t.errorDialog.showHttpError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: 200, error: refusal }), 'Löschen fehlgeschlagen');
        // The quote was not deleted, so the detail stays open and the list is not loaded again.
        expect(t.host.querySelector('h2')?.textContent).toBe('AN-2026-0001');
        expect(t.lists()).toEqual([]);
      },
    );

    it('a conversion names the invoice, fetches the quote again and then offers the invoice', async () => {
      const t = await openDetail();
      t.button('In Rechnung umwandeln')?.click();
      await t.settle();
      expect(t.button('In Rechnung umwandeln')?.disabled).toBe(true);
      expect(t.host.querySelector('.actions .fa-spinner')).not.toBeNull();
      // The conversion answers with the invoice and not with the quote, so the quote's new state
      // has to be fetched separately.
      post(t, 'convert').flush({ success: true, data: { id: 'inv1', invoiceNumber: 'RE-2026-0042' } });
      await t.settle();
      expect(t.toasts()).toEqual(['Rechnung RE-2026-0042 erstellt']);
      // Only this second record brings state 2 and the invoice id, which swap the conversion
      // button for the invoice button.
      t.http.expectOne(`${BASE}/q1`).flush({ success: true, data: quote({ status: 2, convertedInvoiceId: 'inv1' }) });
      t.answerList(t.lists()[0], []);
      expect(t.button('Rechnung ansehen')).toBeDefined();
      expect(t.button('In Rechnung umwandeln')).toBeUndefined();
    });

    it('a failed conversion can be tried again', async () => {
      const t = await openDetail();
      t.button('In Rechnung umwandeln')?.click();
      await t.settle();
      post(t, 'convert').flush(null, { status: 500, statusText: 'Server Error' });
      await t.settle();
      expect(t.errorDialog.showHttpError).toHaveBeenCalledWith(expect.anything(), 'Umwandlung fehlgeschlagen');
      // The button is released after a failure too; otherwise the quote would have to be reopened
      // for another attempt.
      expect(t.button('In Rechnung umwandeln')?.disabled).toBe(false);
    });
  });

  describe('editor', () => {
    it('"Neu" writes a quote for the listed customer; the saved quote opens in the detail view', () => {
      const t = setUp('c7');
      t.answerList(t.lists()[0], []);
      t.button('Neu')?.click();
      t.render();
      expect(t.host.querySelector('.editor')?.textContent).toBe('neu c7');
      // Found by class instance, which gives access to the outputs that the DOM element does not
      // offer.
      const editor = t.fixture.debugElement.query((node) => node.componentInstance instanceof EditorStub).componentInstance as EditorStub;
      // The saved quote is taken as the full record, so no request for q5 follows; one would fail
      // the check after the test.
      editor.saved.emit(quote({ id: 'q5', number: 'AN-2026-0005', customerId: 'c7' }) as Presupuesto);
      t.render();
      expect(t.host.querySelector('h2')?.textContent).toBe('AN-2026-0005');
      // Saving also reloads the list in the background, although the detail view is what is shown.
      t.answerList(t.lists()[0], [quote({ id: 'q5' })]);
    });

    it('"Bearbeiten" waits for the full record, so a list entry without lines is never edited', () => {
      const t = setUp();
      // Mimics a list answer that leaves the positions out, which an edit would otherwise save as
      // an empty quote.
      t.answerList(t.lists()[0], [quote({ positions: [] })]);
      t.host.querySelector<HTMLElement>('tbody tr')?.click();
      t.render();
      // Editing opens only once the full record for the selected id has arrived; the list entry
      // alone does not count.
      expect(t.button('Bearbeiten')?.disabled).toBe(true);
      t.http.expectOne(`${BASE}/q1`).flush({ success: true, data: quote() });
      t.render();
      expect(t.button('Bearbeiten')?.disabled).toBe(false);
    });

    it('"Bearbeiten" hands the open quote over; cancelling returns to it', async () => {
      const t = await openDetail();
      t.button('Bearbeiten')?.click();
      t.render();
      // Trimmed because no customer is set here, which leaves the space after the number at the
      // end of the stub's text.
      expect(t.host.querySelector('.editor')?.textContent?.trim()).toBe('AN-2026-0001');
      const editor = t.fixture.debugElement.query((node) => node.componentInstance instanceof EditorStub).componentInstance as EditorStub;
      // Cancelling only leaves the editor mode; the selected quote was kept all along, so the
      // detail returns without a request.
      editor.cancelled.emit();
      t.render();
      expect(t.host.querySelector('h2')?.textContent).toBe('AN-2026-0001');
    });
  });
});
