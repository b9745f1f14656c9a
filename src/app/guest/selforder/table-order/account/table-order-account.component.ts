/*
 * Connects the account template to the shared page and account state, and turns an order's raw
 * type, status and date into display text. It keeps no state itself; requests and dialog state
 * live in the injected account class.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { OnlineOrder } from '@domain/online-shop';
import { I18nService, TranslatePipe } from '@i18n/index';
import { TableOrderPage } from '../table-order-page';
import { TableOrderAccount } from './table-order-account';
import { accFormatDate, accStatusKey, accTypeKey } from './table-order-account-texts';

/** The account sheet with its reorder-notice and hospitality-receipt dialogs. */
@Component({
  selector: 'tovra-table-order-account',
  imports: [FormsModule, TranslatePipe],
  templateUrl: './table-order-account.component.html',
  styleUrls: ['../table-order-parts.css', './table-order-account.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderAccountComponent {
  protected readonly page = inject(TableOrderPage);
  protected readonly acc = inject(TableOrderAccount);
  private readonly i18n = inject(I18nService);

  protected typeKey(order: OnlineOrder): string {
    return accTypeKey(order.orderType);
  }

  /**
   * A status without a key, such as 11 or a missing one, shows a dash instead of a raw number.
   */
  protected statusText(order: OnlineOrder): string {
    const key = accStatusKey(order.status);
    return key ? this.i18n.t(key) : '—';
  }

  /**
   * Formats with the locale of the current language, read on each call.
   */
  protected date(order: OnlineOrder): string {
    return accFormatDate(order.createdDate, this.i18n.localeId());
  }
}
