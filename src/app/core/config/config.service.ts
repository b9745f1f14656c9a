import { Injectable, computed, inject, signal } from '@angular/core';
import { type ApiResponse, ApiService, parsedAnswer, type ApiRequestOptions } from '@core/api';
import { parseBrandingSettings, type BrandingSettings } from '@core/theme';
import { VersionService, type VersionInfo } from '@core/version';
import { environment } from '@env/environment';
import { type Observable, catchError, finalize, map, shareReplay, tap, throwError } from 'rxjs';
import type { BackendConfig, FrontendConfig, OperationalConfig } from './config-documents';
import { parseBackendConfig, parseCompanyRecord, parseFrontendConfig, parseOperationalConfig, parseOrderBaseUrl, parseSystemInfoReport } from './config-parsers';
import { parseBrandingLogo, type BrandingLogo } from './branding-logo';
import type { CompanyRecord, OrderBaseUrl, SystemInfoReport } from './config-records';
import { deepCopy } from './deep-copy';
import { withoutPresenceFlags } from './presence-flags';
import { currentTaxRates, taxRateOptionsFor, type TaxRateOption, type TaxRatePeriod, type TaxRates } from './tax-rates';

export const CONFIG_BASE_PATH = '/api/v1/config';

const operationalAnswer = parsedAnswer(parseOperationalConfig);
const frontendAnswer = parsedAnswer(parseFrontendConfig);
const backendAnswer = parsedAnswer(parseBackendConfig);
const brandingAnswer = parsedAnswer(parseBrandingSettings);
const companyAnswer = parsedAnswer(parseCompanyRecord);
const orderBaseUrlAnswer = parsedAnswer(parseOrderBaseUrl);
const systemInfoAnswer = parsedAnswer(parseSystemInfoReport);

/** How long one read of the operational configuration serves all readers, from its start. */
export const OPERATIONAL_CONFIG_CACHE_MS = 5_000;

interface TaxRateState {
  periods: readonly TaxRatePeriod[];
  rates: TaxRates;
  options: TaxRateOption[];
}

function taxRateStateFor(periods: readonly TaxRatePeriod[]): TaxRateState {
  // Rates and options are a snapshot of "now" at the time the periods arrive.
  return { periods, rates: currentTaxRates(periods), options: taxRateOptionsFor(periods) };
}

