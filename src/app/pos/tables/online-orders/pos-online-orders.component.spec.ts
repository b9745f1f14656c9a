/*
 * Runs the whole online order screen against a fake HTTP backend, a fake clock and a hub the tests
 * control. `setup` creates the screen and leaves its first load waiting; `opened` also answers it
 * with `ORDERS`. From there a test clicks or types, lets `settle` run timers and redraw, answers
 * the request and reads the page again. A completed action usually triggers a reload, which the
 * test must take from the backend too, because the check after each test fails on requests left
 * open.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { DialogHarness } from '@core/dialogs/testing';
import { refusalInterceptor } from '@core/http';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, type ChangeSignal } from '@core/realtime';
import type { OnlineOrder } from '@domain/online-shop';
import { BehaviorSubject } from 'rxjs';
import { PosOnlineOrdersComponent } from './pos-online-orders.component';

/**
 * Built in local time, like the times of day in the card tests, so the expected clock texts hold
 * in any time zone.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime();
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
const TODAY = '/api/v1/online-checkout/today';

/**
 * The order number derives from the id: "o1" becomes "101" and "o9" becomes "109". Entries in
 * `fields` come last and win over the defaults.
 */
function order(id: string, status: number, fields: Partial<OnlineOrder> & Record<string, unknown> = {}) {
  return { id, orderNumber: id.replace('o', '10'), orderType: 2, status, customerName: 'Gast', tableName: 'Tisch 4', items: [], grandTotal: 10, createdDate: ago(1), ...fields };
}

/**
 * Holds three orders for "Neu" with waits of 6, 2 and 30 minutes, three for the later tabs, and
 * three that must not show: the basket "o0", and "p1" and "d1", whose type is not a table order.
 */
const ORDERS = [
  order('o1', 1, { createdDate: ago(6) }),
  order('o2', 3, { createdDate: ago(2) }),
  order('o3', 2, { createdDate: ago(30) }),
  order('o4', 4),
  order('o5', 5),
  order('o6', 6),
  order('o0', 0),
  order('p1', 1, { orderType: 0 }),
  order('d1', 1, { orderType: 1 }),
];

/**
 * The subject replays its current value on subscribing, so a value other than null acts as a
 * change that happened before the screen opened.
 */
