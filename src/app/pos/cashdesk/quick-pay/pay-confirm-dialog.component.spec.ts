/*
 * Opens the confirmation through `PayConfirmDialogs` and drives it through its harness, so the
 * service, the dialog and the answer handed back are tested together. Covered are the texts for
 * each method, the first focus and the ways of closing.
 */
import { TestBed } from '@angular/core/testing';
import { DialogHarness } from '@core/dialogs/testing';
import { PayConfirmDialogs } from './pay-confirm-dialogs.service';
import { PayConfirmDialogHarness } from './testing';

describe('PayConfirmDialogComponent', () => {
  let dialogs: PayConfirmDialogs;

  beforeEach(() => {
    dialogs = TestBed.inject(PayConfirmDialogs);
  });

  it.each([
    { method: 'Bar' as const, amount: 12.5, amountText: '12,50 EUR', question: 'Barzahlung kassieren?' },
    { method: 'EC' as const, amount: 1234.5, amountText: '1.234,50 EUR', question: 'EC-Kartenzahlung kassieren?' },
    { method: 'Bar' as const, amount: -20, amountText: '-20,00 EUR', question: 'Barzahlung kassieren?' },
  ])('asks for $method $amountText', ({ method, amount, amountText, question }) => {
    // The answer is not awaited: nobody presses a button in this test, so waiting for it would
    // hang.
    void dialogs.ask({ amount, method });
    const dialog = PayConfirmDialogHarness.get();
    expect(dialog.method).toBe(method);
    expect(dialog.amount).toBe(amountText);
    expect(dialog.question).toBe(question);
    expect(dialog.buttonLabels()).toEqual(['Abbrechen', 'Kassieren']);
  });

  it('puts the focus on "Kassieren"', async () => {
    void dialogs.ask({ amount: 5, method: 'Bar' });
    const dialog = PayConfirmDialogHarness.get();
    // One timer turn lets work queued by the opening finish before the focused element is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.activeElement).toBe(dialog.query('[data-answer="confirm"]'));
  });

  it.each([
    { way: '"Kassieren"', act: (dialog: PayConfirmDialogHarness) => dialog.confirm(), answer: true },
    { way: '"Abbrechen"', act: (dialog: PayConfirmDialogHarness) => dialog.cancel(), answer: false },
    { way: 'a tap beside the dialog', act: (dialog: PayConfirmDialogHarness) => dialog.clickBackdrop(), answer: false },
    { way: 'Escape', act: (dialog: PayConfirmDialogHarness) => dialog.press('Escape'), answer: false },
  ])('answers $answer on $way and closes', async ({ act, answer }) => {
    const asked = dialogs.ask({ amount: 5, method: 'Bar' });
    act(PayConfirmDialogHarness.get());
    // The promise is awaited only after the action, because the action is what settles it.
    // Dismissals must give a real false, although the dialog itself closes without a value.
    expect(await asked).toBe(answer);
    expect(DialogHarness.openCount()).toBe(0);
  });
});
