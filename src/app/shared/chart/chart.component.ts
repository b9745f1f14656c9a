import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, effect, inject, input, untracked, viewChild } from '@angular/core';
import { chartPrimaryColor } from './chart-colors';
import { CHART_ENGINE_LOADER, CHART_RESIZE_WATCHER, type ChartInstance, type ChartOptions } from './chart-engine';
import { DEFAULT_CHART_HEIGHT, MIN_CHART_HEIGHT_PX, chartAreaHeight } from './chart-height';

const LOADING_MASK_COLOR = 'rgba(0,0,0,0.3)';

/**
 * Hosts one chart: draws the screen's description in the application's chart
 * theme, masks it while the screen loads, shows an empty state when there is
 * nothing to draw, follows size changes and frees the chart when it goes.
 */
@Component({
  selector: 'tovra-chart',
  template: `
    <div class="chart-box" [style.height]="areaHeight()">
      <div #area class="chart-area"></div>
      @if (empty()) {
        <div class="chart-empty">
          <i class="fa-solid fa-chart-column" aria-hidden="true"></i>
          <span>Keine Daten für den gewählten Zeitraum</span>
        </div>
      }
    </div>
  `,
  styles: `
    :host { display: block; width: 100%; }
    .chart-box { position: relative; width: 100%; min-height: ${MIN_CHART_HEIGHT_PX}px; }
    .chart-area { position: absolute; inset: 0; }
    .chart-empty {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: var(--tovra-spacing-sm);
      color: var(--text-mute);
      text-align: center;
      pointer-events: none;
    }
    .chart-empty i { font-size: 2em; opacity: .6; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartComponent {
  /** What to draw; null (or absent) while there is nothing to draw. */
  readonly options = input<ChartOptions | null | undefined>(null);
  readonly height = input(DEFAULT_CHART_HEIGHT);
  readonly loading = input(false);

  protected readonly empty = computed(() => !this.options() && !this.loading());
  protected readonly areaHeight = computed(() => chartAreaHeight(this.height()));

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly loadEngine = inject(CHART_ENGINE_LOADER);
  private readonly watchSize = inject(CHART_RESIZE_WATCHER);
  private instance: ChartInstance | null = null;
  private stopWatching: (() => void) | null = null;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.createInstance());

    // Changes before the instance exists are taken up when it is created.
    effect(() => {
      const options = this.options();
      const loading = this.loading();
      untracked(() => {
        if (this.instance) this.apply(this.instance, options, loading);
      });
    });

    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopWatching?.();
      this.stopWatching = null;
      this.instance?.dispose();
      this.instance = null;
    });
  }

  private async createInstance(): Promise<void> {
    let engine;
    try {
      engine = await this.loadEngine();
    } catch (err) {
      // A chunk that failed to load leaves the area blank; the page itself stays usable.
      console.warn('[chart] Diagrammbibliothek konnte nicht geladen werden', err);
      return;
    }
    if (this.destroyed) return;
    const element = this.area().nativeElement;
    const instance = engine.init(element);
    this.instance = instance;
    const options = this.options();
    if (options) instance.setOption(options, { notMerge: true });
    if (this.loading()) showMask(instance);
    this.stopWatching = this.watchSize(element, () => instance.resize());
  }

  private apply(instance: ChartInstance, options: ChartOptions | null | undefined, loading: boolean): void {
    if (loading) {
      // The current drawing stays under the mask until the new data arrive.
      showMask(instance);
      return;
    }
    instance.hideLoading();
    // Without data the empty state shows; the former drawing (the day before's, say) must not stay under it.
    if (options) instance.setOption(options, { notMerge: true });
    else instance.clear();
  }
}

function showMask(instance: ChartInstance): void {
  instance.showLoading('default', { text: '', color: chartPrimaryColor(), maskColor: LOADING_MASK_COLOR });
}
