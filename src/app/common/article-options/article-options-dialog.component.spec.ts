/*
 * Drives the options dialog through its harness, from the opening data to the answer the caller
 * receives. Each test opens the dialog through the service, acts on tabs, tiles or pads, reads the
 * shown text, and mostly confirms and awaits the answer. The three shared groups cover free units,
 * deductions for removed defaults, and a required single choice. Most expected totals start from
 * the test article's price of 8,50.
 */
import { TestBed } from '@angular/core/testing';
import { DialogService } from '@core/dialogs';
import { ArticleOptionsDialogService } from './article-options-dialog.service';
import type { ArticleOptionsAnswer, ArticleOptionsDialogData, OptionSelection } from './options.model';
import { ArticleOptionsDialogHarness, makeArticle, makeGroup, makeOption } from './testing';

const extras = makeGroup({
  id: 'extras',
  caption: 'Extras',
  freeCount: 1,
  options: [makeOption({ id: 'cheese', name: 'Käse', price: 1 }), makeOption({ id: 'bacon', name: 'Bacon', price: 2 })],
});
/**
 * Onion is the one default among the three groups, so a fresh dialog shows 8,50 + 0,50 = 9,00.
 */
const salad = makeGroup({
  id: 'salad',
  caption: 'Salat',
  deductOnDeselect: true,
  options: [makeOption({ id: 'onion', name: 'Zwiebeln', price: 0.5, isDefault: true }), makeOption({ id: 'large', name: 'Groß', price: 10, isPercent: true })],
});
const sizes = makeGroup({
  id: 'size',
  caption: 'Größe',
  mode: 1,
  isNeeded: true,
  options: [makeOption({ id: 'small', name: 'Klein' }), makeOption({ id: 'big', name: 'Groß', price: 1.5 })],
});

