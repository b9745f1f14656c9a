/*
 * Gives the template the shared stock state, the receipt state and the formatting of counts,
 * badges and times. It changes nothing itself: a request is booked in through
 * PosStockReceiveState, whose processingId names the one under way.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { StockBooking } from '@domain/stock';
import { StatusBadgeComponent } from '@shared/status-badge';
import { formatStockCount, formatStockDateTime } from '@common/stock';
import { PosStockReceiveState } from './pos-stock-receive.state';
import { bookingBadge } from './pos-stock-rules';
import { PosStockState } from './pos-stock.state';

/** The open requests of this stock, each booked in as received with one tap. */
@Component({
  selector: 'tovra-pos-stock-receive',
  imports: [StatusBadgeComponent],
  templateUrl: './pos-stock-receive.component.html',
  styleUrls: ['./pos-stock-views.css', './pos-stock-receive.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosStockReceiveComponent {
  protected readonly shared = inject(PosStockState);
  protected readonly receive = inject(PosStockReceiveState);

  protected readonly formatCount = formatStockCount;
  /**
   * A status without a badge of its own gets a neutral one, such as "Status 7" for 7.
   */
  protected readonly badgeOf = bookingBadge;

  protected bookingTime(booking: StockBooking): string {
    // A booking without a creation date passes an empty text on instead of undefined.
    const value = booking.createdDate ?? '';
    return formatStockDateTime(value, value, true);
  }
}
