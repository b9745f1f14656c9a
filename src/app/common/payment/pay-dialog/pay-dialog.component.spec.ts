/*
 * Runs the real pay dialog in the DOM and checks both what it shows and the result its promise
 * delivers. The services, device runners and voucher scanner are replaced by mocks that a test can
 * steer and count. A test calls the setup first, then opens the dialog, acts through the harness
 * and finally awaits the answer, which settles when the dialog closes. Later groups cover loyalty
 * points, customer search and sales where a device has already collected money.
 */
import { signal, type WritableSignal } from '@angular/core';
import { NotificationService } from '@core/notifications';
import { TestBed } from '@angular/core/testing';
import { OfflineService } from '@core/connectivity';
import { of } from 'rxjs';
import { ChainService, type ChainPresence } from '@domain/chain';
import { CustomerService } from '@domain/customers';
import { PAY_CARD_LEG_RUNNER, PAY_CARD_REFUND_RUNNER, PAY_CASH_DEVICE_LEG_RUNNER, PAY_VOUCHER_SCANNER, type CardLegRunner, type CashDeviceLegRunner } from './device-legs';
import type { Voucher } from '@domain/vouchers';
import type { ApprovedDeviceLeg, CardLegResult, PaidLegRecord, PayDialogInput, PaymentDialogResult, PaymentMethod } from './pay-dialog.model';
import type { CardCredit, CreditAnswer, ZvtRefundDialogData } from '../terminal';
import { sameLeg } from './paid-leg-excess';
import { makeVoucher } from '@domain/vouchers/testing';
import { PayDialogService } from './pay-dialog.service';
import { PayDialogHarness } from './testing/pay-dialog.harness';
import { provideGermanTexts } from '@i18n/testing/german-texts';

/**
 * Two of the methods are not cash, but only one of them belongs on the terminal, so the cash flag
 * alone cannot decide where a leg goes.
 */
const METHODS: PaymentMethod[] = [
  { name: 'Bar', type: 0, isBar: true },
  { name: 'EC', type: 1, isBar: false },
  { name: 'Frei', type: 99, isBar: false },
];

/**
 * The last four digits of the masked number are what the booked leg is expected to carry as
 * cardLastFour.
 */
const CARD: CardLegResult = {
  transactionId: 'TX-9',
  receiptNumber: 12,
  cardType: 'girocard',
  cardNumber: '************4321',
  customerReceipt: 'Kundenbeleg',
  merchantReceipt: 'Händlerbeleg',
  tipAmount: 0,
};

/**
 * Both last names begin with "Berg", so a search for "Ber" returns two rows and the arrow keys
 * have something to move between. Just the first has credit.
 */
const CUSTOMERS = [
  { id: 'c1', customerNumber: '101', firstName: 'Anna', lastName: 'Berg', accountBalance: 5, bonusBalance: 0 },
  { id: 'c2', customerNumber: '102', firstName: 'Bernd', lastName: 'Bergmann', accountBalance: 0, bonusBalance: 0 },
];

interface Setup {
  card?: CardLegRunner['run'];
  cash?: CashDeviceLegRunner['run'];
  vouchers?: Voucher[];
  presence?: Partial<ChainPresence>;
  online?: boolean;
  /** What the refund dialog answers; `null`: the member has no refund right. */
  refund?: CreditAnswer | null;
}

/** The credit a refund dialog sends and keeps first: its body and key. */
const SENT: CardCredit = { key: 'credit-1', request: { terminalId: 'T1', amount: 3.5, reason: 'Zu viel bezahlt (TX TX-77)', taxRate: 19 } };

/**
 * Builds the mocks and registers them; it has to run before the dialog is opened. By default the
 * devices succeed, the connection is up, there are no vouchers, no chain presence and no credit
 * comes back. The mocks are returned so tests can check how they were called.
 */
function setup(options: Setup = {}) {
  const card = vi.fn(options.card ?? (() => Promise.resolve(CARD)));
  const cash = vi.fn(options.cash ?? (() => Promise.resolve({ success: true })));
  // As the refund dialog does: the credit is kept before it goes out, unless it was sent before.
  const refund = vi.fn((request: ZvtRefundDialogData) => {
    // When the stored leg can no longer take the credit, keep answers false and nothing is sent,
    // which counts as no credit.
    if (!request.sent && request.keep && !request.keep(SENT)) return Promise.resolve<CreditAnswer>('none');
    return Promise.resolve<CreditAnswer>(options.refund ?? 'none');
  });
  // Twenty points are worth one euro here, so 60 points quote 3.00 and 100 points quote 5.00.
  const quote = vi.fn((_cardId: string, points: number) => of({ success: true, data: { points, euroValue: points / 20 } }));
  // Matches the start of the last name without regard to case.
  const search = vi.fn((text: string) => of({ success: true, data: CUSTOMERS.filter((customer) => customer.lastName.toLowerCase().startsWith(text.toLowerCase())) }));
  // The answer carries a fixed id and the company name that was sent, so a later check on the id
  // shows the saved customer was selected.
  const create = vi.fn((body: Record<string, unknown>) => of({ success: true, data: { id: 'c9', companyName: body['companyName'] as string } }));
  TestBed.configureTestingModule({
    providers: [
      provideGermanTexts(),
      { provide: CustomerService, useValue: { search, create } },
      { provide: ChainService, useValue: { presence: signal(options.presence ?? null), getPointsQuote: quote } },
      { provide: OfflineService, useValue: { isOnline: signal(options.online ?? true) } },
      { provide: PAY_CARD_LEG_RUNNER, useValue: { run: card } },
      { provide: PAY_CASH_DEVICE_LEG_RUNNER, useValue: { run: cash } },
      { provide: PAY_CARD_REFUND_RUNNER, useValue: { mayRefund: () => options.refund !== null, run: refund } },
      {
        provide: PAY_VOUCHER_SCANNER,
        useValue: {
          // Reports every configured voucher at once, before the returned promise resolves.
          scan: (_existing: unknown, found: (voucher: Voucher) => void) => {
            (options.vouchers ?? []).forEach(found);
            return Promise.resolve();
          },
        },
      },
    ],
  });
  return { card, cash, refund, quote, search, create };
}

