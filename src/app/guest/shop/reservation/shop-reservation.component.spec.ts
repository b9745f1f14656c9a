/*
 * Drives the reservation page through its rendered DOM, with HTTP answered by hand and the payment
 * provider replaced by a recording fake. setUp opens the page and hands back helpers, and
 * sendRequest carries that page from the first availability answer to a created reservation, so
 * the deposit tests begin at the init request. An answer has to be followed by a render before the
 * DOM is read again, because promises and drawing finish later. The HTTP mock is verified after
 * each test, so a request left open fails the test.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { SHOP_STRIPE_LOADER, type ShopStripe, type ShopStripeChangeEvent } from '../shop-stripe';
import { ShopReservationComponent } from './shop-reservation.component';

const BASE = '/api/v1/public/reservations';
/**
 * A maxGuestCount of 0 stands for no limit: the page flags a party as too large only when the
 * maximum is above 0.
 */
const OPEN_DAY = {
  maxGuestCount: 0,
  dayClosed: false,
  slots: [
    { time: '18:00', available: true },
    { time: '18:30', available: true },
  ],
};
/**
 * Asks for a deposit because it is required, unpaid and above 0; the table of cases further down
 * switches off one of these at a time.
 */
const CREATED = { id: 'r-9', displayNumber: 'RES000009', reservationDateTime: '2026-01-05T18:30:00', depositRequired: true, depositPaid: false, depositAmount: 20 };

/** A stand-in for the provider's script: records what the page asks of it. */
function fakeStripe(confirmAnswers: { error?: { message?: string } }[]) {
  // Filled once the page listens on the mounted form, so `change` does nothing before that.
  let onChange: ((event: ShopStripeChangeEvent) => void) | null = null;
  const calls = { elements: [] as object[], mounted: [] as HTMLElement[], confirms: 0 };
  const stripe: ShopStripe = {
    elements: (options) => {
      calls.elements.push(options);
      return {
        create: () => ({ mount: (target) => calls.mounted.push(target), on: (_event, handler) => (onChange = handler) }),
      };
    },
    confirmPayment: () => {
      calls.confirms++;
      // Answers are used up in order; when none is left, the empty object counts as a payment
      // without error.
      return Promise.resolve(confirmAnswers.shift() ?? {});
    },
  };
  return { stripe, calls, change: (event: ShopStripeChangeEvent) => onChange?.(event) };
}

/**
 * A null `loaded` plays a provider script that did not load. The first detectChanges runs
 * ngOnInit, so the availability request for today is already open when this returns.
 */
async function setUp(loaded: ShopStripe | null = null) {
  TestBed.configureTestingModule({
    providers: [...provideI18nTestEnv(), { provide: SHOP_STRIPE_LOADER, useValue: () => Promise.resolve(loaded) }],
  });
  const fixture = TestBed.createComponent(ShopReservationComponent);
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // The timer lets pending promise callbacks run first, so the redraw sees the signals they set.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  fixture.detectChanges();
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const button = (label: string) => [...el.querySelectorAll<HTMLButtonElement>('button')].find((entry) => entry.textContent?.includes(label));
  const type = (name: string, value: string) => {
    const input = el.querySelector<HTMLInputElement>(`[name="${name}"]`);
    if (!input) throw new Error(`no field ${name}`);
    input.value = value;
    // Setting `value` from code fires no event, so the page would not learn of the text without
    // this one.
    input.dispatchEvent(new Event('input'));
  };
  // `url` leaves out the query parameters, while a plain string given to expectOne is compared
  // with them included.
  const availability = () => http.expectOne((request) => request.url === `${BASE}/availability`);
  return { fixture, http, el, render, text, button, type, availability };
}

type Page = Awaited<ReturnType<typeof setUp>>;

/** Today's slots, 18:30 chosen, contact filled and sent; answers the request with `created`. */
async function sendRequest(page: Page, created: object = CREATED): Promise<void> {
  page.availability().flush({ success: true, data: OPEN_DAY });
  await page.render();
  page.button('18:30')?.click();
  // The contact fields are drawn only once a time is chosen, so typing has to wait for this
  // render.
  await page.render();
  page.type('name', 'Anna Gast');
  page.type('email', 'anna@example.de');
  page.el.querySelector<HTMLButtonElement>('[data-role="submit"]')?.click();
  // The bare string matches the create request alone, as the other reservation calls have a longer
  // path.
  page.http.expectOne(BASE).flush({ success: true, data: created });
  await page.render();
}

const more = (page: Page) => page.el.querySelector<HTMLButtonElement>('[aria-label="Mehr Personen"]')?.click();

/**
 * 80 ms outlasts the page's mount delay of 60 ms.
 */
const waitForMount = () => new Promise((resolve) => setTimeout(resolve, 80));