describe('ArticleOptionsDialogComponent', () => {
  // Set by open() and settled when the dialog closes, so a test must confirm or dismiss before
  // awaiting it.
  let answer: Promise<ArticleOptionsAnswer | null>;

  function open(data: Partial<ArticleOptionsDialogData> = {}): ArticleOptionsDialogHarness {
    // The service method runs synchronously up to its first await, so the dialog has been opened
    // by the time the harness looks for it.
    answer = TestBed.inject(ArticleOptionsDialogService).open({ article: makeArticle({ optionGroups: [extras, salad, sizes] }), ...data });
    return ArticleOptionsDialogHarness.get();
  }

  // Some tests never confirm; closing here keeps their dialog out of the next test.
  afterEach(() => TestBed.inject(DialogService).closeAll());

  it('adds chosen options to the header total, the cheapest unit free, and answers with them', async () => {
    const dialog = open();
    expect(dialog.total).toBe('9,00');

    dialog.chooseOption('cheese');
    dialog.chooseOption('bacon');
    dialog.plus('bacon');
    // Cheese 1 + two bacon 4 = 5, less the cheapest unit (1), adds 4 to the 9,00. The tab label
    // counts units, so it says 3 rather than 2.
    expect(dialog.total).toBe('13,00');
    expect(dialog.tabLabels[0]).toBe('Extras 3 (1 inkl.)');

    dialog.confirm();
    const result = await answer;
    expect(result?.totalWithOptions).toBe(13);
    expect(result?.selectedOptions.map(pick)).toEqual([
      { optionId: 'cheese', quantity: 1, deselected: false },
      { optionId: 'bacon', quantity: 2, deselected: false },
      { optionId: 'onion', quantity: 1, deselected: false },
    ]);
    expect(result).toMatchObject({ quantity: 1, priceAdjustment: 0, discountPercent: 0, remark: undefined });
  });

  it('takes a default away as "ohne", deducts its price and hands the deduction on', async () => {
    const dialog = open();
    dialog.openGroup('Salat');
    dialog.chooseOption('onion');
    expect(dialog.optionIsDeselected('onion')).toBe(true);
    expect(dialog.optionText('onion')).toContain('ohne');
    // The onion's 0,50 is no longer added and is also deducted: 8,50 - 0,50 = 8,00.
    expect(dialog.total).toBe('8,00');

    dialog.chooseOption('large');
    // A percentage option leaves the header total alone; it reaches the caller as a selection
    // marked isPercent with its price of 10.
    expect(dialog.total).toBe('8,00');

    dialog.confirm();
    const result = await answer;
    expect(result?.selectedOptions).toContainEqual(expect.objectContaining({ optionId: 'onion', deselected: true, deductionPrice: 0.5, quantity: 0 }));
    expect(result?.selectedOptions).toContainEqual(expect.objectContaining({ optionId: 'large', isPercent: true, price: 10 }));
  });

  // The group is marked with an asterisk, yet confirming works and the answer holds no entry for
  // it, not even a deselected one.
  it('leaves a single-choice group empty when its choice is tapped again; a required mark does not block confirming', async () => {
    const dialog = open();
    dialog.openGroup('Größe');
    expect(dialog.tabLabels[2]).toBe('Größe *');
    dialog.chooseOption('big');
    expect(dialog.total).toBe('10,50');
    dialog.chooseOption('big');
    expect(dialog.total).toBe('9,00');

    dialog.confirm();
    const result = await answer;
    expect(result?.selectedOptions.filter((selection) => selection.groupId === 'size')).toEqual([]);
  });

  // The stored line lists bacon but no onion, which is how the dialog knows the default was left
  // out. The quantity of 3 appears on the confirm button but does not multiply the total.
  it('shows an edited line again, a missing default as "ohne", and confirms with a check mark', async () => {
    const existing: OptionSelection[] = [
      { groupId: 'extras', optionId: 'bacon', name: 'Bacon', price: 2, isPercent: false, quantity: 2, isDefault: false, deselected: false, deductionPrice: 0, singleSelect: false },
    ];
    const dialog = open({ existingOptions: existing, existingQuantity: 3, existingRemark: 'ohne Eis' });
    // 8,50 + one paid Bacon unit, less the onion the stored line went without.
    expect(dialog.total).toBe('10,00');
    expect(dialog.confirmLabel).toBe('✓ 3×');
    dialog.openGroup('Salat');
    expect(dialog.optionIsDeselected('onion')).toBe(true);

    dialog.confirm();
    expect(await answer).toMatchObject({ quantity: 3, remark: 'ohne Eis' });
  });

  // The shown quantity and the answered one can differ: 0 stays visible on the display while the
  // answer falls back to 1. A fraction is rounded for display only, so a third is answered as 1 /
  // 3 and not as 0.333.
  it.each([
    { name: 'a quantity of 0 confirms as 1', steps: (d: ArticleOptionsDialogHarness) => d.pressQuantityKeys('0'), quantity: 1, shown: '0' },
    { name: 'a cleared pad confirms as 1', steps: (d: ArticleOptionsDialogHarness) => d.pressQuantityKeys('5', '←'), quantity: 1, shown: '0' },
    { name: 'a third stays a third', steps: (d: ArticleOptionsDialogHarness) => d.chooseFraction('1/3'), quantity: 1 / 3, shown: '0,333' },
    { name: 'large quantities stop at 10 000', steps: (d: ArticleOptionsDialogHarness) => d.pressQuantityKeys('1', '2', '3', '4', '5'), quantity: 10_000, shown: '10.000' },
    {
      name: 'a digit after a fraction starts anew',
      steps: (d: ArticleOptionsDialogHarness) => {
        // Choosing a fraction empties the typed digits, so the 3 that follows stands alone.
        d.chooseFraction('1/2');
        d.pressQuantityKeys('3');
      },
      quantity: 3,
      shown: '3',
    },
  ])('$name', async ({ steps, quantity, shown }) => {
    const dialog = open();
    dialog.openTab('quantity');
    steps(dialog);
    expect(dialog.query('[data-qty-display]')?.textContent?.trim()).toBe(shown);
    dialog.confirm();
    expect((await answer)?.quantity).toBe(quantity);
  });

  // A stored adjustment is split into an unsigned amount and a sign, and the summary joins them
  // again. Both modes must show the same for -2.
  it.each([
    { name: 'mode 0', mode: 0, sign: '-' },
    { name: 'mode 1', mode: 1, sign: '-' },
  ])('an existing adjustment of -2,00 in $name shows the sign "$sign" and 2,00', ({ mode, sign }) => {
    const dialog = open({ article: makeArticle({ isManuelPrice: true, manuelPriceMode: mode }), existingPriceAdjustment: -2 });
    dialog.openTab('manuelPrice');
    expect(dialog.query('[data-sign]')?.textContent?.trim()).toBe(sign);
    expect(dialog.query('[data-price-input]')?.textContent?.trim()).toBe('2,00');
    expect(dialog.summary).toBe('(-2,00)');
  });

  // Typing 500 means 5,00, which mode 1 takes off without the sign being touched. The price of 3
  // would end at -2, so the display stops at 0,00 while the answer keeps -5.
  it('keeps the end price at 0,00 for a large deduction but answers with the full adjustment', async () => {
    const dialog = open({ article: makeArticle({ price: 3, isManuelPrice: true, manuelPriceMode: 1 }) });
    expect(dialog.activeTab).toContain('Preis');
    dialog.pressPriceKeys('5', '0', '0');
    expect(dialog.query('[data-final]')?.textContent?.trim()).toBe('Endpreis: 0,00');
    dialog.confirm();
    expect((await answer)?.priceAdjustment).toBe(-5);
  });

  // The article's own defaults replace those of the inherited group: mayo becomes the default and
  // ketchup stops being one, hence 8,50 + 0,40 = 8,90. Ketchup is therefore not reported as taken
  // away either.
  it("puts the group's inherited options first, with this article's defaults, and can open on the quantity tab", async () => {
    const sauces = makeGroup({
      id: 'sauce',
      caption: 'Soße',
      options: [makeOption({ id: 'ketchup', name: 'Ketchup', price: 0.3, isDefault: true }), makeOption({ id: 'mayo', name: 'Mayo', price: 0.4 })],
    });
    const dialog = open({
      article: makeArticle({ optionGroups: [extras], groupOptionDefaults: { sauce: ['mayo'] } }),
      inheritedOptionGroups: [sauces],
      startOnQuantityTab: true,
    });
    expect(dialog.activeTab).toContain('Anzahl');
    expect(dialog.tabLabels.slice(0, 2)).toEqual(['Soße 1', 'Extras (1 inkl.)']);
    expect(dialog.total).toBe('8,90');
    dialog.confirm();
    expect((await answer)?.selectedOptions.map(pick)).toEqual([{ optionId: 'mayo', quantity: 1, deselected: false }]);
  });

  // With no groups to show, the price tab comes first if it is offered, otherwise the quantity
  // tab.
  it.each([
    { allowPriceAdjustment: false, tab: 'Anzahl' },
    { allowPriceAdjustment: true, tab: 'Preis' },
  ])('a manual-price article without groups opens on "$tab" when adjustment allowed is $allowPriceAdjustment', ({ allowPriceAdjustment, tab }) => {
    const dialog = open({ article: makeArticle({ isManuelPrice: true }), allowPriceAdjustment });
    expect(dialog.activeTab).toContain(tab);
  });

  // A comma or a dot can mark decimals, but "1.250" is read as a number above 100 and limited to
  // 100. Negative input is limited to 0. At 12.5 % the unit price is 8,50 × 0.875 = 7.4375, shown
  // as 7,44.
  it.each([
    { typed: '12,5', percent: 12.5, unit: '7,44' },
    { typed: '12.5', percent: 12.5, unit: '7,44' },
    { typed: '1.250', percent: 100, unit: '0,00' },
    { typed: '-5', percent: 0, unit: '8,50' },
  ])('a discount typed as "$typed" gives $percent %', async ({ typed, percent, unit }) => {
    const dialog = open({ allowDiscount: true });
    dialog.openTab('discount');
    dialog.typeDiscount(typed);
    expect(dialog.query('[data-discounted]')?.textContent?.trim()).toBe(`Neuer Stückpreis: ${unit} €`);
    dialog.confirm();
    expect((await answer)?.discountPercent).toBe(percent);
  });

  // Code X has no definition, so it stands in for its own name and appears twice.
  it('names allergens by their definition, or by their code when none has it', () => {
    const dialog = open({ article: makeArticle({ allergens: ['A', 'X'] }), allergenDefinitions: [{ code: 'A', name: 'Gluten' }] });
    dialog.openTab('allergens');
    expect(dialog.queryAll('[data-allergen]').map((badge) => badge.textContent?.trim())).toEqual(['A Gluten', 'X X']);
  });

  it('answers with the remark trimmed', async () => {
    const dialog = open();
    dialog.openTab('remark');
    dialog.typeRemark('  gut durch  ');
    dialog.confirm();
    expect((await answer)?.remark).toBe('gut durch');
  });

  // Each way out discards the cheese chosen before it; the caller gets null rather than a partial
  // answer.
  it.each([
    { name: '"Abbrechen"', close: (d: ArticleOptionsDialogHarness) => d.cancel() },
    { name: 'Escape', close: (d: ArticleOptionsDialogHarness) => d.press('Escape') },
    { name: 'the backdrop', close: (d: ArticleOptionsDialogHarness) => d.clickBackdrop() },
    { name: 'the close button', close: (d: ArticleOptionsDialogHarness) => d.closeButton() },
  ])('$name answers null', async ({ close }) => {
    const dialog = open();
    dialog.chooseOption('cheese');
    close(dialog);
    expect(await answer).toBeNull();
  });

  it('moves the focus between the tiles with the arrow keys, wrapping around', () => {
    const dialog = open();
    const tiles = dialog.queryAll('.opt__body [data-tile]');
    tiles[0].focus();
    dialog.pressKey('ArrowRight');
    expect(document.activeElement).toBe(tiles[1]);
    dialog.pressKey('ArrowLeft');
    // ArrowLeft has returned to the first tile, so one more step back must wrap to the last.
    dialog.pressKey('ArrowUp');
    expect(document.activeElement).toBe(tiles.at(-1));
  });
});

/**
 * Cuts a selection down to the fields that tell chosen from taken away, so tests need not repeat
 * names and prices.
 */
function pick(selection: OptionSelection) {
  return { optionId: selection.optionId, quantity: selection.quantity, deselected: selection.deselected };
}
