/*
 * Tests the guest account against a simulated HTTP backend, with in-memory storage in place of the
 * browser's. Each test builds its own injector through setUp, calls the account's methods as the
 * template would, then answers the expected requests by hand and reads the signals. Because
 * requests stay open until flushed, the state while a request is under way can be checked too. The
 * real page class is used, so effects on cart, tab and sheet are tested along with the account.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE, SESSION_STORAGE, wrapStorage } from '@core/browser';
import type { OnlineOrder } from '@domain/online-shop';
import { I18nService } from '@i18n/index';
import { TableOrderPage } from '../table-order-page';
import { TableOrderAccount } from './table-order-account';

/**
 * Prefix of the account requests; a changed path makes expectOne fail.
 */
const BASE = '/api/v1/shop-account';
/** Stands for the screen's own refusal text in the current language. */
const OWN_WORDS = 'own words';
/**
 * A finished table order that the tests reuse; variants are spread from it with single fields
 * replaced.
 */
const order: OnlineOrder = { id: 'o1', orderNumber: '1001', status: 8, orderType: 2, grandTotal: 12 };

/**
 * Each call has its own map, so local and session storage do not share entries and nothing carries
 * over between tests. Missing keys read as null, as in the browser.
 */
function memory() {
  const data = new Map<string, string>();
  return wrapStorage(
    () =>
      ({
        getItem: (k: string) => data.get(k) ?? null,
        setItem: (k: string, v: string) => void data.set(k, v),
        removeItem: (k: string) => void data.delete(k),
      }) as unknown as Storage,
  );
}

/**
 * Builds the injector for a signed-in or signed-out guest. The token must be stored before the
 * account is injected, because a stored token leads to the profile request at that point.
 */
function setUp(signedIn = true) {
  const local = memory();
  if (signedIn) local.set('tovra-shop-token', 'tok');
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LOCAL_STORAGE, useValue: local },
      { provide: SESSION_STORAGE, useValue: memory() },
      TableOrderPage,
      TableOrderAccount,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const acc = TestBed.inject(TableOrderAccount);
  // Answers the profile request here, so that tests deal only with their own requests and the
  // final verify finds nothing left open.
  if (signedIn) http.expectOne(`${BASE}/me`).flush({ success: true, data: { firstName: 'Anna' } });
  return { acc, http, page: TestBed.inject(TableOrderPage) };
}