describe('ShopReservationComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('mounts the payment form for a real key, reports a refusal and lets the guest pay again', async () => {
    // The first confirmation is refused, the second goes through.
    const provider = fakeStripe([{ error: { message: 'Karte abgelehnt.' } }, {}]);
    const page = await setUp(provider.stripe);
    await sendRequest(page);
    page.http.expectOne(`${BASE}/r-9/deposit/init`).flush({ success: true, data: { publishableKey: 'pk_live_abc', clientSecret: 'cs_9' } });
    await page.render();
    // The render before this lets the loader's promise resolve, which starts the mount timer; the
    // render after it draws the button as ready.
    await waitForMount();
    await page.render();

    // One entry, and the very element in the page: a second mount or a detached target would fail
    // here.
    expect(provider.calls.mounted).toEqual([page.el.querySelector('[data-role="payment-element"]')]);
    expect(provider.calls.elements).toEqual([{ clientSecret: 'cs_9', appearance: { theme: 'stripe', variables: { borderRadius: '10px' } } }]);
    provider.change({ error: { message: 'Kartennummer unvollständig.' } });
    await page.render();
    expect(page.text('[role="alert"]')).toBe('Kartennummer unvollständig.');
    // A change event without an error takes the earlier message away.
    provider.change({});
    await page.render();
    expect(page.el.querySelector('[role="alert"]')).toBeNull();

    const pay = page.button('jetzt zahlen');
    pay?.click();
    await page.render();
    expect(page.text('[role="alert"]')).toBe('Karte abgelehnt.');
    expect(pay?.disabled).toBe(false);

    pay?.click();
    await page.render();
    // expectOne throws on two matches, so this also shows that the refused attempt asked for no
    // verification.
    page.http.expectOne(`${BASE}/r-9/deposit/verify`).flush({ success: true, data: {} });
    await page.render();
    expect(page.text('[data-field="number"]')).toBe('RES000009');
    expect(provider.calls.confirms).toBe(2);
  });

  it('says the provider could not be loaded and keeps the pay button disabled', async () => {
    const page = await setUp(null);
    await sendRequest(page);
    page.http.expectOne(`${BASE}/r-9/deposit/init`).flush({ success: true, data: { publishableKey: 'pk_live_abc', clientSecret: 'cs_9' } });
    await page.render();
    expect(page.text('[role="alert"]')).toBe('Stripe konnte nicht geladen werden.');
    expect(page.button('Zahlung wird vorbereitet')?.disabled).toBe(true);
  });

  it('shows the confirmation after a failed verification too', async () => {
    const page = await setUp();
    await sendRequest(page);
    // This key sends the page down its test branch, which works although the loader here resolves
    // to null.
    page.http.expectOne(`${BASE}/r-9/deposit/init`).flush({ success: true, data: { publishableKey: 'pk_fake1', clientSecret: '' } });
    await page.render();
    page.button('bestätigen (Test)')?.click();
    // The test branch awaits nothing before the verify call, so the request is open right after
    // the click.
    page.http.expectOne(`${BASE}/r-9/deposit/verify`).flush({ success: false }, { status: 409, statusText: 'Conflict' });
    await page.render();
    expect(page.text('[data-field="number"]')).toBe('RES000009');
  });

  it.each([
    { label: 'no deposit asked', created: { ...CREATED, depositRequired: false } },
    { label: 'a deposit already paid', created: { ...CREATED, depositPaid: true } },
    { label: 'a deposit of 0', created: { ...CREATED, depositAmount: 0 } },
  ])('goes straight to the confirmation with $label', async ({ created }) => {
    const page = await setUp();
    await sendRequest(page, created);
    // A deposit request sent by mistake would stay open and fail the verify in afterEach.
    expect(page.text('[data-field="number"]')).toBe('RES000009');
  });

  it('keeps a chosen time only while new slots still offer it', async () => {
    const page = await setUp();
    page.availability().flush({ success: true, data: OPEN_DAY });
    await page.render();
    page.button('18:30')?.click();
    await page.render();

    more(page);
    more(page);
    // `match` returns cancelled requests too and takes both off the open list. From 2 guests, two
    // clicks ask for 3 and then 4.
    const [older, newer] = page.http.match((request) => request.url === `${BASE}/availability`) as [TestRequest, TestRequest];
    expect([older.request.params.get('guests'), newer.request.params.get('guests')]).toEqual(['3', '4']);
    // The question for 3 guests is dropped: neither its answer nor its failure can come.
    expect(older.cancelled).toBe(true);
    newer.flush({ success: true, data: OPEN_DAY });
    await page.render();
    // The contact fields are still there, which means 18:30 stayed chosen.
    expect(page.el.querySelector('[name="name"]')).not.toBeNull();
    expect(page.el.querySelectorAll('[data-role="slots"] button')).toHaveLength(2);

    more(page);
    // 18:30 is still listed but no longer available, and that alone must drop the choice.
    page.availability().flush({ success: true, data: { ...OPEN_DAY, slots: [{ time: '18:30', available: false }] } });
    await page.render();
    expect(page.el.querySelector('[name="name"]')).toBeNull();
  });

  it('a cancel refused inside a 200 answer says so and shows the reservation as it stands', async () => {
    const page = await setUp();
    page.availability().flush({ success: true, data: OPEN_DAY });
    await page.render();
    page.button('Bestehende Reservierung verwalten')?.click();
    await page.render();
    page.type('manageNumber', 'RES000009');
    page.type('manageEmail', 'anna@example.de');
    // requestSubmit fires the submit event the page listens for; `submit()` would skip it.
    page.el.querySelector<HTMLFormElement>('.resv-manage form')?.requestSubmit();
    const LOOKUP = (request: { url: string }) => request.url === `${BASE}/lookup`;
    page.http.expectOne(LOOKUP).flush({ success: true, data: { displayNumber: 'RES000009', reservationDateTime: '2026-01-05T18:30:00', guestCount: 2, status: 'Confirmed' } });
    await page.render();

    page.button('Reservierung stornieren')?.click();
    // The status is 200, so the refusal shows only in `success`; it still has to arrive as a
    // failure with its message.
    page.http.expectOne((request) => request.url === `${BASE}/cancel`).flush({ success: false, errorMessage: 'Zu spät zum Stornieren' });
    await page.render();
    expect(page.text('.resv-manage [role="alert"]')).toBe('Zu spät zum Stornieren');
    // A lookup follows an accepted cancel only; here it would wipe the message just shown.
    page.http.expectNone(LOOKUP);
    expect(page.button('Reservierung stornieren')).toBeDefined();
  });
});
