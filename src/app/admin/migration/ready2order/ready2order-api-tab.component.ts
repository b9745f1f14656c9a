/*
 * Imports articles, and separately customers, through an account token the user types in. Each
 * half has two stages: a preview request stores its answer, and the import then refers to that
 * answer by its session id. All four requests go through runTabRequest, which drives the busy and
 * error signals given to it and hands over the data only on success. The two halves keep separate
 * signals, so a customer failure does not overwrite an article message.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ArticleImportResult, ImportAnalysis, ImportConflictMode } from '@domain/article-import';
import { Ready2OrderImportService, type Ready2OrderCustomerPreview, type Ready2OrderCustomerResult } from '@domain/ready2order-import';
import { Ready2OrderResultComponent } from './ready2order-result.component';
import { ready2OrderRequest, runTabRequest } from './ready2order-labels';

/** Where ready2order hands out API access; a setting, so an installation can point elsewhere. */
export const READY2ORDER_API_PORTAL_URL = new InjectionToken<string>('READY2ORDER_API_PORTAL_URL', {
  providedIn: 'root',
  // Used when no provider overrides the token; an installation can supply its own address through
  // dependency injection.
  factory: () => 'https://ready2order.com/api/',
});

const PREVIEW_FAILED = 'Verbindung zu ready2order fehlgeschlagen.';
const IMPORT_FAILED = 'Import fehlgeschlagen.';
const CUSTOMERS_FAILED = 'Kunden konnten nicht geladen werden.';
const CUSTOMER_IMPORT_FAILED = 'Kunden-Import fehlgeschlagen.';

/**
 * The direct connection to ready2order. The account token lives only in this tab's memory:
 * it goes to no storage, no log line and no message, and a reset or a tab switch drops it.
 */
@Component({
  selector: 'tovra-ready2order-api-tab',
  imports: [FormsModule, Ready2OrderResultComponent],
  templateUrl: './ready2order-api-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './ready2order-tab.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Ready2OrderApiTabComponent {
  private readonly ready2Order = inject(Ready2OrderImportService);
  protected readonly portalUrl = inject(READY2ORDER_API_PORTAL_URL);

  protected readonly accountToken = signal('');
  /**
   * Starts on "Skip", and reset leaves the user's choice as it is.
   */
  protected readonly conflictMode = signal<ImportConflictMode>('Skip');
  protected readonly loading = signal(false);
  protected readonly importing = signal(false);
  /**
   * Shared by article preview and article import. Each request clears it at the start, so it shows
   * only the latest failure of the two.
   */
  protected readonly error = signal<string | null>(null);
  protected readonly analyzeResult = signal<ImportAnalysis | null>(null);
  protected readonly importResult = signal<ArticleImportResult | null>(null);
  protected readonly customerLoading = signal(false);
  protected readonly customerImporting = signal(false);
  protected readonly customerError = signal<string | null>(null);
  protected readonly customerPreview = signal<Ready2OrderCustomerPreview | null>(null);
  protected readonly customerResult = signal<Ready2OrderCustomerResult | null>(null);

  protected setToken(value: string): void {
    this.accountToken.set(value);
  }

  protected setConflictMode(value: ImportConflictMode): void {
    this.conflictMode.set(value);
  }

  protected loadPreview(): void {
    const token = this.accountToken();
    // An empty token sends no request, and a running preview blocks a second one.
    if (token === '' || this.loading()) return;
    // The analysis is replaced only on success, so after a failed repeat the earlier preview
    // remains in place beside the error text.
    runTabRequest(this.ready2Order.previewApi(token), { busy: this.loading, error: this.error }, PREVIEW_FAILED, (data) => this.analyzeResult.set(data));
  }

  protected execute(): void {
    const analysis = this.analyzeResult();
    // The import needs a preview first, because the session id and the column mappings come from
    // it.
    if (!analysis || this.importing()) return;
    // Articles are matched by article number here; unlike the CSV tab, this one holds no signal
    // for another match field.
    runTabRequest(
      this.ready2Order.execute(ready2OrderRequest(analysis, this.conflictMode(), 'ArticleNumber')),
      { busy: this.importing, error: this.error },
      IMPORT_FAILED,
      (data) => this.importResult.set(data),
    );
  }

  protected loadCustomerPreview(): void {
    if (this.customerLoading()) return;
    runTabRequest(this.ready2Order.previewCustomers(this.accountToken()), { busy: this.customerLoading, error: this.customerError }, CUSTOMERS_FAILED, (data) =>
      this.customerPreview.set(data),
    );
  }

  protected executeCustomers(): void {
    // The customer import depends on its own preview and not on the article one, so either half
    // can be run without finishing the other.
    const preview = this.customerPreview();
    if (!preview || this.customerImporting()) return;
    // Only the session id of the preview is passed on; the token is not sent again with this call.
    runTabRequest(this.ready2Order.executeCustomers(preview.sessionId), { busy: this.customerImporting, error: this.customerError }, CUSTOMER_IMPORT_FAILED, (data) =>
      this.customerResult.set(data),
    );
  }

  /**
   * Clears the token together with both previews and both results, so a new run starts with typing
   * the token again.
   */
  protected reset(): void {
    this.accountToken.set('');
    this.analyzeResult.set(null);
    this.importResult.set(null);
    this.error.set(null);
    this.customerPreview.set(null);
    this.customerResult.set(null);
    this.customerError.set(null);
  }
}
