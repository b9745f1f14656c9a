/*
 * Exercises the table's pay state against the fakes of setUpPayState, with no real server,
 * terminal or tab storage behind it. A test first arranges open lines and mock answers, then calls
 * start(), which creates the state, and afterwards reads its signals and the calls recorded by the
 * fakes. The standard table has six Pils at 4.20 on three lines, so the expected amounts are
 * multiples of 4.20. Much of the suite is about retries: which idempotency key goes out, what
 * stays selected after a failure, and how a card leg already paid finds its way back into the next
 * dialog. Dialogs opened through DialogService are real ones, driven through DialogHarness.
 */
import { TABLE_PAYMENTS_KEY } from './table-payment-record';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { DialogService } from '@core/dialogs';
import { DialogHarness } from '@core/dialogs/testing';
import type { Customer } from '@domain/customers';
import type { ApiResponse } from '@core/api';
import { isFailureTold } from '@core/notifications';
import { Subject, of, throwError } from 'rxjs';
import type { ApprovedDeviceLeg, PaymentDialogResult, TerminalRun } from '@common/payment';
import type { PaymentResponse } from '@domain/payment';
import { groupOpenBons } from './open-bon-groups';
import { makeTable } from './testing/fake-table-detail-state';
import { makeOpenBon } from './testing/make-open-bon';
import { BOOKED, injectPayState, setUpPayState, type PayStateFakes } from './testing/pay-state-test-bed';
import type { TablePayState } from './table-pay.state';

/**
 * The id matters in the void test, where one line carries it as personalId and the other line
 * carries a different one.
 */
const WAITER = { id: 'user-kellner', username: 'kellner', name: 'Willi Kellner', roles: ['Waiter'] };
/**
 * 16.80 is four Pils at 4.20. Some tests confirm with it while another quantity is selected; those
 * check keys or guards, not the sum.
 */
const cash: PaymentDialogResult = { payments: [{ method: 'Bar', amount: 16.8 }] };
/** A write refused inside a 2xx answer, as the refusal step throws it. */
const refused = (answer: object) => throwError(() => new HttpErrorResponse({ status: 200, error: answer }));
/**
 * Three lines of 2, 1 and 3 pieces that form one group of 6. Being a function, it builds the lines
 * anew on each call, so a test can replay a reload in which nothing but the ids ties the new lines
 * to the old.
 */
const pils = () => [makeOpenBon({ id: 'A', count: 2 }), makeOpenBon({ id: 'B', count: 1 }), makeOpenBon({ id: 'C', count: 3 })];

