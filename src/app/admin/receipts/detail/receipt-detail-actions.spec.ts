/*
 * Tests what a user can do with a shown receipt: change its payment type, reopen it, open its PDF,
 * print it or send it by mail. The tests click through the rendered page, while the service calls
 * are recorded and answered by hand, so a test can look at the state between request and answer.
 * Results are read from toasts, open panels and the arguments of the calls. For the two booking
 * actions the key sent along matters most: a refusal ends it, a lost answer keeps it for the
 * repeat.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { AuthUser } from '@core/auth';
import { ADMIN, CASHIER, makeReceipt, ok, setupDetail } from './testing/receipt-detail-harness';

/**
 * Holds a disabled type and an admin-only one, so the offered list shows both filters: a plain
 * cashier is left with two of the four, an admin with three.
 */
const PAYMENT_TYPES = [
  { name: 'Bar', type: 0, isEnabled: true },
  { name: 'EC-Karte', type: 1, isEnabled: true },
  { name: 'Alt', type: 2, isEnabled: false },
  { name: 'Personal', type: 3, isEnabled: true, isAdminOnly: true },
];
/**
 * One usable receipt printer, one disabled printer and one that makes the dialog report an A4
 * printer.
 */
const PRINTERS = [
  { id: 'pr-theke', name: 'Theke', typId: 1, isDisabled: false },
  { id: 'pr-alt', name: 'Alt', typId: 1, isDisabled: true },
  { id: 'pr-a4', name: 'Büro', typId: 4, isDisabled: false },
];

type Detail = ReturnType<typeof setupDetail>;
/**
 * Typed apart from the print calls because a refusal of reopening can carry data with a reason of
 * its own.
 */
type Reopen = Detail['calls']['reopenReceipt'];
type Write = Detail['calls']['printReceipt'];
const accepted = (calls: Write) => calls.answer(ok());
/**
 * Takes the message first and the call later, so a table row can fix the message before any
 * component exists.
 */
const refusedWith = (message?: string) => (calls: Write) => calls.refuse(message);
/**
 * The server did answer, with an error status; the tests expect the action's own error text for
 * it.
 */
const serverFault = (calls: Write) => calls.fail(new HttpErrorResponse({ status: 500 }));
/**
 * A failure without any response, which the tests expect to be reported as a lost connection.
 */
const lost = (calls: Write) => calls.fail();

/**
 * Opening the panel triggers the read of the configuration, and the select has no types to offer
 * until that read is answered.
 */
function openChangePayment(detail: Detail, types: unknown[] = PAYMENT_TYPES) {
  detail.click('[data-action="change-payment"]');
  detail.calls.getOperationalConfig.answer(ok({ paymentTypes: types }));
  detail.render();
}

function choose(detail: Detail, method: string) {
  const select = detail.el<HTMLSelectElement>('[data-field="newPaymentMethod"]');
  select.value = method;
  // Assigning value raises no change event, so without this the component would not learn of the
  // choice.
  select.dispatchEvent(new Event('change'));
  detail.render();
}

/**
 * The dialog waits for two reads, the printers and the mail host, so both are answered before
 * rendering.
 */
function openPrint(detail: Detail, printers: unknown[] = PRINTERS, smtpHost = '') {
  detail.click('[data-action="print"]');
  detail.calls.getOperationalConfig.answer(ok({ printers }));
  detail.calls.getBackendConfig.answer(ok({ smtpHost }));
  detail.render();
}

/**
 * Both booking calls take the key as their last argument, after the receipt id and the payment
 * type or workplace.
 */
const keyOf = (args: unknown[]) => args[args.length - 1];