function setup(hubValue: ChangeSignal | null = null) {
  const hub = new BehaviorSubject<ChangeSignal | null>(hubValue);
  TestBed.configureTestingModule({
    // A refused write reaches the screen as a failure, as in the app.
    providers: [
      provideHttpClient(withInterceptors([refusalInterceptor])),
      provideHttpClientTesting(),
      { provide: RealtimeHubService, useValue: { onlineOrderChanged: hub.asObservable() } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(PosOnlineOrdersComponent);
  // The first change detection runs the initial rendering; the first load is still unanswered when
  // this function returns.
  fixture.detectChanges();
  return { fixture, http, hub, screen: fixture.componentInstance, toasts: TestBed.inject(NotificationService) };
}

/**
 * The async form of the timer call also lets pending promises finish, so even 0 ms is useful. The
 * redraw comes afterwards to show what they changed.
 */
async function settle(fixture: ComponentFixture<unknown>, ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
}

/**
 * `expectOne` throws unless exactly one load is waiting, so this also proves that a reload took
 * place and was not doubled.
 */
function answerToday(http: HttpTestingController, data: unknown = ORDERS) {
  http.expectOne(TODAY).flush({ success: true, data });
}

async function opened(hubValue: ChangeSignal | null = null) {
  const context = setup(hubValue);
  answerToday(context.http);
  await settle(context.fixture);
  return context;
}

const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
const cards = (fixture: ComponentFixture<unknown>) => [...el(fixture).querySelectorAll<HTMLElement>('tovra-online-order-card')];
const cardIds = (fixture: ComponentFixture<unknown>) => cards(fixture).map((card) => card.dataset['order']);
/**
 * The `!` only quiets the compiler. If the card is not in the open tab, the result is null and the
 * next access throws.
 */
const inCard = <T extends HTMLElement = HTMLButtonElement>(fixture: ComponentFixture<unknown>, id: string, selector: string) =>
  el(fixture).querySelector<T>(`[data-order="${id}"] ${selector}`)!;
const tabButton = (fixture: ComponentFixture<unknown>, id: string) => el(fixture).querySelector<HTMLButtonElement>(`[data-tab="${id}"]`)!;
/** The texts inside an element, joined by blanks as the eye reads them. */
function leafText(node: Element): string {
  // Plain `textContent` would run neighbouring elements together. Walking the text nodes, trimming
  // them and skipping blank ones gives "2x Pils 9,40 €" whatever the template's white space.
  const words: string[] = [];
  const walker = node.ownerDocument.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    const word = text.textContent?.trim();
    if (word) words.push(word);
  }
  return words.join(' ');
}
/**
 * Puts type and message into one string, so comparing the whole list also catches a second toast.
 */
const toastTexts = (toasts: NotificationService) => toasts.toasts().map((toast) => `${toast.type}: ${toast.message}`);

/**
 * Setting `value` from code fires no event, so the input event is sent by hand to make the
 * component read the field.
 */
function typeMinutes(fixture: ComponentFixture<unknown>, id: string, value: string) {
  const field = inCard<HTMLInputElement>(fixture, id, '[data-field="minutes"]');
  field.value = value;
  field.dispatchEvent(new Event('input'));
}

describe('PosOnlineOrdersComponent', () => {
  // The fake clock must be in place before the screen is created, so that its reload timer and its
  // idea of "now" both follow `NOW`.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => {
    // Fails a test that leaves a request unclaimed, which is why many tests end by answering one
    // more load.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('shows today\'s table orders only, oldest first in "Neu", with a count on every tab that has orders', async () => {
    const { fixture } = await opened();
    // The waits are 30, 6 and 2 minutes, so the oldest comes first although it stands third in
    // `ORDERS`.
    expect(cardIds(fixture)).toEqual(['o3', 'o1', 'o2']);
    expect(
      [...el(fixture).querySelectorAll('[data-tab]')].map((tab) => [tab.getAttribute('data-tab'), tab.querySelector('[data-cell="count"]')?.textContent?.trim() ?? null]),
    ).toEqual([
      ['new', '3'],
      ['confirmed', '2'],
      ['ready', '1'],
      ['completed', null],
    ]);
    expect(tabButton(fixture, 'new').querySelector('.count--pulse')).not.toBeNull();
    expect(inCard(fixture, 'o1', '[data-cell="status"]').textContent?.trim()).toBe('Eingegangen');
    expect(inCard(fixture, 'o1', '.badge--type').textContent?.trim()).toBe('Tischbestellung');

    // No order in `ORDERS` has a status of this tab, so its count is absent rather than 0 and the
    // empty text appears.
    tabButton(fixture, 'completed').click();
    await settle(fixture);
    expect(el(fixture).querySelector('[data-state="empty"]')?.textContent?.trim()).toBe('Keine Bestellungen in diesem Bereich.');
  });

  it('marks received and paid orders that wait more than five minutes as urgent', async () => {
    const { fixture } = await opened();
    // "o3" has waited longest, 30 minutes, but its status 2 is not one that turns urgent. "o1" is
    // past the limit with 6 minutes, and "o2" is below it with 2.
    expect(cards(fixture).map((card) => [card.dataset['order'], card.classList.contains('urgent')])).toEqual([
      ['o3', false],
      ['o1', true],
      ['o2', false],
    ]);
  });

  it('draws a card with items, options, notes, payment and times', async () => {
    const { fixture } = setup();
    answerToday(fixture.debugElement.injector.get(HttpTestingController), [
      order('o9', 3, {
        customerPhone: '0171 555',
        items: [
          {
            quantity: 2,
            articleName: 'Pils',
            totalPrice: 9.4,
            notes: 'kalt',
            selectedOptions: [
              { name: 'groß', price: 0.5 },
              { name: 'ohne Schaum', price: 0 },
            ],
          },
        ],
        kitchenNotes: 'Allergie: Nüsse',
        deliveryFee: 2.5,
        grandTotal: 11.9,
        isPaid: true,
        paymentMethod: 'stripe',
        createdDate: new Date(2026, 11, 28, 11, 58).toISOString(),
        requestedTime: new Date(2026, 11, 28, 12, 30).toISOString(),
        estimatedReadyTime: '',
      }),
    ]);
    await settle(fixture);
    const card = cards(fixture)[0];
    // `querySelectorAll` returns matches in document order, whatever the order of the selectors,
    // so the list below also fixes the layout from top to bottom.
    const parts = (selector: string) => [...card.querySelectorAll(selector)].map(leafText);
    // Three cases hide in this list: an option priced 0 shows its name alone, the item shows its
    // line total of 9.40, and the empty ready time adds nothing to the last line.
    expect(parts('.head, .line, .item__row, .item__notes, .option, .kitchen, .totals__row')).toEqual([
      '#109 Tischbestellung Bezahlt',
      'Gast 0171 555',
      'Tisch: Tisch 4',
      '2x Pils 9,40 €',
      'kalt',
      'groß +0,50 €',
      'ohne Schaum',
      'Allergie: Nüsse',
      'Liefergebühr 2,50 €',
      'Gesamt 11,90 €',
      'Online (bezahlt)',
      '11:58 | Gewünscht: 12:30',
    ]);
  });

  // The method decides between "Bar" and "Online"; `isPaid` alone decides the word in brackets and
  // the icon.
  it.each([
    { fields: { isPaid: false, paymentMethod: 'cash' }, payment: 'Bar (ausstehend)', icon: 'fa-clock' },
    { fields: { isPaid: true, paymentMethod: 'cash' }, payment: 'Bar (bezahlt)', icon: 'fa-check' },
    { fields: { isPaid: false, paymentMethod: 'stripe' }, payment: 'Online (ausstehend)', icon: 'fa-clock' },
  ])('the payment line reads "$payment"', async ({ fields, payment, icon }) => {
    const { fixture, http } = setup();
    answerToday(http, [order('o1', 1, fields)]);
    await settle(fixture);
    expect(leafText(inCard(fixture, 'o1', '[data-cell="payment"]'))).toBe(payment);
    expect(inCard(fixture, 'o1', '[data-cell="payment"] i').classList).toContain(icon);
  });

  it('adds the estimated ready time and leaves out an empty wish', async () => {
    const { fixture, http } = setup();
    answerToday(http, [
      order('o1', 4, { createdDate: new Date(2026, 11, 28, 11, 5).toISOString(), requestedTime: '', estimatedReadyTime: new Date(2026, 11, 28, 11, 35).toISOString() }),
    ]);
    await settle(fixture);
    // Status 4 belongs to "In Arbeit", so the card is not on the page until that tab is opened.
    tabButton(fixture, 'confirmed').click();
    await settle(fixture);
    expect(leafText(inCard(fixture, 'o1', '[data-cell="times"]'))).toBe('11:05 | Fertig ca. 11:35');
  });

  describe('confirm', () => {
    it('shares the minutes between the cards, sends them and keeps the button busy until the answer, then reloads', async () => {
      const { fixture, http, screen } = await opened();
      // Types into one card and reads another: the minutes belong to the screen, not to a card.
      typeMinutes(fixture, 'o1', '15');
      await settle(fixture);
      expect(inCard<HTMLInputElement>(fixture, 'o2', '[data-field="minutes"]').value).toBe('15');

      inCard(fixture, 'o2', '[data-action="confirm"]').click();
      await settle(fixture);
      // The minutes travel in the query and the body is an empty object. `expectOne` also takes
      // the request off the list of open ones, which the `expectNone` further down relies on.
      const request = http.expectOne('/api/v1/online-checkout/o2/confirm?estimatedMinutes=15');
      expect(request.request.body).toEqual({});
      expect(inCard(fixture, 'o2', '[data-action="confirm"]').disabled).toBe(true);
      expect(inCard(fixture, 'o2', '[data-action="reject"]').disabled).toBe(true);
      // The lock belongs to one order; the other cards stay usable while the request runs.
      expect(inCard(fixture, 'o1', '[data-action="confirm"]').disabled).toBe(false);
      // A click on a disabled button does nothing, so no second confirm may appear.
      inCard(fixture, 'o2', '[data-action="confirm"]').click();
      http.expectNone('/api/v1/online-checkout/o2/confirm?estimatedMinutes=15');

      request.flush({ success: true });
      await settle(fixture);
      expect(inCard(fixture, 'o2', '[data-action="confirm"]').disabled).toBe(false);
      // The confirm frees the button first; the reload is a separate request that is still open at
      // this point.
      answerToday(http);
      // The typed minutes survive both the confirm and the reload.
      expect(screen.confirmMinutes()).toBe(15);
    });

    // An empty field arrives as null and a typed 0 as 0; both end up as the default of 30.
    it.each([
      { typed: '', sent: 30 },
      { typed: '0', sent: 30 },
      { typed: '45', sent: 45 },
    ])('a field holding "$typed" confirms with $sent minutes', async ({ typed, sent }) => {
      const { fixture, http } = await opened();
      typeMinutes(fixture, 'o1', typed);
      inCard(fixture, 'o1', '[data-action="confirm"]').click();
      http.expectOne(`/api/v1/online-checkout/o1/confirm?estimatedMinutes=${sent}`).flush({ success: true });
      answerToday(http);
    });

    // The first three are refusals by the server: its text or a fallback is shown, and the list is
    // reloaded. Status 0 means no answer arrived, so the message names the connection and no
    // reload is tried.
    it.each([
      { case: 'a refusal with a text', body: { success: false, errorMessage: 'Bereits storniert' }, status: 200, toast: 'Bereits storniert', reloads: true },
      { case: 'a refusal without a text', body: { success: false }, status: 200, toast: 'Bestellung konnte nicht bestätigt werden.', reloads: true },
      { case: 'a refusal with an error status', body: { success: false }, status: 409, toast: 'Bestellung konnte nicht bestätigt werden.', reloads: true },
      { case: 'no answer', body: null, status: 0, toast: 'Keine Verbindung zum Server', reloads: false },
    ])('a confirm met by $case says "$toast" once; reloads: $reloads', async ({ body, status, toast, reloads }) => {
      const { fixture, http, toasts } = await opened();
      inCard(fixture, 'o1', '[data-action="confirm"]').click();
      // The test backend demands a status text for any status other than 200, so one is passed
      // along with the status.
      http.expectOne('/api/v1/online-checkout/o1/confirm?estimatedMinutes=30').flush(body, { status, statusText: status === 0 ? 'Unknown Error' : 'OK' });
      await settle(fixture);
      expect(toastTexts(toasts)).toEqual([`error: ${toast}`]);
      // `match` takes the requests it finds off the open list, so the reload needs no answer
      // before the check after the test.
      expect(http.match(TODAY)).toHaveLength(reloads ? 1 : 0);
      expect(inCard(fixture, 'o1', '[data-action="confirm"]').disabled).toBe(false);
    });
  });

  describe('reject', () => {
    // Opens the dialog on "o1", whose order number is 101; that number appears in the dialog
    // title.
    async function openDialog() {
      const context = await opened();
      inCard(context.fixture, 'o1', '[data-action="reject"]').click();
      await settle(context.fixture);
      return context;
    }
    // The DialogService draws the dialog in the CDK's layer on the page, not inside the screen.
    const dialog = (_fixture: ComponentFixture<unknown>) => DialogHarness.top('tovra-reject-order-dialog')?.query('tovra-reject-order-dialog') ?? null;
    const reasonField = (fixture: ComponentFixture<unknown>) => dialog(fixture)!.querySelector<HTMLTextAreaElement>('[data-field="reason"]')!;
    // Looks the field up again for each step and sends the input event by hand, as `typeMinutes`
    // does.
    const typeReason = (fixture: ComponentFixture<unknown>, text: string) => {
      reasonField(fixture).value = text;
      reasonField(fixture).dispatchEvent(new Event('input'));
    };
    const press = (fixture: ComponentFixture<unknown>, action: string) => dialog(fixture)!.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!.click();

    // Only the empty reason is replaced by the default text; two blanks are sent as two blanks.
    it.each([
      { typed: '', sent: 'Bestellung konnte nicht angenommen werden.' },
      { typed: '  ', sent: '  ' },
      { typed: 'Küche zu', sent: 'Küche zu' },
    ])('"$typed" is sent as "$sent", and the answer closes the dialog and reloads', async ({ typed, sent }) => {
      const { fixture, http } = await openDialog();
      expect(dialog(fixture)?.textContent).toContain('Bestellung #101 ablehnen?');
      typeReason(fixture, typed);
      press(fixture, 'execute-reject');
      await settle(fixture);
      const request = http.expectOne('/api/v1/online-checkout/o1/reject');
      expect(request.request.body).toEqual({ reason: sent });
      request.flush({ success: true });
      await settle(fixture);
      // The dialog is already gone while the reload is still waiting, so closing does not depend
      // on the new list.
      expect(dialog(fixture)).toBeNull();
      answerToday(http);
    });

    // After a refusal the user can correct the reason or cancel, so the typed text must not be
    // lost.
    it('a refusal shows its message and keeps the dialog and the reason; the button waits for the answer', async () => {
      const { fixture, http, toasts } = await openDialog();
      typeReason(fixture, 'voll');
      press(fixture, 'execute-reject');
      await settle(fixture);
      expect(dialog(fixture)!.querySelector<HTMLButtonElement>('[data-action="execute-reject"]')!.disabled).toBe(true);
      http.expectOne('/api/v1/online-checkout/o1/reject').flush({ success: false, errorMessage: 'Bestellung ist schon in Arbeit' });
      await settle(fixture);
      expect(toastTexts(toasts)).toEqual(['error: Bestellung ist schon in Arbeit']);
      expect(reasonField(fixture).value).toBe('voll');
      // A refusal reloads the list as well, and the dialog has to survive the redraw that follows.
      answerToday(http);
      await settle(fixture);
      expect(dialog(fixture)).not.toBeNull();
    });

    // Status 500 counts as a failure rather than a refusal, although the body says `success:
    // false`. The confirm cases show the contrast: there 200 and 409 with such a body do reload.
    it('a failed request keeps the dialog open and reloads nothing', async () => {
      const { fixture, http } = await openDialog();
      press(fixture, 'execute-reject');
      http.expectOne('/api/v1/online-checkout/o1/reject').flush({ success: false, errorMessage: 'x' }, { status: 500, statusText: 'Server Error' });
      await settle(fixture);
      http.expectNone(TODAY);
      expect(dialog(fixture)).not.toBeNull();
    });

    it('starts in the reason field and closes on Escape', async () => {
      const { fixture } = await openDialog();
      // Focus is read from the document because the dialog is drawn outside the screen's own
      // element.
      expect(document.activeElement).toBe(reasonField(fixture));
      DialogHarness.get('tovra-reject-order-dialog').press('Escape');
      await settle(fixture);
      expect(dialog(fixture)).toBeNull();
    });

    // Both ways of closing drop the typed reason. The second dialog is opened for another order,
    // which shows that the text is not carried over and that the number in the title follows the
    // order.
    it.each(['cancel-reject', 'backdrop'])('"%s" closes without a request, and the next dialog starts empty', async (how) => {
      const { fixture, http } = await openDialog();
      typeReason(fixture, 'egal');
      if (how === 'backdrop') DialogHarness.get('tovra-reject-order-dialog').clickBackdrop();
      else press(fixture, how);
      await settle(fixture);
      expect(dialog(fixture)).toBeNull();
      http.expectNone('/api/v1/online-checkout/o1/reject');
      inCard(fixture, 'o2', '[data-action="reject"]').click();
      await settle(fixture);
      expect(reasonField(fixture).value).toBe('');
      expect(dialog(fixture)?.textContent).toContain('Bestellung #102 ablehnen?');
    });
  });

  // The number in the action name is the status to be sent, not the current one: "o4" has status 4
  // and `status-5` moves it on to 5.
  it.each([
    { tab: 'confirmed', id: 'o4', action: 'status-5', status: 5 },
    { tab: 'confirmed', id: 'o5', action: 'status-6', status: 6 },
    { tab: 'ready', id: 'o6', action: 'status-8', status: 8 },
  ])('in "$tab", $action sends status $status and reloads', async ({ tab, id, action, status }) => {
    const { fixture, http } = await opened();
    tabButton(fixture, tab).click();
    await settle(fixture);
    inCard(fixture, id, `[data-action="${action}"]`).click();
    await settle(fixture);
    // The pressed button must be marked busy while its request is still open.
    expect(inCard(fixture, id, `[data-action="${action}"]`).getAttribute('aria-busy')).toBe('true');
    const request = http.expectOne(`/api/v1/online-checkout/${id}/status`);
    expect([request.request.method, request.request.body]).toEqual(['PUT', { status }]);
    request.flush({ success: true });
    // Nothing is awaited after the answer, so the reload has to go out in the same turn.
    answerToday(http);
  });

  // "o4" has status 4 and "o5" has status 5, so just the second one carries the mark.
  it('highlights "In Zubereitung" on an order already in preparation', async () => {
    const { fixture } = await opened();
    tabButton(fixture, 'confirmed').click();
    await settle(fixture);
    expect(['o4', 'o5'].map((id) => inCard(fixture, id, '[data-action="status-5"]').classList.contains('act--on'))).toEqual([false, true]);
  });

  describe('reloads', () => {
    it('every 30 seconds until the screen is left', async () => {
      const { fixture, http } = await opened();
      // Stops 1 ms short of the interval; the single millisecond that follows completes the 30000
      // ms and triggers the load.
      await settle(fixture, 29_999);
      http.expectNone(TODAY);
      await settle(fixture, 1);
      answerToday(http);
      fixture.destroy();
      // Two more intervals pass after the screen is destroyed. A timer left running would show up
      // here as a request.
      await vi.advanceTimersByTimeAsync(60_000);
      http.expectNone(TODAY);
    });

    // The first pair is the screen's own first load plus one for the replayed hub value. Both are
    // taken off the list by `match`, so the second count covers just the two new changes. They
    // name "p1", which is no table order, and still cause a reload each.
    it('on every hub change of an online order, and once more when the hub had a change before', async () => {
      const { fixture, http, hub } = setup({ id: 'old', ts: 1 });
      expect(http.match(TODAY)).toHaveLength(2);
      hub.next({ id: 'p1', ts: 2 });
      hub.next({ id: 'p1', ts: 3 });
      await settle(fixture);
      expect(http.match(TODAY)).toHaveLength(2);
    });

    // A failed load leaves the old orders on the screen and ends the loading state. An answer that
    // arrives without data counts as an empty list and clears the cards.
    it('keeps the list when a load fails and empties it on an answer without data', async () => {
      const { fixture, http, screen } = await opened();
      screen.loadOrders();
      http.expectOne(TODAY).flush(null, { status: 500, statusText: 'Server Error' });
      await settle(fixture);
      expect(screen.loading()).toBe(false);
      expect(cardIds(fixture)).toEqual(['o3', 'o1', 'o2']);

      screen.loadOrders();
      http.expectOne(TODAY).flush({ success: false });
      await settle(fixture);
      expect(cardIds(fixture)).toEqual([]);
    });
  });
});
