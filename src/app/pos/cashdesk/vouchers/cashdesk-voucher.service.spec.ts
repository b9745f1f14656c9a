/*
 * Runs CashdeskVoucherService with the real cart store and its dialogs, operated through
 * harnesses, while the voucher lookup, articles, connection state, chain service and direct sale
 * are stubbed. A top-up goes from the dialog through a serial lookup to a new cart line. A chain
 * voucher sale skips the cart and adds an entry to the issue list of the direct sale, optionally
 * tied to a scanned card. Lookups stay open until a test answers them, which lets the tests look
 * at the time in between.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { LOCAL_STORAGE } from '@core/browser';
import { OfflineService } from '@core/connectivity';
import { DialogHarness } from '@core/dialogs/testing';
import { Subject, of } from 'rxjs';
import { ArticleService, type Article } from '@domain/articles';
import { VoucherService, type Voucher } from '@domain/vouchers';
import { ChainService, type ChainPresence, type ChainVoucherBalance } from '@domain/chain';
import { type ChainVoucherIssue } from '@domain/payment';
import { CAMERA_ACCESS, FakeCamera } from '@common/payment/testing';
import { makeVoucher } from '@domain/vouchers/testing';
import { CashdeskCartStore } from '../cart';
import { makeCart } from '../cart/testing/cart-builders';
import { FakeStorage } from '../cart/testing/fake-storage';
import { CASHDESK_TOP_UP } from '../order-entry';
import { DirectSaleService } from '../sale';
import { CashdeskVoucherService, provideCashdeskVouchers } from './cashdesk-voucher.service';
import { ChainVoucherSaleDialogHarness, TopUpDialogHarness } from './testing';
import type { VoucherArticle } from './voucher-rules';

/**
 * Serves twice: as the article the top-up dialog is opened with, and as the entry in the article
 * list that gives chain vouchers their tax rate of 19.
 */
const TOP_UP_ARTICLE: Article = { id: 'art_gs_aufladen', name: 'Gutschein aufladen', price: 0, vk: 0, taxRate: 19, extraOption: 9 };
/**
 * Chain vouchers are fully switched on here; the presence table at the end turns off one flag at a
 * time by spreading this object.
 */
const PRESENCE_ON: ChainPresence = {
  enabled: true,
  vouchersEnabled: true,
  voucherDefaultMode: 'Shared',
  pointsEnabled: false,
  pointsEarnPerEuro: 0,
  pointsRedeemValueEuro: 0,
};
/**
 * Both cards have a balance of 0, so an amount taken over from a scan can only come from
 * presetAmount. The second card has none.
 */
const CHAIN_CARDS: Record<string, ChainVoucherBalance> = {
  'TCH-DRUCK1': { status: 'Preprinted', amount: 0, presetAmount: 25 },
  'TCH-LEER02': { status: 'Preprinted', amount: 0 },
};

/**
 * Builds a fresh set of services for one test and returns the signals and recordings behind the
 * stubs. Pass articles to change what the tax rate lookup can find.
 */
function setUp({ articles = [TOP_UP_ARTICLE] as VoucherArticle[] } = {}) {
  // One entry per lookup, with its own Subject, so a test can count the requests and decide when
  // and how each is answered.
  const lookups: { serial: string; answer: Subject<ApiResponse<Voucher>> }[] = [];
  const presence = signal<ChainPresence | null>(PRESENCE_ON);
  const online = signal(true);
  // Stands behind the direct sale stub: the service adds and removes through the stub's methods,
  // and tests read or preset the list here.
  const issues = signal<readonly ChainVoucherIssue[]>([]);
  TestBed.configureTestingModule({
    providers: [
      CashdeskCartStore,
      provideCashdeskVouchers(),
      { provide: LOCAL_STORAGE, useValue: new FakeStorage() },
      {
        provide: DirectSaleService,
        useValue: {
          chainVoucherIssues: issues,
          // Builds a new array instead of pushing, because a signal given the same array again
          // would not notify its readers.
          addChainVoucherIssue: (issue: ChainVoucherIssue) => issues.update((list) => [...list, issue]),
          // Removes by position, not by value, so of two equal vouchers only the chosen one goes.
          removeChainVoucherIssue: (index: number) => issues.update((list) => list.filter((_, position) => position !== index)),
        },
      },
      { provide: ArticleService, useValue: { articles: signal(articles) } },
      { provide: OfflineService, useValue: { isOnline: online } },
      {
        provide: VoucherService,
        useValue: {
          searchBySerial: (serial: string) => {
            const answer = new Subject<ApiResponse<Voucher>>();
            lookups.push({ serial, answer });
            return answer;
          },
        },
      },
      {
        provide: ChainService,
        useValue: { presence, getVoucherBalance: (code: string) => of({ success: true, data: CHAIN_CARDS[code] }) },
      },
      { provide: CAMERA_ACCESS, useValue: new FakeCamera() },
    ],
  });
  const cart = TestBed.inject(CashdeskCartStore);
  const vouchers = TestBed.inject(CashdeskVoucherService);
  const checks: unknown[] = [];
  // Both streams are subscribed before a test acts, so that what its actions emit is recorded.
  cart.priceCheckRequested$.subscribe((check) => checks.push(check));
  const scrolled: number[] = [];
  vouchers.scrollToCartLine$.subscribe((index) => scrolled.push(index));
  return { cart, vouchers, lookups, presence, online, issues, checks, scrolled };
}

