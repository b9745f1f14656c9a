import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ShopApiService } from '@domain/shop';
import type { TableOrderArticle } from '@domain/table-order';
import { TranslatePipe } from '@i18n/index';
import { TableOrderCartOverlayComponent } from '../cart/table-order-cart-overlay.component';
import { TableOrderOptionsDialogComponent } from '../options/table-order-options-dialog.component';
import { TableOrderPage } from '../table-order-page';

/** The menu tab: category pills, the groups' tiles, the cart bar and, on demand, the cart and the options dialog. */
@Component({
  selector: 'tovra-table-order-menu',
  imports: [TranslatePipe, TableOrderOptionsDialogComponent, TableOrderCartOverlayComponent],
  templateUrl: './table-order-menu.component.html',
  styleUrl: './table-order-menu.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderMenuComponent {
  protected readonly page = inject(TableOrderPage);
  private readonly shopApi = inject(ShopApiService);

  /** The article of the open options dialog; none while it is closed. */
  protected readonly optionsArticle = signal<TableOrderArticle | null>(null);

  /** Every article goes through the dialog, options or not. */
  addToCart(article: TableOrderArticle): void {
    this.optionsArticle.set(article);
  }

  closeOptionsDialog(): void {
    this.optionsArticle.set(null);
  }

  thumbnailUrl(article: TableOrderArticle): string | null {
    const image = article.images[0];
    return image?.thumbnailName ? this.shopApi.getArticleImageUrl(article.id, image.thumbnailName) : null;
  }
}
