/*
 * Draws one floor plan from finished entries and reports what happens on it. Size and scale form a
 * loop through the parent: the host's measured size goes out, and bounds, scale and centring
 * offset come back as inputs that place and scale the inner plan. Tile events pass through, and
 * the component keeps no drag or press state of its own.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, output } from '@angular/core';
import type { Table } from '@domain/tables';
import { OverviewIconComponent } from '../overview-icon.component';
import type { PlanBounds, Point, Size } from './plan-geometry';
import { PLAN_SIZE_WATCHER } from './plan-resize';
import { TableTileComponent } from './table-tile.component';
import type { DecorationView, TileView } from './tile-view';

/**
 * The kind decides the drawing: a tile reacts to the pointer, while a decoration is a plain box
 * that ignores it and is hidden from assistive technology.
 */
export type PlanEntry = { kind: 'tile'; view: TileView } | { kind: 'deco'; view: DecorationView };

/** One area's floor plan, scaled to fit; later entries lie over earlier ones. */
@Component({
  selector: 'tovra-table-plan',
  imports: [OverviewIconComponent, TableTileComponent],
  host: { 'data-view': 'plan' },
  template: `
    <div class="plan" [style.width.px]="bounds().width" [style.height.px]="bounds().height" [style.transform]="transform()" [style.--plan-scale]="scale()">
      @for (entry of entries(); track entry.view.table.id) {
        @if (entry.kind === 'tile') {
          <tovra-table-tile
            [view]="entry.view"
            (tapped)="tapped.emit({ table: entry.view.table, event: $event })"
            (pressStarted)="pressStarted.emit(entry.view.table)"
            (pressEnded)="pressEnded.emit()"
            (dragStarted)="dragStarted.emit({ table: entry.view.table, event: $event })"
            (dragMoved)="dragMoved.emit($event)"
            (dragEnded)="dragEnded.emit()"
            (visibilityToggled)="visibilityToggled.emit({ table: entry.view.table, event: $event })"
          />
        } @else {
          <div
            class="deco"
            [attr.data-decoration]="entry.view.table.id"
            [style.left.px]="entry.view.box.left"
            [style.top.px]="entry.view.box.top"
            [style.width.px]="entry.view.box.width"
            [style.height.px]="entry.view.box.height"
            [style.transform]="entry.view.box.rotation ? 'rotate(' + entry.view.box.rotation + 'deg)' : null"
            [style.border-radius]="entry.view.box.borderRadius"
            [style.background]="entry.view.background"
            [style.color]="entry.view.foreground"
            aria-hidden="true"
          >
            <tovra-overview-icon [name]="entry.view.icon" />
          </div>
        }
      }
    </div>
  `,
  styles: `
    :host { display: block; position: relative; flex: 1; min-height: 0; overflow: hidden; }
    .plan { position: absolute; left: 0; top: 0; transform-origin: 0 0; }
    .deco { position: absolute; box-sizing: border-box; display: flex; align-items: center; justify-content: center; border: 2px dashed var(--line-strong); opacity: .7; pointer-events: none; font-size: 1.5rem; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablePlanComponent {
  /**
   * Drawn in list order, hence the stacking; table ids must be unique across both kinds, as the
   * loop tracks by them.
   */
  readonly entries = input.required<readonly PlanEntry[]>();
  readonly bounds = input.required<PlanBounds>();
  readonly scale = input.required<number>();
  readonly centerOffset = input.required<Point>();
  readonly sizeChanged = output<Size>();
  readonly tapped = output<{ table: Table; event: Event }>();
  readonly pressStarted = output<Table>();
  readonly pressEnded = output<void>();
  readonly dragStarted = output<{ table: Table; event: PointerEvent }>();
  /**
   * Carries no table, so the receiver has to remember the one from dragStarted.
   */
  readonly dragMoved = output<PointerEvent>();
  readonly dragEnded = output<void>();
  readonly visibilityToggled = output<{ table: Table; event: Event }>();

  /**
   * CSS applies the right-hand function first, so the translation stays in screen pixels: 62.5 px
   * moves the plan 62.5 px even at scale 3.75. This relies on the transform origin at the top
   * left.
   */
  protected readonly transform = computed(() => {
    const offset = this.centerOffset();
    return `translate(${offset.x}px, ${offset.y}px) scale(${this.scale()})`;
  });

  constructor() {
    // The observed host does not grow with the plan, which is positioned absolutely inside it, so
    // scaling does not feed back into the measurement.
    const watch = inject(PLAN_SIZE_WATCHER)(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, (size) => this.sizeChanged.emit(size));
    // Ends the watch, so no size is emitted after the component is gone.
    inject(DestroyRef).onDestroy(() => watch.stop());
  }
}
