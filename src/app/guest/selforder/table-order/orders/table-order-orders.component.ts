/*
 * Shows the state of the injected orders service as one of four views: spinner, load error, empty
 * note or lists. The order of the checks matters: loading hides an error, and an error hides lines
 * loaded earlier, even if the service still holds them. The empty note needs both lists to be
 * empty, so a single waiting order is enough to show the lists. The total appears only together
 * with booked lines. The component keeps no state of its own and starts a load only from the
 * reload button; other loads are begun elsewhere.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TABLE_ORDER_REJECTED } from '@domain/table-order';
import { TranslatePipe } from '@i18n/index';
import { TABLE_ORDER_CONTEXT } from '../context/table-order-context';
import { TableOrderOrders } from './table-order-orders';
import { CountPipe } from '@shared/util';

/** The guest's orders: those awaiting the staff (or refused) first, then the booked lines. */
@Component({
  selector: 'tovra-table-order-orders',
  imports: [CountPipe, TranslatePipe],
  template: `
    @if (orders.ordersLoading()) {
      <div class="to-spinner" role="status" [attr.aria-label]="'shop.common.loading' | t"></div>
    } @else if (orders.ordersError()) {
      <div class="to-block">
        <p><i class="fa-solid fa-triangle-exclamation to-icon" aria-hidden="true"></i> {{ 'shop.to.ordersLoadError' | t }}</p>
        <button type="button" class="kit-btn" (click)="orders.loadMyOrders()">{{ 'shop.to.reload' | t }}</button>
      </div>
    } @else if (orders.myOrders().length === 0 && orders.pendingOrders().length === 0) {
      <div class="to-block to-block--empty">
        <i class="fa-solid fa-receipt to-icon" aria-hidden="true"></i>
        <p>{{ 'shop.to.noOrdersYet' | t }}</p>
      </div>
    } @else {
      @for (pending of orders.pendingOrders(); track pending.orderNumber) {
        @let rejected = pending.status === rejectedStatus;
        <article class="to-pending" [class.to-pending--rejected]="rejected">
          <div class="to-row kit-line">
            <strong class="kit-line__name"><i [class]="rejected ? 'fa-solid fa-xmark' : 'fa-solid fa-hourglass-half'" aria-hidden="true"></i> {{ (rejected ? 'shop.orderStatus.rejected' : 'shop.to.waitingConfirm') | t }}</strong>
            <span class="kit-line__amount">{{ context.formatPrice(pending.total) }}</span>
          </div>
          <p class="to-line__extra kit-wrap">{{ pending.items.join(', ') }}</p>
          @if (rejected && pending.rejectionReason) {
            <p>{{ 'shop.to.reason' | t: { reason: pending.rejectionReason } }}</p>
          }
        </article>
      }
      @if (orders.myOrders().length > 0) {
        <ul class="to-lines">
          @for (line of orders.myOrders(); track line.openBonId) {
            <li class="to-line kit-line">
              <div class="to-line__main kit-line__name">
                <span class="to-line__name">{{ line.articleName }}</span>
                @if (line.extraOptions.length > 0) {
                  <span class="to-line__extra">{{ line.extraOptions.join(', ') }}</span>
                }
              </div>
              <span class="to-line__count kit-line__amount">{{ line.count | count }}x</span>
              <span class="to-line__amount kit-line__amount">{{ context.formatPrice(line.total) }}</span>
            </li>
          }
        </ul>
        <div class="to-row kit-line to-row--total">
          <span class="kit-line__name">{{ 'shop.common.total' | t }}</span><span class="kit-line__amount">{{ context.formatPrice(orders.ordersTotal()) }}</span>
        </div>
      }
    }
  `,
  styleUrls: ['../../../../shared/ui/buttons.css', '../table-order-parts.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderOrdersComponent {
  /**
   * Used here for formatting amounts, so they read the same as in the page's other parts.
   */
  protected readonly context = inject(TABLE_ORDER_CONTEXT);
  /**
   * Comes from the surrounding injector, which must provide it; the component does not create its
   * own. The template reads its signals directly, and under OnPush those reads are what bring a
   * new answer onto the screen.
   */
  protected readonly orders = inject(TableOrderOrders);
  /**
   * A template reaches only members of its class, so the imported constant needs this field. A
   * pending order with this status gets the cross, the refused label and, if one was given, the
   * reason; any other status shows as waiting for the staff.
   */
  protected readonly rejectedStatus = TABLE_ORDER_REJECTED;
}