/**
 * The server's configuration documents, the company record, the VAT rates in
 * force and a few facts about the server. Many screens read the operational
 * configuration at nearly the same moment, so one request serves them all for
 * a few seconds, and each reader gets its own copy to edit.
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly api = inject(ApiService);
  private readonly version = inject(VersionService);

  private operationalRequest: Observable<ApiResponse<OperationalConfig>> | null = null;
  private operationalRequestAt = 0;

  private readonly changeCount = signal(0);
  private readonly taxState = signal<TaxRateState>(taxRateStateFor([]));
  private taxRatesLoaded = false;
  private taxRatesLoading = false;

  private readonly mobile = signal(false);
  private readonly provider = signal('couchdb');
  private readonly country = signal('DE');
  private versionLoaded = false;
  private versionLoading = false;
  private readonly operatorFlag = signal(false);
  private readonly operatorFlagRead = signal(false);
  private operatorFlagRequested = false;

  /** Raised by one after every successful save of the operational configuration. */
  readonly operationalConfigChanged = this.changeCount.asReadonly();
  readonly taxRatePeriods = computed(() => this.taxState().periods);
  readonly currentRates = computed(() => this.taxState().rates);
  readonly taxRateOptions = computed(() => this.taxState().options);

  /** The server is the mobile edition. */
  readonly isMobile = this.mobile.asReadonly();
  readonly databaseProvider = this.provider.asReadonly();
  readonly fiscalCountry = this.country.asReadonly();
  readonly isSpain = computed(() => this.country() === 'ES');
  private readonly versionSettled = signal(false);
  /** True once the version read answered or failed: edition, provider and country are final then. */
  readonly serverInfoRead = this.versionSettled.asReadonly();
  /** The operator's own analytics instance; off until read and after a failed read. */
  readonly operatorAnalytics = this.operatorFlag.asReadonly();
  /** The front-end configuration has been read for that flag (a failed read counts as read). */
  readonly operatorAnalyticsLoaded = this.operatorFlagRead.asReadonly();

  /** Targets of plain links; the server answers them without the envelope. */
  readonly invoiceTemplateDownloadUrl = `${environment.apiUrl}${CONFIG_BASE_PATH}/templates/invoice`;
  readonly invoiceTemplatePreviewUrl = `${environment.apiUrl}${CONFIG_BASE_PATH}/templates/invoice/preview`;

  /**
   * The operational configuration. A read within 5 s of the start of the
   * last one shares its answer; `force` starts a new one for all later readers.
   */
  getOperationalConfig(force = false): Observable<ApiResponse<OperationalConfig>> {
    const now = Date.now();
    if (force || !this.operationalRequest || now - this.operationalRequestAt >= OPERATIONAL_CONFIG_CACHE_MS) {
      this.operationalRequest = this.sharedOperationalRequest();
      this.operationalRequestAt = now;
    }
    return this.operationalRequest.pipe(map((response) => deepCopy(response)));
  }

  invalidateOperationalConfig(): void {
    this.operationalRequest = null;
    this.operationalRequestAt = 0;
  }

  /** Silent: the editing screen reports failures and conflicts itself. */
  updateOperationalConfig(document: OperationalConfig): Observable<ApiResponse<OperationalConfig>> {
    return this.api.put(`${CONFIG_BASE_PATH}/operational`, withoutPresenceFlags(document), { silentErrors: true }).pipe(
      map(operationalAnswer),
      tap((response) => {
        if (!response?.success) return;
        this.invalidateOperationalConfig();
        this.changeCount.update((count) => count + 1);
        if (response.data) this.refreshTaxRates(response.data.taxRatePeriods);
      }),
    );
  }

  /** Reads the operator flag once per page; later calls do nothing. */
  ensureOperatorAnalytics(): void {
    if (this.operatorFlagRequested) return;
    this.operatorFlagRequested = true;
    this.getFrontendConfig().subscribe({
      next: (answer) => {
        this.operatorFlag.set(answer.success === true && answer.data?.operatorAnalytics === true);
        this.operatorFlagRead.set(true);
      },
      // The interceptor chain reports the failure; the flag stays off.
      error: () => this.operatorFlagRead.set(true),
    });
  }

  getFrontendConfig(): Observable<ApiResponse<FrontendConfig>> {
    return this.api.get(`${CONFIG_BASE_PATH}/frontend`).pipe(map(frontendAnswer));
  }

  updateFrontendConfig(document: FrontendConfig): Observable<ApiResponse<FrontendConfig>> {
    return this.api.put(`${CONFIG_BASE_PATH}/frontend`, withoutPresenceFlags(document)).pipe(map(frontendAnswer));
  }

  getBackendConfig(): Observable<ApiResponse<BackendConfig>> {
    return this.api.get(`${CONFIG_BASE_PATH}/backend`).pipe(map(backendAnswer));
  }

  /** Silent: the editing screen reports failures and conflicts itself. */
  updateBackendConfig(document: BackendConfig): Observable<ApiResponse<BackendConfig>> {
    return this.api.put(`${CONFIG_BASE_PATH}/backend`, withoutPresenceFlags(document), { silentErrors: true }).pipe(map(backendAnswer));
  }

  getBranding(): Observable<ApiResponse<BrandingSettings>> {
    return this.api.get(`${CONFIG_BASE_PATH}/branding`).pipe(map(brandingAnswer));
  }

  updateBranding(branding: BrandingSettings): Observable<ApiResponse<BrandingSettings>> {
    return this.api.put(`${CONFIG_BASE_PATH}/branding`, branding).pipe(map(brandingAnswer));
  }

  /** Stored at once; the answer names the stored logo. */
  uploadBrandingLogo(file: Blob): Observable<ApiResponse<BrandingLogo>> {
    const form = new FormData();
    form.append('file', file);
    return this.api.postFormData(`${CONFIG_BASE_PATH}/branding/logo`, form, { parse: parseBrandingLogo });
  }

  deleteBrandingLogo(): Observable<ApiResponse<unknown>> {
    return this.api.delete(`${CONFIG_BASE_PATH}/branding/logo`);
  }

  getLicense(): Observable<ApiResponse<CompanyRecord>> {
    return this.api.get(`${CONFIG_BASE_PATH}/license`).pipe(map(companyAnswer));
  }

  getOrderBaseUrl(options: ApiRequestOptions = {}): Observable<ApiResponse<OrderBaseUrl>> {
    return this.api.get(`${CONFIG_BASE_PATH}/order-base-url`, undefined, options).pipe(map(orderBaseUrlAnswer));
  }

  uploadInvoiceTemplate(file: Blob): Observable<ApiResponse<unknown>> {
    const form = new FormData();
    form.append('file', file);
    return this.api.postFormData<unknown>(`${CONFIG_BASE_PATH}/templates/invoice`, form);
  }

  deleteInvoiceTemplate(): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(`${CONFIG_BASE_PATH}/templates/invoice`);
  }

  /** Saves the uploaded invoice template with the sign-in; a plain link would go without the access token. */
  downloadInvoiceTemplate(fileName: string): void {
    this.api.downloadFile(`${CONFIG_BASE_PATH}/templates/invoice`, fileName);
  }

  /** A preview of the invoice template as an object URL; the caller hands it back to `releaseInvoiceTemplatePreview`. */
  loadInvoiceTemplatePreview(address: string): Promise<string> {
    return this.api.loadAuthedBlobUrl(address);
  }

  releaseInvoiceTemplatePreview(objectUrl: string | null): void {
    this.api.revokeBlobUrl(objectUrl);
  }

  reportSystemInfo(): Observable<ApiResponse<SystemInfoReport>> {
    return this.api.post(`${CONFIG_BASE_PATH}/report-system-info`, {}).pipe(map(systemInfoAnswer));
  }

  /**
   * Fills the VAT values from the operational configuration. Done once it
   * has been read; a failed read leaves the defaults and the next call tries
   * again, so one failure at start does not pin the defaults for the session.
   */
  ensureTaxRates(): void {
    if (this.taxRatesLoaded || this.taxRatesLoading) return;
    this.taxRatesLoading = true;
    this.getOperationalConfig()
      .pipe(finalize(() => (this.taxRatesLoading = false)))
      .subscribe({
        next: (response) => {
          if (!response?.success || !response.data) return;
          this.taxRatesLoaded = true;
          this.refreshTaxRates(response.data.taxRatePeriods);
        },
        // The interceptor chain has reported the failure; the defaults stay in force.
        error: () => undefined,
      });
  }

  /**
   * Reads the server's edition, database provider and fiscal country from the
   * version endpoint, once it answers; a failed read is tried again at the next call.
   */
  detectMobile(): void {
    if (this.versionLoaded || this.versionLoading) return;
    this.versionLoading = true;
    this.version
      .getInfo()
      .pipe(finalize(() => (this.versionLoading = false)))
      .subscribe({
        next: (info) => {
          this.versionLoaded = true;
          this.applyVersionInfo(info);
          this.versionSettled.set(true);
        },
        // The defaults (not mobile, "couchdb", "DE") stay in force.
        error: () => this.versionSettled.set(true),
      });
  }

  private applyVersionInfo(info: Partial<VersionInfo>): void {
    if (info.version?.includes('mobile')) this.mobile.set(true);
    if (info.databaseProvider) this.provider.set(info.databaseProvider);
    if (info.fiscalCountry) this.country.set(info.fiscalCountry);
  }

  private refreshTaxRates(periods: unknown): void {
    this.taxState.set(taxRateStateFor(Array.isArray(periods) ? (periods as TaxRatePeriod[]) : []));
  }

  /**
   * One GET for all readers: sent when the first one subscribes, replayed to
   * the others, not cancelled when a reader leaves. A failure (transport
   * error or an envelope without `success`) is not kept.
   */
  private sharedOperationalRequest(): Observable<ApiResponse<OperationalConfig>> {
    // A forced read may have replaced this request meanwhile; keep that one.
    const dropIfCurrent = () => {
      if (this.operationalRequest === request) this.invalidateOperationalConfig();
    };
    const request: Observable<ApiResponse<OperationalConfig>> = this.api.get(`${CONFIG_BASE_PATH}/operational`).pipe(
      map(operationalAnswer),
      tap((response) => {
        if (!response?.success) dropIfCurrent();
      }),
      catchError((error: unknown) => {
        dropIfCurrent();
        return throwError(() => error);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return request;
  }
}
