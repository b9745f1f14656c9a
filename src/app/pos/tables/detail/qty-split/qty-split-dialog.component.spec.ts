/*
 * Drives the quantity dialog through its service and its rendered buttons, as a user would. Each
 * test calls open first, which fills the shared answer and dialog variables, then taps keys and
 * reads the quantity, the marked fractions or the answer. Texts are expected in German number
 * format, so 1.5 is shown as 1,50.
 */
import { TestBed } from '@angular/core/testing';
import { DialogHarness, provideTranslations } from '@core/dialogs/testing';
import { QtySplitDialogService } from './qty-split-dialog.service';

const TEXTS = { 'pay.ofMax': 'von {max}', 'common.all': 'Alle', 'common.cancel': 'Abbrechen' };

type Tap = { fraction: string } | { key: string };

describe('QtySplitDialogComponent', () => {
  let answer: Promise<number | null>;
  let dialog: DialogHarness;

  function open(maxQty: number, price = 4.2): void {
    TestBed.configureTestingModule({ providers: [provideTranslations(TEXTS)] });
    // The promise is kept, not awaited, because it settles only when the dialog closes; awaiting
    // it here would hang the test.
    answer = TestBed.inject(QtySplitDialogService).open({ articleName: 'Pils 0,4 l', maxQty, price });
    dialog = DialogHarness.get('tovra-qty-split-dialog');
  }

  function tap(taps: readonly Tap[]): void {
    for (const t of taps) {
      const selector = 'fraction' in t ? `[data-fraction="${t.fraction}"]` : `[data-key="${t.key}"]`;
      dialog.query(selector)!.click();
      // Renders after each click, so the next tap and the later reads work on the updated view.
      TestBed.tick();
    }
  }

  // These are functions so that each call queries the page again and no test holds on to an
  // outdated element or text.
  const shown = () => dialog.query('[data-cell="split-qty"]')?.textContent?.trim();
  const marked = () => dialog.queryAll('[data-fraction].split__fraction--active').map((b) => b.dataset['fraction']);
  const confirm = () => dialog.query<HTMLButtonElement>('[data-action="confirm"]')!;

  it('opens at 0 of the maximum, nothing marked, confirm disabled', () => {
    open(6);
    expect(dialog.text).toContain('von 6,00');
    expect([shown(), marked(), confirm().disabled]).toEqual(['0,00', [], true]);
  });

  describe('split keys', () => {
    // A mark depends on the resulting quantity, not on the key pressed. 1/8 of 1 is 0.125, shown
    // as 0,13 and no longer an exact eighth, so nothing is marked; typing 5 with a maximum of 2 is
    // cut to 2, which marks "Alle". Typed text stops at two decimals, so the 7 after 1.25 is
    // ignored. In the last row the 2 starts a new number after the fraction, and 2 of 6 marks 1/3.
    it.each<{ name: string; maxQty: number; taps: Tap[]; qty: string; marked: string[] }>([
      { name: '"1/4" of 4', maxQty: 4, taps: [{ fraction: '1/4' }], qty: '1,00', marked: ['1/4'] },
      { name: '"Alle" of 4', maxQty: 4, taps: [{ fraction: 'all' }], qty: '4,00', marked: ['all'] },
      { name: '"3/4" of 4', maxQty: 4, taps: [{ fraction: '3/4' }], qty: '3,00', marked: ['3/4'] },
      { name: '"1/8" of 1, halves up', maxQty: 1, taps: [{ fraction: '1/8' }], qty: '0,13', marked: [] },
      { name: '"1/3" of 2, rounded off its own mark', maxQty: 2, taps: [{ fraction: '1/3' }], qty: '0,67', marked: [] },
      { name: '"5" with a maximum of 2', maxQty: 2, taps: [{ key: '5' }], qty: '2,00', marked: ['all'] },
      { name: '"." first', maxQty: 2, taps: [{ key: '.' }], qty: '0,00', marked: [] },
      { name: '"1", ".", "2", "5", "7"', maxQty: 6, taps: [{ key: '1' }, { key: '.' }, { key: '2' }, { key: '5' }, { key: '7' }], qty: '1,25', marked: [] },
      { name: 'a second "."', maxQty: 6, taps: [{ key: '1' }, { key: '.' }, { key: '.' }, { key: '5' }], qty: '1,50', marked: ['1/4'] },
      { name: 'back on empty text', maxQty: 6, taps: [{ key: 'back' }, { key: '3' }], qty: '3,00', marked: ['1/2'] },
      { name: '"2", "4", back', maxQty: 60, taps: [{ key: '2' }, { key: '4' }, { key: 'back' }], qty: '2,00', marked: [] },
      { name: 'a fraction after typing', maxQty: 6, taps: [{ key: '5' }, { fraction: '1/2' }], qty: '3,00', marked: ['1/2'] },
      { name: 'a digit after a fraction', maxQty: 6, taps: [{ fraction: '1/2' }, { key: '2' }], qty: '2,00', marked: ['1/3'] },
    ])('$name gives $qty', ({ maxQty, taps, qty, marked: fractions }) => {
      open(maxQty);
      tap(taps);
      expect([shown(), marked()]).toEqual([qty, fractions]);
    });
  });

  it('confirms the chosen quantity, showing price times quantity', async () => {
    open(6);
    tap([{ key: '4' }]);
    // 4 pieces at 4.20 make 16.80. The button shows the amount, while the answer below is the
    // quantity 4.
    expect(confirm().textContent?.trim()).toBe('16,80 €');
    confirm().click();
    await expect(answer).resolves.toBe(4);
  });

  it('does nothing on confirm at 0', () => {
    open(2);
    // A lone point counts as 0, so the confirm button stays disabled and the dialog has to remain
    // open.
    tap([{ key: '.' }]);
    confirm().click();
    expect(dialog.isOpen()).toBe(true);
  });

  it.each([
    { name: 'the backdrop', act: (d: DialogHarness) => d.clickBackdrop() },
    { name: 'the cancel button', act: (d: DialogHarness) => d.click('Abbrechen') },
  ])('answers null for $name', async ({ act }) => {
    open(6);
    act(dialog);
    // Leaving without a choice has to give null, which callers can tell apart from a quantity.
    await expect(answer).resolves.toBeNull();
  });

  it('stays open for a click on empty space inside', () => {
    open(6);
    // A click inside the frame must not be taken for one on the backdrop, which would cancel the
    // dialog.
    dialog.query('.split__qty')!.click();
    expect(dialog.isOpen()).toBe(true);
  });
});
