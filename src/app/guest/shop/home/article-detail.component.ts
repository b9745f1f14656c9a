import { A11yModule } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ShopMenuArticle, ShopMenuOptionGroup } from '@domain/shop';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatEur } from '@shared/util';
import { ShopCartStore } from '../shop-cart.state';
import { cartOptions, chooseOption, computeOptionsTotal, defaultSelections, isSelected, missingRequiredGroups, optionKey, type OptionSelections } from './article-options';
import { articleTitle, spicyText } from './shop-menu-view';

let nextId = 0;

/**
 * The sheet of one article: options, note and quantity, and the line it puts into the cart.
 * Created afresh for each opening, so nothing of the last choice carries over.
 */
@Component({
  selector: 'tovra-shop-article-detail',
  imports: [A11yModule, FormsModule, TranslatePipe],
  templateUrl: './article-detail.component.html',
  styleUrl: './article-detail.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kit-overlay', '(document:keydown.escape)': 'closeDetail()', '(click)': 'closeOnBackdrop($event)' },
})
export class ShopArticleDetailComponent {
  private readonly cart = inject(ShopCartStore);
  private readonly i18n = inject(I18nService);

  readonly article = input.required<ShopMenuArticle>();
  readonly imageUrl = input<string | undefined>(undefined);
  readonly closed = output<void>();

  protected readonly titleId = `shop-detail-title-${nextId++}`;
  protected readonly detailQty = signal(1);
  protected readonly detailNotes = signal('');
  protected readonly detailShowErrors = signal(false);
  private readonly selections = signal<OptionSelections | null>(null);
  protected readonly optionSelections = computed(() => this.selections() ?? defaultSelections(this.article()));

  protected readonly heading = computed(() => articleTitle(this.article()));
  protected readonly text = computed(() => this.article().longDescription || this.article().description || '');
  protected readonly spicy = computed(() => spicyText(this.article().spicyLevel));
  protected readonly detailTotal = computed(() => (this.article().price + this.computeOptionsTotal(this.article())) * this.detailQty());
  /** The unit price struck through only when options change what one piece costs. */
  protected readonly showsUnitPrice = computed(() => this.detailTotal() !== this.article().price * this.detailQty());
  protected readonly optionKey = optionKey;

  computeOptionsTotal(article: ShopMenuArticle): number {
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
    this.selections.set(chooseOption(this.optionSelections(), group, key));
  }

  less(): void {
    this.detailQty.update((qty) => (qty > 1 ? qty - 1 : qty));
  }

  more(): void {
    this.detailQty.update((qty) => qty + 1);
  }

  addDetailToCart(): void {
    const article = this.article();
    const selections = this.optionSelections();
    if (missingRequiredGroups(article, selections).length > 0) {
      this.detailShowErrors.set(true);
      return;
    }
    const notes = this.detailNotes();
    const imageUrl = this.imageUrl();
    this.cart.add(
      {
        articleId: article.id,
        name: articleTitle(article),
        price: article.price,
        options: cartOptions(article, selections),
        ...(notes ? { notes } : {}),
        ...(imageUrl ? { imageUrl } : {}),
      },
      this.detailQty(),
    );
    this.closeDetail();
  }

  /** A tap on the dimmed page beside the sheet closes it. */
  protected closeOnBackdrop(event: Event): void {
    if ((event.target as Element | null)?.classList.contains('backdrop')) this.closeDetail();
  }

  closeDetail(): void {
    this.closed.emit();
  }

  protected formatPrice(amount: number): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }
}
