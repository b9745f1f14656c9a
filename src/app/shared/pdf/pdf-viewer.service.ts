/*
 * Holds the state of one PDF preview in private writable signals with read-only views, together
 * with the methods that change it. Opening a URL resets that state, fetches the blob, reads its
 * bytes and publishes them for drawing. The loading flag is not cleared when the bytes arrive but
 * stays set until `markLoaded` or a failure clears it. A newer opening, or closing, replaces what
 * went before.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { FileActions } from '@core/api';
import { latestRequest } from '@core/latest-request';
import { EMPTY, catchError, from, map, switchMap, type Observable } from 'rxjs';
import { PdfLoaderService, readPdfBytes } from './pdf-loader.service';
import { PDF_LOAD_FAILED, PDF_READ_FAILED } from './pdf-messages';
import { DEFAULT_ZOOM, zoomedIn, zoomedOut } from './pdf-zoom';

/**
 * State of the one full-screen viewer. `PdfViewerComponent` draws what this
 * holds; `openPdfUrl` of the REST client calls `openUrl` in the Android shell.
 */
@Injectable({ providedIn: 'root' })
export class PdfViewerService {
  private readonly loader = inject(PdfLoaderService);
  private readonly files = inject(FileActions);

  private readonly visibleState = signal(false);
  private readonly filenameState = signal('');
  private readonly loadingState = signal(false);
  private readonly errorState = signal<string | null>(null);
  private readonly pdfDataState = signal<Uint8Array | null>(null);
  private readonly pageCountState = signal(0);
  private readonly zoomState = signal(DEFAULT_ZOOM);

  readonly visible = this.visibleState.asReadonly();
  readonly filename = this.filenameState.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  readonly error = this.errorState.asReadonly();
  readonly pdfData = this.pdfDataState.asReadonly();
  readonly pageCount = this.pageCountState.asReadonly();
  readonly zoomPercent = this.zoomState.asReadonly();
  /**
   * Reads the signal because `blob` is a plain field that a computed could not track; both are set
   * together and cleared together, so either one tells whether there is something to save.
   */
  readonly canDownload = computed(() => this.pdfDataState() !== null);

  /** The newest document's fetch and read; a newer opening or closing drops it, so the older tells nothing. */
  private readonly opening = latestRequest();
  /** The fetched file, kept for saving (the renderer takes over the bytes it is given). */
  private blob: Blob | null = null;

  openUrl(url: string, fileName: string): void {
    // Clears the old document before the fetch starts, so the viewer is already visible and
    // loading while the request runs.
    this.reset(fileName);
    this.opening.run(this.loader.blob(url).pipe(switchMap((blob) => this.read(blob))), {
      next: ({ blob, bytes }) => {
        this.blob = blob;
        this.pdfDataState.set(bytes);
      },
      // A failed fetch ends here; a failed read does not, because `read` reports it with its own
      // message and completes without a value.
      error: (err: unknown) => {
        console.error('PDF-Vorschau (URL) fehlgeschlagen:', err);
        this.fail(PDF_LOAD_FAILED);
      },
    });
  }

  close(): void {
    // Without this, a late answer would put bytes back into a closed viewer.
    this.opening.cancel();
    this.blob = null;
    this.visibleState.set(false);
    this.pdfDataState.set(null);
    this.pageCountState.set(0);
    this.errorState.set(null);
  }

  /** Saves the shown document under its file name; nothing while none has arrived. */
  download(): void {
    if (this.blob) this.files.saveBlob(this.blob, this.filenameState() || 'dokument.pdf');
  }

  setPageCount(count: number): void {
    this.pageCountState.set(count);
  }

  markLoaded(): void {
    this.loadingState.set(false);
  }

  setRenderError(message: string): void {
    this.fail(message);
  }

  zoomIn(): void {
    this.zoomState.update(zoomedIn);
  }

  zoomOut(): void {
    this.zoomState.update(zoomedOut);
  }

  private reset(fileName: string): void {
    this.blob = null;
    this.filenameState.set(fileName);
    this.errorState.set(null);
    this.pdfDataState.set(null);
    this.pageCountState.set(0);
    this.zoomState.set(DEFAULT_ZOOM);
    this.loadingState.set(true);
    this.visibleState.set(true);
  }

  private read(blob: Blob): Observable<{ blob: Blob; bytes: Uint8Array }> {
    return from(readPdfBytes(blob)).pipe(
      map((bytes) => ({ blob, bytes })),
      catchError((err: unknown) => {
        console.error('PDF-Vorschau (Blob) fehlgeschlagen:', err);
        this.fail(PDF_READ_FAILED);
        return EMPTY;
      }),
    );
  }

  /**
   * Leaves the bytes and the blob alone, so a document that arrived but could not be drawn can
   * still be saved.
   */
  private fail(message: string): void {
    this.loadingState.set(false);
    this.errorState.set(message);
  }
}
