import { Injectable, inject, signal } from '@angular/core';
import type { OperationalConfig } from '@core/config';
import { StockService, lowerStockMap, stockMapFrom, type StockCountChange } from '@domain/stock';

export const POS_STOCK_LOAD_ERROR = 'Lagerbestand für die Artikel-Anzeige konnte nicht geladen werden';

/** Why the tile counts stay off: the text to show, and the failed request if it failed. */
export interface PosStockLoadFailure {
  message: string;
  failure?: unknown;
}

/**
 * The counts the cash desk and the table order show on their article tiles: this
 * device's location, read once per start and lowered after each sale.
 */
@Injectable({ providedIn: 'root' })
export class PosStockCounts {
  private readonly stock = inject(StockService);
  private readonly activeState = signal(false);
  private readonly mapState = signal<ReadonlyMap<string, number>>(new Map());

  /** Whether the tiles may show the map; read the map only while this holds. */
  readonly posStockActive = this.activeState.asReadonly();
  /** Article id → count in this device's location; a missing article counts 0. */
  readonly posStockMap = this.mapState.asReadonly();

  /**
   * Fills the tile counts for this device, or switches them off. Never rejects:
   * a failed load switches the counts off and comes back for the caller to report.
   */
  loadPosStock(config: OperationalConfig | null | undefined): Promise<PosStockLoadFailure | null> {
    if (config?.stockEnabled !== true || !this.stock.canView()) {
      this.activeState.set(false);
      this.mapState.set(new Map());
      return Promise.resolve(null);
    }
    // A failed load only switches the counts off; the map keeps what it held.
    return new Promise((resolve) => {
      this.stock.getInventoryByStock(this.stock.resolveWorkplaceStockId(config)).subscribe({
        next: (response) => {
          if (response?.success && response.data) {
            this.mapState.set(stockMapFrom(response.data.items));
            this.activeState.set(true);
            resolve(null);
            return;
          }
          this.activeState.set(false);
          resolve({ message: response?.errorMessage || POS_STOCK_LOAD_ERROR });
        },
        error: (failure: unknown) => {
          this.activeState.set(false);
          resolve({ message: POS_STOCK_LOAD_ERROR, failure });
        },
      });
    });
  }

  /** Lowers the shown counts after a sale; the server books its own stock. */
  decrementPosStock(changes: readonly StockCountChange[]): void {
    if (!this.activeState() || changes.length === 0) return;
    this.mapState.set(lowerStockMap(this.mapState(), changes));
  }
}
