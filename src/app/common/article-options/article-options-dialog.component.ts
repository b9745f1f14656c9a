/*
 * Holds the choices for one order line in signals and derives the shown prices from them in cents.
 * The injected data seeds the signals once; after that the handlers change option states, typed
 * digits, quantity or discount, and the computed values follow. The arithmetic lives in the option
 * and price rules, to which the handlers pass the current value. Field order matters, since
 * initializers run from top to bottom and later ones read earlier ones. Confirming closes the
 * dialog with an answer, cancelling closes it without one.
 */
import { DialogFrameComponent } from '@platform/ui';
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { contrastTextColor } from '@core/contrast';
import { formatNumber, fromCents, signedOptionPrice, toCents } from '@shared/util';
import {
  buildSelections,
  decrementOptionQty,
  getOptionState,
  groupSelectedCount,
  incrementOptionQty,
  initialOptionStates,
  isSingleChoice,
  mergeOptionGroups,
  optionKey,
  optionsTotalCents,
  selectSingleOption,
  toggleOption,
} from './option-rules';
import type { ArticleOption, ArticleOptionsAnswer, ArticleOptionsDialogData, ArticleOptionsTab, OptionGroup, OptionState } from './options.model';
import {
  MANUAL_PRICE_MODE_LABELS,
  PAD_KEYS,
  QUANTITY_FRACTIONS,
  applyPadKey,
  clampPercent,
  discountText,
  discountedUnitCents,
  formatQuantity,
  manualPriceMode,
  parsePercent,
  priceAdjustmentCents,
  priceInputFromAdjustment,
  typedPriceCents,
  typedQuantity,
  type PadKey,
} from './price-rules';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

const TILE_SELECTOR = '[data-tile]';

