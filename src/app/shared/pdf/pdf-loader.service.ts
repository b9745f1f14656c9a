import { DOCUMENT, Injectable, inject } from '@angular/core';
import { FileActions } from '@core/api';
import { firstValueFrom, throwError, timeout, type Observable } from 'rxjs';
import { PDF_JS_LOADER, PDF_WORKER_ASSET, type PdfDocument, type PdfJsModule } from './pdf-js';

/** The whole fetch, retries of the interceptor chain included, may take this long. */
export const PDF_FETCH_TIMEOUT_MS = 45_000;

export class PdfFetchTimeoutError extends Error {
  constructor() {
    super(`PDF fetch took longer than ${PDF_FETCH_TIMEOUT_MS} ms`);
    this.name = 'PdfFetchTimeoutError';
  }
}

/** Fetching, opening and drawing PDFs for both viewers. */
@Injectable({ providedIn: 'root' })
export class PdfLoaderService {
  private readonly files = inject(FileActions);
  private readonly document = inject(DOCUMENT);
  private readonly loadPdfJs = inject(PDF_JS_LOADER);
  private pdfJs: Promise<PdfJsModule> | null = null;

  /**
   * The raw PDF. The token travels in the bearer header only: the REST client
   * removes `access_token` from the URL before sending.
   */
  fetchBlob(url: string): Promise<Blob> {
    return firstValueFrom(this.blob(url));
  }

  /** As `fetchBlob`, sent on subscribing; unsubscribing aborts the fetch. */
  blob(url: string): Observable<Blob> {
    return this.files.authedBlob(url).pipe(timeout({ first: PDF_FETCH_TIMEOUT_MS, with: () => throwError(() => new PdfFetchTimeoutError()) }));
  }

  async loadDocument(bytes: Uint8Array): Promise<PdfDocument> {
    const pdfJs = await this.renderer();
    return pdfJs.getDocument({ data: bytes }).promise;
  }

  /** Sizes the canvas to the page at `scale` (no device-pixel factor) and draws it. */
  async renderPage(doc: PdfDocument, pageNumber: number, scale: number, canvas: HTMLCanvasElement): Promise<void> {
    const page = await doc.getPage(pageNumber);
    const viewport = page.getViewport({ scale });
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    await page.render({ canvas, viewport }).promise;
  }

  private renderer(): Promise<PdfJsModule> {
    this.pdfJs ??= this.loadPdfJs().then(
      (pdfJs) => {
        if (!pdfJs.GlobalWorkerOptions.workerSrc) {
          pdfJs.GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_ASSET, this.document.baseURI).href;
        }
        return pdfJs;
      },
      (err: unknown) => {
        // A failed chunk load (offline for a moment) may succeed on the next document.
        this.pdfJs = null;
        throw err;
      },
    );
    return this.pdfJs;
  }
}

/** The fetched data as bytes for the renderer. */
export async function readPdfBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}
