import { Injectable, signal } from '@angular/core';
import type { OpenBonGroup } from './open-bon-group';

@Injectable()
export class TablePayState {
  readonly groupedDisplayBons = signal<readonly OpenBonGroup[]>([]).asReadonly();
  readonly groupedPaySelectionBons = signal<readonly OpenBonGroup[]>([]).asReadonly();
  readonly paySelectionCount = signal(0).asReadonly();
  readonly paySelectionTotal = signal(0).asReadonly();

  selectOneForPayGroup(_group: OpenBonGroup): void {
    /* placeholder */
  }

  selectAllForPayGroup(_group: OpenBonGroup): void {
    /* placeholder */
  }

  deselectOneFromPayGroup(_group: OpenBonGroup): void {
    /* placeholder */
  }

  deselectAllFromPayGroup(_group: OpenBonGroup): void {
    /* placeholder */
  }

  openPayment(): Promise<void> {
    return Promise.resolve();
  }

  openDiscoCardTransfer(): Promise<void> {
    return Promise.resolve();
  }
}
