/*
 * Shows the zoom percentage and page count it is given and reports clicks on its two buttons. It
 * keeps no zoom of its own: the parent has to handle `zoomIn` and `zoomOut` and pass the new
 * percentage back in, which then updates the label and the disabled buttons.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MAX_ZOOM, MIN_ZOOM, pageCountLabel } from './pdf-zoom';

/** Zoom buttons, zoom percentage and page count of both viewers. */
@Component({
  selector: 'tovra-pdf-zoom-controls',
  template: `
    <button type="button" class="pdf-tool" title="Verkleinern" aria-label="Verkleinern" [disabled]="atMin()" (click)="zoomOut.emit()">
      <i class="fa-solid fa-magnifying-glass-minus" aria-hidden="true"></i>
    </button>
    <span class="pdf-zoom" aria-live="polite">{{ zoomPercent() }}%</span>
    <button type="button" class="pdf-tool" title="Vergrößern" aria-label="Vergrößern" [disabled]="atMax()" (click)="zoomIn.emit()">
      <i class="fa-solid fa-magnifying-glass-plus" aria-hidden="true"></i>
    </button>
    @if (pageCount() > 0) {
      <span class="pdf-pages">{{ pageLabel() }}</span>
    }
  `,
  styles: `
    :host { display: inline-flex; align-items: center; gap: var(--tovra-spacing-sm); }
    .pdf-tool {
      min-width: 40px;
      min-height: 40px;
      border: 1px solid var(--line-strong);
      border-radius: var(--radius-sm);
      background: transparent;
      color: inherit;
    }
    .pdf-tool:disabled { opacity: .4; cursor: default; }
    .pdf-zoom { min-width: 3.5em; text-align: center; font-variant-numeric: tabular-nums; }
    .pdf-pages { margin-left: var(--tovra-spacing-sm); color: var(--text-mute); }
    @media (max-width: 768px) { :host(.hide-pages-on-small) .pdf-pages { display: none; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfZoomControlsComponent {
  readonly zoomPercent = input.required<number>();
  readonly pageCount = input.required<number>();
  readonly zoomIn = output();
  readonly zoomOut = output();

  /**
   * The limit counts as reached at the bound itself: at 75 the minus button still works, at 50 it
   * is disabled.
   */
  protected readonly atMin = computed(() => this.zoomPercent() <= MIN_ZOOM);
  protected readonly atMax = computed(() => this.zoomPercent() >= MAX_ZOOM);
  /**
   * Worked out only when the template reads it, which needs a count above 0, so "0 Seiten" does
   * not appear while the count is unknown.
   */
  protected readonly pageLabel = computed(() => pageCountLabel(this.pageCount()));
}
