/*
 * Shows the PDF behind `url` within a page, with zoom controls, a loading line and an error line.
 * A change of `url` runs load, which clears the old pages, fetches the blob and hands its bytes to
 * PdfPages; that draws into the page list and reports back through callbacks that set the signals
 * the template reads. Outdated work is held off twice: the running fetch is cancelled, and the
 * generation number from the reset is checked around the asynchronous steps after it.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, ElementRef, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { PdfLoaderService, readPdfBytes } from './pdf-loader.service';
import { PDF_LOAD_FAILED, PDF_RENDER_FAILED } from './pdf-messages';
import { OPEN_FAILED_LOG, PdfPages } from './pdf-pages';
import { DEFAULT_ZOOM, zoomedIn, zoomedOut } from './pdf-zoom';
import { PdfZoomControlsComponent } from './pdf-zoom-controls.component';

/** A PDF inside a page: every page of `url`, one under the other. */
@Component({
  selector: 'tovra-pdf-inline-viewer',
  imports: [PdfZoomControlsComponent],
  template: `
    <div class="pdf-toolbar">
      <tovra-pdf-zoom-controls [zoomPercent]="zoomPercent()" [pageCount]="pageCount()" (zoomIn)="zoomIn()" (zoomOut)="zoomOut()" />
    </div>
    <div class="pdf-body">
      @if (loading()) {
        <p class="pdf-status"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> PDF wird geladen…</p>
      }
      @if (error(); as message) {
        <p class="pdf-status pdf-status--error" role="alert"><i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i> {{ message }}</p>
      }
      <div #pages class="pdf-page-list"></div>
    </div>
  `,
  styles: `
    :host { display: flex; flex-direction: column; min-height: 0; }
    .pdf-toolbar { display: flex; justify-content: flex-end; padding: var(--tovra-spacing-xs) 0; }
    .pdf-body { flex: 1; overflow: auto; min-height: 0; }
    .pdf-status { display: flex; align-items: center; justify-content: center; gap: 8px; margin: 16px 0; }
    .pdf-status--error { color: var(--danger); }
    .pdf-page-list { display: flex; flex-direction: column; align-items: center; gap: 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfInlineViewerComponent {
  readonly url = input('');

  private readonly loader = inject(PdfLoaderService);
  private readonly pagesRef = viewChild<ElementRef<HTMLElement>>('pages');

  protected readonly loading = signal(true);
  protected readonly error = signal<string | null>(null);
  protected readonly pageCount = signal(0);
  protected readonly zoomPercent = signal(DEFAULT_ZOOM);

  /**
   * Container and zoom are passed as functions because both are read later: the element exists
   * only once the view is rendered, and the zoom changes with each click.
   */
  private readonly pages = new PdfPages(this.loader, inject(DOCUMENT), {
    container: () => this.pagesRef()?.nativeElement,
    zoomPercent: () => this.zoomPercent(),
    fitWidth: true,
    pageCount: (count) => this.pageCount.set(count),
    // The spinner goes with the first page drawn, so a long document does not keep it until the
    // last one.
    firstPageDrawn: () => this.loading.set(false),
    renderFailed: () => this.fail(PDF_RENDER_FAILED),
  });
  /**
   * The zoom last applied to the pages; the zoom effect compares against it to tell a user's click
   * from a reset by load.
   */
  private shownZoom = DEFAULT_ZOOM;
  /** The newest URL's fetch; a new URL drops the older one, so its failure tells nothing. */
  private readonly fetching = latestRequest();

  constructor() {
    effect(() => {
      const url = this.url();
      // Untracked, so that signals read during the load do not become triggers of this effect;
      // only `url` restarts it.
      untracked(() => this.load(url));
    });
    effect(() => {
      const zoom = this.zoomPercent();
      untracked(() => {
        // After a click from 100 to 125 the values differ and the pages are redrawn. When a new
        // URL sets the zoom back to 100, load has set shownZoom to 100 as well, so no redraw is
        // started for it.
        if (zoom === this.shownZoom) return;
        this.shownZoom = zoom;
        this.pages.redraw();
      });
    });
    inject(DestroyRef).onDestroy(() => this.pages.reset());
  }

  protected zoomIn(): void {
    this.zoomPercent.update(zoomedIn);
  }

  protected zoomOut(): void {
    this.zoomPercent.update(zoomedOut);
  }

  private load(url: string): void {
    const generation = this.pages.reset();
    this.error.set(null);
    this.pageCount.set(0);
    this.zoomPercent.set(DEFAULT_ZOOM);
    this.shownZoom = DEFAULT_ZOOM;
    // Comes before the check for an empty URL, so that emptying the URL also drops a fetch still
    // under way.
    this.fetching.cancel();
    if (!url) {
      this.loading.set(false);
      return;
    }
    this.loading.set(true);
    this.fetching.run(this.loader.blob(url), {
      next: (blob) => void this.openFetched(blob, generation),
      error: (err: unknown) => {
        console.error('PDF-Vorschau fehlgeschlagen:', err);
        this.fail(PDF_LOAD_FAILED);
      },
    });
  }

  /**
   * The URL can change while the blob is being read, so the generation is checked again after the
   * wait, on success and on failure alike; a late error of a replaced document is neither logged
   * nor shown.
   */
  private async openFetched(blob: Blob, generation: number): Promise<void> {
    if (!this.pages.isCurrent(generation)) return;
    let bytes: Uint8Array;
    try {
      bytes = await readPdfBytes(blob);
    } catch (err) {
      if (!this.pages.isCurrent(generation)) return;
      console.error(OPEN_FAILED_LOG, err);
      this.fail(PDF_RENDER_FAILED);
      return;
    }
    if (this.pages.isCurrent(generation)) await this.pages.open(bytes, generation);
  }

  /**
   * Ends the loading state too, since after a failure the first page may never be drawn to do it.
   */
  private fail(message: string): void {
    this.loading.set(false);
    this.error.set(message);
  }
}
