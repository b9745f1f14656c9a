import type { ComponentType } from '@angular/cdk/portal';
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject } from '@angular/core';
import { DialogService, dialogWhile, type OpenDialog } from '@core/dialogs';
import { ShopApiService } from '@domain/shop';
import type { TableOrderArticle } from '@domain/table-order';
import { TranslatePipe } from '@i18n/index';
import { TABLE_ORDER_CART_TITLE_ID, TableOrderCartOverlayComponent } from '../cart/table-order-cart-overlay.component';
import { TABLE_ORDER_OPTIONS_TITLE_ID, TableOrderOptionsDialogComponent } from '../options/table-order-options-dialog.component';
import { TableOrderPage } from '../table-order-page';

/** The menu tab: category pills, the groups' tiles, the cart bar and, on demand, the cart and the options dialog. */
@Component({
  selector: 'tovra-table-order-menu',
  imports: [TranslatePipe],
  templateUrl: './table-order-menu.component.html',
  styleUrl: './table-order-menu.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderMenuComponent {
  protected readonly page = inject(TableOrderPage);
  private readonly shopApi = inject(ShopApiService);
  private readonly dialogs = inject(DialogService);
  private readonly injector = inject(Injector);
  /** The open options dialog; none while it is closed. */
  private optionsDialog: OpenDialog<void> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.optionsDialog?.close());
    // The cart lies over the menu while the page says so; emptied, it goes by itself.
    dialogWhile(
      () => this.page.showCartOverlay(),
      () => this.openSheet(TableOrderCartOverlayComponent, TABLE_ORDER_CART_TITLE_ID),
      () => this.page.closeCart(),
    );
  }

  /** Every article goes through the dialog, options or not. */
  addToCart(article: TableOrderArticle): void {
    this.optionsDialog?.close();
    const dialog = this.openSheet(TableOrderOptionsDialogComponent, TABLE_ORDER_OPTIONS_TITLE_ID, article);
    this.optionsDialog = dialog;
    void dialog.closed.then(() => {
      if (this.optionsDialog === dialog) this.optionsDialog = null;
    });
  }

  thumbnailUrl(article: TableOrderArticle): string | null {
    const image = article.images[0];
    return image?.thumbnailName ? this.shopApi.getArticleImageUrl(article.id, image.thumbnailName) : null;
  }

  /** A sheet reads the page's state and wears its tenant colours, which sit on the page's host. */
  private openSheet<C>(sheet: ComponentType<C>, titleId: string, data?: TableOrderArticle): OpenDialog<void> {
    return this.dialogs.open<void, TableOrderArticle, C>(sheet, {
      data,
      position: 'bottom',
      ariaLabelledBy: titleId,
      injector: this.injector,
      theme: this.page.themeProperties(),
    });
  }
}
