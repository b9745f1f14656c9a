/*
 * Turns the catalogue inputs into view data for the template and sends an article tap either to
 * the cart or to the parent. The chosen group and the cart toggle are local signals, while the
 * ordered items live in SelforderCartService. The computed signals follow the inputs and the
 * chosen group, so nothing has to be refreshed by hand.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { pathSegment } from '@core/api';
import { contrastTextColor } from '@core/contrast';
import type { Article, ArticleGroup } from '@domain/articles';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatEur } from '@shared/util';
import { DEFAULT_GROUP_BACKGROUND, articlesOfGroup, filterGroups, hasOptions } from './kiosk-menu';
import { SelforderCartService } from './selforder-cart.service';

/** Categories, their articles and the cart panel of the kiosk. */
@Component({
  selector: 'tovra-selforder-menu',
  imports: [TranslatePipe],
  templateUrl: './selforder-menu.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './kiosk.css', './selforder-menu.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelforderMenuComponent {
  private readonly i18n = inject(I18nService);
  protected readonly cart = inject(SelforderCartService);

  readonly articles = input<readonly Article[]>([]);
  readonly groups = input<readonly ArticleGroup[]>([]);
  readonly allowedGroupIds = input<readonly string[]>([]);
  readonly checkout = output<void>();
  readonly back = output<void>();
  readonly openOptions = output<Article>();

  /**
   * Null means no category is chosen; goBack relies on this to tell the two levels apart.
   */
  protected readonly selectedGroup = signal<ArticleGroup | null>(null);
  protected readonly showCart = signal(true);
  protected readonly filteredGroups = computed(() =>
    filterGroups(this.groups(), this.allowedGroupIds()).map((group) => {
      // The `||` also replaces an empty string, so contrastTextColor gets the same colour that the
      // tile is given.
      const background = group.background || DEFAULT_GROUP_BACKGROUND;
      return { group, background, color: contrastTextColor(background), image: group.imageId ? `/api/v1/articles/groups/${pathSegment(group.id)}/image` : '' };
    }),
  );
  protected readonly groupArticles = computed(() =>
    articlesOfGroup(this.articles(), this.selectedGroup()).map((article) => ({
      article,
      image: article.imageId ? `/api/v1/articles/${pathSegment(article.id)}/image` : '',
    })),
  );
  /**
   * Emptying the cart closes the panel without touching showCart, so the next item opens it again
   * unless the guest had toggled it shut.
   */
  protected readonly cartOpen = computed(() => this.showCart() && this.cart.itemCount() > 0);

  protected formatPrice(amount: number): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  /**
   * Goes up one level at a time: the first call leaves the chosen group, the next one leaves the
   * menu.
   */
  protected goBack(): void {
    if (this.selectedGroup()) this.selectedGroup.set(null);
    else this.back.emit();
  }

  protected selectGroup(group: ArticleGroup): void {
    this.selectedGroup.set(group);
  }

  protected toggleCart(): void {
    this.showCart.update((open) => !open);
  }

  /**
   * An article with options is not added here; the parent has to open the dialog and put the
   * confirmed choice into the cart.
   */
  onArticleClick(article: Article): void {
    if (hasOptions(article)) this.openOptions.emit(article);
    else this.cart.addItem(article);
  }
}
