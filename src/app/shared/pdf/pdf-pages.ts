import type { PdfDocument } from './pdf-js';
import type { PdfLoaderService } from './pdf-loader.service';

export const OPEN_FAILED_LOG = 'PDF-Rendering fehlgeschlagen:';
export const DRAW_FAILED_LOG = 'PDF-Seiten-Rendering fehlgeschlagen:';

const FRAME_STYLE = 'background:#fff;box-shadow:0 2px 10px rgba(0,0,0,.35);line-height:0;';
const FIT_WIDTH_STYLE = 'max-width:100%;';

/** What a viewer lends the page drawing and hears back from it. */
export interface PdfPagesHost {
  container(): HTMLElement | undefined;
  zoomPercent(): number;
  /** Frames (and their pages) never wider than the viewer. */
  readonly fitWidth: boolean;
  pageCount(count: number): void;
  firstPageDrawn(): void;
  /** Opening or drawing failed for the current load; the log line is written already. */
  renderFailed(): void;
}

/**
 * The open document of one viewer and its drawn pages. Every load and every
 * render pass takes a new generation number; a step that finds its number
 * outdated stops, so only the latest pass touches the page container.
 */
export class PdfPages {
  private generation = 0;
  private doc: PdfDocument | null = null;

  constructor(
    private readonly loader: PdfLoaderService,
    private readonly dom: Document,
    private readonly host: PdfPagesHost,
  ) {}

  get hasDocument(): boolean {
    return this.doc !== null;
  }

  /** Starts over: frees the open document and empties the pages; answers the new generation. */
  reset(): number {
    const generation = ++this.generation;
    this.destroyDocument();
    this.host.container()?.replaceChildren();
    return generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** Opens the bytes for the load `generation` and draws every page. */
  async open(bytes: Uint8Array, generation: number): Promise<void> {
    let doc: PdfDocument;
    try {
      doc = await this.loader.loadDocument(bytes);
    } catch (err) {
      if (this.isCurrent(generation)) this.fail(OPEN_FAILED_LOG, err);
      return;
    }
    if (!this.isCurrent(generation)) {
      freeDocument(doc);
      return;
    }
    this.destroyDocument();
    this.doc = doc;
    this.host.pageCount(doc.numPages);
    await this.drawAll(generation);
  }

  /** A new zoom: draws every page again in a pass of its own. */
  redraw(): void {
    if (!this.doc) return;
    void this.drawAll(++this.generation);
  }

  private async drawAll(generation: number): Promise<void> {
    const container = this.host.container();
    const doc = this.doc;
    if (!container || !doc) return;
    const scale = this.host.zoomPercent() / 100;
    container.replaceChildren();
    for (let pageNumber = 1; pageNumber <= doc.numPages; pageNumber++) {
      if (!this.isCurrent(generation)) return;
      const canvas = this.dom.createElement('canvas');
      container.appendChild(this.frameFor(canvas));
      try {
        await this.loader.renderPage(doc, pageNumber, scale, canvas);
      } catch (err) {
        if (this.isCurrent(generation)) this.fail(DRAW_FAILED_LOG, err);
        return;
      }
      if (!this.isCurrent(generation)) return;
      if (pageNumber === 1) this.host.firstPageDrawn();
    }
  }

  private frameFor(canvas: HTMLCanvasElement): HTMLElement {
    const frame = this.dom.createElement('div');
    frame.className = 'pdf-page';
    frame.style.cssText = FRAME_STYLE + (this.host.fitWidth ? FIT_WIDTH_STYLE : '');
    canvas.style.cssText = this.host.fitWidth ? 'max-width:100%;height:auto;' : '';
    frame.appendChild(canvas);
    return frame;
  }

  private fail(log: string, err: unknown): void {
    console.error(log, err);
    this.host.renderFailed();
  }

  private destroyDocument(): void {
    const doc = this.doc;
    this.doc = null;
    if (doc) freeDocument(doc);
  }
}

function freeDocument(doc: PdfDocument): void {
  // Best effort: a document that cannot be destroyed is forgotten all the same.
  doc.destroy().catch(() => undefined);
}
