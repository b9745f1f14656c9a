/*
 * Shows the full-screen viewer and keeps the drawn pages in step with the signals of
 * PdfViewerService. An effect passes the bytes and the zoom to show(), which compares them with
 * what it handled last: other bytes start a new load, a changed zoom alone redraws. PdfPages draws
 * straight into the #pages element, outside the template's control, and reports back through a
 * host object whose callbacks write to the service, which in turn updates the template. Closing
 * goes through the service too, and the open document is freed once its bytes are gone.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, ElementRef, effect, inject, untracked, viewChild } from '@angular/core';
import { DialogFrameComponent } from '@shared/ui';
import { PdfLoaderService } from './pdf-loader.service';
import { PDF_RENDER_FAILED } from './pdf-messages';
import { PdfPages } from './pdf-pages';
import { PdfViewerService } from './pdf-viewer.service';
import { PdfZoomControlsComponent } from './pdf-zoom-controls.component';
import { DEFAULT_ZOOM } from './pdf-zoom';

/** The full-screen viewer; placed once in the root view, shown while the service says so. */
@Component({
  selector: 'tovra-pdf-viewer',
  imports: [DialogFrameComponent, PdfZoomControlsComponent],
  template: `
    @if (viewer.visible()) {
      <!-- Escape closes the viewer from anywhere in the page (taken in the capture phase, see the constructor). -->
      <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events -->
      <div class="pdf-overlay kit-overlay" (click)="closeFromBackdrop($event)" tabindex="-1">
        <tovra-dialog-frame tone="theme" class="pdf-frame dialog-frame--cut-title" role="dialog" aria-modal="true" [attr.aria-label]="viewer.filename()" heading="">
          <i class="fa-solid fa-file-pdf pdf-icon" aria-hidden="true" dialogIcon></i>
          <span dialogTitle [title]="viewer.filename()">{{ viewer.filename() }}</span>
          <ng-container dialogHead>
            <tovra-pdf-zoom-controls
              class="hide-pages-on-small"
              [zoomPercent]="viewer.zoomPercent()"
              [pageCount]="viewer.pageCount()"
              (zoomIn)="viewer.zoomIn()"
              (zoomOut)="viewer.zoomOut()"
            />
            <button type="button" class="pdf-tool" title="Herunterladen" aria-label="Herunterladen" [disabled]="!viewer.canDownload()" (click)="viewer.download()">
              <i class="fa-solid fa-download" aria-hidden="true"></i>
            </button>
            <button type="button" class="pdf-tool" title="Schließen" aria-label="Schließen" (click)="close()">
              <i class="fa-solid fa-xmark" aria-hidden="true"></i>
            </button>
          </ng-container>
          <div class="pdf-body">
            @if (viewer.loading()) {
              <p class="pdf-status"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> PDF wird geladen…</p>
            }
            @if (viewer.error(); as error) {
              <p class="pdf-status pdf-status--error" role="alert"><i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i> {{ error }}</p>
            }
            <div #pages class="pdf-page-list"></div>
          </div>
        </tovra-dialog-frame>
      </div>
    }
  `,
  styles: `
    /* Above every other dialog: a PDF is opened from inside them. */
    .pdf-overlay {
      z-index: 1100;
      display: flex;
      padding: 16px;
      padding-bottom: calc(16px + var(--vk-height));
      background: color-mix(in srgb, var(--black) 80%, transparent);
    }
    /* The frame fills the layer as a window: the head ruled off, the page list scrolling edge to edge. */
    .pdf-frame {
      /* stylelint-disable-next-line length-zero-no-unit -- the frame multiplies it inside calc() */
      --dialog-padding: 0px;
      /* stylelint-disable-next-line length-zero-no-unit -- the frame multiplies it inside calc() */
      --dialog-padding-small: 0px;
      --dialog-radius: var(--radius-md);
      --dialog-border: none;
      --dialog-head-space: 0;
      --dialog-head-padding: var(--tovra-spacing-sm) var(--tovra-spacing-md);
      --dialog-head-border: 1px solid var(--line);
      --dialog-title-size: 1em;
      --dialog-body-display: flex;
      flex: 1;
      width: auto;
      min-width: 0;
      max-height: none;
      color: var(--text-ui);
    }
    .pdf-icon { color: var(--danger); }
    .pdf-tool {
      min-width: 40px;
      min-height: 40px;
      border: 1px solid var(--line-strong);
      border-radius: var(--radius-sm);
      background: transparent;
      color: inherit;
    }
    .pdf-tool:disabled { opacity: .4; cursor: default; }
    /* Scrolls itself, so a page scrolled up stays below the head and inside the rounded corners. */
    .pdf-body {
      flex: 1;
      min-height: 0;
      overflow: auto;
      padding: var(--tovra-spacing-md);
      border-radius: 0 0 var(--dialog-radius) var(--dialog-radius);
    }
    .pdf-status { display: flex; align-items: center; justify-content: center; gap: 8px; margin: 16px 0; }
    .pdf-status--error { color: var(--danger); }
    /* As wide as the widest page, so a zoomed page can be scrolled to its left edge. */
    .pdf-page-list { display: flex; flex-direction: column; align-items: center; gap: 16px; width: fit-content; min-width: 100%; }
    @media (max-width: 768px) {
      .pdf-overlay { padding: 0; padding-bottom: var(--vk-height); }
      .pdf-frame { --dialog-radius: 0; }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerComponent {
  protected readonly viewer = inject(PdfViewerService);
  private readonly pagesRef = viewChild<ElementRef<HTMLElement>>('pages');
  /**
   * Created in a field initialiser, where inject() is allowed. The callbacks run later and read
   * the current state each time, so the order of the first render does not matter to them.
   */
  private readonly pages = new PdfPages(inject(PdfLoaderService), inject(DOCUMENT), {
    // Looked up on each call, as every reopening creates a new element.
    container: () => this.pagesRef()?.nativeElement,
    zoomPercent: () => this.viewer.zoomPercent(),
    fitWidth: false,
    pageCount: (count) => this.viewer.setPageCount(count),
    // Called after page 1 of every completed first step, so a redraw after a zoom reports it
    // again.
    firstPageDrawn: () => this.viewer.markLoaded(),
    // PdfPages reports only failures of the current generation, so a document already closed or
    // replaced cannot put its error over the next one.
    renderFailed: () => this.viewer.setRenderError(PDF_RENDER_FAILED),
  });
  /**
   * Compared by reference: a new array counts as a new document even when it holds the same bytes.
   */
  private shownData: Uint8Array | null = null;
  /**
   * The zoom last handled by show(), which need not have been drawn yet.
   */
  private shownZoom = DEFAULT_ZOOM;

  constructor() {
    // Both signals are read here, outside untracked(), so these two and no others make the effect
    // run again.
    effect(() => {
      const data = this.viewer.pdfData();
      const zoom = this.viewer.zoomPercent();
      // show() reaches further signals synchronously, such as the page container when the pages
      // are emptied. Tracked, they would rerun the effect whenever that element appears or goes.
      untracked(() => this.show(data, zoom));
    });
    // The viewer lies above the dialog it was opened from, where the focus stays: its Escape is taken
    // before that dialog (or a field in it) sees the key, so one Escape closes the viewer alone.
    const document = inject(DOCUMENT);
    // Kept in a constant because removing the listener needs the very same function.
    const closeOnEscape = (event: KeyboardEvent): void => {
      // With the viewer hidden the key is left untouched for whatever else listens to it.
      if (event.key !== 'Escape' || !this.viewer.visible()) return;
      event.preventDefault();
      event.stopPropagation();
      this.viewer.close();
    };
    // `true` selects the capture phase; the removal below must pass it as well, or it would not
    // match this listener.
    document.addEventListener('keydown', closeOnEscape, true);
    // The document outlives the component, so the listener has to be taken off by hand. The reset
    // frees the open PDF and raises the generation, which makes a load or drawing still under way
    // stop at its next check.
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('keydown', closeOnEscape, true);
      this.pages.reset();
    });
  }

  /**
   * Frees nothing itself; that follows in the effect when the service has dropped the bytes.
   */
  protected close(): void {
    this.viewer.close();
  }

  /** Only a click on the dark margin closes; clicks inside the panel do not. */
  protected closeFromBackdrop(event: MouseEvent): void {
    // The target is the innermost element clicked, currentTarget the overlay that holds the
    // handler; they are equal only when the overlay itself was hit.
    if (event.target === event.currentTarget) this.viewer.close();
  }

  /**
   * Data is checked first, so a document and a zoom that change together cause one load and no
   * extra redraw. Example: closed at 125 %, then another file is opened. The zoom goes back to 100
   * while the data is still null, which redraws nothing, and the new bytes then start the load.
   */
  private show(data: Uint8Array | null, zoom: number): void {
    if (data !== this.shownData) {
      this.shownData = data;
      // Remembered here too, otherwise the next run would take the zoom of the new document for a
      // change and draw it twice.
      this.shownZoom = zoom;
      // Comes before open(), which needs this number to tell whether it is still current. With
      // null data the reset is all that happens.
      const generation = this.pages.reset();
      // Not awaited, as an effect cannot wait; open() catches loading and drawing errors itself
      // and reports them through the host.
      if (data) void this.pages.open(data, generation);
      return;
    }
    if (zoom !== this.shownZoom) {
      this.shownZoom = zoom;
      // While the document is still opening this returns at once, and the zoom is not lost: the
      // drawing that follows the opening reads the current value.
      this.pages.redraw();
    }
  }
}
