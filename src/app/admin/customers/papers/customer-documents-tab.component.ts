/*
 * Lets a user upload, search, open and delete the documents stored with one customer. The list is
 * not kept here but derived from the customer input, so a finished upload or delete does not alter
 * the rows by itself: customerChanged asks the parent to read the record again, and the new input
 * recomputes the list. The uploading and deleting signals keep a second request of the same kind
 * from starting while one runs. Opening a document is handed to CustomerDocumentOpener and keeps
 * no state here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { CustomerService, type Customer, type CustomerDocument } from '@domain/customers';
import { formatDateText } from '@shared/util';
import { finalize } from 'rxjs';
import { CustomerDocumentOpener } from './customer-document-opener';
import { DOCUMENT_TOO_LARGE_TEXT, documentKind, filterDocuments, formatFileSize, isDocumentTooLarge, showsDocumentSearch } from './customer-document-rules';

const UPLOAD_FAILED = 'Upload fehlgeschlagen';
const DELETE_FAILED = 'Löschen fehlgeschlagen';

/** Files stored with the customer: upload with a title, search, open and delete. */
@Component({
  selector: 'tovra-customer-documents-tab',
  imports: [FormsModule],
  templateUrl: './customer-documents-tab.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/tables.css', '../customer-tabs.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerDocumentsTabComponent {
  private readonly customers = inject(CustomerService);
  private readonly opener = inject(CustomerDocumentOpener);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly customer = input.required<Customer>();
  /** An upload or delete changed the record; the page reads it again. */
  readonly customerChanged = output<void>();

  protected readonly docTitle = signal('');
  protected readonly docSearch = signal('');
  protected readonly uploading = signal(false);
  /**
   * Name of the document whose delete request is running, or null when there is none. The same
   * name identifies the document in the delete call.
   */
  protected readonly deleting = signal<string | null>(null);

  protected readonly documents = computed(() => this.customer().documents ?? []);
  protected readonly showSearch = computed(() => showsDocumentSearch(this.documents().length));
  /**
   * The typed text is used only while the search field is offered. If deletions shrink the list
   * until the field disappears, a leftover text in docSearch no longer reaches the filter, where
   * the user could not clear it.
   */
  protected readonly filteredDocuments = computed(() => filterDocuments(this.documents(), this.showSearch() ? this.docSearch() : ''));

  protected readonly kind = documentKind;
  protected readonly size = formatFileSize;
  protected readonly date = formatDateText;

  protected uploadChosenFile(event: Event): void {
    const field = event.target as HTMLInputElement;
    // Must be read before the field is cleared, because clearing the value also empties its file
    // list. The File taken here stays usable afterwards.
    const file = field.files?.[0];
    // Cleared at once, so that the same file can be chosen again.
    field.value = '';
    // No file is there when the selection was empty. A file chosen during a running upload is
    // dropped, not queued.
    if (!file || this.uploading()) return;
    if (isDocumentTooLarge(file.size)) {
      this.notifications.error(DOCUMENT_TOO_LARGE_TEXT);
      return;
    }
    // A title of blanks falls back to the file name: "  " with scan.pdf gives "scan.pdf", while "
    // Vertrag " is sent as "Vertrag".
    const title = this.docTitle().trim() || file.name;
    this.uploading.set(true);
    // With takeUntilDestroyed placed after finalize, destroying the component unsubscribes the
    // request and still runs finalize. It also keeps the callbacks from emitting customerChanged
    // on a destroyed component, which Angular answers with an error.
    this.customers
      .uploadDocument(this.customer().id, file, title)
      .pipe(
        finalize(() => this.uploading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.notifications.success('Dokument hochgeladen');
          // Cleared on success alone, so a failed upload can be repeated without typing the title
          // again.
          this.docTitle.set('');
          this.customerChanged.emit();
        },
        error: (failure: unknown) => this.notifications.httpError(failure, UPLOAD_FAILED),
      });
  }

  protected openDocument(document: CustomerDocument): void {
    this.opener.open(this.customer().id, document);
  }

  protected async deleteDocument(document: CustomerDocument): Promise<void> {
    // While one delete request runs, a further click ends here and opens no dialog.
    if (this.deleting()) return;
    const answer = await this.confirmDialog.confirm({
      title: 'Dokument löschen',
      message: `"${document.title ?? document.name}" wirklich löschen?`,
      confirmText: 'Löschen',
      danger: true,
    });
    if (answer !== 'confirm') return;
    // Set after the confirmation, so a cancelled dialog leaves no document marked as being
    // deleted.
    this.deleting.set(document.name);
    this.customers
      .deleteDocument(this.customer().id, document.name)
      .pipe(
        finalize(() => this.deleting.set(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.notifications.success('Dokument gelöscht');
          this.customerChanged.emit();
        },
        // A refusal is no deletion: it says why, and the list is read again to show what is stored.
        error: (err: unknown) => {
          this.notifications.httpError(err, DELETE_FAILED);
          this.customerChanged.emit();
        },
      });
  }
}
