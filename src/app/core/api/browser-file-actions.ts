import { HttpClient, type HttpResponse } from '@angular/common/http';
import { DOCUMENT, inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { WINDOW } from '../browser';
import { TOVRA_NATIVE } from '../native/tovra-native';
import { extractFilename } from './extract-filename';
import { PDF_VIEWER_OPENER } from './pdf-viewer-opener';
import { buildRequestContext } from './request-options';
import { stripAccessToken } from './strip-access-token';

const DEFAULT_MIME_TYPE = 'application/octet-stream';
const DEFAULT_FILE_NAME = 'download';
const PDF_TAB_URL_LIFETIME_MS = 60_000;

/** `Window` as typed by the DOM library lacks the page's own `URL` class. */
type BrowserWindow = Window & Pick<typeof globalThis, 'URL'>;

/** The work behind `FileActions`, fetched after start-up; created in an injection context. */
export class BrowserFileActions {
  private readonly http = inject(HttpClient);
  private readonly win = inject(WINDOW) as BrowserWindow;
  private readonly document = inject(DOCUMENT);
  private readonly native = inject(TOVRA_NATIVE);
  private readonly openPdfViewer = inject(PDF_VIEWER_OPENER);

  /** Hands the file to the Android shell where it can take it, else downloads it. */
  saveBlob(blob: Blob, fileName: string): void {
    const mimeType = blob.type || DEFAULT_MIME_TYPE;
    const native = this.native;
    if (typeof native?.openFile === 'function') {
      // A read that fails saves nothing; there is no one to tell here.
      const reader = new FileReader();
      reader.onload = () => {
        const dataUrl = String(reader.result ?? '');
        native.openFile?.(dataUrl.slice(dataUrl.indexOf(',') + 1), fileName, mimeType);
      };
      reader.readAsDataURL(blob);
      return;
    }

    const objectUrl = this.win.URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = objectUrl;
    link.download = fileName;
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    this.win.URL.revokeObjectURL(objectUrl);
  }

  /** Saves a fetched file under the caller's name, else the server's, else "download"; an answer without body saves nothing. */
  saveResponse(res: HttpResponse<Blob>, fileName: string | undefined): void {
    if (!res.body) return;
    this.saveBlob(res.body, fileName || extractFilename(res.headers.get('Content-Disposition')) || DEFAULT_FILE_NAME);
  }

  /**
   * Shows a protected PDF: in the Android shell in the in-app viewer, else in
   * a new tab. The tab is opened before any waiting, while the user's tap
   * still allows pop-ups; without a tab the PDF is saved instead.
   */
  openPdfUrl(url: string, fileName: string): void {
    const cleanUrl = stripAccessToken(url);
    if (this.native) {
      this.openPdfViewer(cleanUrl, fileName);
      return;
    }

    const tab = this.win.open('', '_blank');
    this.fetchAuthedBlob(cleanUrl).then(
      (blob) => {
        if (!tab) {
          this.saveBlob(blob, fileName);
          return;
        }
        const objectUrl = this.win.URL.createObjectURL(blob);
        tab.location.href = objectUrl;
        setTimeout(() => this.win.URL.revokeObjectURL(objectUrl), PDF_TAB_URL_LIFETIME_MS);
      },
      (err: unknown) => {
        console.error('PDF öffnen fehlgeschlagen:', err);
        tab?.close();
      },
    );
  }

  /** Opens a link outside the application, never with access to this page. */
  openExternalUrl(url: string): void {
    if (!this.native) {
      this.win.open(url, '_blank', 'noopener');
      return;
    }
    if (typeof this.native.openUrl === 'function') {
      this.native.openUrl(url);
    } else {
      this.win.location.href = url;
    }
  }

  /**
   * GET of a complete URL (no base prefixed) as raw content. Any token in the
   * URL is removed; the interceptor chain adds the bearer header.
   */
  fetchAuthedBlob(url: string): Promise<Blob> {
    return firstValueFrom(this.authedBlob(url));
  }

  /** As `fetchAuthedBlob`; unsubscribing aborts the request. */
  authedBlob(url: string): Observable<Blob> {
    return this.http.get(stripAccessToken(url), { responseType: 'blob', context: buildRequestContext({ noTimeout: true }) });
  }

  /** An object URL for protected content; the caller revokes it with `revokeBlobUrl`. */
  async loadAuthedBlobUrl(url: string): Promise<string> {
    const blob = await this.fetchAuthedBlob(url);
    return this.win.URL.createObjectURL(blob);
  }

  /** Releases an object URL; anything that is not one is ignored. */
  revokeBlobUrl(url: string | null | undefined): void {
    if (url?.startsWith('blob:')) this.win.URL.revokeObjectURL(url);
  }
}
