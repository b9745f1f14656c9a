import { InjectionToken } from '@angular/core';

/** The part of the PDF renderer's API the viewers use; tests swap in a fake. */
export interface PdfViewport {
  readonly width: number;
  readonly height: number;
}

export interface PdfPage {
  getViewport(params: { scale: number }): PdfViewport;
  render(params: { canvas: HTMLCanvasElement | null; viewport: PdfViewport }): { promise: Promise<unknown> };
}

export interface PdfDocument {
  readonly numPages: number;
  getPage(pageNumber: number): Promise<PdfPage>;
  destroy(): Promise<unknown>;
}

export interface PdfJsModule {
  GlobalWorkerOptions: { workerSrc: string };
  getDocument(source: { data: Uint8Array }): { promise: Promise<PdfDocument> };
}

/** Self-hosted copy of the renderer's worker (written by scripts/copy-pdf-worker.mjs). */
export const PDF_WORKER_ASSET = 'assets/pdfjs/pdf.worker.min.mjs';

/**
 * Loads the renderer. A dynamic import, so the renderer lands in a chunk of
 * its own that is fetched only when the first document is opened.
 */
export const PDF_JS_LOADER = new InjectionToken<() => Promise<PdfJsModule>>('PDF_JS_LOADER', {
  providedIn: 'root',
  factory: () => () => import('pdfjs-dist'),
});
