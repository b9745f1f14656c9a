/*
 * Processes an open request on the server and then reloads both the open requests and the counts
 * through the shared state. The id of the request under way doubles as the lock.
 */
import { Injectable, inject, signal } from '@angular/core';
import type { StockBooking } from '@domain/stock';
import { PosStockState } from './pos-stock.state';

/** The receipt of requested goods: one open request booked at a time. */
@Injectable()
export class PosStockReceiveState {
  private readonly shared = inject(PosStockState);

  private readonly processingIdState = signal<string | null>(null);
  readonly processingId = this.processingIdState.asReadonly();

  receiveBooking(booking: StockBooking): void {
    // While one receipt runs, taps on the others are ignored too; a booking without an id cannot
    // be processed.
    if (this.processingId() !== null || !booking.id) return;
    this.shared.clearMessages();
    this.processingIdState.set(booking.id);
    this.shared.subscribe(this.shared.stock.processBooking(booking.id), {
      next: () => {
        this.processingIdState.set(null);
        this.shared.showSuccess('Wareneingang gebucht — der Bestand wurde aktualisiert.');
        this.shared.loadOpenBookings();
        this.shared.loadInventory();
      },
      error: (failure) => {
        // Releasing the id lets the same request be tried again.
        this.processingIdState.set(null);
        this.shared.applyFailure(failure, 'Wareneingang konnte nicht gebucht werden');
      },
    });
  }
}
