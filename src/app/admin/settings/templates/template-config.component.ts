/*
 * Lets an administrator replace, reset, download and preview the invoice template, and edit the
 * invoice fields of the back-end document. The settings cycle holds the loaded document and the
 * edited form; each save builds a full request from the document and sets just its own fields on
 * it. Upload and reset go past the cycle to their own requests and, once done, have it read the
 * document again and refresh the preview. In a browser the preview is a fetched blob shown through
 * a sanitised address, while in the native shell the viewer gets the plain address and loads it
 * itself.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { FormsModule } from '@angular/forms';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService, type BackendConfig } from '@core/config';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { PlatformService } from '@core/platform/platform.service';
import type { UnsavedChangesSource } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { I18nService, TranslatePipe } from '@i18n/index';
import { HelpTipComponent } from '@shared/help-tip';
import { PdfInlineViewerComponent } from '@shared/pdf';
import { finalize, type Observable } from 'rxjs';
import { settingsTabCycle } from '../settings-tab-cycle';
import {
  EMPTY_TEMPLATE_FORM,
  buildPreviewPath,
  buildFullUpdateRequest,
  formatSize,
  templateFormFrom,
  withBothSections,
  withFallbackBank,
  withSellerContact,
  type TemplateForm,
} from './template-config';

const KEY = 'admin.settings.templates.';

/**
 * The spreadsheet template of the invoice PDFs with its preview, and the invoice data of the
 * back-end document: the receipt switch saves at once, bank and seller data each on their own button.
 */
