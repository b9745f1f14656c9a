/*
 * Collects the guest's option choices for one article and hands them back through the dialog
 * reference. Each toggle replaces the selections map, from which the total and the selected marks
 * are derived. The cart is not touched here: the opener receives article and options on confirm
 * and decides what to do with them.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { Article } from '@domain/articles';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatEur, signedOptionPrice } from '@shared/util';
import { optionGroupsOf, toggleChoice } from './kiosk-menu';
import { unitPriceOf, type SelforderOptionChoice } from './selforder-cart.service';

export interface SelforderOptionsConfirmed {
  article: Article;
  options: SelforderOptionChoice[];
}

/** The heading that names the dialog. */
export const SELFORDER_OPTIONS_TITLE_ID = 'so-options-title';

/**
 * At most one option per caption, none required; every price is a surcharge in euros. Opened through the
 * DialogService with the article; answers the chosen options, or nothing when the guest cancels.
 */
@Component({
  selector: 'tovra-selforder-options-overlay',
  imports: [TranslatePipe],
  templateUrl: './selforder-options-overlay.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './kiosk.css', './selforder-options-overlay.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelforderOptionsOverlayComponent {
  private readonly i18n = inject(I18nService);
  private readonly ref = inject<DialogRef<SelforderOptionsConfirmed>>(DialogRef);

  readonly article = signal(inject<Article>(DIALOG_DATA)).asReadonly();
  protected readonly titleId = SELFORDER_OPTIONS_TITLE_ID;

  /**
   * Keyed by caption, which is what limits a caption to one option: a second choice under the same
   * key takes the place of the first.
   */
  private readonly selections = signal<ReadonlyMap<string, SelforderOptionChoice>>(new Map());
  protected readonly groups = computed(() => optionGroupsOf(this.article()));
  /**
   * Uses the price function of the cart service, so dialog and cart share one calculation.
   */
  protected readonly totalPrice = computed(() => unitPriceOf(this.article(), [...this.selections().values()]));

  protected formatPrice(amount: number): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  protected optionPrice(price: number): string {
    return signedOptionPrice(price, (amount) => this.formatPrice(amount));
  }

  toggleOption(caption: string, optionName: string, price: number): void {
    // toggleChoice has to return a new map for a change, because the signal compares by reference
    // and would not notify after an edit in place.
    this.selections.update((current) => toggleChoice(current, caption, optionName, price));
  }

  isSelected(caption: string, optionName: string): boolean {
    // A caption without a choice yields undefined, which matches no option name.
    return this.selections().get(caption)?.optionName === optionName;
  }

  onConfirm(): void {
    // With nothing chosen the list is empty, which is still a confirmation; cancel closes without
    // a result.
    this.ref.close({ article: this.article(), options: [...this.selections().values()] });
  }

  cancel(): void {
    this.ref.close();
  }
}
