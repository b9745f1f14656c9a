import { Injectable, inject } from '@angular/core';
import { FileActions } from '@core/api';
import { WINDOW } from '@core/browser';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { CustomerService, type CustomerDocument } from '@domain/customers';
import { environment } from '@env/environment';
import { inlineDocumentType } from './customer-document-rules';

const TAB_URL_LIFETIME_MS = 60_000;
const SAVE_ONLY_TYPE = 'application/octet-stream';

type BrowserWindow = Window & Pick<typeof globalThis, 'URL'>;

/**
 * Opens a stored customer file. Only a PDF or a plain image is shown, and only from a blob of its one
 * fixed type: whatever the server labels a file, an uploaded HTML or SVG page must not run in a
 * window of this origin, so every other file is saved.
 */
@Injectable({ providedIn: 'root' })
export class CustomerDocumentOpener {
  private readonly files = inject(FileActions);
  private readonly customers = inject(CustomerService);
  private readonly win = inject(WINDOW) as BrowserWindow;
  private readonly native = inject(TOVRA_NATIVE);

  open(customerId: string, document: CustomerDocument): void {
    const shownAs = inlineDocumentType(document.contentType);
    if (shownAs === 'application/pdf' && this.native) {
      // The shell's own viewer fetches the file itself, through the API base like every request.
      this.files.openPdfUrl(`${environment.apiUrl}${this.customers.getDocumentUrl(customerId, document.name)}`, document.name);
      return;
    }
    if (!shownAs || this.native) {
      this.fetch(customerId, document, (blob) => this.files.saveBlob(new Blob([blob], { type: shownAs ?? SAVE_ONLY_TYPE }), document.name));
      return;
    }

    // Opened before the answer, while the user's click still allows a new window.
    const tab = this.win.open('', '_blank');
    if (tab) tab.opener = null;
    this.fetch(
      customerId,
      document,
      (blob) => {
        const typed = new Blob([blob], { type: shownAs });
        if (!tab) {
          this.files.saveBlob(typed, document.name);
          return;
        }
        const url = this.win.URL.createObjectURL(typed);
        tab.location.href = url;
        setTimeout(() => this.win.URL.revokeObjectURL(url), TAB_URL_LIFETIME_MS);
      },
      () => tab?.close(),
    );
  }

  /** A failed fetch has been reported by the REST client's error handling already. */
  private fetch(customerId: string, document: CustomerDocument, done: (blob: Blob) => void, failed?: () => void): void {
    this.customers.getDocument(customerId, document.name).subscribe({
      next: done,
      error: (err: unknown) => {
        console.error('Dokument öffnen fehlgeschlagen:', err);
        failed?.();
      },
    });
  }
}
