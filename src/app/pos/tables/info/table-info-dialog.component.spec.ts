/*
 * Tests the table info dialog from the outside: real component and service, with HTTP answered by
 * the testing controller. setup opens the dialog for a table and answers the requests this
 * triggers; the tests then read the rendered text, click, and answer the writes. The dialog is
 * rendered in an overlay, so the helpers search the whole document body and not the component's
 * own element. After each test the controller checks that no request is left over, so an
 * unexpected extra request fails it as well.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { refusalInterceptor } from '@core/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { DialogHarness } from '@core/dialogs/testing';
import { NotificationService } from '@core/notifications';
import type { Table } from '@domain/tables';
import { provideGermanTexts } from '@i18n/testing/german-texts';
import { makeTable } from '@domain/tables/testing/make-table';
import { TableInfoDialogComponent } from './table-info-dialog.component';
import { TableInfoDialogService } from './table-info-dialog.service';

/**
 * Months count from zero, so 11 is December. The time is built as local time and turned into an
 * ISO string, so the expected 18:05 holds in any time zone.
 */
const at = (hour: number, minute: number) => new Date(2026, 11, 28, hour, minute).toISOString();
/**
 * One booked line with defaults; the given fields come last and win.
 */
const line = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  tableId: 't-2',
  articleName: 'Pils 0,4 l',
  count: 1,
  price: 4.2,
  createdDate: at(18, 5),
  personalName: 'Anna Admin',
  personalId: 'user-admin',
  ...fields,
});
/**
 * The earliest booking is deliberately not the first entry, so "since" has to be searched for: b1
 * is from 18:30, b2 from 18:05. Only b1 carries a course, and b3 is voided and must stay out of
 * the total.
 */
const LINES = [
  line('b1', { count: 3, gang: 2, createdDate: at(18, 30) }),
  line('b2', { articleName: 'Schnitzel', price: 12.5, createdDate: at(18, 5) }),
  line('b3', { articleName: 'Wasser', price: 2.5, isVoided: true }),
];

interface Options {
  table?: Partial<Table>;
  /**
   * The answer to the configuration request; both course options are off when left out.
   */
  options?: { showGang?: boolean; coursingEnabled?: boolean };
  lines?: unknown[];
}

/**
 * The order matters: render the component first, open the table, answer the requests, then render
 * again so that the answers reach the screen.
 */
function setup({ table = {}, options = {}, lines = LINES }: Options = {}) {
  // A refused write reaches the dialog as a failure, as in the app.
  TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([refusalInterceptor])), provideHttpClientTesting(), provideGermanTexts()] });
  const http = TestBed.inject(HttpTestingController);
  const info = TestBed.inject(TableInfoDialogService);
  const fixture = TestBed.createComponent(TableInfoDialogComponent);
  fixture.detectChanges();
  const shown = makeTable({ id: 't-2', tableNumber: '2', name: 'Fenster', status: 'Occupied', ...table });
  info.open(shown);
  http.expectOne('/api/v1/config/frontend').flush({ success: true, data: options });
  // Lines are expected for an occupied table only. For another status a request for them would
  // stay open and fail the check after the test. The match is on request.url, which leaves out
  // query parameters.
  if (shown.status === 'Occupied') http.expectOne((request) => request.url === '/api/v1/open-bons').flush({ success: true, data: lines });
  fixture.detectChanges();
  return { fixture, http, info };
}

// The screen and the DialogService's layer that holds the dialog.
const el = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).ownerDocument.body;
/**
 * Runs of white space become one blank, so template line breaks do not matter. Null means the
 * element is missing, which differs from an empty text.
 */
const text = (fixture: ComponentFixture<unknown>, selector: string) => el(fixture).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
/**
 * One array of cell texts per line, in the order shown.
 */
const rows = (fixture: ComponentFixture<unknown>, list: string) =>
  [...el(fixture).querySelectorAll(`[data-list="${list}"] [data-row="bon"]`)].map((row) => [...row.children].map((cell) => cell.textContent?.trim()));
const gangButtons = (fixture: ComponentFixture<unknown>) => [...el(fixture).querySelectorAll<HTMLButtonElement>('[data-gang]')];
/** The DialogService reports a close by Escape or the backdrop once its answer has settled. */
const dialogClosed = () => new Promise<void>((resolve) => setTimeout(resolve));
const toasts = () =>
  TestBed.inject(NotificationService)
    .toasts()
    .map((toast) => [toast.type, toast.message]);

