import type { PdfDocument, PdfJsModule, PdfPage, PdfViewport } from '../pdf-js';

/** Natural page size of the fake documents (A4 in PDF points). */
export const FAKE_PAGE = { width: 595, height: 842 } as const;

export interface FakeRender {
  readonly pageNumber: number;
  readonly scale: number;
  readonly canvas: HTMLCanvasElement | null;
  finish(): void;
  fail(error: unknown): void;
}

export interface FakeDocument extends PdfDocument {
  readonly bytes: Uint8Array;
  destroyed: boolean;
}

/**
 * A stand-in for the PDF renderer. A document's page count is its first
 * byte, so a test writes `pdfBlob(3)` for three pages. Opening and drawing
 * finish at once unless held, in which case the test finishes them.
 */
export class FakePdfJs implements PdfJsModule {
  readonly GlobalWorkerOptions = { workerSrc: '' };
  readonly documents: FakeDocument[] = [];
  readonly renders: FakeRender[] = [];
  holdOpens = false;
  holdRenders = false;
  openError: unknown = null;
  renderError: unknown = null;
  private readonly pendingOpens: { doc: FakeDocument; resolve: (doc: PdfDocument) => void }[] = [];

  getDocument(source: { data: Uint8Array }): { promise: Promise<PdfDocument> } {
    if (this.openError) return { promise: Promise.reject(this.openError) };
    const doc = this.makeDocument(source.data);
    this.documents.push(doc);
    if (!this.holdOpens) return { promise: Promise.resolve(doc) };
    return { promise: new Promise((resolve) => this.pendingOpens.push({ doc, resolve })) };
  }

  /** Finishes the oldest held opening. */
  finishOpen(): FakeDocument {
    const pending = this.pendingOpens.shift();
    if (!pending) throw new Error('no opening is held');
    pending.resolve(pending.doc);
    return pending.doc;
  }

  private makeDocument(bytes: Uint8Array): FakeDocument {
    const doc: FakeDocument = {
      bytes,
      destroyed: false,
      numPages: bytes[0] ?? 0,
      getPage: (pageNumber) => Promise.resolve(this.makePage(pageNumber)),
      destroy: () => {
        doc.destroyed = true;
        return Promise.resolve();
      },
    };
    return doc;
  }

  private makePage(pageNumber: number): PdfPage {
    return {
      getViewport: ({ scale }): PdfViewport => ({ width: FAKE_PAGE.width * scale, height: FAKE_PAGE.height * scale }),
      render: ({ canvas, viewport }) => {
        const scale = viewport.width / FAKE_PAGE.width;
        if (this.renderError) return { promise: Promise.reject(this.renderError) };
        let finish = (): void => undefined;
        let fail = (_error: unknown): void => undefined;
        const promise = new Promise<void>((resolve, reject) => {
          finish = resolve;
          fail = reject;
        });
        this.renders.push({ pageNumber, scale, canvas, finish, fail });
        if (!this.holdRenders) finish();
        return { promise };
      },
    };
  }
}

/** A PDF of `pages` pages for the fake renderer. */
export function pdfBlob(pages: number): Blob {
  return new Blob([Uint8Array.of(pages)], { type: 'application/pdf' });
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