describe('TablePayState', () => {
  let fakes: PayStateFakes;
  let state: TablePayState;

  // The lines are set before the state is created, so whatever the state does on its first run
  // already sees them. A test that needs an empty start injects the state itself.
  function start(bons = pils()): void {
    fakes.detail.openBons.set(bons);
    state = injectPayState();
  }

  // Takes pieces from the group in line order: 4 gives A 2, B 1 and C 1. A second call adds to
  // what is already selected. It needs a displayed group, so it must follow start() with at least
  // one piece still unselected.
  function selectPils(quantity: number): void {
    state.onQtySplitConfirm(state.groupedDisplayBons()[0], quantity);
  }

  // Fresh fakes for each test keep call counts and one-time mock answers from leaking into the
  // next one.
  beforeEach(() => {
    fakes = setUpPayState();
  });

  // Several tests assert an open count of 0, so a dialog left behind must not reach the next test.
  // The service is injected here and not stored earlier, because one helper replaces the testing
  // module halfway through a test.
  afterEach(() => TestBed.inject(DialogService).closeAll());

  // Display list and pay list split the same six pieces: after 4 are moved, 2 remain on the left
  // and 4 × 4.20 = 16.80 is due on the right.
  it('groups the open lines and moves split quantities into the pay list', () => {
    start();
    expect(state.groupedDisplayBons().map((group) => group.totalDisplayQty)).toEqual([6]);
    selectPils(4);
    expect(state.groupedDisplayBons().map((group) => group.totalDisplayQty)).toEqual([2]);
    expect(state.groupedPaySelectionBons().map((group) => group.totalDisplayQty)).toEqual([4]);
    expect(state.paySelectionTotal()).toBe(16.8);
  });

  it('keeps the selection by line id across reloads of the open lines', () => {
    start();
    selectPils(4);
    // The reload brings new line objects and an extra article. The count stays 4 because the
    // selection holds ids and quantities, not the objects.
    fakes.detail.openBons.set([...pils(), makeOpenBon({ id: 'D', articleId: 'a-tee', articleName: 'Tee' })]);
    expect(state.paySelectionCount()).toBe(4);
  });

  // The answer 0.5 is booked as a fraction of the first line only, so the selection is A: 0.5 and
  // B and C stay out of it.
  it('opens the split dialog with the group’s quantity and takes its answer', async () => {
    start();
    fakes.split.open.mockResolvedValue(0.5);
    await state.openQtySplitDialog(state.groupedDisplayBons()[0]);
    expect(fakes.split.open).toHaveBeenCalledWith({ articleName: 'Pils 0,4 l', maxQty: 6, price: 4.2 });
    expect(Object.fromEntries(state.partialPaySelections())).toEqual({ A: 0.5 });
  });

  it('"Kassieren" selects every unpaid line, "Auswahl leeren" empties the pay list', () => {
    // The voided line V must not enter the selection, though it is among the open lines handed
    // over.
    start([...pils(), makeOpenBon({ id: 'V', isVoided: true })]);
    state.selectAllForPayment();
    expect(Object.fromEntries(state.partialPaySelections())).toEqual({ A: 2, B: 1, C: 3 });
    // The same call works as a toggle: with anything in the pay list it clears the list instead of
    // selecting again.
    state.selectAllForPayment();
    expect(state.partialPaySelections().size).toBe(0);
  });

  describe('payment', () => {
    it('opens the pay dialog with the selection total and the device settings', async () => {
      start();
      fakes.settings.paymentTerminalId.set('term-1');
      // The terminal's typ has to reach the dialog as terminalType, which works only if the entry
      // is found by the id set in the device settings one line above.
      fakes.detail.paymentTerminals.set([{ id: 'term-1', typ: 3 }]);
      selectPils(4);
      await state.openPayment();
      const input = fakes.payDialog.open.mock.calls[0][0];
      // Compares the listed fields only; other input, such as the terminal owner and the callback
      // used below, may be present without failing the test.
      expect(input).toMatchObject({
        amount: 16.8,
        paymentMethods: [{ name: 'Bar', type: 0, isBar: true }],
        terminalId: 'term-1',
        terminalType: 3,
        allowCashDevice: true,
        cashDeviceType: 'none',
        cashDeviceId: '',
        guthabenAutoApply: false,
        allowSplit: true,
        customer: null,
        initialAutoPrint: true,
        quickValues: [200, 100, 50, 20, 10, 5, 2, 1, 0.5, 0.1],
        splitQuickValues: [50, 20, 10, 5, 1],
        approvedDeviceLeg: null,
      });
      // Calls the callback as the dialog would, to show that a changed print switch is written
      // back to the table detail and not lost with the dialog.
      input.autoPrintChanged?.(false);
      expect(fakes.detail.setAutoPrint).toHaveBeenCalledWith(false);
    });

    it('takes the configured default terminal when the device has none', async () => {
      start();
      // No terminal id is set in the device settings here, so the lookup falls through to the
      // table detail's default.
      fakes.detail.defaultTerminalId.set('term-default');
      selectPils(1);
      await state.openPayment();
      expect(fakes.payDialog.open.mock.calls[0][0].terminalId).toBe('term-default');
    });

    // Two separate guards of openPayment: an empty selection with a permitted user, and two
    // selected pieces with a user whose rights deny payment.
    it.each([
      { case: 'nothing is selected', select: 0, user: null },
      { case: 'the user may not take payments', select: 2, user: { ...WAITER, cashPointRights: { denyPay: true } } },
    ])('opens nothing when $case', async ({ select, user }) => {
      start();
      if (user) fakes.detail.user.set(user);
      if (select) selectPils(select);
      await state.openPayment();
      expect(fakes.payDialog.open).not.toHaveBeenCalled();
    });

    // Whether the screen leaves depends on the fresh getByTable answer. Line C with count 3 and
    // payedCount 1 still has two pieces to pay, so the table stays open; an empty list leads back
    // to the overview.
    it.each([
      { case: 'lines are left: stays with an empty pay list', left: [makeOpenBon({ id: 'C', count: 3, payedCount: 1 })], leaves: false },
      { case: 'the last lines were paid: back to the overview', left: [], leaves: true },
    ])('after a successful payment, $case', async ({ left, leaves }) => {
      start();
      fakes.detail.selectedCustomer.set({ id: 'cust-1' } as Customer);
      fakes.openBons.getByTable.mockReturnValue(of({ success: true, data: left }));
      selectPils(4);
      fakes.payDialog.open.mockResolvedValue(cash);
      await state.openPayment();
      const [request, key] = fakes.payments.processTablePayment.mock.calls[0];
      // Whole lines go without a quantity. Only C, of which 1 of 3 pieces is paid, carries
      // payQuantity.
      expect(request.items).toEqual([{ openBonId: 'A' }, { openBonId: 'B' }, { openBonId: 'C', payQuantity: 1 }]);
      expect(key).toEqual(expect.any(String));
      // From here on the clean-up after a booking is checked: selection and customer are gone, the
      // booking is reported once for the automatic logout, and both the lines and the table are
      // read again.
      expect(state.partialPaySelections().size).toBe(0);
      expect(fakes.detail.selectedCustomer()).toBeNull();
      expect(fakes.autoLogout.notifyBooking).toHaveBeenCalledTimes(1);
      expect(fakes.detail.reloadOpenBons).toHaveBeenCalled();
      expect(fakes.detail.reloadTable).toHaveBeenCalled();
      expect(fakes.openBons.getByTable).toHaveBeenCalledWith('t-3');
      expect(fakes.detail.navigateToTables).toHaveBeenCalledTimes(leaves ? 1 : 0);
    });

    // The key belongs to the content of the request. Four Pils sent twice share one key, so a
    // repeat cannot count as a second payment; a fifth Pils makes it a different request of 21.00
    // and needs a key of its own.
    it('shows a refusal, keeps the selection and repeats the same key; changed lines get a new one', async () => {
      start();
      selectPils(4);
      const refusal = new HttpErrorResponse({ status: 200, error: { success: false } });
      // Two one-time refusals are queued, so the first two confirmations fail and the third gets
      // the fake's normal answer.
      fakes.payments.processTablePayment.mockReturnValueOnce(throwError(() => refusal));
      fakes.payments.processTablePayment.mockReturnValueOnce(throwError(() => refusal));
      await state.onPayDialogConfirmed(cash);
      expect(fakes.errors.showHttpError).toHaveBeenCalledWith(refusal, 'Zahlung fehlgeschlagen');
      expect(state.paySelectionCount()).toBe(4);
      // The busy flag must fall after a failure, otherwise the next confirmation would be ignored.
      expect(state.paymentProcessing()).toBe(false);

      await state.onPayDialogConfirmed(cash);
      selectPils(1);
      await state.onPayDialogConfirmed({ payments: [{ method: 'Bar', amount: 21 }] });
      const keys = fakes.payments.processTablePayment.mock.calls.map(([, key]) => key);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
    });

    it('shows a refusal inside a 200 answer as "Zahlung fehlgeschlagen" and keeps the selection and key', async () => {
      start();
      selectPils(4);
      // The refusal arrives with HTTP status 200 but is thrown as an error, so it has to take the
      // same path as a failed request: one message, nothing cleared.
      const refusal = new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Kasse gesperrt' } });
      fakes.payments.processTablePayment.mockReturnValueOnce(throwError(() => refusal));
      await state.onPayDialogConfirmed(cash);
      expect(fakes.errors.showHttpError).toHaveBeenCalledExactlyOnceWith(refusal, 'Zahlung fehlgeschlagen');
      expect(state.paySelectionCount()).toBe(4);
      await state.onPayDialogConfirmed(cash);
      // The second attempt is accepted, yet it still carries the key of the refused one, because
      // its lines and payments are the same.
      const keys = fakes.payments.processTablePayment.mock.calls.map(([, key]) => key);
      expect(keys[1]).toBe(keys[0]);
    });

    it('hands a device leg taken before a transport failure back to the next dialog', async () => {
      start();
      selectPils(2);
      // 8.40 is the price of the two selected Pils, so the card leg covers the whole amount and
      // the lines need not change between the attempts.
      const leg: ApprovedDeviceLeg = { device: 'card', leg: { method: 'EC', amount: 8.4 }, terminalTip: 0 };
      const failure = new HttpErrorResponse({ status: 503 });
      // With a 503 the money is already taken on the terminal while the booking has failed. The
      // leg must therefore not be collected a second time.
      fakes.payments.processTablePayment.mockReturnValueOnce(throwError(() => failure));
      fakes.payDialog.open.mockResolvedValueOnce({ payments: [leg.leg], approvedDeviceLeg: leg });
      await state.openPayment();
      expect(fakes.errors.showHttpError).toHaveBeenCalledWith(failure, 'Zahlung fehlgeschlagen');
      expect(state.paySelectionCount()).toBe(2);

      await state.openPayment();
      // The second dialog starts with the leg already paid, although the test hands over nothing
      // but the selection that was kept.
      expect(fakes.payDialog.open.mock.calls[1][0].approvedDeviceLeg).toEqual(leg);
    });

    describe('a paid leg kept on the device', () => {
      // The transaction id is set here because the user message for a dropped leg must name it.
      const leg: ApprovedDeviceLeg = { device: 'card', leg: { method: 'EC', amount: 8.4, cardTransactionId: 'TX-9' }, terminalTip: 0 };
      const refusal = new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Kasse gesperrt' } });

      /** Pays two Pils with the card leg; the booking is refused. Then the page is loaded again over the same storage. */
      async function refusedThenReloaded(bons = pils()) {
        start();
        selectPils(2);
        fakes.payments.processTablePayment.mockReturnValueOnce(throwError(() => refusal));
        fakes.payDialog.open.mockResolvedValueOnce({ payments: [leg.leg], approvedDeviceLeg: leg });
        await state.openPayment();
        const [, firstKey] = fakes.payments.processTablePayment.mock.calls[0];
        // The storage is taken before the reset, since the variable for the fakes is about to
        // point to a new set.
        const storage = fakes.storage;
        TestBed.resetTestingModule();
        fakes = setUpPayState();
        // Only the stored values pass over to the new state. Selection, signals and mock calls
        // start from nothing, as after a page load, which is why the pieces are selected again
        // below.
        for (const [key, value] of storage.values) fakes.storage.values.set(key, value);
        start(bons);
        selectPils(2);
        // Returned so that a test can compare the key used before the reload with the one used
        // after it.
        return firstKey;
      }

      // After the reload the same two Pils and the same card leg form the same request, so the
      // stored key is found again. The successful booking then has to remove the stored entry
      // completely.
      it('outlives a reload after a refused booking: the next dialog gets it and the same attempt its key; booking ends both', async () => {
        const firstKey = await refusedThenReloaded();
        fakes.payDialog.open.mockResolvedValueOnce({ payments: [leg.leg], approvedDeviceLeg: leg });
        await state.openPayment();
        expect(fakes.payDialog.open.mock.calls[0][0].approvedDeviceLeg).toEqual(leg);
        // Index 0 is the first call on the new fakes; the refused call was recorded on the old
        // ones.
        expect(fakes.payments.processTablePayment.mock.calls[0][1]).toBe(firstKey);
        expect(fakes.storage.get('tovra_table_payments')).toBeNull();
      });

      it('pays nothing else once none of its lines is open: dropped, and the user told to check', async () => {
        // The leg was paid for line A, and only D is open after the reload. The amount would fit,
        // two Pils again, but the leg is tied to its lines and not to a sum.
        await refusedThenReloaded([makeOpenBon({ id: 'D', count: 2 })]);
        await state.openPayment();
        expect(fakes.payDialog.open.mock.calls[0][0].approvedDeviceLeg).toBeNull();
        // One message, containing the card transaction id, lets the user look up the payment that
        // no longer has lines to settle.
        expect(fakes.notifications.error).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('TX-9'));
        expect(fakes.storage.get('tovra_table_payments')).not.toContain('paidLeg');
      });
    });

    // The customer is loaded before the dialog opens, because the dialog input is fixed at that
    // moment. The name is joined from its two parts, and a balance absent from the record arrives
    // as 0.
    it('starts a guest table’s payment with its customer', async () => {
      start();
      const customer = { id: 'cust-7', firstName: 'Erika', lastName: 'Muster', accountBalance: 12 } as Customer;
      fakes.detail.table.set(makeTable({ isGuestTable: true, customerId: 'cust-7' }));
      fakes.customers.getById.mockReturnValue(of({ success: true, data: customer }));
      selectPils(1);
      await state.openPayment();
      expect(fakes.customers.getById).toHaveBeenCalledWith('cust-7');
      expect(fakes.payDialog.open.mock.calls[0][0].customer).toEqual({ id: 'cust-7', displayName: 'Erika Muster', accountBalance: 12, bonusBalance: 0 });
      // The customer loaded for the dialog does not stay selected on the table once the dialog has
      // ended.
      expect(fakes.detail.selectedCustomer()).toBeNull();
    });

    // A failed customer request must not block the payment; the dialog opens all the same with
    // null as customer.
    it('pays without a customer when the guest table’s customer cannot be loaded', async () => {
      start();
      fakes.detail.table.set(makeTable({ isGuestTable: true, customerId: 'cust-7' }));
      fakes.customers.getById.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
      selectPils(1);
      await state.openPayment();
      expect(fakes.payDialog.open.mock.calls[0][0].customer).toBeNull();
    });
  });

  describe('a card payment approved after the table’s screen had gone', () => {
    // An approved run that belongs to this table by its owner 'table:t-3' and brings its own
    // saleKey. Only the amount varies: 25.20 equals all six Pils, 8.40 does not.
    const left = (amount: number): TerminalRun => ({
      id: 'run-1',
      owner: 'table:t-3',
      saleKey: 'key-of-run-1',
      terminalId: 'term-theke',
      amount,
      state: 'approved',
      page: 'earlier-page',
      at: 0,
      result: { success: true, transactionId: 'TX-4' },
    });

    // The run is put in place before the state exists, and the tick lets the effects run that look
    // for it. What follows is asynchronous, so the tests wait for the resulting message.
    function reopen(run: TerminalRun): void {
      fakes.terminalRuns.approvedFor.mockReturnValue(run);
      start();
      TestBed.tick();
    }

    it('books the unpaid lines it paid, without the terminal, and says so', async () => {
      reopen(left(25.2));
      await vi.waitFor(() => expect(fakes.notifications.success).toHaveBeenCalledWith(expect.stringContaining('25,20 € (TX TX-4)')));
      expect(fakes.terminalRuns.approvedFor).toHaveBeenCalledWith('table:t-3');
      // The run is taken from the store by its id, so that it is not offered for booking again.
      expect(fakes.terminalRuns.take).toHaveBeenCalledWith('run-1');
      const [request, key] = fakes.payments.processTablePayment.mock.calls[0];
      // Under the approval's own key, whichever tab or sign-in books it.
      expect(key).toBe('key-of-run-1');
      // 25.20 equals 6 × 4.20, so every line is booked whole, without a payQuantity and without
      // the user having selected anything.
      expect(request.items).toEqual([{ openBonId: 'A' }, { openBonId: 'B' }, { openBonId: 'C' }]);
      expect(request.payments).toEqual([expect.objectContaining({ method: 'EC', amount: 25.2 })]);
      expect(fakes.payDialog.open).not.toHaveBeenCalled();
    });

    // 8.40 against 25.20 unpaid leaves open which lines were meant, so nothing is booked on a
    // guess. The approval becomes the paid leg of the next dialog, and the user is told the amount
    // and the transaction.
    it('that pays other lines than the unpaid ones is kept as the paid leg of the next pay dialog and said', async () => {
      reopen(left(8.4));
      await vi.waitFor(() => expect(fakes.notifications.error).toHaveBeenCalledTimes(1));
      expect(fakes.notifications.error.mock.calls[0][0]).toContain('8,40 € (TX TX-4)');
      expect(fakes.payments.processTablePayment).not.toHaveBeenCalled();
      // The test selects nothing itself, and openPayment opens only for a non-empty selection. The
      // unpaid lines selected while the approval was examined must therefore still be selected.
      await state.openPayment();
      expect(fakes.payDialog.open.mock.calls[0][0].approvedDeviceLeg).toEqual(expect.objectContaining({ device: 'card', leg: expect.objectContaining({ amount: 8.4 }) }));
    });

    // Both cases fire the same storage event; they differ only in whose leg was stored before. A
    // booking for another table must not cause a reload here.
    it.each([
      { label: 'this table’s paid leg booked there', other: 't-3', reloads: true },
      { label: 'another table’s paid leg booked there', other: 't-4', reloads: false },
    ])('another tab with $label: the lines are read again $reloads', ({ other, reloads }) => {
      const leg = { device: 'card', leg: { method: 'EC', amount: 25.2, cardTransactionId: 'TX-4' }, terminalTip: 0 };
      fakes.storage.set(TABLE_PAYMENTS_KEY, JSON.stringify({ [other]: { paidLeg: leg, bonIds: ['A'] } }));
      start();
      fakes.storage.remove(TABLE_PAYMENTS_KEY);
      // A browser sends storage events to other documents and not to the one that wrote, so the
      // event of the second tab is dispatched by hand. A null newValue means that the key was
      // removed.
      window.dispatchEvent(new StorageEvent('storage', { key: TABLE_PAYMENTS_KEY, newValue: null }));
      // The whole call list is compared, which covers both exactly one reload with the leave flag
      // and no reload at all.
      expect(fakes.detail.reloadOpenBons.mock.calls).toEqual(reloads ? [[{ leaveWhenEmpty: true }]] : []);
    });

    // Without lines an approval could be compared with nothing, so the question has to wait for
    // them. The state is injected directly because start() would fill in lines, and the second
    // tick reacts to the lines arriving later.
    it('asks for the card payments of this table only, once its lines are there', async () => {
      fakes.detail.openBons.set([]);
      state = injectPayState();
      TestBed.tick();
      expect(fakes.terminalRuns.approvedFor).not.toHaveBeenCalled();
      fakes.terminalRuns.approvedFor.mockReturnValue(left(25.2));
      fakes.detail.openBons.set(pils());
      TestBed.tick();
      await vi.waitFor(() => expect(fakes.leftPayments.takeApproval).toHaveBeenCalledExactlyOnceWith('table:t-3', expect.any(Function), expect.any(Function)));
    });
  });

  describe('void', () => {
    // Two articles with 3 and 1 pieces, so that a part void and a void of the whole table can be
    // told apart.
    const table = () => [makeOpenBon({ id: 'ob-p', count: 3 }), makeOpenBon({ id: 'ob-e', articleId: 'a-espresso', articleName: 'Espresso', count: 1 })];
    // Read anew at each use: from the pay list once something is in it, before that from the open
    // lines. The Pils come first in both cases.
    const pilsGroup = () => groupOpenBons(state.paySelectionBons().length ? state.paySelectionBons() : fakes.detail.openBons(), () => 1)[0];

    // Two of three Pils are voided, so the count 2 is sent. The reason goes out trimmed, and the
    // espresso and one Pils remain, so the screen reloads and does not leave by itself.
    it('voids a part with its count, toasts and reloads with the leave flag', async () => {
      start(table());
      state.selectOneForPayGroup(pilsGroup());
      state.selectOneForPayGroup(pilsGroup());
      state.setStornoReason('  Falsch gebucht ');
      await state.stornoSelected();
      expect(fakes.openBons.void).toHaveBeenCalledExactlyOnceWith('ob-p', 'Falsch gebucht', 2, expect.any(String));
      expect(fakes.notifications.info).toHaveBeenCalledWith('2 Stück storniert');
      expect(fakes.detail.reloadOpenBons).toHaveBeenCalledWith({ leaveWhenEmpty: true });
      expect(state.stornoReason()).toBe('');
      expect(state.partialPaySelections().size).toBe(0);
      expect(fakes.detail.navigateToTables).not.toHaveBeenCalled();
    });

    // With an empty selection the void covers the table. Whole lines go with undefined as count,
    // the message adds 3 + 1 = 4 pieces, and the screen leaves at once.
    it('voids every unpaid line whole when nothing is selected and leaves', async () => {
      start(table());
      state.setStornoReason('Reklamation');
      await state.stornoSelected();
      expect(fakes.openBons.void.mock.calls).toEqual([
        ['ob-p', 'Reklamation', undefined, expect.any(String)],
        ['ob-e', 'Reklamation', undefined, expect.any(String)],
      ]);
      expect(fakes.notifications.info).toHaveBeenCalledWith('4 Stück storniert');
      expect(fakes.detail.navigateToTables).toHaveBeenCalledTimes(1);
    });

    // The first line is voided and the second fails, in one case with an answer and in the other
    // with a server error. Both end in one dialog for the whole action.
    it.each([
      { case: 'a refusal', failure: new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Tag abgeschlossen' } }) },
      { case: 'a transport error', failure: new HttpErrorResponse({ status: 500 }) },
    ])('reports $case as failed, once, and reloads', async ({ failure }) => {
      start(table());
      fakes.openBons.void.mockReturnValueOnce(of({ success: true })).mockReturnValueOnce(throwError(() => failure));
      state.setStornoReason('Reklamation');
      await state.stornoSelected();
      expect(fakes.errors.show).toHaveBeenCalledWith({ title: 'Storno fehlgeschlagen', message: 'Storno teilweise fehlgeschlagen', type: 'error' });
      // The mark keeps another handler from reporting the same failure a second time.
      expect(isFailureTold(failure)).toBe(true);
      expect(fakes.notifications.info).not.toHaveBeenCalled();
      // An empty argument list means a reload without the leave flag, unlike after a successful
      // void. The reason stays for the next attempt.
      expect(fakes.detail.reloadOpenBons).toHaveBeenCalledWith();
      expect(state.stornoReason()).toBe('Reklamation');
    });

    // Three presses with two lines each give six calls. Calls 3 and 4 repeat the keys of 1 and 2,
    // because status 0 leaves it unknown whether the void was booked; calls 5 and 6 follow a
    // success and are a new void.
    it('a void whose answers were lost, pressed again, carries the same keys; a later void new ones', async () => {
      start(table());
      const lost = () => throwError(() => new HttpErrorResponse({ status: 0 }));
      fakes.openBons.void.mockReturnValueOnce(lost()).mockReturnValueOnce(lost());
      state.setStornoReason('Reklamation');
      await state.stornoSelected();
      await state.stornoSelected();
      // The successful second press has cleared the reason, and without one the third press would
      // send nothing.
      state.setStornoReason('Reklamation');
      await state.stornoSelected();
      const keys = fakes.openBons.void.mock.calls.map((call) => call[3]);
      expect(keys.slice(2, 4)).toEqual(keys.slice(0, 2));
      // Two lines of one void must not share a key, or the second could be mistaken for a repeat
      // of the first.
      expect(keys[0]).not.toBe(keys[1]);
      expect(keys.slice(4)).not.toContain(keys[0]);
    });

    // The right is checked for all lines before the first request. One line that may not be voided
    // stops the whole void, so it cannot end half done for this reason.
    it('sends nothing without the void level for every line', async () => {
      start([makeOpenBon({ id: 'own', personalId: WAITER.id }), makeOpenBon({ id: 'other', personalId: 'user-admin' })]);
      fakes.detail.user.set({ ...WAITER, cashPointRights: { stornoLevel: 100 } });
      state.setStornoReason('Reklamation');
      await state.stornoSelected();
      expect(fakes.notifications.error).toHaveBeenCalledWith('Keine Berechtigung zum Stornieren');
      expect(fakes.openBons.void).not.toHaveBeenCalled();
    });

    it('does nothing with a blank reason', async () => {
      start(table());
      // Three spaces count as no reason, since the text is trimmed before it is tested.
      state.setStornoReason('   ');
      await state.stornoSelected();
      expect(fakes.openBons.void).not.toHaveBeenCalled();
    });
  });

  describe('table options', () => {
    // The options act on the pay list, so without one the user gets a hint in place of an empty
    // dialog.
    it('asks to move lines into the pay list first when nothing is selected', async () => {
      start();
      await state.onGearClick();
      expect(fakes.notifications.info).toHaveBeenCalledWith('Bitte zuerst Positionen in die Bezahlliste verschieben');
      expect(DialogHarness.openCount()).toBe(0);
    });

    it('voids with the chip’s reason from the dialog', async () => {
      start();
      selectPils(2);
      // Not awaited yet: the promise settles only after the dialog has been answered and the void
      // is finished, while the dialog is already open when the call returns.
      const done = state.onGearClick();
      const dialog = DialogHarness.get('tovra-table-options-dialog');
      dialog.query<HTMLButtonElement>('[data-reason="Falsch gebucht"]')?.click();
      // Lets the dialog take in the chosen reason before the void button is used.
      TestBed.tick();
      dialog.click('2 Stück stornieren');
      await done;
      // The two selected pieces are all of line A, hence undefined and not 2 as the count.
      expect(fakes.openBons.void).toHaveBeenCalledExactlyOnceWith('A', 'Falsch gebucht', undefined, expect.any(String));
    });

    // Every selected line is whole, so no question is asked. The state only navigates with the
    // table and the line ids in the query; no move request is sent from here.
    it('hands whole selected lines to the overview without moving anything', async () => {
      start();
      state.selectAllForPayGroup(state.groupedDisplayBons()[0]);
      const done = state.onGearClick();
      DialogHarness.get('tovra-table-options-dialog').click('Umbuchen');
      await done;
      expect(fakes.confirms.confirm).not.toHaveBeenCalled();
      expect(fakes.notifications.info).toHaveBeenCalledWith('Umbuchen: Bitte Zieltisch wählen');
      expect(fakes.router.navigate).toHaveBeenCalledWith(['/pos/tables'], { queryParams: { moveFrom: 't-3', moveBons: 'A,B,C' } });
    });

    // 1.5 of the 2 pieces on line A are selected. A move takes whole lines, so the user has to
    // agree first, and a cancel leaves the screen where it is.
    it.each([
      { answer: 'confirm' as const, navigates: 1 },
      { answer: 'cancel' as const, navigates: 0 },
    ])('asks before moving part-selected lines whole ($answer)', async ({ answer, navigates }) => {
      start();
      selectPils(1.5);
      fakes.confirms.confirm.mockResolvedValue(answer);
      await state.moveTable();
      expect(fakes.confirms.confirm).toHaveBeenCalledWith({
        title: 'Ganze Positionen umbuchen?',
        message: 'Teilweise gewählte Positionen werden vollständig umgebucht.',
        confirmText: 'Umbuchen',
      });
      expect(fakes.router.navigate).toHaveBeenCalledTimes(navigates);
    });
  });

  describe('nightclub table', () => {
    function startClub(): void {
      start();
      // A mode above 0 turns openPayment into the card booking. It can be set after start()
      // because the mode is read at the time of the call.
      fakes.detail.discoTableMode.set(1);
    }

    it('books onto the scanned guest card instead of paying', async () => {
      startClub();
      // The promise stays open as long as the dialog does, so it is kept and awaited only after
      // the scan.
      const shown = state.openPayment();
      expect(DialogHarness.get('tovra-disco-card-dialog').title).toBe('Auf Disco-Karte buchen');
      await state.onDiscoCardScanned('4711');
      await shown;
      expect(fakes.payDialog.open).not.toHaveBeenCalled();
      // Nothing was selected beforehand: the card booking concerns the table as a whole and not
      // the pay list. The last argument is the key of the attempt.
      expect(fakes.disco.bookTableOnCard).toHaveBeenCalledExactlyOnceWith('t-3', '4711', undefined, expect.any(String));
      expect(fakes.notifications.success).toHaveBeenCalledWith('Auf Karte 4711 gebucht');
      expect(fakes.autoLogout.notifyBooking).toHaveBeenCalled();
      expect(fakes.detail.navigateToTables).toHaveBeenCalled();
      expect(DialogHarness.openCount()).toBe(0);
    });

    it('pays normally when the area books no cards', async () => {
      start();
      selectPils(1);
      await state.openPayment();
      expect(fakes.payDialog.open).toHaveBeenCalled();
      expect(DialogHarness.openCount()).toBe(0);
    });

    // The server's own text wins whether it comes in a 200 or a 400 answer. Without a text the
    // general message is used, and status 0 adds that there was no connection.
    it.each([
      { case: 'a refusal with its message', answer: () => refused({ success: false, errorMessage: 'Karte gesperrt' }), text: 'Karte gesperrt' },
      { case: 'a refusal without one', answer: () => refused({ success: false }), text: 'Buchung auf Karte fehlgeschlagen' },
      {
        case: 'a transport error with a body',
        answer: () => throwError(() => new HttpErrorResponse({ status: 400, error: { errorMessage: 'Karte unbekannt' } })),
        text: 'Karte unbekannt',
      },
      { case: 'a server fault without one', answer: () => throwError(() => new HttpErrorResponse({ status: 500 })), text: 'Buchung auf Karte fehlgeschlagen' },
      { case: 'no answer', answer: () => throwError(() => new HttpErrorResponse({ status: 0 })), text: 'Buchung auf Karte fehlgeschlagen: Keine Verbindung zum Server' },
    ])('keeps the dialog open with the text of $case', async ({ answer, text }) => {
      startClub();
      fakes.disco.bookTableOnCard.mockReturnValue(answer());
      // Deliberately not awaited, because after a failed booking the dialog remains open and the
      // promise would not settle before the scan.
      void state.openPayment();
      await state.onDiscoCardScanned('4711');
      expect(state.discoCardError()).toBe(text);
      expect(state.discoCardBusy()).toBe(false);
      expect(DialogHarness.get('tovra-disco-card-dialog').text).toContain(text);
      state.closeDiscoCardDialog();
      // Closing also clears the message, so that the next opening does not begin with an old
      // error.
      expect(state.discoCardError()).toBe('');
      expect(DialogHarness.openCount()).toBe(0);
    });

    it('cannot be closed while a booking runs', async () => {
      startClub();
      // A Subject keeps the booking unanswered until the test says so, which holds the busy state
      // open for the checks in between.
      const pending = new Subject<{ success: boolean }>();
      fakes.disco.bookTableOnCard.mockReturnValue(pending);
      void state.openPayment();
      const booking = state.onDiscoCardScanned('4711');
      state.closeDiscoCardDialog();
      expect(DialogHarness.openCount()).toBe(1);
      // The second card is ignored while the first booking runs; the call count at the end shows
      // that it never went out.
      void state.onDiscoCardScanned('4712');
      pending.next({ success: true });
      pending.complete();
      await booking;
      expect(fakes.disco.bookTableOnCard).toHaveBeenCalledTimes(1);
    });

    // The card booking has its own guards: an open total of zero and the missing right to take
    // payments.
    it.each([
      { case: 'nothing is open', bons: [], user: null },
      { case: 'the user may not take payments', bons: pils(), user: { ...WAITER, cashPointRights: { denyPay: true } } },
    ])('opens no card booking when $case', async ({ bons, user }) => {
      start(bons);
      fakes.detail.discoTableMode.set(1);
      if (user) fakes.detail.user.set(user);
      await state.openPayment();
      expect(DialogHarness.openCount()).toBe(0);
    });
  });

  it('pays everything at once when the screen asks after sending in cash mode 2', async () => {
    start();
    // Goes through the hooks that the state registers with the table detail at creation. The hook
    // returns nothing to await, so the test waits for the dialog to be opened.
    fakes.detail.hooks.connected?.payAllNow();
    await vi.waitFor(() => expect(fakes.payDialog.open).toHaveBeenCalled());
    // All six Pils are included without a prior selection: 6 × 4.20 = 25.20.
    expect(fakes.payDialog.open.mock.calls[0][0].amount).toBe(25.2);
  });

  // The flag has to be set before the first wait, so that a second confirmation in the same moment
  // already finds it. Opening the pay dialog is blocked by the same flag.
  it('ignores a second confirmation while the payment runs', async () => {
    start();
    selectPils(1);
    const answer = new Subject<ApiResponse<PaymentResponse>>();
    fakes.payments.processTablePayment.mockReturnValue(answer);
    const first = state.onPayDialogConfirmed(cash);
    expect(state.paymentProcessing()).toBe(true);
    await state.onPayDialogConfirmed(cash);
    await state.openPayment();
    answer.next(BOOKED);
    await first;
    expect(fakes.payments.processTablePayment).toHaveBeenCalledTimes(1);
    expect(fakes.payDialog.open).not.toHaveBeenCalled();
  });
});
