import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { WINDOW } from '@core/browser';
import { I18nService, TranslatePipe } from '@i18n/index';
import { formatCount, shopFormatDateTime, shopFormatEur } from '@shared/util';
import { PublicReceiptService, publicReceiptPdfPath, showsTaxRows, type PublicReceipt } from '@domain/public-receipt';

/** The guest's digital receipt behind its link; id and key are the only credentials. */
@Component({
  selector: 'tovra-receipt-display',
  imports: [TranslatePipe],
  templateUrl: './receipt-display.component.html',
  styleUrl: './receipt-display.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptDisplayComponent implements OnInit {
  private readonly receipts = inject(PublicReceiptService);
  private readonly route = inject(ActivatedRoute);
  private readonly win = inject(WINDOW);
  private readonly i18n = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);

  readonly receipt = signal<PublicReceipt | null>(null);
  readonly loading = signal(true);
  readonly error = signal(false);
  readonly id = signal('');
  readonly secKey = signal('');

  protected readonly showsTaxRows = showsTaxRows;
  /** The guest pages' German texts come as a chunk of their own; until then no key shows. */
  protected readonly textsReady = signal(false);

  constructor() {
    void this.i18n.loadArea('shop').then(() => this.textsReady.set(true));
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.id.set(params.get('id') ?? '');
    this.secKey.set(params.get('secKey') ?? '');
    this.receipts
      .get(this.id(), this.secKey())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Only the record counts: an answer without one is a dead link, whatever `success` says.
          if (answer.data) this.receipt.set(answer.data);
          else this.error.set(true);
          this.loading.set(false);
        },
        error: () => {
          this.error.set(true);
          this.loading.set(false);
        },
      });
  }

  /** A plain navigation: the server hands the PDF out by id and key alone. */
  openPdf(): void {
    this.win.open(publicReceiptPdfPath(this.id(), this.secKey()), '_blank');
  }

  money(amount: unknown): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  count(quantity: number): string {
    return formatCount(quantity, 3, this.i18n.localeId());
  }

  formatDate(value: string | null | undefined): string {
    return shopFormatDateTime(value, this.i18n.localeId());
  }
}
