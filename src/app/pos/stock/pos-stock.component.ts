import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { StockBannerComponent } from '@common/stock';
import { PosStockInventoryComponent } from './pos-stock-inventory.component';
import { PosStockLossComponent } from './pos-stock-loss.component';
import { PosStockLossState } from './pos-stock-loss.state';
import { PosStockReceiveComponent } from './pos-stock-receive.component';
import { PosStockReceiveState } from './pos-stock-receive.state';
import { PosStockRequestComponent } from './pos-stock-request.component';
import { PosStockRequestState } from './pos-stock-request.state';
import { viewTitle, type PosStockView } from './pos-stock-rules';
import { PosStockState } from './pos-stock.state';

/**
 * The counter's own stock at the cash desk: its counts, goods requests to the main stock, losses
 * and the receipt of requested goods. It works on the location of the device's workplace.
 * The views' state lives as long as the screen, so a request or loss under way outlasts its view.
 */
@Component({
  selector: 'tovra-pos-stock',
  imports: [StockBannerComponent, PosStockInventoryComponent, PosStockRequestComponent, PosStockLossComponent, PosStockReceiveComponent],
  providers: [PosStockState, PosStockRequestState, PosStockLossState, PosStockReceiveState],
  templateUrl: './pos-stock.component.html',
  styleUrls: ['../frame/pos-page.css', './pos-stock.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosStockComponent {
  protected readonly shared = inject(PosStockState);
  private readonly request = inject(PosStockRequestState);
  private readonly loss = inject(PosStockLossState);
  private readonly router = inject(Router);

  protected readonly canView = this.shared.stock.canView;
  protected readonly canBook = this.shared.stock.canBook;

  protected readonly view = signal<PosStockView>('home');
  protected readonly viewTitle = computed(() => viewTitle(this.view()));

  constructor() {
    this.shared.start();
  }

  protected goBack(): void {
    if (this.view() === 'home') {
      void this.router.navigateByUrl('/pos/menu');
      return;
    }
    this.shared.clearMessages();
    this.view.set('home');
  }

  protected openView(view: PosStockView): void {
    this.shared.clearMessages();
    this.view.set(view);
    if (view === 'inventory') {
      this.shared.loadInventory();
    } else if (view === 'request') {
      this.request.open();
    } else if (view === 'loss') {
      this.loss.open();
    } else if (view === 'receive') {
      this.shared.loadOpenBookings();
    }
  }
}
