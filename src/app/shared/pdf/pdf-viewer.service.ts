import { Injectable, computed, inject, signal } from '@angular/core';
import { FileActions } from '@core/api';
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
  readonly canDownload = computed(() => this.pdfDataState() !== null);

  /** Grows with every open and close: an answer for an older one is dropped. */
  private openSeq = 0;
  /** The fetched file, kept for saving (the renderer takes over the bytes it is given). */
  private blob: Blob | null = null;

  openUrl(url: string, fileName: string): void {
    const seq = ++this.openSeq;
    this.reset(fileName);
    this.loader.fetchBlob(url).then(
      (blob) => {
        if (seq === this.openSeq) void this.loadBlob(blob, seq);
      },
      (err: unknown) => {
        if (seq !== this.openSeq) return;
        console.error('PDF-Vorschau (URL) fehlgeschlagen:', err);
        this.fail(PDF_LOAD_FAILED);
      },
    );
  }

  close(): void {
    this.openSeq++;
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

  private async loadBlob(blob: Blob, seq: number): Promise<void> {
    try {
      const bytes = await readPdfBytes(blob);
      if (seq !== this.openSeq) return;
      this.blob = blob;
      this.pdfDataState.set(bytes);
    } catch (err) {
      if (seq !== this.openSeq) return;
      console.error('PDF-Vorschau (Blob) fehlgeschlagen:', err);
      this.fail(PDF_READ_FAILED);
    }
  }

  private fail(message: string): void {
    this.loadingState.set(false);
    this.errorState.set(message);
  }
}