@Component({
  selector: 'tovra-template-config',
  imports: [FormsModule, TranslatePipe, HelpTipComponent, PdfInlineViewerComponent],
  templateUrl: './template-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', './template-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TemplateConfigComponent implements UnsavedChangesSource {
  private readonly resettingTemplate = writeGuard();
  private readonly configs = inject(ConfigService);
  private readonly confirms = inject(ConfirmDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly native = inject(PlatformService).isMobileShell;

  // A stale version is refused like any other failure; no reload or overwrite is offered.
  private readonly cycle = settingsTabCycle<BackendConfig, TemplateForm>({
    kind: 'section',
    read: () => this.configs.getBackendConfig(),
    write: (body) => this.configs.updateBackendConfig(body),
    initial: EMPTY_TEMPLATE_FORM,
    // The form is derived from the document, so rebuilding it drops whatever was typed and not
    // saved.
    edit: (document) => templateFormFrom(document),
    apply: withBothSections,
    savedText: 'Rechnungsdaten gespeichert',
    conflictDialog: false,
    changedBeforeLoad: false,
    rebuildAfterSave: true,
  });

  protected readonly loading = this.cycle.loading;
  protected readonly config = this.cycle.config;
  protected readonly form = this.cycle.edited;
  protected readonly selectedFile = signal<File | null>(null);
  protected readonly uploading = signal(false);
  protected readonly savingBank = signal(false);
  protected readonly savingContact = signal(false);
  /**
   * Filled at once, so the native shell has an address to load although the constructor starts no
   * fetch there.
   */
  protected readonly rawPreviewUrl = signal(buildPreviewPath(this.configs.invoiceTemplatePreviewUrl, Date.now()));
  protected readonly previewUrl = signal<SafeResourceUrl | null>(null);
  /**
   * Kept as plain text beside previewUrl, because releasing a blob needs the original address and
   * not the sanitizer's wrapper.
   */
  private previewBlobUrl: string | null = null;
  protected readonly formatSize = formatSize;

  constructor() {
    // A blob address keeps its data in memory until it is revoked, so the one still shown is
    // released together with the component.
    this.destroyRef.onDestroy(() => this.revokePreviewBlob());
    if (!this.native()) void this.refreshPreview();
  }

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  protected patch(change: Partial<TemplateForm>): void {
    // Builds a new object with the changed fields laid over the old ones, so an input passes only
    // its own field and the rest stays as typed.
    this.cycle.update((form) => ({ ...form, ...change }));
  }

  protected onFileSelected(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    // Closing the file dialog without a choice yields no file, and the earlier choice then stays.
    if (file) this.selectedFile.set(file);
  }

  protected upload(): void {
    const file = this.selectedFile();
    if (!file || this.uploading()) return;
    this.uploading.set(true);
    // The chosen file is cleared on success only, so a failed upload can be repeated. The
    // uploading flag is cleared however the request ends.
    this.run(
      this.configs.uploadInvoiceTemplate(file),
      'Vorlage hochgeladen',
      'Fehler beim Hochladen',
      () => this.selectedFile.set(null),
      () => this.uploading.set(false),
    );
  }

  protected resetTemplate(): Promise<void> {
    return this.resettingTemplate.runAsync(() => this.resetTemplateNow());
  }

  private async resetTemplateNow(): Promise<void> {
    const answer = await this.confirms.confirm({
      title: 'Vorlage zurücksetzen',
      message: 'Die eigene Vorlage wird gelöscht und die Standard-Vorlage wiederhergestellt. Fortfahren?',
      danger: true,
    });
    if (answer !== 'confirm') return;
    this.run(this.configs.deleteInvoiceTemplate(), 'Vorlage auf Standard zurückgesetzt', 'Fehler beim Zurücksetzen');
  }

  /** The authenticated download in every shell: a plain link would go without the access token. */
  protected downloadTemplate(): void {
    // An empty stored name falls back as well as a missing one, because "||" is used and not "??".
    this.configs.downloadInvoiceTemplate(this.config()?.invoiceTemplateName || 'Rechnungsvorlage.xlsx');
  }

  /** Saves at once; the box shows the stored state again when that fails. */
  protected async toggleReceiptTemplate(event: Event): Promise<void> {
    const box = event.target as HTMLInputElement;
    // Read before the save starts, so the request and its message both follow the state the user
    // clicked.
    const on = box.checked;
    // A function, so the stored state is looked up after the save attempt and not remembered from
    // before it.
    const stored = () => this.config()?.useInvoiceTemplateForReceipts === true;
    const saved =
      this.config() !== null &&
      (await this.cycle.savePart({
        // Starts from the stored document and not from the form, so text typed in the bank or
        // seller inputs is not saved along with the switch.
        apply: (document) => ({ ...buildFullUpdateRequest(document), useInvoiceTemplateForReceipts: on }),
        savedText: on ? 'Vorlage für Kassenbons aktiviert' : 'Vorlage für Kassenbons deaktiviert',
        rebuild: false,
      }));
    // The click has already flipped the box while the stored value is unchanged. A binding to an
    // unchanged value would not write to the element again, so it is set by hand.
    if (!saved) box.checked = stored();
  }

  protected async saveFallbackBank(): Promise<void> {
    if (!this.config() || this.savingBank()) return;
    this.savingBank.set(true);
    // Sets no rebuild option of its own, so rebuildAfterSave applies: on success the whole form
    // comes from the stored document, and unsaved seller input is replaced too.
    await this.cycle.savePart({
      apply: withFallbackBank,
      savedText: this.i18n.t(`${KEY}fallbackBank.saved`),
      saveFailedText: this.i18n.t(`${KEY}fallbackBank.saveFailed`),
    });
    this.savingBank.set(false);
  }

  protected async saveSellerContact(): Promise<void> {
    if (!this.config() || this.savingContact()) return;
    this.savingContact.set(true);
    // Sets the five seller and contact fields, trimmed; bank data typed but not saved stays out of
    // the request.
    await this.cycle.savePart({
      apply: withSellerContact,
      savedText: this.i18n.t(`${KEY}sellerContact.saved`),
      saveFailedText: this.i18n.t(`${KEY}sellerContact.saveFailed`),
    });
    this.savingContact.set(false);
  }

  protected async refreshPreview(): Promise<void> {
    // Worked out once, so the raw address and the fetched one carry the same time value.
    const address = buildPreviewPath(this.configs.invoiceTemplatePreviewUrl, Date.now());
    this.rawPreviewUrl.set(address);
    // In the native shell the changed address is enough, as the viewer loads it on its own.
    if (this.native()) return;
    try {
      const blobUrl = await this.configs.loadInvoiceTemplatePreview(address);
      // Comes after the await on purpose: if the fetch fails, the old blob is still valid and
      // stays in the frame.
      this.revokePreviewBlob();
      this.previewBlobUrl = blobUrl;
      // Angular rejects a plain string as a frame's source, so the blob address has to be wrapped
      // explicitly.
      this.previewUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(blobUrl));
    } catch (error: unknown) {
      console.error('Vorlagen-Vorschau konnte nicht geladen werden:', error);
    }
  }

  private revokePreviewBlob(): void {
    this.configs.releaseInvoiceTemplatePreview(this.previewBlobUrl);
    // Cleared so that the same address is not released a second time, for example on destroy.
    this.previewBlobUrl = null;
  }

  /** Upload and reset: on success the stored template is read again and previewed. */
  private run(request: Observable<{ success: boolean; errorMessage?: string } | null>, done: string, failed: string, succeeded?: () => void, ended?: () => void): void {
    // finalize also runs when the component is destroyed during the request, so the ended callback
    // is called on success, on error and on leaving the page.
    request
      .pipe(
        finalize(() => ended?.()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          // An empty answer (204) counts as done; a refusal arrives as an error.
          succeeded?.();
          this.notifications.success(done);
          // The answer to an upload or reset does not describe the template, so its name, size and
          // presence flag come from a new read.
          this.cycle.load(true);
          void this.refreshPreview();
        },
        error: (error: unknown) => this.notifications.httpError(error, failed),
      });
  }
}
