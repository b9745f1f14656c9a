/*
 * Keeps the state behind one article's sheet: option choice, quantity and note sit in signals, and
 * heading, text and total are computed from them. A tap on an option runs through chooseOption,
 * which returns a new map, so the choice and the total recompute. Adding checks the required
 * groups first, then hands one line to the cart store and closes the dialog. The total shown and
 * the options in the cart line both come from article-options, so they follow the same pricing
 * rules.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ShopMenuArticle, ShopMenuOptionGroup } from '@domain/shop';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatEur, signedOptionPrice } from '@shared/util';
import { articleDeposit } from '../shop-cart';
import { ShopCartStore } from '../shop-cart.state';
import { cartOptions, chooseOption, computeOptionsTotal, defaultSelections, isSelected, missingRequiredGroups, optionKey, type OptionSelections } from './article-options';
import { articleTitle, spicyText } from './shop-menu-view';

export interface ShopArticleDetailData {
  article: ShopMenuArticle;
  imageUrl?: string;
}

/** The sheet's heading, which names the dialog; one sheet is open at a time. */
export const ARTICLE_DETAIL_TITLE_ID = 'shop-detail-title';

/**
 * The sheet of one article: options, note and quantity, and the line it puts into the cart.
 * Opened through the DialogService afresh for each opening, so nothing of the last choice carries over.
 */
@Component({
  selector: 'tovra-shop-article-detail',
  imports: [FormsModule, TranslatePipe],
  templateUrl: './article-detail.component.html',
  styleUrl: './article-detail.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopArticleDetailComponent {
  private readonly cart = inject(ShopCartStore);
  private readonly i18n = inject(I18nService);
  private readonly data = inject<ShopArticleDetailData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<void>>(DialogRef);

  /**
   * Taken from the dialog data once and exposed read-only, so the article and its image stay the
   * same for the life of the sheet.
   */
  readonly article = signal(this.data.article).asReadonly();
  readonly imageUrl = signal(this.data.imageUrl).asReadonly();

  protected readonly titleId = ARTICLE_DETAIL_TITLE_ID;
  protected readonly detailQty = signal(1);
  protected readonly detailNotes = signal('');
  protected readonly detailShowErrors = signal(false);
  /**
   * Null until the first tap, and until then optionSelections falls back to the article's
   * defaults.
   */
  private readonly selections = signal<OptionSelections | null>(null);
  protected readonly optionSelections = computed(() => this.selections() ?? defaultSelections(this.article()));

  protected readonly heading = computed(() => articleTitle(this.article()));
  /**
   * Uses || so that an empty long description falls through to the short one too.
   */
  protected readonly text = computed(() => this.article().longDescription || this.article().description || '');
  protected readonly spicy = computed(() => spicyText(this.article().spicyLevel));
  /**
   * Options are priced per piece, so they are added before multiplying: price 10, options 2 and
   * quantity 3 give (10 + 2) * 3 = 36.
   */
  protected readonly detailTotal = computed(() => (this.article().price + this.computeOptionsTotal(this.article())) * this.detailQty());
  /** The unit price struck through only when options change what one piece costs. */
  protected readonly showsUnitPrice = computed(() => this.detailTotal() !== this.article().price * this.detailQty());
  protected readonly optionKey = optionKey;

  computeOptionsTotal(article: ShopMenuArticle): number {
    // The bare name means the imported function here, not this method, so the call does not
    // recurse.
    return computeOptionsTotal(article, this.optionSelections());
  }

  isOptionSelected(groupId: string, key: string): boolean {
    return isSelected(this.optionSelections(), groupId, key);
  }

  hasGroupSelection(groupId: string): boolean {
    return (this.optionSelections().get(groupId)?.size ?? 0) > 0;
  }

  /** The hidden native input only mirrors the choice; it must not act on its own. */
  onOptionClick(event: Event, group: ShopMenuOptionGroup, key: string): void {
    event.preventDefault();
    // Builds on the computed choice rather than the raw signal, so the first tap keeps the
    // defaults of the other groups.
    this.selections.set(chooseOption(this.optionSelections(), group, key));
  }

  less(): void {
    // At 1 the same value goes back, so the quantity never drops to zero.
    this.detailQty.update((qty) => (qty > 1 ? qty - 1 : qty));
  }

  more(): void {
    this.detailQty.update((qty) => qty + 1);
  }

  addDetailToCart(): void {
    const article = this.article();
    const selections = this.optionSelections();
    if (missingRequiredGroups(article, selections).length > 0) {
      // Nothing sets this back to false, so once an add was refused the flag stays on until the
      // sheet closes.
      this.detailShowErrors.set(true);
      return;
    }
    const notes = this.detailNotes();
    const imageUrl = this.imageUrl();
    // The base price and the option prices go in separately, with the quantity as its own
    // argument. An empty note or a missing image leaves its key out of the line altogether.
    this.cart.add(
      {
        articleId: article.id,
        name: articleTitle(article),
        price: article.price,
        ...articleDeposit(article),
        options: cartOptions(article, selections),
        ...(notes ? { notes } : {}),
        ...(imageUrl ? { imageUrl } : {}),
      },
      this.detailQty(),
    );
    this.closeDetail();
  }

  closeDetail(): void {
    this.ref.close();
  }

  protected formatPrice(amount: number): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  protected optionPrice(price: number): string {
    return signedOptionPrice(price, (amount) => this.formatPrice(amount));
  }
}
