/*
 * Drives the refund dialog as a user would, by typing into its fields and clicking its German
 * buttons, and compares the requests that reach the fake HTTP backend with the answer the caller
 * gets. The dialog is opened either as a plain refund, which answers true or false, or as a credit
 * whose caller keeps a record, which answers with a word for how it ended. The recurring concern
 * is the `Idempotency-Key`: a status check must repeat the same body under the same key, while a
 * new attempt must draw another.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { DialogHarness } from '@core/dialogs/testing';
import { CardTerminalDialogs } from './card-terminal-dialogs.service';
import { NO_REFUND_RIGHT_TEXT } from './refund-right';
import { ADMIN, CASHIER, setUpTerminalTests } from './testing/terminal-test-bed';

const REFUND = '/api/v1/zvt/refund';

describe('ZvtRefundDialogComponent', () => {
  let http: HttpTestingController;
  let dialogs: CardTerminalDialogs;
  let env: ReturnType<typeof setUpTerminalTests>;

  beforeEach(() => {
    env = setUpTerminalTests(ADMIN);
    http = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(CardTerminalDialogs);
  });

  // Fails a test if a request went out that it did not expect, so an accidental second refund is
  // noticed even where no line looks for it.
  afterEach(() => http.verify());

  const open = () => {
    const answer = dialogs.refund({ terminalId: 'term-theke', terminalName: 'Theke' });
    return { answer, dialog: DialogHarness.get('tovra-zvt-refund-dialog') };
  };
  // Setting `value` from script fires no event, so the `input` event is sent by hand. The tick
  // then brings button states and error texts up to date before the next check.
  const type = (dialog: DialogHarness, selector: string, value: string) => {
    const field = dialog.query<HTMLInputElement | HTMLTextAreaElement>(selector)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    TestBed.tick();
  };
  const refundButton = (dialog: DialogHarness) => dialog.queryAll<HTMLButtonElement>('button').find((button) => button.textContent?.trim() === 'Gutschrift durchführen')!;
  // An open dialog without a `data-state` element is taken to be at its input step.
  const state = (dialog: DialogHarness) => dialog.query('[data-state]')?.getAttribute('data-state') ?? 'input';
  // The defaults are untidy on purpose: a decimal comma and padded blanks, which the dialog has to
  // turn into 25.5 and `Retoure`.
  const fill = (dialog: DialogHarness, amount = '25,5', reason = '  Retoure  ') => {
    type(dialog, '#refund-amount', amount);
    type(dialog, '#refund-reason', reason);
  };

  it.each([
    { label: 'a cashier without the refund right', user: CASHIER, opens: false },
    { label: 'a cashier with the refund right', user: { ...CASHIER, cashPointRights: { canEcRefund: true } }, opens: true },
    { label: 'an administrator', user: ADMIN, opens: true },
  ])('$label: opens = $opens', async ({ user, opens }) => {
    env.currentUser.set(user);
    const error = vi.spyOn(TestBed.inject(NotificationService), 'error');
    const answer = dialogs.refund({ terminalId: 'term-theke' });
    expect(DialogHarness.top('tovra-zvt-refund-dialog') !== null).toBe(opens);
    // The first settled promise in the list wins the race. A refused refund has already answered
    // false, while an open dialog leaves `answer` pending and the marker text comes through.
    await expect(Promise.race([answer, Promise.resolve('still open')])).resolves.toBe(opens ? 'still open' : false);
    expect(error.mock.calls).toEqual(opens ? [] : [[NO_REFUND_RIGHT_TEXT]]);
  });

  it('asks for the tax rates and starts with the normal rate', () => {
    const { dialog } = open();
    expect(env.ensureTaxRates).toHaveBeenCalled();
    expect(dialog.query<HTMLSelectElement>('#refund-tax')?.value).toBe('19');
    expect(dialog.text).toContain('Theke');
  });

  it.each(['', '0', '-5'])('amount "%s" keeps the refund button disabled and Enter sends nothing', (amount) => {
    const { dialog } = open();
    fill(dialog, amount, 'Retoure');
    expect(refundButton(dialog).disabled).toBe(true);
    // A disabled button does not stop the keyboard, so Enter in the amount field is tried
    // separately.
    dialog.query('#refund-amount')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    http.expectNone(REFUND);
  });

  it('a reason of blanks shows the reason error and sends nothing; typing one clears it', () => {
    const { dialog } = open();
    fill(dialog, '10', '   ');
    refundButton(dialog).click();
    TestBed.tick();
    expect(dialog.text).toContain('Bitte einen Grund für die Gutschrift angeben.');
    http.expectNone(REFUND);
    type(dialog, '#refund-reason', 'Kulanz');
    expect(dialog.text).not.toContain('Bitte einen Grund');
    // After the first failed attempt the error follows the field: emptying it brings the text back
    // without another click.
    type(dialog, '#refund-reason', '');
    expect(dialog.text).toContain('Bitte einen Grund');
  });

  it('sends the trimmed reason, no reference receipt, and answers true after success', async () => {
    const { answer, dialog } = open();
    fill(dialog);
    refundButton(dialog).click();
    TestBed.tick();
    expect(state(dialog)).toBe('processing');
    const request = http.expectOne(REFUND);
    // `25,5` has become the number 25.5 and the selected rate the number 19. `toEqual` would also
    // fail on an extra field with a value, such as a reference receipt.
    expect(request.request.body).toEqual({ terminalId: 'term-theke', amount: 25.5, reason: 'Retoure', taxRate: 19 });
    // Two levels of success: the outer one belongs to the server's reply, the inner one to the
    // terminal's result. A declined card can therefore arrive as outer true with inner false.
    request.flush({ success: true, data: { success: true, customerReceipt: 'GUTSCHRIFT\n25,50 EUR' } });
    TestBed.tick();
    expect(state(dialog)).toBe('success');
    expect(dialog.query('[data-testid="receipt"]')?.textContent).toBe('GUTSCHRIFT\n25,50 EUR');
    dialog.click('Schließen');
    await expect(answer).resolves.toBe(true);
  });

  it('a declined refund goes back to the input with the values kept, and closing answers false', async () => {
    const { answer, dialog } = open();
    fill(dialog);
    refundButton(dialog).click();
    TestBed.tick();
    http.expectOne(REFUND).flush({ success: false, errorMessage: 'Terminal belegt', data: { success: false } });
    TestBed.tick();
    expect(state(dialog)).toBe('error');
    expect(dialog.text).toContain('Terminal belegt');
    dialog.click('Zurück');
    // The fields keep the text as typed, comma and blanks included; only the request carried the
    // converted values.
    expect(dialog.query<HTMLInputElement>('#refund-amount')?.value).toBe('25,5');
    expect(dialog.query<HTMLTextAreaElement>('#refund-reason')?.value).toBe('  Retoure  ');
    dialog.click('Abbrechen');
    await expect(answer).resolves.toBe(false);
  });

  it('unconfirmed offers only the status check, which repeats the identical refund', async () => {
    const { answer, dialog } = open();
    fill(dialog);
    refundButton(dialog).click();
    TestBed.tick();
    const first = http.expectOne(REFUND);
    const firstKey = first.request.headers.get('Idempotency-Key');
    expect(firstKey).toBeTruthy();
    // Status 0 is a lost connection, not a refusal: the terminal may have paid out, so the dialog
    // must not treat this as a failed refund.
    first.error(new ProgressEvent('error'), { status: 0 });
    TestBed.tick();
    expect(state(dialog)).toBe('unconfirmed');
    // The exact list matters: a way back to the input would allow a second refund while the first
    // is still open.
    expect(dialog.buttonLabels()).toEqual(['Schließen', 'Status prüfen']);
    dialog.click('Status prüfen');
    const again = http.expectOne(REFUND);
    expect(again.request.body).toEqual({ terminalId: 'term-theke', amount: 25.5, reason: 'Retoure', taxRate: 19 });
    expect(again.request.headers.get('Idempotency-Key')).toBe(firstKey);
    // The check itself may come back unconfirmed. Closing then answers false, as the credit is not
    // known to have been made.
    again.flush({ success: true, data: { success: false, unconfirmed: true } });
    TestBed.tick();
    dialog.click('Schließen');
    await expect(answer).resolves.toBe(false);

    // The terminal stays held: the next refund dialog opens on the status check, which goes out under that key too.
    const next = open();
    // Nothing was typed here: the dialog opens straight on the unconfirmed step for the same
    // terminal, so no fresh refund can be started on it.
    expect(state(next.dialog)).toBe('unconfirmed');
    next.dialog.click('Status prüfen');
    const third = http.expectOne(REFUND);
    expect([third.request.body, third.request.headers.get('Idempotency-Key')]).toEqual([again.request.body, firstKey]);
    third.flush({ success: true, data: { success: true } });
  });

  it('a new attempt after a declined one is a new credit, under a new key', () => {
    const { dialog } = open();
    fill(dialog);
    refundButton(dialog).click();
    TestBed.tick();
    const first = http.expectOne(REFUND);
    first.flush({ success: true, data: { success: false, errorMessage: 'Karte abgelehnt.' } });
    TestBed.tick();
    dialog.click('Zurück');
    refundButton(dialog).click();
    TestBed.tick();
    const second = http.expectOne(REFUND);
    // A clear decline ends the attempt. Reusing its key would mark the new credit as a repeat of
    // the refused one.
    expect(second.request.headers.get('Idempotency-Key')).not.toBe(first.request.headers.get('Idempotency-Key'));
    second.flush({ success: true, data: { success: true } });
  });

  describe('a credit its caller keeps', () => {
    // Rate 7 differs from the preselected 19, and the caller below passes another reason, so a
    // check that rebuilt its body from the dialog would be caught.
    const SENT = { key: 'credit-1', request: { terminalId: 'term-theke', amount: 3.5, reason: 'Zu viel bezahlt (TX TX-77)', taxRate: 7 } };

    it('is kept, with the key it goes out under, before it is sent; it answers how it ended', async () => {
      const kept: unknown[] = [];
      // `keep` collects what it is given and returns true, which allows the sending; the next test
      // returns false instead.
      const answer = dialogs.credit({ terminalId: 'term-theke', amount: 3.5, reason: 'Zu viel bezahlt (TX TX-77)', keep: (credit) => (kept.push(credit), true) });
      const dialog = DialogHarness.get('tovra-zvt-refund-dialog');
      refundButton(dialog).click();
      TestBed.tick();
      const request = http.expectOne(REFUND);
      // One entry, equal to what went over the wire: the kept key and body are enough to repeat
      // this very credit later.
      expect(kept).toEqual([{ key: request.request.headers.get('Idempotency-Key'), request: request.request.body }]);
      request.error(new ProgressEvent('error'), { status: 0 });
      TestBed.tick();
      dialog.click('Schließen');
      await expect(answer).resolves.toBe('unconfirmed');
    });

    it('refused by its caller (the sale moved on elsewhere): nothing is sent', async () => {
      const answer = dialogs.credit({ terminalId: 'term-theke', amount: 3.5, reason: 'Zu viel bezahlt', keep: () => false });
      refundButton(DialogHarness.get('tovra-zvt-refund-dialog')).click();
      TestBed.tick();
      http.expectNone(REFUND);
      // No button closes the dialog here. The refusal alone settles the answer, and `none` tells
      // the caller that no credit went out.
      await expect(answer).resolves.toBe('none');
    });

    it('sent before, by this page or another: opens on its status check, which sends its body under its key', async () => {
      const answer = dialogs.credit({ terminalId: 'term-theke', amount: 3.5, reason: 'anders', sent: SENT });
      const dialog = DialogHarness.get('tovra-zvt-refund-dialog');
      // With `sent` given, the dialog skips the input step, so the differing reason passed beside
      // it never reaches the request.
      expect(state(dialog)).toBe('unconfirmed');
      expect(dialog.text).toContain('Die Gutschrift wurde bereits gesendet');
      dialog.click('Status prüfen');
      const check = http.expectOne(REFUND);
      expect([check.request.body, check.request.headers.get('Idempotency-Key')]).toEqual([SENT.request, SENT.key]);
      check.flush({ success: true, data: { success: true } });
      TestBed.tick();
      expect(state(dialog)).toBe('success');
      dialog.click('Schließen');
      await expect(answer).resolves.toBe('credited');
    });
  });

  it('cancelling a running refund sends the terminal abort', () => {
    const { dialog } = open();
    fill(dialog);
    refundButton(dialog).click();
    TestBed.tick();
    dialog.click('Abbrechen');
    expect(http.expectOne('/api/v1/zvt/abort').request.body).toEqual({ terminalId: 'term-theke' });
    // The abort is only a request to the terminal. The dialog stays open until the refund itself
    // is answered, since that reply tells how the payment ended; the abort's own reply is never
    // given here.
    expect(dialog.isOpen()).toBe(true);
    http.expectOne(REFUND).flush({ success: true, data: { success: false, errorMessage: 'Vorgang abgebrochen.' } });
    TestBed.tick();
    expect(state(dialog)).toBe('error');
  });
  it('a fixed amount cannot be changed and goes out as given, with the reason it was opened with', () => {
    void dialogs.refund({ terminalId: 'term-theke', amount: 3.5, reason: 'Zu viel bezahlt (TX TX-77)' });
    const dialog = DialogHarness.get('tovra-zvt-refund-dialog');
    const amount = dialog.query<HTMLInputElement>('#refund-amount')!;
    expect([amount.value, amount.readOnly]).toEqual(['3,50', true]);
    // `readOnly` stops a user but not a script, so the field now does hold 35. The body below
    // still carries 3.5, which shows that a fixed amount is taken from the caller and not from the
    // field.
    type(dialog, '#refund-amount', '35');
    refundButton(dialog).click();
    expect(http.expectOne(REFUND).request.body).toEqual({ terminalId: 'term-theke', amount: 3.5, reason: 'Zu viel bezahlt (TX TX-77)', taxRate: 19 });
  });
});
