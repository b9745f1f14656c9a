/*
 * Runs the cash desk component in Angular's TestBed with fakes for storage, articles, the pay
 * dialog, the booking call and other surrounding services. Each test calls setUp for a fresh
 * module and fixture, acts through DOM clicks, then reads the rendered text or the calls the fakes
 * recorded. Tapping a tile fills the cart, the pay button asks the faked dialog for an answer, and
 * a non-null answer leads to the faked booking. Payment tests must await settle before they check
 * anything, because that path runs through promises.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE } from '@core/browser';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { MatomoService } from '@core/tracking';
import { of } from 'rxjs';
import { ArticleService, type Article, type ArticleGroup } from '../../../admin/articles';
import { DisplayService, KioskDisplayService, PayDialogService, PaymentService, type DirectSaleRequest, type PaymentDialogResult } from '../../payment';
import { AutoLogoutService } from '../auto-logout/auto-logout.service';
import { FakeStorage } from '../cart/testing/fake-storage';
import { CashpointComponent } from '../cashpoint.component';

/**
 * Articles refer to a group by its id ("g-hot"), not by its groupId ("001").
 */
const groups: ArticleGroup[] = [
  { id: 'g-hot', groupId: '001', name: 'Heißgetränke', sortOrder: 1 },
  { id: 'g-cold', groupId: '002', name: 'Kaltgetränke', sortOrder: 2 },
];
/**
 * Prices are picked for easy sums: one Espresso and one Tee make 5.60, two Espresso and one Tee
 * make 8.00.
 */
const articles: Article[] = [
  { id: 'a-espresso', name: 'Espresso', groupId: 'g-hot', price: 2.4 },
  { id: 'a-tee', name: 'Tee', groupId: 'g-hot', price: 3.2 },
  { id: 'a-cola', name: 'Cola', groupId: 'g-cold', price: 3.25 },
];
/**
 * The total of 5.6 fits a cart of one Espresso and one Tee, the cart of the one test whose booking
 * is accepted.
 */
const booked = { receipt: { id: 'r1', receiptNumber: 7, grandTotal: 5.6, secKey: 's1' }, bonId: 'b1', bonNumber: 3, total: 5.6 };

/**
 * Passing null stands for a cancelled dialog, since a default applies only to undefined. Passing
 * undefined therefore keeps the Bar payment and still lets a test set bookingAccepted.
 */
function setUp(payAnswer: PaymentDialogResult | null = { payments: [{ method: 'Bar', amount: 5.6 }] }, bookingAccepted = true) {
  // Collects each booking request with its key, so a test can tell "never sent" from "sent and
  // refused".
  const posts: { request: DirectSaleRequest; key: string | undefined }[] = [];
  const payDialog = { open: vi.fn(() => Promise.resolve(payAnswer)) };
  const errors = { showApiError: vi.fn(() => Promise.resolve()), showHttpError: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCAL_STORAGE, useValue: new FakeStorage() },
      { provide: ArticleService, useValue: { articles: signal(articles), groups: signal(groups), loadArticles: () => of(articles), loadGroups: () => of(groups) } },
      { provide: PayDialogService, useValue: payDialog },
      {
        provide: PaymentService,
        useValue: { processDirectSale: (request: DirectSaleRequest, key?: string) => (posts.push({ request, key }), of(bookingAccepted ? { success: true, data: booked } : { success: false, message: 'Kasse geschlossen' })) },
      },
      {
        provide: LocalSettingsService,
        useValue: { effectivePrinterId: signal(null), selectedWorkplaceId: signal(null), cashPaymentDeviceType: signal('none'), cashPaymentDeviceId: signal(undefined) },
      },
      { provide: KioskDisplayService, useValue: { effectiveDisplayCode: () => null } },
      { provide: DisplayService, useValue: { sendReceipt: () => of({}) } },
      { provide: ErrorDialogService, useValue: errors },
      { provide: NotificationService, useValue: { error: vi.fn() } },
      { provide: MatomoService, useValue: { setCustomDimension: vi.fn(), trackEvent: vi.fn(), addEcommerceItem: vi.fn(), trackEcommerceOrder: vi.fn() } },
      { provide: AutoLogoutService, useValue: { notifyBooking: vi.fn() } },
    ],
  });
  // The providers must be configured before this call, because creating the component builds the
  // injector from them.
  const fixture = TestBed.createComponent(CashpointComponent);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Throws on a missing element, so a wrong selector fails at the click and not later as a
  // puzzling expectation.
  const click = (selector: string) => {
    const element = host.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`Nothing at ${selector}`);
    element.click();
    fixture.detectChanges();
  };
  // Gives one entry per match in document order and an empty array for no match, so comparing with
  // [] proves absence.
  const text = (selector: string) => Array.from(host.querySelectorAll(selector), (element) => element.textContent?.trim() ?? '');
  // The pay road awaits the dialog and the booking; a macrotask lets both settle.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    // The render inside click ran before the promises resolved, so their result needs a second
    // pass to reach the DOM.
    fixture.detectChanges();
  };
  return { host, click, text, settle, posts, payDialog, errors };
}