function open(input: Partial<PayDialogInput> = {}): { answer: Promise<PaymentDialogResult | null>; pay: PayDialogHarness } {
  // The promise stays pending while the dialog is open, so it is handed out unawaited and the test
  // can act on the dialog first.
  const answer = TestBed.inject(PayDialogService).open({ amount: 12.5, paymentMethods: METHODS, ...input });
  return { answer, pay: PayDialogHarness.get() };
}

afterEach(() => {
  // Overlays are attached to the document and not to a fixture, so a dialog left open by one test
  // would still be there for the next.
  document.querySelectorAll('.cdk-overlay-container').forEach((element) => element.remove());
});

describe('PayDialogComponent', () => {
  it('shows the amount due in the header and on the confirm button', () => {
    setup();
    const { pay } = open({ amount: 23.4, dueLabel: 'Eintritt' });
    expect(pay.text).toContain('Eintritt');
    expect(pay.amount('total')).toBe('23,40 €');
    expect(pay.confirmButton().getAttribute('aria-label')).toBe('Kassieren, 23,40 Euro');
  });

  it('offers "Bar" alone when no method is configured', () => {
    setup();
    const { pay } = open({ paymentMethods: [] });
    expect(pay.methodLabels()).toEqual(['Bar']);
  });

  it('"Passend" gives exactly the amount and no change', async () => {
    setup();
    const { pay, answer } = open();
    // The 50 pressed first shows that the exact button replaces the given amount and does not add
    // to it: 12.50, not 62.50.
    pay.pressKey('50');
    pay.exact();
    expect(pay.amount('given')).toBe('12,50 €');
    expect(pay.amount('change')).toBe('0,00 €');
    pay.confirm();
    // Change of zero is left out of the result altogether.
    expect(await answer).toEqual({ payments: [{ method: 'Bar', amount: 12.5 }], givenAmount: 12.5 });
  });

  it('gives 7,50 back on 20 for 12,50', async () => {
    setup();
    const { pay, answer } = open();
    pay.pressKey('20');
    expect(pay.amount('change')).toBe('7,50 €');
    pay.confirm();
    // The leg carries the 12.50 due, while the 20 handed over and the 7.50 returned are reported
    // beside it.
    expect(await answer).toEqual({ payments: [{ method: 'Bar', amount: 12.5 }], givenAmount: 20, changeAmount: 7.5 });
  });

  it('counts in whole cents: 0,10 + 0,20 shows and sends 0,30', async () => {
    setup();
    // Both the amount and the two key presses add up to a floating-point value above 0.3, so the
    // display and the result each have to round to cents.
    const { pay, answer } = open({ amount: 0.1 + 0.2, quickValues: [0.1, 0.2] });
    expect(pay.amount('total')).toBe('0,30 €');
    pay.pressKey('0,1');
    pay.pressKey('0,2');
    expect(pay.amount('given')).toBe('0,30 €');
    expect(pay.amount('change')).toBe('0,00 €');
    pay.confirm();
    expect(await answer).toEqual({ payments: [{ method: 'Bar', amount: 0.3 }], givenAmount: 0.3 });
  });

  it('shows a shortfall as negative change without blocking confirmation', async () => {
    setup();
    const { pay, answer } = open({ amount: 23.4 });
    pay.pressKey('20');
    expect(pay.amount('change')).toBe('-3,40 €');
    expect(pay.query('[data-amount="change"]')?.classList.contains('is-negative')).toBe(true);
    pay.confirm();
    // The leg still covers the full 23.40; the shortfall appears only as change of 20 - 23.40 =
    // -3.40.
    expect(await answer).toEqual({ payments: [{ method: 'Bar', amount: 23.4 }], givenAmount: 20, changeAmount: -3.4 });
  });

  it('splits a card leg on the terminal and a cash rest', async () => {
    const { card, cash } = setup();
    // A terminal and a cash device are both available, which makes this a check on which of the
    // two legs goes to a device.
    const { pay, answer } = open({ amount: 23.4, terminalId: 'T1', terminalType: 2, allowCashDevice: true, cashDeviceType: 'glory' });
    pay.toggleSplit();
    pay.splitFirstMethod('EC');
    pay.splitAdd('10');
    pay.splitRestMethod('Bar');
    expect(pay.splitLine('first-amount')).toBe('EC-Betrag: 10,00 €');
    expect(pay.splitLine('rest-amount')).toBe('Bar: 13,40 €');
    // In a split the exact amount means the cash share, 23.40 - 10 = 13.40, not the whole sale.
    pay.exact();
    expect(pay.amount('given')).toBe('13,40 €');
    pay.confirm();
    const result = await answer;
    const cardLeg = {
      method: 'EC',
      amount: 10,
      cardTransactionId: 'TX-9',
      cardType: 'girocard',
      cardLastFour: '4321',
      cardReceipt: 'Kundenbeleg',
      merchantReceipt: 'Händlerbeleg',
    };
    expect(card).toHaveBeenCalledExactlyOnceWith({ amount: 10, terminalId: 'T1', terminalType: 2 });
    // At most one leg runs on a device and the card comes first, so the cash rest stays with the
    // cashier.
    expect(cash).not.toHaveBeenCalled();
    expect(result).toEqual({
      payments: [cardLeg, { method: 'Bar', amount: 13.4 }],
      givenAmount: 13.4,
      approvedDeviceLeg: { device: 'card', leg: cardLeg, terminalTip: 0 },
    });
  });

  it('never raises the fixed split amount above what is due', () => {
    setup();
    const { pay } = open({ amount: 23.4 });
    pay.toggleSplit();
    // The key for 50 is capped at the 23.40 due.
    pay.splitAdd('50');
    expect(pay.splitLine('first-amount')).toBe('EC-Betrag: 23,40 €');
  });

  it('rounds the tip up stepwise and reports it', async () => {
    setup();
    const { pay, answer } = open({ amount: 12.3, allowTip: true });
    // From 12.30 the first press goes to 13.00, the second to 15.00 and the third to 20.00, which
    // gives tips of 0.70, 2.70 and 7.70.
    const tips: string[] = [];
    for (let press = 0; press < 3; press++) {
      pay.roundUpTip();
      tips.push(pay.tipField().text);
    }
    expect(tips).toEqual(['0,70', '2,70', '7,70']);
    expect(pay.amount('total')).toBe('20,00 €');
    pay.chooseMethod('EC');
    pay.confirm();
    // The tip is contained in the leg of 20 and also named separately, so the two must not be
    // added together.
    expect(await answer).toEqual({ payments: [{ method: 'EC', amount: 20 }], tipAmount: 7.7, givenAmount: 20 });
  });

  it.each(['quickButton', 'checkboxRow'] as const)('marks a hospitality receipt with its tip (%s)', async (variant) => {
    setup();
    // Both layouts of the switch have to lead to the same result, so the harness hides which one
    // is shown.
    const { pay, answer } = open({ amount: 30, allowTip: true, allowBewirtung: true, bewirtungVariant: variant });
    pay.toggleHospitalityReceipt();
    pay.enterTip('2');
    pay.confirm();
    // 30 plus the tip of 2 is paid as one leg of 32, and the tip is reported a second time for the
    // hospitality receipt.
    expect(await answer).toEqual({
      payments: [{ method: 'Bar', amount: 32 }],
      tipAmount: 2,
      bewirtungTipAmount: 2,
      isBewirtungsbeleg: true,
      givenAmount: 32,
    });
  });

  it('empties the tip when the hospitality receipt is switched off', () => {
    setup();
    const { pay } = open({ amount: 30, allowTip: true, allowBewirtung: true });
    pay.toggleHospitalityReceipt();
    pay.enterTip('2,50');
    expect(pay.amount('total')).toBe('32,50 €');
    // Switching the receipt off has to clear the tip too, or the sale would stay at 32.50 with no
    // receipt to show it on.
    pay.toggleHospitalityReceipt();
    expect(pay.tipField().text).toBe('');
    expect(pay.amount('total')).toBe('30,00 €');
  });

  it('deducts a voucher by its balance and lets the card pay the rest', async () => {
    const { card } = setup({ vouchers: [makeVoucher({ amount: 20 })] });
    const { pay, answer } = open({ amount: 50, terminalId: 'T1' });
    pay.openVoucherScan();
    // Lets the promise of the scan settle before the view is rendered again.
    await Promise.resolve();
    TestBed.tick();
    expect(pay.voucherRows()).toEqual(['GS-0001 -20,00 €']);
    expect(pay.amount('total')).toBe('30,00 €');
    pay.chooseMethod('EC');
    pay.confirm();
    const result = await answer;
    // The terminal is asked for the rest only, 50 - 20 = 30, and a terminal type that was not
    // given is sent as 0.
    expect(card).toHaveBeenCalledExactlyOnceWith({ amount: 30, terminalId: 'T1', terminalType: 0 });
    expect(result?.payments).toEqual([{ method: 'Voucher', amount: 20, voucherCode: 'GS-0001' }, expect.objectContaining({ method: 'EC', amount: 30, cardTransactionId: 'TX-9' })]);
    expect(result?.givenAmount).toBe(30);
  });

  it('lets a voucher worth more than is due pay exactly the amount', async () => {
    setup({ vouchers: [makeVoucher({ amount: 50 }), makeVoucher({ id: 'v2', serialDisplay: 'GS-0002' })] });
    const { pay, answer } = open({ amount: 30 });
    pay.openVoucherScan();
    await Promise.resolve();
    TestBed.tick();
    // The first voucher, worth 50, covers all 30, so nothing is left for the second one and it is
    // not listed.
    expect(pay.voucherRows()).toEqual(['GS-0001 -30,00 €']);
    // With nothing left to pay the keypad disappears, and the result below has no given amount.
    expect(pay.keypadLabels()).toEqual([]);
    pay.confirm();
    expect(await answer).toEqual({ payments: [{ method: 'Voucher', amount: 30, voucherCode: 'GS-0001' }] });
  });

  it('keeps the second voucher deduction when the first is removed', () => {
    setup({ vouchers: [makeVoucher({ amount: 20 }), makeVoucher({ id: 'v2', serialDisplay: 'GS-0002', amount: 50 })] });
    const { pay } = open({ amount: 30 });
    pay.openVoucherScan();
    TestBed.tick();
    // The second voucher is worth 50 but gets just the 10 that the first one leaves open.
    expect(pay.voucherRows()).toEqual(['GS-0001 -20,00 €', 'GS-0002 -10,00 €']);
    pay.removeVoucher(0);
    // Removing the first does not raise the second to its full balance; it stays at 10, so 20 is
    // due again.
    expect(pay.voucherRows()).toEqual(['GS-0002 -10,00 €']);
    expect(pay.amount('total')).toBe('20,00 €');
  });

  it('pays with customer credit first and the rest in cash', async () => {
    setup();
    // The two balances together make 10 of credit. It applies without a press because the input
    // does not switch it off at the start.
    const customer = { id: 'c7', displayName: 'Anna Berg', accountBalance: 8, bonusBalance: 2 };
    const { pay, answer } = open({ amount: 30, allowGuthaben: true, customer });
    expect(pay.text).toContain('Splitzahlung — Guthaben reicht nicht aus');
    expect(pay.amount('credit')).toBe('10,00 €');
    expect(pay.amount('credit-rest')).toBe('20,00 €');
    expect(pay.text).toContain('Restbetrag begleichen mit:');
    pay.confirm();
    // The credit leg comes before the cash leg, and the given amount refers to the cash part of 20
    // alone.
    expect(await answer).toEqual({
      payments: [
        { method: 'CustomerAccount', amount: 10 },
        { method: 'Bar', amount: 20 },
      ],
      customerId: 'c7',
      givenAmount: 20,
    });
  });

  it('switches credit off and on through the customer bar', () => {
    setup();
    const customer = { id: 'c7', displayName: 'Anna Berg', accountBalance: 50, bonusBalance: 0 };
    // With the seed set to false the credit is available but starts switched off, so no deduction
    // row is shown yet.
    const { pay } = open({ amount: 30, allowGuthaben: true, guthabenSeedDefault: false, customer });
    expect(pay.amount('credit')).toBeNull();
    pay.toggleCredit();
    expect(pay.amount('credit')).toBe('-30,00 €');
    // Credit of 50 covers the whole 30, so no payment method is offered, while the header keeps
    // showing 30 and not 0.
    expect(pay.methodLabels()).toEqual([]);
    expect(pay.amount('total')).toBe('30,00 €');
  });

  it('reports the print switch when it is shown', async () => {
    setup();
    const autoPrintChanged = vi.fn();
    const { pay, answer } = open({ showPrintToggle: true, initialAutoPrint: true, autoPrintChanged });
    pay.togglePrint();
    // The caller hears about the switch at once, before the payment is confirmed, and the final
    // state is in the result as well.
    expect(autoPrintChanged).toHaveBeenCalledExactlyOnceWith(false);
    pay.chooseMethod('EC');
    pay.confirm();
    expect(await answer).toEqual({ payments: [{ method: 'EC', amount: 12.5 }], givenAmount: 12.5, autoPrint: false });
  });

  it('never sends a free-of-charge method to the terminal', async () => {
    const { card } = setup();
    // A terminal is set on purpose: the method is not cash, yet it must still be kept away from
    // the device.
    const { pay, answer } = open({ terminalId: 'T1' });
    pay.chooseMethod('Frei');
    pay.confirm();
    expect(await answer).toEqual({ payments: [{ method: 'Frei', amount: 12.5 }], givenAmount: 12.5 });
    expect(card).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the card payment runs', async () => {
    // Keeps the card payment open until the test finishes it, so the further taps arrive while it
    // is running.
    let finish: (card: CardLegResult) => void = () => undefined;
    const { card } = setup({ card: () => new Promise((resolve) => (finish = resolve)) });
    const { pay, answer } = open({ terminalId: 'T1' });
    pay.chooseMethod('EC');
    pay.confirm();
    pay.confirm();
    // The Enter key is a second way to confirm and must be blocked just like the button.
    pay.press('Enter');
    finish({ ...CARD, tipAmount: 1.5 });
    const result = await answer;
    expect(card).toHaveBeenCalledTimes(1);
    // The tip added at the terminal is reported separately and leaves the leg at the 12.50 that
    // was requested.
    expect(result?.tipAmount).toBe(1.5);
    expect(result?.payments[0].amount).toBe(12.5);
  });

  it('drops the payment when the card payment is cancelled', async () => {
    // A runner answering null means the card payment was cancelled, which closes the dialog
    // without a result.
    setup({ card: () => Promise.resolve(null) });
    const { pay, answer } = open({ terminalId: 'T1' });
    pay.chooseMethod('EC');
    pay.confirm();
    expect(await answer).toBeNull();
  });

  it('books an approved card leg again without charging the card a second time', async () => {
    const { card } = setup();
    const leg = { method: 'EC', amount: 12.5, cardTransactionId: 'TX-1', cardLastFour: '4321' };
    // This leg was approved at an earlier confirmation, so it counts as paid and must not be sent
    // to the terminal again.
    const approvedDeviceLeg = { device: 'card' as const, leg, terminalTip: 1 };
    const { pay, answer } = open({ terminalId: 'T1', approvedDeviceLeg });
    pay.confirm();
    // The leg goes back unchanged with its transaction id, and its terminal tip of 1 is reported
    // again.
    expect(await answer).toEqual({ payments: [leg], tipAmount: 1, approvedDeviceLeg });
    expect(card).not.toHaveBeenCalled();
  });

  it('runs a cash payment through the cash device and keeps it as approved', async () => {
    const { cash } = setup();
    const { pay, answer } = open({ allowCashDevice: true, cashDeviceType: 'glory' });
    pay.confirm();
    const result = await answer;
    // No device id was given, so the device type is used in its place.
    expect(cash).toHaveBeenCalledExactlyOnceWith({ amount: 12.5, deviceId: 'glory' });
    expect(result?.approvedDeviceLeg).toEqual({ device: 'cashDevice', leg: { method: 'Bar', amount: 12.5 }, terminalTip: 0 });
  });

  it('confirms on Enter and cancels on Escape', async () => {
    setup();
    const first = open();
    first.pay.press('Enter');
    expect(await first.answer).toEqual({ payments: [{ method: 'Bar', amount: 12.5 }], givenAmount: 12.5 });
    // The second dialog opens only after the first answer has arrived, so two dialogs do not
    // compete for the key press.
    const second = open();
    second.pay.press('Escape');
    expect(await second.answer).toBeNull();
  });

  it.each([
    { where: 'its search field', field: 'tovra-pay-customer-search .search input', form: false },
    { where: 'the new customer form', field: 'tovra-pay-customer-search label input', form: true },
  ])('an Escape in the customer search ($where) closes the search alone; the next one the dialog', async ({ field, form }) => {
    setup();
    const { pay, answer } = open({ allowCustomerSearch: true });
    // The 20 given serves as a marker: it must still be there after the search has been closed.
    pay.click('20');
    pay.openCustomerSearch();
    if (form) pay.click('Neuer Kunde');
    // The key has to start inside the search for the dialog to leave it alone, so the field gets
    // the focus first.
    pay.query<HTMLInputElement>(field)!.focus();

    pay.press('Escape');
    // Checks three things after the first Escape: the search is closed, the dialog is still open
    // and the given amount is untouched.
    expect([pay.isCustomerSearchOpen(), pay.isOpen(), pay.query('[data-amount="given"]')?.textContent]).toEqual([false, true, '20,00 €']);

    pay.press('Escape');
    expect(await answer).toBeNull();
  });

  it('keeps the dialog open on Escape while the caller books', () => {
    setup();
    const { pay } = open({ processing: true });
    // While the caller is booking, closing would lose track of the running sale, so Escape has no
    // effect and confirming is disabled.
    pay.press('Escape');
    expect(pay.isOpen()).toBe(true);
    expect(pay.confirmButton().disabled).toBe(true);
  });

  it.each([
    { choice: 'Mindestverzehr (Rest verfällt)', mode: 2 },
    { choice: 'An Gast auszahlen', mode: 1 },
  ])('asks for the deposit overage before confirming ($choice)', async ({ choice, mode }) => {
    setup();
    // A negative amount means the deposit is 20 higher than the consumption, and the cashier has
    // to decide what happens to it.
    const { pay, answer } = open({ amount: -20, allowDepositOverage: true });
    expect(pay.confirmButton().disabled).toBe(true);
    pay.click(choice);
    pay.confirm();
    // There is nothing to collect, so the list of payments is empty and the chosen mode carries
    // the decision.
    expect(await answer).toEqual({ payments: [], depositOverageMode: mode });
  });

  describe('chain points', () => {
    const presence = { enabled: true, pointsEnabled: true, pointsEarnPerEuro: 1 };

    it('redeems quoted points as a deduction and sends them with the result', async () => {
      const { quote } = setup({ presence });
      const { pay, answer } = open({ amount: 23.4, chainCardId: 'CARD-1' });
      // At one point per euro a sale of 23.40 announces 23 points, so part of a euro earns
      // nothing.
      expect(pay.text).toContain('Du sammelst 23 Punkte mit diesem Einkauf');
      // The leading space checks that the typed text is cleaned before it is read as a number.
      pay.typeChainPoints(' 60');
      pay.click('Abfragen');
      // The quote arrives through a promise, so one turn has to pass before the view can show it.
      await Promise.resolve();
      TestBed.tick();
      expect(quote).toHaveBeenCalledExactlyOnceWith('CARD-1', 60);
      expect(pay.text).toContain('60 Punkte = 3,00 €');
      pay.click('Übernehmen');
      expect(pay.text).toContain('Punkte eingelöst (60)');
      // 60 points are worth 3.00, and 23.40 - 3.00 leaves 20.40.
      expect(pay.amount('total')).toBe('20,40 €');
      pay.confirm();
      expect(await answer).toEqual({ payments: [{ method: 'Bar', amount: 20.4 }], givenAmount: 20.4, chainPointsRedeem: { cardId: 'CARD-1', points: 60 } });
    });

    it('refuses points worth more than is open', async () => {
      setup({ presence });
      const { pay } = open({ amount: 4, chainCardId: 'CARD-1' });
      // 100 points are worth 5.00, which is more than the 4.00 open, so taking them over must
      // change nothing.
      pay.typeChainPoints('100');
      pay.click('Abfragen');
      await Promise.resolve();
      TestBed.tick();
      pay.click('Übernehmen');
      expect(pay.text).not.toContain('Punkte eingelöst');
      expect(pay.amount('total')).toBe('4,00 €');
    });

    it('disables the points while offline', () => {
      // The feature is enabled and a card is present, which leaves the connection as the reason
      // for the disabled controls.
      setup({ presence, online: false });
      const { pay } = open({ chainCardId: 'CARD-1' });
      const button = pay.query<HTMLButtonElement>('[data-action="quote"]');
      expect(button?.disabled).toBe(true);
      expect(button?.title).toBe('Kettenservice offline');
      expect(pay.query<HTMLInputElement>('[data-section="chain"] input')?.disabled).toBe(true);
    });

    it('shows no points without a chain card', () => {
      setup({ presence });
      // The chain offers points here, but without a card id the section is not rendered at all.
      const { pay } = open();
      expect(pay.query('[data-section="chain"]')).toBeNull();
    });
  });

  describe('customer search', () => {
    // Real timers come back even after a failed test, so the later tests are not left waiting on a
    // stopped clock.
    afterEach(() => vi.useRealTimers());

    it('searches once 300 ms after typing stops and selects the highlighted customer with its credit', async () => {
      vi.useFakeTimers();
      const { search } = setup();
      const { pay, answer } = open({ amount: 30, allowCustomerSearch: true, allowGuthaben: true });
      pay.openCustomerSearch();
      pay.typeCustomerSearch('B');
      // A single letter starts no search, even after more than the 300 ms wait.
      vi.advanceTimersByTime(400);
      expect(search).not.toHaveBeenCalled();
      pay.typeCustomerSearch('Be');
      // Typing again after 200 ms restarts the wait, so "Be" is never searched and one request for
      // "Ber" goes out.
      vi.advanceTimersByTime(200);
      pay.typeCustomerSearch('Ber');
      // The async variant also lets the promises behind the search settle while the clock moves.
      await vi.advanceTimersByTimeAsync(300);
      TestBed.tick();
      expect(search).toHaveBeenCalledExactlyOnceWith('Ber');
      expect(pay.customerResults()).toEqual(['Berg, Anna 101 5,00 €', 'Bergmann, Bernd 102']);
      // Down, down and up ends on the first row, which shows that both directions move the
      // highlight.
      pay.pressInCustomerSearch('ArrowDown');
      pay.pressInCustomerSearch('ArrowDown');
      pay.pressInCustomerSearch('ArrowUp');
      expect(pay.highlightedCustomer()).toBe('Berg, Anna 101 5,00 €');
      // Enter inside the search picks the customer and must not confirm the payment, so the dialog
      // is still there for the next steps.
      pay.pressInCustomerSearch('Enter');
      expect(pay.isCustomerSearchOpen()).toBe(false);
      expect(pay.text).toContain('Anna Berg');
      expect(pay.amount('credit')).toBe('5,00 €');
      pay.confirm();
      // The customer's 5.00 of credit is used right after the selection, which leaves 25 in cash.
      expect(await answer).toEqual({
        payments: [
          { method: 'CustomerAccount', amount: 5 },
          { method: 'Bar', amount: 25 },
        ],
        customerId: 'c1',
        givenAmount: 25,
      });
    });

    it('creates a customer with only a company name and selects it', async () => {
      const { create } = setup();
      const { pay, answer } = open({ amount: 30, allowCustomerSearch: true });
      pay.openCustomerSearch();
      pay.click('Neuer Kunde');
      const save = pay.queryAll<HTMLButtonElement>('tovra-pay-customer-search button').find((button) => button.textContent?.trim() === 'Speichern');
      // Saving is blocked while neither a last name nor a company name has been entered.
      expect(save?.disabled).toBe(true);
      // The selector returns the first labelled field, which is the one for the company name.
      const company = pay.query<HTMLInputElement>('tovra-pay-customer-search label input');
      company!.value = 'Bäckerei Korn';
      // Setting the value from code fires no event, so the form learns of the text through this
      // one.
      company!.dispatchEvent(new Event('input', { bubbles: true }));
      TestBed.tick();
      expect(save?.disabled).toBe(false);
      pay.click('Speichern');
      await Promise.resolve();
      TestBed.tick();
      // The number is made from the current time, so only its form, digits alone, can be checked.
      expect(create).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ companyName: 'Bäckerei Korn', customerNumber: expect.stringMatching(/^\d+$/) }));
      expect(pay.isCustomerSearchOpen()).toBe(false);
      expect(pay.text).toContain('Bäckerei Korn');
      pay.confirm();
      // The id comes from the answer of the save call, so the stored customer and not the form was
      // selected.
      expect((await answer)?.customerId).toBe('c9');
    });
  });

  describe('a leg the guest already paid at a device', () => {
    // The card has already paid 5.90, and the tests change the amount of the sale around that
    // figure.
    const paidCard = { method: 'EC', amount: 5.9, cardTransactionId: 'TX-77', cardLastFour: '5678' };
    const approvedDeviceLeg: ApprovedDeviceLeg = { device: 'card', leg: paidCard, terminalTip: 0 };
    /** The sale's stored paid leg, as every tab shares it. */
    const storedLeg = (leg: ApprovedDeviceLeg | null) => {
      const current: WritableSignal<ApprovedDeviceLeg | null> = signal(leg);
      const record: PaidLegRecord = {
        current,
        replace: (from, next) => {
          // Replaces the leg only if it is still the one the caller last saw. Otherwise it answers
          // false and changes nothing, which is how a tab notices that another one was faster.
          if (!sameLeg(current(), from)) return false;
          current.set(next);
          return true;
        },
      };
      return { current, record };
    };
    // Lets two rounds of promises finish and then renders, for cases where the dialog stays open
    // and there is no answer to await.
    const settle = async () => {
      await Promise.resolve();
      await Promise.resolve();
      TestBed.tick();
    };

    // A sale of 7.30 leaves 1.40 due after the 5.90, and one of 5.90 leaves nothing. Without a
    // transaction id the label drops the part in brackets.
    it.each([
      { amount: 7.3, stillDue: '1,40 €', leg: approvedDeviceLeg, label: 'Bereits am Kartenterminal bezahlt (TX TX-77)' },
      { amount: 5.9, stillDue: '0,00 €', leg: approvedDeviceLeg, label: 'Bereits am Kartenterminal bezahlt (TX TX-77)' },
      { amount: 5.9, stillDue: '0,00 €', leg: { ...approvedDeviceLeg, leg: { method: 'EC', amount: 5.9 } }, label: 'Bereits am Kartenterminal bezahlt' },
    ])('is a row named "$label", and $stillDue is still due of $amount', ({ amount, stillDue, leg, label }) => {
      setup();
      const { pay } = open({ amount, terminalId: 'T1', approvedDeviceLeg: leg });
      expect(pay.query('[data-row="paid-leg"] .row__label')?.textContent?.trim()).toBe(label);
      expect(pay.amount('paid-leg')).toBe('-5,90 €');
      expect(pay.amount('still-due')).toBe(stillDue);
      // Paying exactly what is due is not an excess, so no choice is offered.
      expect(pay.query('[data-section="excess"]')).toBeNull();
    });

    it('paid beyond what is due, says by how much, once, and books nothing before the cashier has chosen', () => {
      setup({ refund: 'credited' });
      const { pay } = open({ amount: 2.4, terminalId: 'T1', approvedDeviceLeg });
      const box = pay.query('[data-section="excess"]')?.textContent ?? '';
      // 5.90 was paid on a sale of 2.40, so 3.50 is too much.
      expect(box).toContain('Zu viel bezahlt: 3,50 €');
      // Splitting at the amount gives two pieces only if it occurs exactly once in the box.
      expect(box.split('3,50 €')).toHaveLength(2);
      expect(pay.confirmButton().disabled).toBe(true);
      expect(pay.query('[data-action="excess-cash"]')?.textContent?.trim()).toBe('Bar zurückgeben');
      expect(pay.query('[data-action="excess-refund"]')?.textContent?.trim()).toBe('Am Terminal gutschreiben');
    });

    it('given back in cash: the card leg as paid and the change as a cash leg paid out', async () => {
      const { refund } = setup({ refund: 'credited' });
      const { pay, answer } = open({ amount: 2.4, terminalId: 'T1', approvedDeviceLeg });
      pay.chooseExcess('cash');
      expect(pay.confirmButton().disabled).toBe(false);
      pay.confirm();
      // The card really took 5.90, so its leg stays whole and a cash leg of -3.50 brings the total
      // down to the 2.40 due.
      expect(await answer).toEqual({ payments: [paidCard, { method: 'Bar', amount: -3.5 }], changeAmount: 3.5, approvedDeviceLeg });
      expect(refund).not.toHaveBeenCalled();
    });

    it('the credit names the terminal and the payment, and goes out with the stored leg holding it', async () => {
      const { refund } = setup({ refund: 'unconfirmed' });
      const { current, record } = storedLeg(approvedDeviceLeg);
      const { pay } = open({ amount: 2.4, terminalId: 'T1', terminalName: 'Kartenterminal Theke', approvedDeviceLeg, paidLegRecord: record });
      pay.chooseExcess('refund');
      // The press only starts the refund, so the check is repeated until the call has been made.
      await vi.waitFor(() =>
        expect(refund).toHaveBeenCalledExactlyOnceWith(
          expect.objectContaining({ terminalId: 'T1', terminalName: 'Kartenterminal Theke', amount: 3.5, reason: 'Zu viel bezahlt (TX TX-77)' }),
        ),
      );
      // The answer was unconfirmed, yet the stored leg already holds the credit because it is kept
      // before it is sent.
      expect(current()).toEqual({ ...approvedDeviceLeg, credit: SENT });
    });

    // The three answers of the refund lead to different stored legs: reduced to 5.90 - 3.50 =
    // 2.40, unchanged with the credit attached, or unchanged.
    it.each<{ name: string; answer: CreditAnswer; stored: ApprovedDeviceLeg | 'booked'; box: string | null }>([
      {
        name: 'credited at the terminal: booked with the card leg less the credit',
        answer: 'credited',
        stored: { ...approvedDeviceLeg, leg: { ...paidCard, amount: 2.4 } },
        box: null,
      },
      {
        name: 'its outcome unknown: kept under its key, and only its status check is offered',
        answer: 'unconfirmed',
        stored: { ...approvedDeviceLeg, credit: SENT },
        box: 'Gutschrift über 3,50 € unbestätigt',
      },
      { name: 'failed or cancelled: nothing kept, the choice is offered again', answer: 'none', stored: approvedDeviceLeg, box: 'Zu viel bezahlt: 3,50 €' },
    ])('$name', async ({ answer: credit, stored, box }) => {
      setup({ refund: credit });
      const { current, record } = storedLeg(approvedDeviceLeg);
      const { pay, answer } = open({ amount: 2.4, terminalId: 'T1', approvedDeviceLeg, paidLegRecord: record });
      pay.chooseExcess('refund');
      // A confirmed credit books the sale and closes the dialog. The other two answers leave it
      // open, so awaiting the result there would not end.
      if (credit === 'credited') {
        const reduced = { ...paidCard, amount: 2.4 };
        expect(await answer).toEqual({ payments: [reduced], approvedDeviceLeg: { ...approvedDeviceLeg, leg: reduced } });
        expect(current()).toEqual(stored);
        return;
      }
      await settle();
      expect(current()).toEqual(stored);
      expect(pay.query('[data-section="excess"]')?.textContent).toContain(box);
      expect(pay.confirmButton().disabled).toBe(true);
      // Cash back is offered again only when no credit was made. While its outcome is unknown,
      // paying out cash could return the same 3.50 twice.
      expect(pay.query('[data-action="excess-cash"]') !== null).toBe(credit === 'none');
    });

    it('a credit sent before is checked as it went out, under its key', async () => {
      const { refund } = setup({ refund: 'credited' });
      const { record } = storedLeg({ ...approvedDeviceLeg, credit: SENT });
      // The leg already carries the credit when the dialog opens, so the cashier can check it but
      // not start another.
      const { pay, answer } = open({ amount: 2.4, terminalId: 'T1', approvedDeviceLeg: { ...approvedDeviceLeg, credit: SENT }, paidLegRecord: record });
      pay.checkCredit();
      const reduced = { ...paidCard, amount: 2.4 };
      expect(await answer).toEqual({ payments: [reduced], approvedDeviceLeg: { ...approvedDeviceLeg, leg: reduced } });
      // The original request and key are passed along, so the check refers to the first credit and
      // does not create a second.
      expect(refund).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ sent: SENT }));
    });

    // The stored leg can change in three ways from elsewhere: reduced, marked with a credit, or
    // removed after booking.
    it.each([
      { name: 'another tab credited it', next: { ...approvedDeviceLeg, leg: { ...paidCard, amount: 2.4 } } },
      { name: 'another tab sent its credit', next: { ...approvedDeviceLeg, credit: SENT } },
      { name: 'another tab booked the sale', next: null },
    ])('$name: the excess is no longer offered here', async ({ next }) => {
      const { refund } = setup({ refund: 'credited' });
      const info = vi.spyOn(TestBed.inject(NotificationService), 'info');
      const { current, record } = storedLeg(approvedDeviceLeg);
      const { answer } = open({ amount: 2.4, terminalId: 'T1', approvedDeviceLeg, paidLegRecord: record });
      // Plays the part of the other tab after this dialog has opened; the tick lets the dialog
      // react.
      current.set(next);
      TestBed.tick();
      // The dialog closes without a result, because a payment confirmed here would rest on an
      // outdated leg.
      await expect(answer).resolves.toBeNull();
      expect(info).toHaveBeenCalledWith(expect.stringContaining('in einem anderen Fenster'));
      expect(refund).not.toHaveBeenCalled();
    });

    it('the stored leg changed just before the credit: nothing is sent, kept or booked here', async () => {
      setup({ refund: 'credited' });
      const { current, record } = storedLeg(approvedDeviceLeg);
      const { pay, answer } = open({ amount: 2.4, terminalId: 'T1', approvedDeviceLeg, paidLegRecord: record });
      const elsewhere = { ...approvedDeviceLeg, credit: { ...SENT, key: 'other-tab' } };
      // The other tab's write lands between the press and the storage event.
      const replace = record.replace;
      // Writes the other tab's leg immediately before the comparison, so the replacement fails and
      // the refund stops before sending anything.
      record.replace = (from, next) => (current.set(elsewhere), replace(from, next));
      pay.chooseExcess('refund');
      await expect(answer).resolves.toBeNull();
      // The credit stored by the other tab must survive; overwriting it would lose its key.
      expect(current()).toEqual(elsewhere);
    });

    // The refund is ruled out by one condition per case: the right, the terminal, or a leg that
    // was not paid by card.
    it.each([
      { name: 'without the refund right', refund: null, terminalId: 'T1', leg: approvedDeviceLeg },
      { name: 'without a terminal', refund: 'credited' as const, terminalId: null, leg: approvedDeviceLeg },
      { name: 'for a cash device leg', refund: 'credited' as const, terminalId: 'T1', leg: { device: 'cashDevice' as const, leg: { method: 'Bar', amount: 5.9 }, terminalTip: 0 } },
    ])('offers only the cash back $name', ({ refund, terminalId, leg }) => {
      setup({ refund });
      const { pay } = open({ amount: 2.4, terminalId, approvedDeviceLeg: leg });
      expect(pay.query('[data-action="excess-cash"]')).not.toBeNull();
      expect(pay.query('[data-action="excess-refund"]')).toBeNull();
    });
  });

  describe('vouchers handed over with a paid leg, the sale changed since', () => {
    // The card paid 3.90 and the voucher 2.00, so the pair was made for a sale of 5.90.
    const card: ApprovedDeviceLeg = { device: 'card', leg: { method: 'EC', amount: 3.9, cardTransactionId: 'TX-77' }, terminalTip: 0 };
    const voucher = makeVoucher({ amount: 2 });

    // The card leg is fixed and the voucher gives way. On 2.40 the card alone is 1.50 over and the
    // voucher is dropped; on 5.00 there is 5.00 - 3.90 = 1.10 left for it; on 5.90 it keeps its
    // 2.00.
    it.each([
      { name: 'nothing left for it: not redeemed, said, and the excess is the card’s', amount: 2.4, rows: [], refit: 'Gutschein GS-0001 wird nicht eingelöst', over: '1,50 €' },
      { name: 'less left for it: redeemed for that, said', amount: 5, rows: ['GS-0001 -1,10 €'], refit: 'Gutschein GS-0001: jetzt 1,10 € statt 2,00 € eingelöst.', over: null },
      { name: 'the sale unchanged: kept as it was, nothing said', amount: 5.9, rows: ['GS-0001 -2,00 €'], refit: null, over: null },
    ])('$name', ({ amount, rows, refit, over }) => {
      setup({ refund: 'credited' });
      const { pay } = open({ amount, terminalId: 'T1', approvedDeviceLeg: card, handedOverVouchers: [{ voucher, deductAmount: 2 }] });
      expect(pay.voucherRows()).toEqual(rows);
      // A null expectation means the section is not rendered at all, which is stricter than
      // checking for an empty text.
      expect(pay.query('[data-section="voucher-refits"]')?.textContent ?? null).toEqual(refit === null ? null : expect.stringContaining(refit));
      expect(pay.query('[data-section="excess"]')?.textContent ?? null).toEqual(over === null ? null : expect.stringContaining(`Zu viel bezahlt: ${over}`));
    });

    it('books the voucher with the paid leg and hands both on for a dialog opened again', async () => {
      setup();
      const { pay, answer } = open({ amount: 5.9, terminalId: 'T1', approvedDeviceLeg: card, handedOverVouchers: [{ voucher, deductAmount: 2 }] });
      pay.confirm();
      // The voucher leg comes before the card leg. The voucher is also returned with its
      // deduction, so a dialog opened again for this sale can start from the same state.
      expect(await answer).toEqual({
        payments: [{ method: 'Voucher', amount: 2, voucherCode: 'GS-0001' }, card.leg],
        approvedDeviceLeg: card,
        vouchers: [{ voucher, deductAmount: 2 }],
      });
    });
  });
});
