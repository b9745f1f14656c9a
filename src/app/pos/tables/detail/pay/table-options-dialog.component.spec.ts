/*
 * Opens the options dialog through the real dialog service and checks its labels, when voiding is
 * allowed, and the answer it closes with. The reason signal stands in for the screen's field and
 * lives outside the dialog, so a test can read it after closing.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogService } from '@core/dialogs';
import { DialogHarness } from '@core/dialogs/testing';
import { TableOptionsDialogComponent, type TableOptionsAnswer, type TableOptionsDialogData } from './table-options-dialog.component';

describe('TableOptionsDialogComponent', () => {
  const reason = signal('');

  function open(fields: Partial<TableOptionsDialogData> = {}) {
    // The signal is shared by all tests, so each opening starts from an empty reason.
    reason.set('');
    const dialog = TestBed.inject(DialogService).open<TableOptionsAnswer, TableOptionsDialogData>(TableOptionsDialogComponent, {
      data: { canMoveTable: true, voidReasons: [{ name: 'Falsch gebucht' }, { name: 'Reklamation' }], stornoReason: reason, selectedCount: 0, ...fields },
    });
    // The answer is a promise that settles on closing, so a test awaits it only after its closing
    // click.
    return { answer: dialog.closed, harness: DialogHarness.get('tovra-table-options-dialog') };
  }

  afterEach(() => TestBed.inject(DialogService).closeAll());

  it('voids only once a reason holds more than blanks; a chip fills the field and is marked', async () => {
    const { answer, harness } = open({ selectedCount: 1.5 });
    const voidButton = harness.query<HTMLButtonElement>('[data-action="void"]');
    const field = harness.query<HTMLInputElement>('input[placeholder="Grund eingeben..."]');
    expect(voidButton?.textContent?.trim()).toBe('1,5 Stück stornieren');
    expect(voidButton?.disabled).toBe(true);

    if (field) field.value = '   ';
    // Setting value from code fires no event; the dialog learns of the blanks only through this
    // one.
    field?.dispatchEvent(new Event('input'));
    TestBed.tick();
    expect(voidButton?.disabled).toBe(true);

    harness.query<HTMLButtonElement>('[data-reason="Reklamation"]')?.click();
    TestBed.tick();
    // The chip writes to the signal, and the field shows it because its value is bound to the same
    // signal.
    expect(field?.value).toBe('Reklamation');
    expect(harness.query('[data-reason="Reklamation"]')?.getAttribute('aria-pressed')).toBe('true');
    expect(harness.query('[data-reason="Falsch gebucht"]')?.getAttribute('aria-pressed')).toBe('false');
    voidButton?.click();
    expect(await answer).toBe('void');
    expect(reason()).toBe('Reklamation');
  });

  it('offers "Alles stornieren" without a selection and answers "move" for "Umbuchen"', async () => {
    const { answer, harness } = open();
    expect(harness.query('[data-action="void"]')?.textContent?.trim()).toBe('Alles stornieren');
    harness.click('Umbuchen');
    expect(await answer).toBe('move');
  });

  it.each([
    { case: '"Abbrechen"', close: (harness: DialogHarness) => harness.click('Abbrechen') },
    { case: 'a click outside', close: (harness: DialogHarness) => harness.clickBackdrop() },
  ])('closes without an answer on $case, keeping the typed reason', async ({ close }) => {
    const { answer, harness } = open({ canMoveTable: false });
    expect(harness.query('[data-action="move"]')).toBeNull();
    // Stands for typed text, written straight to the signal.
    reason.set('Gast geht');
    close(harness);
    // Undefined tells the caller that neither action was chosen.
    expect(await answer).toBeUndefined();
    expect(reason()).toBe('Gast geht');
  });
});
