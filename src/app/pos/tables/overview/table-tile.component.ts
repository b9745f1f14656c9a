/*
 * Derives a tile's classes and inline position from its view, and filters pointer input so that
 * other mouse buttons start neither a drag nor a press. What a tap, press or drag leads to is left
 * to the parent.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { OverviewIconComponent } from '../overview-icon.component';
import type { TileView } from './tile-view';

/** One table as a grid tile or a plan item; a link to its order screen, else a button. */
@Component({
  selector: 'tovra-table-tile',
  imports: [NgTemplateOutlet, OverviewIconComponent],
  templateUrl: './table-tile.component.html',
  styleUrl: './table-tile.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableTileComponent {
  readonly view = input.required<TileView>();
  readonly tapped = output<Event>();
  readonly pressStarted = output<void>();
  readonly pressEnded = output<void>();
  readonly dragStarted = output<PointerEvent>();
  readonly dragMoved = output<PointerEvent>();
  readonly dragEnded = output<void>();
  readonly visibilityToggled = output<Event>();

  /**
   * An empty aging value becomes an empty key with false, which adds no class; the status
   * 'Occupied' gives status-occupied.
   */
  protected readonly classes = computed(() => {
    const view = this.view();
    return {
      tile: true,
      'tile--plan': view.box !== null,
      [`status-${view.table.status.toLowerCase()}`]: true,
      pending: view.pending,
      [view.aging]: view.aging !== '',
      calling: view.waiterCall !== null,
      'move-target': view.move === 'target',
      'move-source': view.move === 'source',
      'tile--editing': view.edit !== null,
      'edit-hidden': view.edit?.hidden === true,
    };
  });

  protected readonly boxStyle = computed(() => {
    const box = this.view().box;
    // No box means a grid tile, which gets no inline position.
    if (!box) return null;
    return {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      transform: box.rotation ? `rotate(${box.rotation}deg)` : null,
      'border-radius': box.borderRadius,
    };
  });

  protected startDrag(event: PointerEvent): void {
    // An event without a button property still starts a drag.
    if (event.button !== undefined && event.button !== 0) return;
    this.dragStarted.emit(event);
  }

  protected startPress(event: MouseEvent | TouchEvent): void {
    // Touch events have no button, so they pass unchecked.
    if (event instanceof MouseEvent && event.button !== 0) return;
    this.pressStarted.emit();
  }
}
