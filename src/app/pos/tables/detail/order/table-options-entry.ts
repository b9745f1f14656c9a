/*
 * Runs the options dialog for a table cart line and writes the answer into the cart signal it was
 * given. run() notes the article and the line being edited, waits for the dialog and passes the
 * answer to confirm(), which prices it through the catalogue and either replaces the edited line
 * or appends a new one. close() then clears the noted values for the next run. After detach() a
 * late answer is dropped.
 */
import { inject, signal, type WritableSignal } from '@angular/core';
import type { Article } from '@domain/articles';
import { ArticleOptionsDialogService, type ArticleOptionsDialogData, type ArticleOptionsResult } from '@common/article-options';
import { getInheritedGroups } from '../../../cashdesk';
import { newCartLineId, tableUnitPrice } from '../table-cart';
import type { TableCartItem } from '../table-cart-item';
import type { TableCatalogue } from './table-catalogue';

/**
 * NaN and other falsy input count as 0, then the value is held within 0 to 100: 150 gives 100, -5
 * gives 0.
 */
const clampPercent = (percent: number): number => Math.min(100, Math.max(0, percent || 0));

/** The options dialog for a new or an edited table cart line; one at a time. */
export class TableOptionsEntry {
  private readonly dialog = inject(ArticleOptionsDialogService);
  private readonly shown = signal(false);
  private readonly article = signal<Article | null>(null);
  private editingCartItemId: string | null = null;
  private detached = false;

  readonly open = this.shown.asReadonly();

  constructor(
    private readonly catalogue: TableCatalogue,
    private readonly cart: WritableSignal<readonly TableCartItem[]>,
    private readonly allowRabatt: () => boolean,
    private readonly activeGang: () => number | null,
    /** False while the cart may not change; it tells the user why. */
    private readonly mayEdit: () => boolean = () => true,
  ) {}

  async run(article: Article, line: TableCartItem | null, forceQuantityTab: boolean): Promise<void> {
    // An open dialog is checked first, so a second tap ends quietly without asking mayEdit, which
    // may show the user a message.
    if (this.shown() || !this.mayEdit()) return;
    // Set before the await, so a second call during the wait already sees the dialog as open.
    this.shown.set(true);
    this.article.set(article);
    this.editingCartItemId = line?.id ?? null;
    let answer: ArticleOptionsResult | null;
    try {
      answer = await this.dialog.open(this.dialogData(article, line, forceQuantityTab));
    } catch {
      // A dialog that fails to open counts as cancelled, so the next tap can open it again.
      answer = null;
    }
    // The screen went meanwhile: its cart is no longer the one on show.
    if (this.detached) return;
    if (answer) this.confirm(answer);
    this.close();
  }

  detach(): void {
    this.detached = true;
  }

  private dialogData(article: Article, line: TableCartItem | null, startOnQuantityTab: boolean): ArticleOptionsDialogData {
    const data: ArticleOptionsDialogData = {
      article,
      inheritedOptionGroups: getInheritedGroups(article, this.catalogue.allGroups()),
      allowPriceAdjustment: this.allowRabatt(),
      allowDiscount: this.allowRabatt(),
      startOnQuantityTab,
    };
    if (!line) return data;
    // Optional fields of the stored line get plain defaults, so the dialog starts from full
    // values: an option without a quantity reads as 1, a line without a discount as 0.
    return {
      ...data,
      existingQuantity: line.quantity,
      existingOptions: line.selectedOptions.map((option) => ({
        ...option,
        quantity: option.quantity ?? 1,
        isDefault: option.isDefault ?? false,
        deselected: option.deselected ?? false,
        deductionPrice: option.deductionPrice ?? 0,
      })),
      existingRemark: line.notes,
      existingPriceAdjustment: line.priceAdjustment ?? 0,
      existingDiscountPercent: line.discountPercent ?? 0,
    };
  }

  private confirm(result: ArticleOptionsResult): void {
    const article = this.article();
    if (!article) return;
    const quantity = result.quantity || 1;
    const discountPercent = this.allowRabatt() ? clampPercent(result.discountPercent) : 0;
    const adjustment = result.priceAdjustment || 0;
    const selectedOptions = result.selectedOptions.map((option) => ({ ...option }));
    // The rule price depends on the quantity and, for an extra, on the group that lists it;
    // tableUnitPrice then works in options, adjustment and discount.
    const rulePrice = this.catalogue.rulePrice(article, quantity, this.catalogue.extraGroupOf(article));
    const unitPrice = tableUnitPrice({ rulePrice, options: selectedOptions, adjustment, discountPercent });
    const values: Partial<TableCartItem> = { quantity, unitPrice, selectedOptions };
    const edited = this.editingCartItemId;
    const build = (base: TableCartItem): TableCartItem => {
      const line: TableCartItem = { ...base, ...values };
      // The base is copied whole, so its old values must go first: a line whose remark comes back
      // empty would otherwise keep the old one. Zero and empty values are left out as keys.
      delete line.notes;
      delete line.priceAdjustment;
      delete line.discountPercent;
      if (result.remark) line.notes = result.remark;
      if (adjustment) line.priceAdjustment = adjustment;
      if (discountPercent) line.discountPercent = discountPercent;
      return line;
    };
    if (edited) {
      // A line that went while the dialog was open is not written over another one.
      this.cart.set(this.cart().map((line) => (line.id === edited ? build(line) : line)));
      return;
    }
    const fresh = build({ id: newCartLineId(article.id, Date.now()), article, quantity, unitPrice, selectedOptions });
    const gang = this.activeGang();
    // Without a gang of its own the line stays on the table's course; an edited line keeps its
    // gang through the copied base.
    if (gang !== null) fresh.gang = gang;
    this.cart.set([...this.cart(), fresh]);
  }

  private close(): void {
    this.shown.set(false);
    this.article.set(null);
    this.editingCartItemId = null;
  }
}