/** Completes one order line: options, price adjustment, discount, quantity, allergens and remark. */
@Component({
  selector: 'tovra-article-options-dialog',
  imports: [TabBarComponent, DialogFrameComponent],
  templateUrl: './article-options-dialog.component.html',
  styleUrl: './article-options-dialog.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleOptionsDialogComponent {
  private readonly data = inject<ArticleOptionsDialogData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<ArticleOptionsAnswer>>(DialogRef);
  private readonly document = inject(DOCUMENT);

  protected readonly article = this.data.article;
  protected readonly groups: OptionGroup[] = mergeOptionGroups(this.article, this.data.inheritedOptionGroups ?? []);
  protected readonly mode = manualPriceMode(this.article.manuelPriceMode);
  protected readonly modeLabel = MANUAL_PRICE_MODE_LABELS[this.mode];
  protected readonly isEditing = (this.data.existingOptions ?? []).length > 0;
  /**
   * The two permissions default differently: price adjustment is allowed unless the caller passes
   * false, a discount only when the caller asks for it.
   */
  protected readonly showPriceTab = !!this.article.isManuelPrice && this.data.allowPriceAdjustment !== false;
  protected readonly showDiscountTab = !!this.data.allowDiscount;
  protected readonly padKeys = PAD_KEYS;
  protected readonly fractions = QUANTITY_FRACTIONS;
  protected readonly articleAllergens = (this.article.allergens ?? []).map((code) => ({
    code,
    name: (this.data.allergenDefinitions ?? []).find((allergen) => allergen.code === code)?.name ?? code,
  }));
  /**
   * Sums are kept in whole cents so that adding prices such as 0.1 and 0.2 leaves no float
   * remainder.
   */
  private readonly articleCents = toCents(this.article.price ?? 0);

  protected readonly states = signal(initialOptionStates(this.groups, this.data.existingOptions ?? []));
  /**
   * initialTab() reads groups and showPriceTab, so this field must stay below both.
   */
  protected readonly activeTab = signal<ArticleOptionsTab>(this.initialTab());
  /**
   * Keeps its value while a fixed tab is open; activeTab decides whether it counts.
   */
  protected readonly activeGroupIdx = signal(0);
  /** One tab per option group (marked `data-tab="group"`), then the fixed tabs this article offers. */
  protected readonly tabs: readonly TabBarEntry[] = [
    ...this.groups.map((group, index) => ({ id: `group-${index}`, label: group.caption ?? '', dataTab: 'group' })),
    ...(this.showPriceTab ? [{ id: 'manuelPrice', label: 'Preis' }] : []),
    ...(this.showDiscountTab ? [{ id: 'discount', label: 'Rabatt' }] : []),
    { id: 'quantity', label: 'Anzahl' },
    ...(this.articleAllergens.length > 0 ? [{ id: 'allergens', label: 'Allergene', ariaLabel: 'Allergene' }] : []),
    { id: 'remark', label: 'Bemerkung', ariaLabel: 'Bemerkung' },
  ];
  /**
   * The tab bar knows one id per tab, while the state is split in two: 'options' with index 1
   * becomes "group-1", and a fixed tab uses its own name.
   */
  protected readonly activeTabId = computed(() => (this.activeTab() === 'options' ? `group-${this.activeGroupIdx()}` : this.activeTab()));
  protected readonly remark = signal(this.data.existingRemark || '');
  /**
   * Digits as typed on the pad, read as cents: "500" is 5,00. Amount and sign are kept apart so
   * that either can change alone.
   */
  private readonly priceTyped = signal('');
  protected readonly priceSign = signal<1 | -1>(1);
  protected readonly qty = signal(this.data.existingQuantity ?? 1);
  private readonly qtyTyped = signal('');
  protected readonly discountInput = signal(discountText(this.data.existingDiscountPercent ?? 0));

  private readonly priceCents = computed(() => typedPriceCents(this.priceTyped()));
  private readonly adjustmentCents = computed(() => priceAdjustmentCents(this.mode, this.priceCents(), this.priceSign()));
  /**
   * Price of a single unit with options and adjustment. Quantity and discount are left out, and
   * the sum is not held at 0, unlike finalPriceText.
   */
  private readonly totalCents = computed(() => this.articleCents + optionsTotalCents(this.groups, this.states()) + this.adjustmentCents());
  protected readonly totalText = computed(() => money(this.totalCents()));
  protected readonly priceInputText = computed(() => money(this.priceCents()));
  protected readonly finalPriceText = computed(() => money(Math.max(0, this.articleCents + this.adjustmentCents())));
  /**
   * Computed from the raw text, so the field keeps what was typed while the value used stays
   * within the percent limits.
   */
  protected readonly discountPercent = computed(() => clampPercent(parsePercent(this.discountInput())));
  /**
   * The discount is applied to the article price alone, without options or adjustment.
   */
  protected readonly discountedUnitText = computed(() => money(discountedUnitCents(this.articleCents, this.discountPercent())));
  protected readonly qtyText = computed(() => formatQuantity(this.qty()));
  protected readonly hasAdjustment = computed(() => this.adjustmentCents() !== 0);
  protected readonly adjustmentText = computed(() => {
    const cents = this.adjustmentCents();
    // A negative amount already brings its own minus from the formatting, so just the plus is
    // added here.
    return `${cents > 0 ? '+' : ''}${money(cents)}`;
  });
  protected readonly activeGroup = computed(() => (this.activeTab() === 'options' ? this.groups[this.activeGroupIdx()] : undefined));

  constructor() {
    // Turns a stored adjustment back into pad input: -2 becomes the digits "200" and a sign that
    // depends on the mode. With no adjustment the input stays empty.
    const adjustment = this.data.existingPriceAdjustment ?? 0;
    if (adjustment !== 0) {
      const shown = priceInputFromAdjustment(this.mode, adjustment);
      this.priceTyped.set(String(shown.priceCents));
      this.priceSign.set(shown.sign);
    }
  }

  private initialTab(): ArticleOptionsTab {
    if (this.data.startOnQuantityTab) return 'quantity';
    if (this.groups.length > 0) return 'options';
    return this.showPriceTab ? 'manuelPrice' : 'quantity';
  }

  /**
   * The template can reach class members but not imports, so these functions are exposed as
   * fields.
   */
  protected optionKey = optionKey;
  protected isSingle = isSingleChoice;
  protected textColor = contrastTextColor;

  protected state(group: OptionGroup, option: ArticleOption): OptionState {
    return getOptionState(this.states(), group.id, optionKey(option));
  }

  protected selectedCount(group: OptionGroup): number {
    return groupSelectedCount(this.states(), group.id);
  }

  /**
   * A percentage option shows its rate, because it has no amount of its own in the total.
   */
  protected priceText(option: ArticleOption): string {
    const price = option.price ?? 0;
    return option.isPercent ? `${formatNumber(price)}%` : signedOptionPrice(price, (amount) => formatNumber(amount));
  }

  /**
   * Undoes the id built in tabs: "group-2" gives the third group. Fixed tabs and an index without
   * a group give null.
   */
  protected groupOfTab(id: string): OptionGroup | null {
    return id.startsWith('group-') ? (this.groups[Number(id.slice('group-'.length))] ?? null) : null;
  }

  protected chooseTab(id: string): void {
    // The remaining ids in tabs are the fixed tab names, which is what makes the cast below hold.
    if (id.startsWith('group-')) this.setOptionTab(Number(id.slice('group-'.length)));
    else this.activeTab.set(id as Exclude<ArticleOptionsTab, 'options'>);
  }

  protected setOptionTab(index: number): void {
    this.activeTab.set('options');
    this.activeGroupIdx.set(index);
  }

  protected selectSingleOption(group: OptionGroup, option: ArticleOption): void {
    // Takes the whole group, since choosing one option must clear its siblings. The rule has to
    // return a new object: a signal compares with Object.is, so a change in place would leave the
    // totals stale.
    this.states.update((states) => selectSingleOption(states, group, optionKey(option)));
  }

  protected toggleOption(group: OptionGroup, option: ArticleOption): void {
    this.states.update((states) => toggleOption(states, group.id, optionKey(option)));
  }

  protected incrementOptionQty(group: OptionGroup, option: ArticleOption): void {
    this.states.update((states) => incrementOptionQty(states, group.id, optionKey(option)));
  }

  protected decrementOptionQty(group: OptionGroup, option: ArticleOption): void {
    this.states.update((states) => decrementOptionQty(states, group.id, optionKey(option)));
  }

  protected onNumpadKey(key: PadKey): void {
    this.priceTyped.update((typed) => applyPadKey(typed, key));
  }

  protected clearPrice(): void {
    this.priceTyped.set('');
  }

  protected toggleSign(): void {
    this.priceSign.update((sign) => (sign === 1 ? -1 : 1));
  }

  protected onQtyKey(key: PadKey): void {
    // Typed digits are kept apart from the quantity and start empty, so typing 5 on a line with
    // quantity 3 gives 5, not 35.
    this.qtyTyped.update((typed) => applyPadKey(typed, key));
    this.qty.set(typedQuantity(this.qtyTyped()));
  }

  protected setQty(value: number): void {
    this.qty.set(value);
    // A value set directly has no typed digits; without this reset the next key would continue the
    // old number.
    this.qtyTyped.set('');
  }

  protected onDiscountInput(text: string): void {
    this.discountInput.set(text);
  }

  protected cancel(): void {
    // Closing without a value makes the service answer null.
    this.ref.close();
  }

  /**
   * Builds the answer from the current signals. A blank remark becomes undefined, and a quantity
   * of 0 becomes 1, so no line is confirmed with nothing on it. The adjustment goes out with its
   * sign and in full, even where the shown end price stopped at 0.
   */
  protected onConfirm(): void {
    const remark = this.remark().trim();
    this.ref.close({
      selectedOptions: buildSelections(this.groups, this.states()),
      remark: remark || undefined,
      quantity: this.qty() || 1,
      priceAdjustment: fromCents(this.adjustmentCents()),
      discountPercent: this.discountPercent(),
      totalWithOptions: fromCents(this.totalCents()),
    });
  }

  /** Arrow keys move between the tiles of the open tab, wrapping at both ends. */
  protected moveFocus(event: KeyboardEvent): void {
    // Other keys find no entry, so step is undefined and the handler leaves them alone.
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
    const area = event.currentTarget as HTMLElement;
    // Inside a text field the arrow keys must keep moving the caret.
    if (!step || (event.target as HTMLElement).tagName === 'TEXTAREA' || (event.target as HTMLElement).tagName === 'INPUT') return;
    const tiles = Array.from(area.querySelectorAll<HTMLElement>(TILE_SELECTOR));
    if (tiles.length === 0) return;
    // Stops the arrow key from scrolling as well; called late so that ignored keys keep their
    // normal effect.
    event.preventDefault();
    const current = tiles.indexOf(this.document.activeElement as HTMLElement);
    // With focus outside the tiles, forward starts at the first and backward at the last. Adding
    // the length keeps the remainder from going negative: with 5 tiles, back from 0 is (0 - 1 + 5)
    // % 5 = 4.
    const next = current < 0 ? (step > 0 ? 0 : tiles.length - 1) : (current + step + tiles.length) % tiles.length;
    tiles[next].focus();
  }
}

function money(cents: number): string {
  return formatNumber(fromCents(cents));
}