describe('TableInfoDialogComponent', () => {
  // Fails a test that leaves a request unanswered, so each test also proves that nothing else was
  // sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('an occupied table: header, opened by and since, the active lines with their total, the voided apart', () => {
    const { fixture } = setup({ options: { showGang: true } });
    expect(text(fixture, '#table-info-title')).toBe('Tisch 2 Fenster');
    expect(text(fixture, '[data-badge="status"]')).toBe('Besetzt');
    expect(text(fixture, '[data-badge="gang"]')).toBe('Gang 2');
    expect(text(fixture, '[data-cell="opened-by"]')).toBe('Anna Admin');
    expect(text(fixture, '[data-cell="since"]')).toBe('28.12., 18:05');
    expect(el(fixture).textContent).toContain('Buchungen (2)');
    // Amounts are count times price: 3 × 4,20 € gives 12,60 €. The lines keep the order of the
    // answer and are not sorted by time.
    expect(rows(fixture, 'active')).toEqual([
      ['3x', 'Pils 0,4 l', '12,60 €', '18:30'],
      ['1x', 'Schnitzel', '12,50 €', '18:05'],
    ]);
    // 12,60 € + 12,50 € = 25,10 €; the voided 2,50 € is not included.
    expect(text(fixture, '[data-cell="total"]')).toBe('Gesamt:25,10 €');
    expect(el(fixture).textContent).toContain('Storniert (1)');
    expect(rows(fixture, 'voided')).toEqual([['1x', 'Wasser', '2,50 €', '18:05']]);
    expect(el(fixture).textContent).toContain('Gang wechseln');
    expect(gangButtons(fixture).map((button) => [button.textContent?.trim(), button.getAttribute('aria-pressed')])).toEqual([
      ['Gang 1', 'false'],
      ['Gang 2', 'true'],
      ['Gang 3', 'false'],
      ['Gang 4', 'false'],
      ['Gang 5', 'false'],
      ['Gang 6', 'false'],
    ]);
  });

  it.each([
    { case: 'course options off', options: {}, buttons: 0, heading: null },
    { case: 'showGang', options: { showGang: true }, buttons: 6, heading: 'Gang wechseln' },
    { case: 'coursing', options: { coursingEnabled: true }, buttons: 6, heading: 'Gang freigeben' },
  ])('an occupied table without lines ($case): "-", no line sections, course buttons only when shown', ({ options, buttons, heading }) => {
    const { fixture } = setup({ options, lines: [] });
    expect([text(fixture, '[data-cell="opened-by"]'), text(fixture, '[data-cell="since"]')]).toEqual(['-', '-']);
    expect(el(fixture).querySelector('[data-list]')).toBeNull();
    expect(el(fixture).querySelector('[data-cell="total"]')).toBeNull();
    expect(el(fixture).querySelector('[data-badge="gang"]')).toBeNull();
    expect(gangButtons(fixture)).toHaveLength(buttons);
    expect(gangButtons(fixture).some((button) => button.getAttribute('aria-pressed') === 'true')).toBe(false);
    // If there were any h3, one of them would be the last of its type, so null proves that no
    // section heading is shown at all.
    expect(text(fixture, 'h3:last-of-type')).toBe(heading);
  });

  it('the table course shows in the badge whatever the lines say', () => {
    // The lines say course 2 through b1, the table says 3, and the table wins.
    const { fixture } = setup({ table: { currentGang: 3 }, options: { showGang: true } });
    expect(text(fixture, '[data-badge="gang"]')).toBe('Gang 3');
  });

  it.each([
    { status: 'Free', badge: 'Frei', body: 'Tisch ist frei' },
    { status: 'Reserved', badge: 'Reserviert', body: 'Tisch ist reserviert' },
    { status: 'Blocked', badge: 'Gesperrt', body: 'Tisch ist gesperrt' },
    { status: 'Cleaning', badge: 'Reinigung', body: 'Tisch muss gereinigt werden Als gereinigt markieren' },
    { status: 'Renovierung', badge: 'Renovierung', body: '' },
  ])('status $status', ({ status, badge, body }) => {
    const { fixture } = setup({ table: { status } });
    expect(text(fixture, '[data-badge="status"]')).toBe(badge);
    expect(text(fixture, '.body')).toBe(body);
  });

  it.each([
    { coursingEnabled: true, toast: 'Gang 3 freigegeben' },
    { coursingEnabled: false, toast: 'Gang 3 gesetzt' },
  ])('a course change (coursing $coursingEnabled) blocks the buttons, reports, marks the course and reloads the lines', ({ coursingEnabled, toast }) => {
    const { fixture, http } = setup({ options: { showGang: true, coursingEnabled } });
    // The buttons start at course 1, so index 2 is course 3.
    gangButtons(fixture)[2].click();
    fixture.detectChanges();
    // The request is still unanswered here; all six buttons are locked, not only the one clicked.
    expect(gangButtons(fixture).every((button) => button.disabled)).toBe(true);
    const post = http.expectOne({ method: 'POST', url: '/api/v1/tables/t-2/gang' });
    expect(post.request.body).toEqual({ gang: 3 });
    post.flush({ success: true, data: null });
    // The reloaded lines still say course 2. The badge shows 3 all the same, because the dialog
    // has recorded the new course on its table.
    http.expectOne((request) => request.url === '/api/v1/open-bons').flush({ success: true, data: LINES });
    fixture.detectChanges();
    expect(toasts()).toEqual([['info', toast]]);
    expect(text(fixture, '[data-badge="gang"]')).toBe('Gang 3');
    expect(gangButtons(fixture)[2].getAttribute('aria-pressed')).toBe('true');
    expect(gangButtons(fixture).some((button) => button.disabled)).toBe(false);
  });

  // A refusal with status 200 is turned into a failure by the interceptor, and its text is shown
  // when it has one. The text of a 500 answer, here "NullReference", is replaced by the dialog's
  // own message.
  it.each([
    {
      case: 'a server error',
      answer: [
        { success: false, errorMessage: 'NullReference' },
        { status: 500, statusText: 'x' },
      ],
      toast: 'Gang-Wechsel fehlgeschlagen',
    },
    { case: 'success false', answer: [{ success: false }], toast: 'Gang-Wechsel fehlgeschlagen' },
    { case: 'success false with a text', answer: [{ success: false, errorMessage: 'Tisch ist bezahlt' }], toast: 'Tisch ist bezahlt' },
  ] as const)('a failed course change ($case) keeps the course and reports', ({ answer, toast }) => {
    const { fixture, http } = setup({ options: { showGang: true } });
    gangButtons(fixture)[4].click();
    // Each answer is the argument list for flush: the body and, for the server error, the status
    // options. The cast only satisfies the type of the spread.
    http.expectOne('/api/v1/tables/t-2/gang').flush(...(answer as unknown as [null]));
    fixture.detectChanges();
    expect(toasts()).toEqual([['error', toast]]);
    // No reload of the lines is answered here, so one sent after a failure would be reported as
    // left over.
    expect(text(fixture, '[data-badge="gang"]')).toBe('Gang 2');
    expect(gangButtons(fixture)[4].disabled).toBe(false);
  });

  it('confirming the cleaning sends {} and closes; a failure reports and keeps the dialog', () => {
    const { fixture, http, info } = setup({ table: { status: 'Cleaning' } });
    // Queried anew on each call, so it reads the button as it is after the latest rendering.
    const button = () => el(fixture).querySelector<HTMLButtonElement>('[data-action="cleaned"]')!;
    button().click();
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
    http.expectOne({ method: 'POST', url: '/api/v1/tables/t-2/cleaned' }).flush(null, { status: 500, statusText: 'x' });
    fixture.detectChanges();
    expect(toasts()).toContainEqual(['error', 'Reinigung konnte nicht bestätigt werden']);
    expect([info.visible(), button().disabled]).toEqual([true, false]);

    // The second click is only sent because the failure has released the write guard again.
    button().click();
    const post = http.expectOne('/api/v1/tables/t-2/cleaned');
    expect(post.request.body).toEqual({});
    post.flush({ success: true, data: null });
    fixture.detectChanges();
    expect(info.visible()).toBe(false);
    expect(el(fixture).querySelector('[data-dialog="table-info"]')).toBeNull();
  });

  it('two clicks before the button is redrawn send one cleaning confirmation', () => {
    const { fixture, http } = setup({ table: { status: 'Cleaning' } });
    const button = el(fixture).querySelector<HTMLButtonElement>('[data-action="cleaned"]')!;
    button.click();
    // Nothing is rendered between the clicks, so the button is not yet disabled and the guard
    // alone has to stop the second one. expectOne fails if two requests were sent.
    button.click();
    http.expectOne({ method: 'POST', url: '/api/v1/tables/t-2/cleaned' }).flush({ success: true, data: null });
  });

  it('Escape in the dialog closes it', async () => {
    const { info } = setup({ table: { status: 'Free' } });
    DialogHarness.get('[data-dialog="table-info"]').press('Escape');
    await dialogClosed();
    expect(info.visible()).toBe(false);
  });

  it('leaving the screen that shows the dialog closes it', () => {
    const { fixture, info } = setup({ table: { status: 'Free' } });
    // Destroying the screen must also reset the shared service; otherwise the table would still be
    // set when the next screen reads it.
    fixture.destroy();
    expect([info.visible(), info.table()]).toEqual([false, null]);
  });

  it('a cleaning confirmed after the dialog moved on to another table leaves that one open', () => {
    const { fixture, http, info } = setup({ table: { status: 'Cleaning' } });
    el(fixture).querySelector<HTMLButtonElement>('[data-action="cleaned"]')!.click();
    // The service now shows t-9 while the answer for t-2 is still on its way; that answer must not
    // close it.
    info.open(makeTable({ id: 't-9', status: 'Free' }));
    http.expectOne('/api/v1/tables/t-2/cleaned').flush({ success: true, data: null });
    expect(info.table()?.id).toBe('t-9');
  });

  it.each([
    { case: 'the overlay', target: '.cdk-overlay-backdrop', closes: true },
    { case: 'the close button', target: '[data-action="close"]', closes: true },
    { case: 'the dialog box', target: '[data-dialog="table-info"]', closes: false },
  ])('a tap on $case closes: $closes', async ({ target, closes }) => {
    const { fixture, info } = setup({ table: { status: 'Free' } });
    el(fixture).querySelector<HTMLElement>(target)!.click();
    // The close is reported asynchronously, so the state can be read only after this wait.
    await dialogClosed();
    expect(info.visible()).toBe(!closes);
  });
});
