/*
 * Loads the cash book's detail view on demand and mounts it in a placeholder, acting as a relay
 * between that view and the receipts tab. The import starts once the component's own view exists,
 * because the placeholder can be resolved only then, and the loading line stands until the view is
 * mounted. Inputs are bound as signals, so a later receipt or list reaches the mounted view
 * without creating it again, and its outputs are re-emitted unchanged.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewContainerRef,
  inject,
  input,
  inputBinding,
  output,
  outputBinding,
  signal,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import type { Receipt } from '@domain/receipts';

/** The detail's event when a receipt was given to another customer. */
export interface ReceiptAssignment {
  receiptId: string;
  customerId: string;
  customerName: string;
}

/** The cash book's receipt detail inside the customer's receipts tab, loaded when first shown. */
@Component({
  selector: 'tovra-customer-receipt-detail',
  template: `
    @if (!shown()) {
      <p class="loading"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> Laden...</p>
    }
    <ng-container #host />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerReceiptDetailComponent implements AfterViewInit {
  private readonly host = viewChild.required('host', { read: ViewContainerRef });
  /**
   * A dynamic import cannot be cancelled, so this remembers that the component went away while it
   * was under way.
   */
  private destroyed = false;

  readonly receipt = input.required<Receipt>();
  readonly receipts = input<readonly Receipt[]>([]);
  readonly back = output<void>();
  readonly navigate = output<Receipt>();
  readonly customerAssigned = output<ReceiptAssignment>();

  protected readonly shown = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngAfterViewInit(): void {
    import('../../receipts').then(
      ({ ReceiptDetailComponent: view }) => {
        // Without this check, a late import would create a view in a container that is already
        // destroyed.
        if (this.destroyed) return;
        this.host().createComponent(view, {
          bindings: [
            inputBinding('receipt', this.receipt),
            inputBinding('receipts', this.receipts),
            outputBinding('back', () => this.back.emit()),
            outputBinding<Receipt>('navigate', (receipt) => this.navigate.emit(receipt)),
            outputBinding<ReceiptAssignment>('customerAssigned', (event) => this.customerAssigned.emit(event)),
          ],
        });
        // Set after createComponent, so the loading line does not vanish before the view exists.
        // Being a signal, it also schedules the check that an OnPush component would not get from
        // a resolved promise alone.
        this.shown.set(true);
      },
      (err: unknown) => console.error('Belegdetail konnte nicht geladen werden:', err),
    );
  }
}