function openTopUp(vouchers: CashdeskVoucherService): TopUpDialogHarness {
  vouchers.openTopUpDialog(TOP_UP_ARTICLE);
  return TopUpDialogHarness.get();
}

describe('CashdeskVoucherService', () => {
  describe('voucher top-up', () => {
    // Restores the real clock even when the test that froze it fails, so the fixed time cannot
    // leak into later tests.
    afterEach(() => vi.useRealTimers());

    it('looks the trimmed number up and appends one line priced with the amount, carrying the number as remark', () => {
      // The id of the new cart line contains the current time, so the clock is fixed to make it
      // predictable. Only Date is faked; timers and promises keep running normally.
      vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
      const { cart, vouchers, lookups, checks, scrolled } = setUp();
      // Puts one line into the cart first. The top-up must therefore land at index 1, which is
      // also the index the scroll stream has to emit.
      cart.replace(makeCart({}));
      const dialog = openTopUp(vouchers);
      expect(dialog.title).toBe('Gutschein aufladen');

      dialog.typeSerial('  GS-1001  ');
      dialog.typeAmount('15.5');
      dialog.confirm();

      // The lookup has been sent but not answered, so the dialog must show that it is checking and
      // block a second confirm.
      expect(lookups.map((lookup) => lookup.serial)).toEqual(['GS-1001']);
      expect(dialog.checking).toBe(true);
      expect(dialog.confirmDisabled).toBe(true);
      // A closed voucher can be topped up: only its existence counts.
      lookups[0].answer.next({ success: true, data: makeVoucher({ serialDisplay: 'GS-1001', closed: true, amount: 0 }) });

      expect(cart.items()).toHaveLength(2);
      // The amount goes into priceOverride while the article keeps its price of 0, and the trimmed
      // number travels as the remark.
      expect(cart.items()[1]).toEqual({
        id: 'order_1700000000000_art_gs_aufladen',
        article: { id: 'art_gs_aufladen', name: 'Gutschein aufladen', price: 0, vk: 0, taxRate: 19, extraOption: 9 },
        quantity: 1,
        selectedOptions: [],
        priceOverride: 15.5,
        remark: 'GS-1001',
      });
      // Adding the top-up line must not ask for a price check.
      expect(checks).toEqual([]);
      expect(scrolled).toEqual([1]);
      expect(dialog.isOpen()).toBe(false);
      expect(vouchers.showTopUpDialog()).toBe(false);
    });

    // The number is checked before the amount: with both blank, the error is about the number.
    // Blanks alone count as no number, and 0 and -3 are refused like an empty amount.
    it.each([
      { serial: '', amount: '10', error: 'Bitte Gutschein-Nr. eingeben.' },
      { serial: '   ', amount: '', error: 'Bitte Gutschein-Nr. eingeben.' },
      { serial: 'GS-1001', amount: '', error: 'Bitte einen Aufladebetrag größer 0 eingeben.' },
      { serial: 'GS-1001', amount: '0', error: 'Bitte einen Aufladebetrag größer 0 eingeben.' },
      { serial: 'GS-1001', amount: '-3', error: 'Bitte einen Aufladebetrag größer 0 eingeben.' },
    ])('refuses "$serial" with "$amount" before any request: $error', ({ serial, amount, error }) => {
      const { cart, vouchers, lookups } = setUp();
      const dialog = openTopUp(vouchers);
      dialog.typeSerial(serial);
      dialog.typeAmount(amount);
      // Enter in a field confirms just as the button does.
      dialog.enterIn('amount');

      expect(dialog.error).toBe(error);
      expect(lookups).toEqual([]);
      expect(cart.items()).toEqual([]);
      expect(dialog.isOpen()).toBe(true);
    });

    // Success without a voucher means the number is unknown, while an HTTP error means the check
    // itself failed; the cashier sees a different text for each. Both must end the checking state,
    // or the dialog could not be confirmed again.
    it.each([
      { outcome: 'an answer without voucher', answer: (s: Subject<ApiResponse<Voucher>>) => s.next({ success: true, data: undefined }), error: 'Gutschein nicht gefunden.' },
      { outcome: 'a failed request', answer: (s: Subject<ApiResponse<Voucher>>) => s.error(new HttpErrorResponse({ status: 500 })), error: 'Gutschein-Prüfung fehlgeschlagen.' },
    ])('keeps the dialog open with the cart unchanged after $outcome', ({ answer, error }) => {
      const { cart, vouchers, lookups } = setUp();
      const dialog = openTopUp(vouchers);
      dialog.typeSerial('GS-9999');
      dialog.typeAmount('10');
      dialog.enterIn('serial');
      answer(lookups[0].answer);

      expect(dialog.error).toBe(error);
      expect(dialog.checking).toBe(false);
      expect(cart.items()).toEqual([]);
      expect(dialog.isOpen()).toBe(true);
    });

    it('sends one lookup however often confirm is pressed while it runs', () => {
      const { vouchers, lookups } = setUp();
      const dialog = openTopUp(vouchers);
      dialog.typeSerial('GS-1001');
      dialog.typeAmount('10');
      dialog.enterIn('serial');
      dialog.enterIn('amount');
      // Calls the service directly and so bypasses the disabled button. The guard against a second
      // lookup has to sit in the service, not only in the dialog.
      vouchers.confirmTopUpDialog();
      expect(lookups).toHaveLength(1);
    });

    it('adds nothing when the voucher is found after the cashier has closed the dialog', () => {
      const { cart, vouchers, lookups } = setUp();
      const dialog = openTopUp(vouchers);
      dialog.typeSerial('GS-1001');
      dialog.typeAmount('10');
      dialog.confirm();
      dialog.cancel();
      // The answer arrives after cancel. It must not put a line into the cart for a top-up the
      // cashier has given up.
      lookups[0].answer.next({ success: true, data: makeVoucher() });
      expect(cart.items()).toEqual([]);
    });

    it.each([
      { way: 'Abbrechen', close: (d: TopUpDialogHarness) => d.cancel() },
      { way: '×', close: (d: TopUpDialogHarness) => d.closeWithX() },
      { way: 'Escape', close: (d: TopUpDialogHarness) => d.press('Escape') },
    ])('$way closes the dialog and forgets the article', async ({ close }) => {
      const { vouchers, lookups } = setUp();
      const dialog = openTopUp(vouchers);
      close(dialog);
      // Lets queued microtasks run before the closed state is read.
      await Promise.resolve();
      expect(dialog.isOpen()).toBe(false);
      expect(vouchers.showTopUpDialog()).toBe(false);
      // Number and amount are valid again, so the forgotten article is the only thing left that
      // can stop the lookup. Were it still kept, a request would appear.
      vouchers.setTopUpSerial('GS-1001');
      vouchers.setTopUpAmount(5);
      vouchers.confirmTopUpDialog();
      expect(lookups).toEqual([]);
    });

    it('opens with empty fields and no error each time, also through the order entry hook', () => {
      const { vouchers } = setUp();
      const first = openTopUp(vouchers);
      first.typeSerial('GS-1');
      // Confirming without an amount leaves an error as well as a typed number, so the second
      // opening has something to clear.
      first.confirm();
      first.cancel();

      // The order entry reaches the same dialog through this token, without knowing the voucher
      // service.
      TestBed.inject(CASHDESK_TOP_UP).open(TOP_UP_ARTICLE);
      const second = TopUpDialogHarness.get();
      expect(second.query<HTMLInputElement>('[data-field="serial"]')?.value).toBe('');
      expect(second.amountValue).toBe('');
      expect(second.error).toBe('');
      // The cursor starts in the number field, ready for typing or scanning.
      expect(document.activeElement?.getAttribute('data-field')).toBe('serial');
    });
  });

  describe('chain vouchers', () => {
    it('adds two vouchers of 20 and 30 with the top-up article tax rate and without card number', () => {
      // The article with rate 7 comes first in the list, so a rate of 19 proves that the top-up
      // article was looked up and not just the first entry taken.
      const { vouchers, issues } = setUp({ articles: [{ id: 'x', name: 'X', price: 1, taxRate: 7 }, TOP_UP_ARTICLE] });
      for (const amount of ['20', '30']) {
        vouchers.openChainVoucherSaleDialog();
        const dialog = ChainVoucherSaleDialogHarness.get();
        dialog.typeAmount(amount);
        dialog.enterIn('amount');
        expect(dialog.isOpen()).toBe(false);
      }
      // The two sales stay separate entries, and only the total adds them up to 50. An entry
      // without a card carries no voucherNo.
      expect(issues()).toEqual([
        { amount: 20, taxRate: 19, articleName: 'Ketten-Gutschein' },
        { amount: 30, taxRate: 19, articleName: 'Ketten-Gutschein' },
      ]);
      expect(vouchers.chainVoucherIssuesTotal()).toBe(50);

      vouchers.openChainVoucherSaleDialog();
      expect(ChainVoucherSaleDialogHarness.get().issues).toEqual(['20,00 EUR', '30,00 EUR']);
    });

    it('sells at tax rate 0 when no voucher top-up article exists', () => {
      // The only article has a rate of 19 but is no top-up article, so its rate must not be
      // borrowed and the sale falls back to 0.
      const { vouchers, issues } = setUp({ articles: [{ id: 'x', name: 'X', price: 1, taxRate: 19, extraOption: 1 }] });
      vouchers.openChainVoucherSaleDialog();
      const dialog = ChainVoucherSaleDialogHarness.get();
      dialog.typeAmount('10');
      dialog.confirm();
      expect(issues()).toEqual([{ amount: 10, taxRate: 0, articleName: 'Ketten-Gutschein' }]);
    });

    // An empty field, zero and a negative amount get the same error, and the dialog stays open for
    // a correction.
    it.each(['', '0', '-1'])('refuses the amount "%s"', (amount) => {
      const { vouchers, issues } = setUp();
      vouchers.openChainVoucherSaleDialog();
      const dialog = ChainVoucherSaleDialogHarness.get();
      dialog.typeAmount(amount);
      dialog.confirm();
      expect(dialog.error).toBe('Bitte einen Betrag größer 0 eingeben.');
      expect(issues()).toEqual([]);
      expect(dialog.isOpen()).toBe(true);
    });

    it('takes a scanned preprinted card with its preset amount and sells the voucher on that card', () => {
      const { vouchers, issues } = setUp();
      vouchers.openChainVoucherSaleDialog();
      const dialog = ChainVoucherSaleDialogHarness.get();
      // Sells a voucher of 5 without a card first, so the later card sale stands at index 1 and
      // the list shows both kinds side by side.
      dialog.typeAmount('5');
      dialog.confirm();
      vouchers.openChainVoucherSaleDialog();
      const second = ChainVoucherSaleDialogHarness.get();
      // Confirming the empty amount raises an error, which makes the later check that the scan
      // clears it meaningful.
      second.typeAmount('');
      second.confirm();
      second.scanCard();
      expect(vouchers.showChainVoucherScanDialog()).toBe(true);
      // The scan dialog opens on top of the sale dialog, which stays open below and receives the
      // result.
      const scan = DialogHarness.get('tovra-voucher-scan-dialog');
      const field = scan.query<HTMLInputElement>('.serial-field') as HTMLInputElement;
      // Acts like a hand scanner that types: the value is set, announced with an input event and
      // finished with Enter. The chain service stub answers synchronously, so there is nothing to
      // wait for.
      field.value = 'TCH-DRUCK1';
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      // Runs pending effects and change detection, so that the preset amount reaches the input
      // field before it is read.
      TestBed.tick();

      expect(scan.isOpen()).toBe(false);
      expect(vouchers.showChainVoucherScanDialog()).toBe(false);
      // The preset amount of 25 is taken, not the card's balance of 0.
      expect(second.amountValue).toBe('25');
      expect(second.error).toBe('');
      expect(second.pendingCard).toBe('Karte TCH-DRUCK1 noch nicht aktiviert — Betrag bestätigen.');

      // Scanning alone sells nothing. Only this confirm creates the entry with the card number,
      // and it clears the pending card so that the next voucher is not sold on it too.
      second.confirm();
      expect(issues()[1]).toEqual({ amount: 25, taxRate: 19, articleName: 'Ketten-Gutschein', voucherNo: 'TCH-DRUCK1' });
      expect(vouchers.pendingChainVoucherNo()).toBeNull();
      vouchers.openChainVoucherSaleDialog();
      expect(ChainVoucherSaleDialogHarness.get().issues).toEqual(['5,00 EUR', '25,00 EUR TCH-DRUCK1']);
    });

    it('empties the amount for a scanned card without a preset amount', () => {
      const { vouchers } = setUp();
      vouchers.openChainVoucherSaleDialog();
      // An amount typed before the scan does not survive it: a card without a preset amount
      // empties the field, and the cashier has to enter one.
      vouchers.setChainVoucherSaleAmount(40);
      // With serialDisplay empty the card is identified by serial instead, and an amount of 0 is
      // treated as no preset, giving null rather than 0.
      vouchers.onChainVoucherCardScanned(makeVoucher({ serial: 'TCH-LEER02', serialDisplay: '', amount: 0 }));
      expect(vouchers.chainVoucherSaleAmount()).toBeNull();
      expect(vouchers.pendingChainVoucherNo()).toBe('TCH-LEER02');
    });

    it('opens with amount, error and pending card emptied', () => {
      const { vouchers } = setUp();
      vouchers.openChainVoucherSaleDialog();
      vouchers.confirmChainVoucherSaleDialog();
      // Leaves a pending card and an amount of 25 behind; Escape then closes the dialog without
      // selling, so reopening has leftovers to clear.
      vouchers.onChainVoucherCardScanned(makeVoucher({ serialDisplay: 'TCH-DRUCK1', amount: 25 }));
      ChainVoucherSaleDialogHarness.get().press('Escape');

      vouchers.openChainVoucherSaleDialog();
      const dialog = ChainVoucherSaleDialogHarness.get();
      expect(dialog.amountValue).toBe('');
      expect(dialog.error).toBe('');
      expect(dialog.pendingCard).toBe('');
      expect(document.activeElement?.getAttribute('data-field')).toBe('amount');
    });

    it('removing the second of three keeps the first and the third in order', () => {
      const { vouchers, issues } = setUp();
      // Fills the list directly, as only the removal matters here. Index 1 is the voucher of 20.
      issues.set([10, 20, 30].map((amount) => ({ amount, taxRate: 19, articleName: 'Ketten-Gutschein' as const })));
      vouchers.openChainVoucherSaleDialog();
      const dialog = ChainVoucherSaleDialogHarness.get();
      dialog.removeIssue(1);
      expect(issues().map((issue) => issue.amount)).toEqual([10, 30]);
      expect(dialog.issues).toEqual(['10,00 EUR', '30,00 EUR']);
    });

    // Without chain presence, or with either flag off, the button is hidden. Losing the connection
    // keeps it shown but changes its title and stops the dialog from opening, so shown does not
    // mean usable.
    it.each([
      { presence: null, online: true, enabled: false, offline: false, title: 'Ketten-Gutschein verkaufen', opens: false },
      { presence: { ...PRESENCE_ON, enabled: false }, online: true, enabled: false, offline: false, title: 'Ketten-Gutschein verkaufen', opens: false },
      { presence: { ...PRESENCE_ON, vouchersEnabled: false }, online: true, enabled: false, offline: false, title: 'Ketten-Gutschein verkaufen', opens: false },
      { presence: PRESENCE_ON, online: true, enabled: true, offline: false, title: 'Ketten-Gutschein verkaufen', opens: true },
      { presence: PRESENCE_ON, online: false, enabled: true, offline: true, title: 'Kettenservice offline', opens: false },
    ])('chain presence $presence, online $online: button shown $enabled, offline $offline', (row) => {
      const { vouchers, presence, online } = setUp();
      presence.set(row.presence);
      online.set(row.online);
      expect(vouchers.chainVouchersEnabled()).toBe(row.enabled);
      expect(vouchers.chainOffline()).toBe(row.offline);
      expect(vouchers.chainVoucherButtonTitle()).toBe(row.title);
      // Calls the service even where the button is hidden or offline, because opening has to be
      // refused there and not only in the template.
      vouchers.openChainVoucherSaleDialog();
      expect(ChainVoucherSaleDialogHarness.top() !== null).toBe(row.opens);
    });
  });
});