describe('ReceiptDetailComponent actions', () => {
  describe('rights', () => {
    // Has the void level 100, so in its row only the foreign receipt can be the reason for the
    // refusal.
    const other: AuthUser = { ...CASHIER, cashPointRights: { stornoLevel: 100 } };
    // A receipt counts as one's own when its personalId is the user's id. A cashier needs both
    // that and the void level; an admin needs neither.
    it.each([
      { name: 'an admin on any receipt', user: ADMIN, personalId: 'someone', offered: true },
      { name: 'a level-100 cashier on an own receipt', user: CASHIER, personalId: CASHIER.id, offered: true },
      { name: 'a level-100 cashier on another one', user: other, personalId: 'someone', offered: false },
      { name: 'a cashier without a void level', user: { ...CASHIER, cashPointRights: {} }, personalId: CASHIER.id, offered: false },
      { name: 'nobody signed in', user: null, personalId: CASHIER.id, offered: false },
    ])('payment change and reopening for $name: $offered', ({ user, personalId, offered }) => {
      const { has } = setupDetail({ user, receipt: makeReceipt({ personalId }) });
      expect(has('[data-action="change-payment"]')).toBe(offered);
      expect(has('[data-action="reopen"]')).toBe(offered);
    });
  });

  describe('panels', () => {
    it('never shows both panels and toggles the payment panel, while reopening stays open on a second press', () => {
      const detail = setupDetail();
      // Lists whatever is open, so two panels at once would show up as two entries.
      const open = () => ['change-payment', 'reopen'].filter((part) => detail.has(`[data-part="${part}"]`));
      detail.click('[data-action="change-payment"]');
      expect(open()).toEqual(['change-payment']);
      detail.click('[data-action="reopen"]');
      expect(open()).toEqual(['reopen']);
      detail.click('[data-action="reopen"]');
      expect(open()).toEqual(['reopen']);
      detail.click('[data-action="change-payment"]');
      expect(open()).toEqual(['change-payment']);
      detail.click('[data-action="change-payment"]');
      expect(open()).toEqual([]);
    });

    // The panels belong to the receipt they were opened for; left open, a confirmation would be
    // aimed at the newly shown one.
    it('closes the panels and the customer search when another receipt is shown', () => {
      const detail = setupDetail();
      detail.click('[data-action="reopen"]');
      detail.click('[data-action="assign-customer"]');
      detail.setReceipt(makeReceipt({ id: 'r2' }));
      expect(detail.has('[data-part="reopen"]')).toBe(false);
      expect(detail.has('[data-part="customer-search"]')).toBe(false);
    });
  });

  describe('payment change', () => {
    // 'Alt' is disabled and appears for nobody, while 'Personal' needs an admin or the
    // adminPaymentTypes right.
    it.each([
      { name: 'an admin', user: ADMIN, offered: ['Bar', 'EC-Karte', 'Personal'] },
      { name: 'a cashier', user: CASHIER, offered: ['Bar', 'EC-Karte'] },
      { name: 'a cashier with admin types', user: { ...CASHIER, cashPointRights: { stornoLevel: 100, adminPaymentTypes: true } }, offered: ['Bar', 'EC-Karte', 'Personal'] },
    ])('offers the enabled configured types to $name, none chosen', ({ user, offered }) => {
      const detail = setupDetail({ user });
      openChangePayment(detail);
      expect(detail.text('[data-part="change-payment"] .hint')).toBe('Der bestehende Beleg wird storniert und ein neuer Beleg mit der gewählten Zahlungsart erzeugt.');
      // Disabled options are left out of the comparison, as they cannot be chosen.
      expect(detail.texts('[data-field="newPaymentMethod"] option:not([disabled])')).toEqual(offered);
      expect(detail.el<HTMLSelectElement>('[data-field="newPaymentMethod"]').value).toBe('');
      // Without a choice there is nothing to book, so the button stays locked.
      expect(detail.el('[data-action="confirm-change-payment"]').disabled).toBe(true);
    });

    it('books the chosen type under one key, busy until the answer, then reloads the receipt', () => {
      const detail = setupDetail();
      openChangePayment(detail);
      choose(detail, 'EC-Karte');
      detail.click('[data-action="confirm-change-payment"]');
      expect(detail.calls.changePaymentType.args).toEqual([['r1', 'EC-Karte', expect.any(String)]]);
      // Cancel is locked as well, so the panel cannot be dismissed by it while the booking is on
      // its way.
      expect(['confirm-change-payment', 'cancel-change-payment'].map((action) => detail.el(`[data-action="${action}"]`).disabled)).toEqual([true, true]);
      expect(detail.el<HTMLSelectElement>('[data-field="newPaymentMethod"]').disabled).toBe(true);
      // Calls the method directly because a disabled button swallows clicks; the guard has to hold
      // without the button's help.
      detail.detail['actions'].confirmChangePayment();
      detail.click('[data-action="reopen"]');
      // Reopening is tried while the payment change is unanswered. Its count of 0 shows that the
      // two actions block each other and not only themselves.
      detail.click('[data-action="confirm-reopen"]');
      expect([detail.calls.changePaymentType.count, detail.calls.reopenReceipt.count]).toEqual([1, 0]);

      detail.calls.changePaymentType.answer(ok());
      detail.render();
      expect(detail.toastTexts()).toEqual(['success: Zahlungsart geändert']);
      // The booking changes the receipt on the server, so the shown one is read again.
      expect(detail.calls.getById.args).toEqual([['r1']]);
    });

    // The server's reason is shown if there is one, otherwise the action's own text.
    it.each([
      { message: 'Tagesabschluss bereits erfolgt', toast: 'error: Tagesabschluss bereits erfolgt' },
      { message: undefined, toast: 'error: Zahlungsart konnte nicht geändert werden' },
    ])('a refusal ($message) keeps the panel and the choice and drops the key', ({ message, toast }) => {
      const detail = setupDetail();
      openChangePayment(detail);
      choose(detail, 'EC-Karte');
      detail.click('[data-action="confirm-change-payment"]');
      detail.calls.changePaymentType.refuse(message);
      detail.render();
      expect(detail.toastTexts()).toEqual([toast]);
      expect(detail.el<HTMLSelectElement>('[data-field="newPaymentMethod"]').value).toBe('EC-Karte');
      // A refusal changes nothing on the receipt, so it is not read again.
      expect(detail.calls.getById.count).toBe(0);
      detail.click('[data-action="confirm-change-payment"]');
      const [first, second] = detail.calls.changePaymentType.args;
      // The refused attempt is settled, so the next press counts as a new request and gets a new
      // key.
      expect(keyOf(second)).not.toBe(keyOf(first));
    });

    // Without an answer nobody knows whether the booking went through. The receipt is therefore
    // read again, and the repeat carries the same key, so that it can be recognised as the same
    // request and not as a second booking.
    it('after a lost answer shows the failure, reads the receipt again and repeats under the same key', () => {
      const detail = setupDetail();
      openChangePayment(detail);
      choose(detail, 'Bar');
      detail.click('[data-action="confirm-change-payment"]');
      detail.calls.changePaymentType.fail();
      detail.render();
      expect(detail.toastTexts()).toEqual(['error: Keine Verbindung zum Server']);
      expect(detail.calls.getById.args).toEqual([['r1']]);
      detail.click('[data-action="confirm-change-payment"]');
      const [first, second] = detail.calls.changePaymentType.args;
      expect(keyOf(second)).toBe(keyOf(first));
    });

    // Cancelling drops the choice, so an earlier type cannot be booked by accident after reopening
    // the panel.
    it('starts with no choice again when the panel is opened anew', () => {
      const detail = setupDetail();
      openChangePayment(detail);
      choose(detail, 'EC-Karte');
      detail.click('[data-action="cancel-change-payment"]');
      openChangePayment(detail);
      expect(detail.el<HTMLSelectElement>('[data-field="newPaymentMethod"]').value).toBe('');
    });
  });

  describe('reopening', () => {
    it('asks with the receipt number, posts without a workplace and names the table', () => {
      const detail = setupDetail({ receipt: makeReceipt({ receiptNumber: 42 }) });
      detail.click('[data-action="reopen"]');
      // The number is padded to six digits: 42 becomes R000042.
      expect(detail.text('[data-part="reopen"] p')).toBe('Der Beleg R000042 wird storniert und die Positionen werden als offener Bon zurück auf den Tisch gebucht. Fortfahren?');
      detail.click('[data-action="confirm-reopen"]');
      // The second argument is the workplace, which is left undefined from this page; the key
      // still has to be in third place.
      expect(detail.calls.reopenReceipt.args).toEqual([['r1', undefined, expect.any(String)]]);
      expect(detail.el('[data-action="confirm-reopen"]').disabled).toBe(true);
      // The answer has two layers: ok wraps the envelope, and the data inside has a success flag
      // of its own.
      detail.calls.reopenReceipt.answer(ok({ success: true, tableId: 't12', tableName: '12' }));
      detail.render();
      expect(detail.toastTexts()).toEqual(['success: Beleg wieder geöffnet auf Tisch 12']);
      expect(detail.has('[data-part="reopen"]')).toBe(false);
      expect(detail.calls.getById.args).toEqual([['r1']]);
    });

    // The table part of the message is left out altogether when the answer names no table.
    it('without a table name says only that it reopened', () => {
      const detail = setupDetail();
      detail.click('[data-action="reopen"]');
      detail.click('[data-action="confirm-reopen"]');
      detail.calls.reopenReceipt.answer(ok({ success: true }));
      expect(detail.toastTexts()).toEqual(['success: Beleg wieder geöffnet']);
    });

    it.each([
      {
        name: 'data says no',
        // The envelope reports success while its data says no; this must count as a refusal, with
        // the reason taken from the data.
        settle: (calls: Reopen) => calls.answer({ success: true, data: { success: false, errorMessage: 'Tisch gesperrt' } }),
        toast: 'error: Tisch gesperrt',
      },
      { name: 'envelope says no', settle: (calls: Reopen) => calls.refuse('Nicht erlaubt'), toast: 'error: Nicht erlaubt' },
      {
        name: 'refused with the reason in its data',
        // Both layers give a reason, and the one in the data wins over 'Abgelehnt' from the
        // envelope.
        settle: (calls: Reopen) => calls.refuse('Abgelehnt', { success: false, errorMessage: 'Tisch 12 ist gesperrt' }),
        toast: 'error: Tisch 12 ist gesperrt',
      },
      { name: 'no reason given', settle: (calls: Reopen) => calls.refuse(), toast: 'error: Beleg konnte nicht wieder geöffnet werden' },
    ])('a refusal ($name) keeps the panel open', ({ settle, toast }) => {
      const detail = setupDetail();
      detail.click('[data-action="reopen"]');
      detail.click('[data-action="confirm-reopen"]');
      settle(detail.calls.reopenReceipt);
      detail.render();
      expect(detail.toastTexts()).toEqual([toast]);
      expect(detail.has('[data-part="reopen"]')).toBe(true);
      // The button must be free again, since the open panel is there for another try.
      expect(detail.el('[data-action="confirm-reopen"]').disabled).toBe(false);
    });

    // The same rule as for the payment change: the outcome is unknown, so the receipt is read
    // again and the key is kept.
    it('after a lost answer reads the receipt again and repeats under the same key', () => {
      const detail = setupDetail();
      detail.click('[data-action="reopen"]');
      detail.click('[data-action="confirm-reopen"]');
      detail.calls.reopenReceipt.fail();
      detail.render();
      expect(detail.toastTexts()).toEqual(['error: Keine Verbindung zum Server']);
      expect(detail.calls.getById.count).toBe(1);
      detail.click('[data-action="confirm-reopen"]');
      const [first, second] = detail.calls.reopenReceipt.args;
      expect(keyOf(second)).toBe(keyOf(first));
    });
  });

  describe('PDF and printing', () => {
    // The address uses the receipt's id, while the file name uses its padded number.
    it('opens the PDF under the receipt number', () => {
      const detail = setupDetail({ receipt: makeReceipt({ receiptNumber: 42 }) });
      detail.click('[data-action="pdf"]');
      expect(detail.openPdfUrl.mock.calls).toEqual([['/api/v1/receipts/r1/pdf', 'Beleg_R000042.pdf']]);
    });

    it('opens the print dialog once the printers are known, with the enabled ones and the receipt addresses', () => {
      const detail = setupDetail();
      detail.click('[data-action="print"]');
      // Locked while the two reads are under way, so a second press cannot start them again.
      expect(detail.el('[data-action="print"]').disabled).toBe(true);
      expect(detail.printDialog()).toBeUndefined();
      detail.calls.getOperationalConfig.answer(ok({ printers: PRINTERS }));
      detail.calls.getBackendConfig.answer(ok({ smtpHost: 'mail.example.de' }));
      detail.render();
      const dialog = detail.printDialog()!;
      // The disabled printer is filtered out before the dialog sees the list.
      expect(dialog.printers().map((printer) => printer.id)).toEqual(['pr-theke', 'pr-a4']);
      expect([dialog.hasA4Printer(), dialog.smtpConfigured(), dialog.customerEmail()]).toEqual([true, true, '']);
      expect([dialog.receiptPdfUrl(), dialog.bewirtungPdfUrl()]).toEqual(['/api/v1/receipts/r1/pdf', '/api/v1/receipts/r1/bewirtungsbeleg/pdf']);
      // The dialog only asks to be closed; the detail has to remove it.
      dialog.cancel.emit();
      detail.render();
      expect(detail.printDialog()).toBeUndefined();
    });

    // Neither missing printers nor failed reads may keep the dialog away; it just offers less. A
    // mail host made of blanks counts as not configured.
    it.each([
      { name: 'only disabled printers', printers: [PRINTERS[1]], smtp: '', offered: [], a4: false, mail: false },
      { name: 'failed reads', printers: null, smtp: null, offered: [], a4: false, mail: false },
      { name: 'a blank mail host', printers: [PRINTERS[0]], smtp: '  ', offered: ['pr-theke'], a4: false, mail: false },
    ])('with $name the dialog still opens', ({ printers, smtp, offered, a4, mail }) => {
      const detail = setupDetail();
      detail.click('[data-action="print"]');
      // Null in a row stands for a failed read. Both reads have to settle, one way or the other,
      // before the dialog opens.
      if (printers) detail.calls.getOperationalConfig.answer(ok({ printers }));
      else detail.calls.getOperationalConfig.fail();
      if (smtp !== null) detail.calls.getBackendConfig.answer(ok({ smtpHost: smtp }));
      else detail.calls.getBackendConfig.fail();
      detail.render();
      const dialog = detail.printDialog()!;
      expect([dialog.printers().map((printer) => printer.id), dialog.hasA4Printer(), dialog.smtpConfigured()]).toEqual([offered, a4, mail]);
    });

    // The same A4 printer is treated in two ways: the plain receipt opens as a PDF without a print
    // call, while the hospitality receipt goes out as a print job.
    it('prints a bon for an A4 printer as the PDF and sends the hospitality receipt to the pool', () => {
      const detail = setupDetail({ receipt: makeReceipt({ receiptNumber: 42 }) });
      openPrint(detail);
      detail.printDialog()!.printBon.emit({ receiptId: 'r1', printerId: 'pr-a4' });
      detail.render();
      expect(detail.openPdfUrl.mock.calls).toEqual([['/api/v1/receipts/r1/pdf', 'Beleg_R000042.pdf']]);
      expect(detail.calls.printReceipt.count).toBe(0);
      expect(detail.printDialog()).toBeUndefined();
      // The first output closed the dialog, so it has to be opened again for the second.
      openPrint(detail);
      detail.printDialog()!.printBewirtung.emit({ receiptId: 'r1', printerId: 'pr-a4' });
      expect(detail.calls.printBewirtungsbeleg.args).toEqual([[{ receiptId: 'r1', printerId: 'pr-a4' }]]);
    });

    // The dialog closes only when the job was accepted; in the other rows it stays open for
    // another try. The constant assertion keeps output and call as literal names, so they can
    // index the dialog and the recorded calls. An empty printer id is passed on unchanged.
    it.each([
      { output: 'printBon', call: 'printReceipt', printerId: 'pr-theke', settle: accepted, toast: 'success: Bon an Drucker gesendet', closed: true },
      { output: 'printBon', call: 'printReceipt', printerId: '', settle: refusedWith('Drucker offline'), toast: 'error: Drucker offline', closed: false },
      { output: 'printBon', call: 'printReceipt', printerId: 'pr-theke', settle: serverFault, toast: 'error: Fehler beim Senden an Drucker', closed: false },
      { output: 'printBon', call: 'printReceipt', printerId: 'pr-theke', settle: lost, toast: 'error: Keine Verbindung zum Server', closed: false },
      { output: 'printBewirtung', call: 'printBewirtungsbeleg', printerId: 'pr-theke', settle: accepted, toast: 'success: Bewirtungsbeleg an Drucker gesendet', closed: true },
      { output: 'printBewirtung', call: 'printBewirtungsbeleg', printerId: 'pr-theke', settle: refusedWith(), toast: 'error: Druckfehler', closed: false },
    ] as const)('$output to "$printerId" answered $toast', ({ output, call, printerId, settle, toast, closed }) => {
      const detail = setupDetail();
      openPrint(detail);
      detail.printDialog()![output].emit({ receiptId: 'r1', printerId });
      expect(detail.calls[call].args).toEqual([[{ receiptId: 'r1', printerId }]]);
      settle(detail.calls[call]);
      detail.render();
      expect(detail.toastTexts()).toEqual([toast]);
      expect(detail.printDialog() === undefined).toBe(closed);
    });

    // The busy column names a signal that exists under the same name on the dialog and on the
    // actions object.
    it.each([
      { output: 'sendReceiptEmail', call: 'sendReceiptEmail', busy: 'receiptEmailSending', settle: accepted, toast: 'success: Email gesendet', closed: true },
      { output: 'sendEmail', call: 'sendBewirtungsbelegEmail', busy: 'emailSending', settle: refusedWith('Adresse ungültig'), toast: 'error: Adresse ungültig', closed: false },
      { output: 'sendEmail', call: 'sendBewirtungsbelegEmail', busy: 'emailSending', settle: refusedWith(), toast: 'error: Email-Versand fehlgeschlagen', closed: false },
      { output: 'sendEmail', call: 'sendBewirtungsbelegEmail', busy: 'emailSending', settle: serverFault, toast: 'error: Email-Versand fehlgeschlagen', closed: false },
      { output: 'sendEmail', call: 'sendBewirtungsbelegEmail', busy: 'emailSending', settle: lost, toast: 'error: Keine Verbindung zum Server', closed: false },
    ] as const)('$output through $call: $toast', ({ output, call, busy, settle, toast, closed }) => {
      const detail = setupDetail();
      openPrint(detail, PRINTERS, 'mail.example.de');
      detail.printDialog()![output].emit({ receiptId: 'r1', email: 'gast@example.de' });
      detail.render();
      // The second click of a double tap, while the first mail is on its way.
      detail.printDialog()![output].emit({ receiptId: 'r1', email: 'gast@example.de' });
      // Two outputs were emitted but one call is recorded, so the second was dropped while the
      // first was pending.
      expect(detail.calls[call].args).toEqual([['r1', 'gast@example.de']]);
      expect(detail.printDialog()![busy]()).toBe(true);
      settle(detail.calls[call]);
      detail.render();
      expect(detail.toastTexts()).toEqual([toast]);
      // Read from the actions object and not from the dialog, which is already gone after a
      // success.
      expect(detail.detail['actions'][busy]()).toBe(false);
      expect(detail.printDialog() === undefined).toBe(closed);
    });
  });
});
