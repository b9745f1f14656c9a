import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewContainerRef,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
  type AfterViewInit,
  type ComponentRef,
  type OutputRef,
} from '@angular/core';
import { RECEIPT_DETAIL_VIEW } from '../receipt-detail-view';
import type { Receipt } from '@domain/receipts';

/** The detail's event when a receipt was given to another customer. */
export interface ReceiptAssignment {
  receiptId: string;
  customerId: string;
  customerName: string;
}

/** The cash desk's receipt detail inside the customer's receipts tab, loaded when first shown. */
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
  private readonly loadView = inject(RECEIPT_DETAIL_VIEW, { optional: true });
  private readonly host = viewChild.required('host', { read: ViewContainerRef });
  private destroyed = false;

  readonly receipt = input.required<Receipt>();
  readonly receipts = input<readonly Receipt[]>([]);
  readonly back = output<void>();
  readonly navigate = output<Receipt>();
  readonly customerAssigned = output<ReceiptAssignment>();

  protected readonly shown = signal(false);
  private readonly view = signal<ComponentRef<unknown> | null>(null);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Inputs are handed on by hand: creation bindings would pull more of the framework into the start-up bundle.
    effect(() => {
      const view = this.view();
      if (!view) return;
      view.setInput('receipt', this.receipt());
      view.setInput('receipts', this.receipts());
    });
  }

  ngAfterViewInit(): void {
    if (!this.loadView) {
      console.warn('[CustomerReceiptDetail] No receipt detail is provided for this screen');
      return;
    }
    this.loadView().then(
      (view) => {
        if (this.destroyed) return;
        const ref = this.host().createComponent(view);
        const outputs = ref.instance as { back: OutputRef<void>; navigate: OutputRef<Receipt>; customerAssigned: OutputRef<ReceiptAssignment> };
        outputs.back.subscribe(() => this.back.emit());
        outputs.navigate.subscribe((receipt) => this.navigate.emit(receipt));
        outputs.customerAssigned.subscribe((event) => this.customerAssigned.emit(event));
        this.view.set(ref);
        this.shown.set(true);
      },
      (err: unknown) => console.error('Belegdetail konnte nicht geladen werden:', err),
    );
  }
}