describe('TableOrderAccount', () => {
  // Fails a test that leaves a request unanswered, which also catches requests the test did not
  // expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the orders without those of status 0 when the sheet opens', () => {
    const { acc, http, page } = setUp();
    acc.openAccount();
    expect(page.accountOpen()).toBe(true);
    // The second order differs only in id and status, so its absence below comes from status 0
    // alone.
    http.expectOne(`${BASE}/orders`).flush({ success: true, data: [order, { ...order, id: 'o0', status: 0 }] });
    expect(acc.accountOrders().map((o) => o.id)).toEqual(['o1']);
  });

  // Each row is played through both mail buttons. The last two rows show that a missing message
  // and a blank one both lead to the screen's own text.
  it.each([
    { answer: { success: true }, sent: true, refusal: '' },
    { answer: { success: false, errorMessage: 'Kein Postfach' }, sent: false, refusal: 'Kein Postfach' },
    { answer: { success: false }, sent: false, refusal: OWN_WORDS },
    { answer: { success: false, errorMessage: '  ' }, sent: false, refusal: OWN_WORDS },
  ])("says the receipt was mailed only on success, else the server's words or the screen's own ($answer)", ({ answer, sent, refusal: expected }) => {
    const { acc, http } = setUp();
    const refusal = expected === OWN_WORDS ? TestBed.inject(I18nService).t('common.requestRefused') : expected;
    acc.accEmailReceipt(order);
    // Checked before the flush: the order is marked busy while its mail is under way.
    expect(acc.docBusy()).toBe('o1');
    http.expectOne(`${BASE}/orders/o1/receipt/email`).flush(answer);
    expect(acc.docBusy()).toBeNull();
    expect(acc.docInfo()).toBe(sent ? 'o1' : null);
    expect(acc.docError()).toEqual(refusal ? { id: 'o1', message: refusal } : null);

    acc.openBewirtung(order);
    acc.bewAnlass = '  ';
    acc.bewTeilnehmer = ' Anna, Ben ';
    acc.emailBewirtung();
    const mail = http.expectOne(`${BASE}/orders/o1/bewirtungsbeleg/email`);
    // The blank occasion is left out of the body and the participants arrive trimmed.
    expect(mail.request.body).toEqual({ teilnehmer: 'Anna, Ben' });
    mail.flush(answer);
    expect(acc.bewSent()).toBe(sent);
    expect(acc.bewError()).toBe(refusal);
  });

  it('a second tap on a mail button while its mail is under way sends nothing', () => {
    const { acc, http } = setUp();
    acc.accEmailReceipt(order);
    acc.accEmailReceipt(order);
    acc.openBewirtung(order);
    acc.emailBewirtung();
    acc.emailBewirtung();
    // expectOne fails on two matching requests, so it proves the second tap sent nothing. The
    // hospitality mail for the same order still goes out, since the two kinds of mail do not block
    // each other.
    http.expectOne(`${BASE}/orders/o1/receipt/email`).flush({ success: true });
    http.expectOne(`${BASE}/orders/o1/bewirtungsbeleg/email`).flush({ success: true });
  });

  it('appends a reorder as new lines and opens the menu, or shows the notices first', () => {
    const { acc, http, page } = setUp();
    page.openAccount();
    // Starts on another tab, so that the menu tab below shows a real change.
    page.setActiveTab('pay');
    acc.accReorder(order);
    http.expectOne(`${BASE}/orders/o1/reorder`).flush({
      success: true,
      data: { items: [{ articleId: 'a1', name: 'Apfelschorle', price: 3.5, quantity: 2 }], notices: [] },
    });
    expect(page.cart()).toEqual([{ articleId: 'a1', name: 'Apfelschorle', price: 3.5, quantity: 2, selectedOptions: [] }]);
    expect(page.accountOpen()).toBe(false);
    expect(page.activeTab()).toBe('menu');

    page.openAccount();
    acc.accReorder(order);
    http.expectOne(`${BASE}/orders/o1/reorder`).flush({
      success: true,
      data: {
        items: [{ articleId: 'a1', name: 'Apfelschorle', price: 3.5, quantity: 1, options: [{ name: 'groß', price: 1 }] }],
        notices: [{ name: 'Burger', reason: 'nicht mehr da' }],
      },
    });
    // Same article as before, yet a second line: reordered items are not merged into existing
    // ones.
    expect(page.cart()).toHaveLength(2);
    expect(acc.reorderNotices()).toEqual([{ name: 'Burger', reason: 'nicht mehr da' }]);
    // With notices to read, the sheet stays open; closing it is left to dismissReorderNotices.
    expect(page.accountOpen()).toBe(true);
  });

  // The reorder answer has no deposit in either row, so the line can only get it from the menu.
  // With deposit the total is 3 × (1.49 + 0.15 + 0.10) = 5.22, without it 3 × 1.59 = 4.77.
  it.each([
    { label: 'an article with a deposit holds it per piece', pfand: 0.15, line: { pfand: 0.15 }, total: 3 * (1.49 + 0.15 + 0.1) },
    { label: 'an article without one is unchanged', pfand: undefined, line: {}, total: 3 * (1.49 + 0.1) },
  ])("a reordered line takes the current menu article's deposit: $label", ({ pfand, line, total }) => {
    const { acc, http, page } = setUp();
    // The menu has to be loaded before the reorder, because the deposit is looked up there when
    // the line is added.
    page.start('abc');
    http.expectOne('/api/v1/table-order/abc').flush({ success: true, data: { tableName: 'T1' } });
    http.expectOne('/api/v1/online-menu/shop-info').flush({ success: true, data: {} });
    http.expectOne('/api/v1/table-order/abc/menu').flush({ groups: [{ id: 'g', name: 'Getränke', articles: [{ id: 'a-milk', name: 'Vollmilch 1 l', price: 1.49, pfand }] }] });
    acc.accReorder(order);
    http.expectOne(`${BASE}/orders/o1/reorder`).flush({
      success: true,
      data: { items: [{ articleId: 'a-milk', name: 'Vollmilch 1 l', price: 1.49, quantity: 3, options: [{ name: 'kalt', price: 0.1 }] }], notices: [] },
    });
    expect(page.cart()).toEqual([{ articleId: 'a-milk', name: 'Vollmilch 1 l', price: 1.49, ...line, quantity: 3, selectedOptions: [{ name: 'kalt', price: 0.1 }] }]);
    // Compared with a tolerance, since sums of decimal prices are not exact in floating point.
    expect(page.cartTotal()).toBeCloseTo(total, 9);
  });

  it('sends no sign-in without a password and shows nothing', () => {
    const { acc, http } = setUp(false);
    acc.accEmail = 'a@b.de';
    acc.accLogin();
    http.expectNone(`${BASE}/login`);
    expect(acc.accountError()).toBe('');
  });

  it('asks for the required fields of a registration and tells the same after any reset answer', () => {
    const { acc, http } = setUp(false);
    // The last name is missing, and that alone triggers the message; the short password is not
    // checked here.
    Object.assign(acc, { accEmail: 'a@b.de', accPassword: 'kurz', accFirstName: 'Anna' });
    acc.accRegister();
    expect(acc.accountError()).toBe(TestBed.inject(I18nService).t('shop.to.errRequiredFields'));
    http.expectNone(`${BASE}/register`);
    acc.accForgot();
    // Even a server error leads to the same information text as a success.
    http.expectOne(`${BASE}/forgot-password`).flush(null, { status: 500, statusText: 'Error' });
    expect(acc.accountInfo()).toBe(TestBed.inject(I18nService).t('shop.to.forgotInfo'));
  });
});