describe('CashpointComponent', () => {
  it('shows the first group and only its tiles with German prices', () => {
    const { text } = setUp();
    expect(text('tovra-cash-group-bar button')).toEqual(['Heißgetränke', 'Kaltgetränke']);
    expect(text('.tile__price')).toEqual(['2,40 €', '3,20 €']);
  });

  it('switches groups from the group bar', () => {
    const { click, text } = setUp();
    click('tovra-cash-group-bar button:nth-child(2)');
    expect(text('.tile__name')).toEqual(['Cola']);
  });

  it('taps tiles into the cart, merges a second tap and changes quantities', () => {
    const { click, text } = setUp();
    click('[data-article="a-espresso"]');
    click('[data-article="a-tee"]');
    // The second Espresso raises the existing line to 2 instead of adding a third line: 2 × 2.40 +
    // 3.20 = 8.00.
    click('[data-article="a-espresso"]');
    expect(text('[data-cell="quantity"]')).toEqual(['2', '1']);
    expect(text('[data-amount="cart-total"]')).toEqual(['8,00 €']);
    // The first match sits in the Espresso line, and the click takes one piece away: 8.00 − 2.40 =
    // 5.60.
    click('[data-row="cart-line"] .qty');
    expect(text('[data-cell="quantity"]')).toEqual(['1', '1']);
    expect(text('[data-amount="cart-total"]')).toEqual(['5,60 €']);
  });

  it('cannot pay an empty cart', () => {
    const { host } = setUp();
    expect(host.querySelector<HTMLButtonElement>('[data-action="pay"]')?.disabled).toBe(true);
  });

  it('the pay button opens the pay dialog with the total, books the sale under a key and empties the cart', async () => {
    const { click, text, settle, posts, payDialog } = setUp();
    click('[data-article="a-espresso"]');
    click('[data-article="a-tee"]');
    click('[data-action="pay"]');
    await settle();
    // No fake in setUp supplies payment methods, so the Bar entry comes from the real code behind
    // the screen.
    expect(payDialog.open).toHaveBeenCalledWith(expect.objectContaining({ amount: 5.6, paymentMethods: [{ name: 'Bar', type: 0, isBar: true }] }));
    expect(posts).toHaveLength(1);
    // Only the presence of a key is checked, as its value is not fixed by the test.
    expect(posts[0].key).toBeTruthy();
    expect(posts[0].request.items.map((line) => line.articleId)).toEqual(['a-espresso', 'a-tee']);
    expect(text('[data-row="cart-line"]')).toEqual([]);
  });

  it('a cancelled pay dialog books nothing and keeps the cart', async () => {
    // With a null result openPayDialog returns before confirmPayDialog, so no request may be
    // recorded.
    const { click, text, settle, posts } = setUp(null);
    click('[data-article="a-espresso"]');
    click('[data-action="pay"]');
    await settle();
    expect(posts).toEqual([]);
    expect(text('[data-cell="quantity"]')).toEqual(['1']);
  });

  it('a refused booking shows the error and keeps the cart for another try', async () => {
    const { click, text, settle, posts, errors } = setUp(undefined, false);
    click('[data-article="a-espresso"]');
    click('[data-action="pay"]');
    await settle();
    expect(posts).toHaveLength(1);
    // The refusal arrives as a normal answer with success false, not as an Observable error, which
    // is why showApiError is the expected call.
    expect(errors.showApiError).toHaveBeenCalledWith('Zahlung fehlgeschlagen', expect.objectContaining({ success: false }));
    expect(text('[data-cell="quantity"]')).toEqual(['1']);
  });
});
