import { DestroyRef, Directive, ElementRef, afterRenderEffect, computed, inject, input, signal } from '@angular/core';
import { WINDOW } from '@core/browser';
import { firstScreenRows, rowRange, sameRange, type RowLayout, type RowRange } from './row-window';

interface MeasuredLayout extends RowLayout {
  /** Distance from the top of the scrolled content to the first row's top (the table head and all above it). */
  offset: number;
}

/** A row to draw and its place in the whole list, from 0. */
export interface DrawnRow<T> {
  item: T;
  index: number;
}

/**
 * On a table's scrolling area, given the table's rows: hands out those that meet the view and a
 * buffer around it, so that the table draws only these, with spacer rows of the height of the
 * others. The rows it measures carry `aria-rowindex`; the row height is their average.
 */
@Directive({ selector: '[tovraRowWindow]', exportAs: 'rowWindow' })
export class RowWindowDirective<T> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly win = inject(WINDOW);

  /** Every row of the table, drawn or not. */
  readonly rows = input.required<readonly T[]>({ alias: 'tovraRowWindow' });
  readonly count = computed(() => this.rows().length);

  /** Null until the rows were measured on screen; without a layout (tests) it stays so. */
  private readonly layout = signal<MeasuredLayout | null>(null);
  private readonly scrolled = signal(0);

  readonly range = computed(
    (): RowRange => {
      const layout = this.layout();
      return layout ? rowRange(this.count(), layout, this.scrolled()) : firstScreenRows(this.count(), this.win.innerHeight);
    },
    { equal: sameRange },
  );
  readonly drawn = computed((): DrawnRow<T>[] => {
    const { first, last } = this.range();
    return this.rows()
      .slice(first, last)
      .map((item, offset) => ({ item, index: first + offset }));
  });

  constructor() {
    const host = this.host.nativeElement;
    const onScroll = () => this.scrolled.set(host.scrollTop - (this.layout()?.offset ?? 0));
    host.addEventListener('scroll', onScroll, { passive: true });
    const Observer = (this.win as Window & Partial<Pick<typeof globalThis, 'ResizeObserver'>>).ResizeObserver;
    const observer = typeof Observer === 'function' ? new Observer(() => this.measure()) : null;
    observer?.observe(host);
    // Sizes are read where the browser has just laid out: after a render with a new row count, and on a resize.
    afterRenderEffect({
      read: () => {
        this.count();
        this.measure();
      },
    });
    inject(DestroyRef).onDestroy(() => {
      host.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    });
  }

  /** Back to the first row, before the coming update is drawn. */
  scrollToTop(): void {
    this.host.nativeElement.scrollTop = 0;
    this.scrolled.set(0);
  }

  private measure(): void {
    const host = this.host.nativeElement;
    const viewport = host.clientHeight;
    const rows = host.querySelectorAll<HTMLElement>('tbody tr[aria-rowindex]');
    if (viewport === 0 || rows.length === 0) return;
    const top = rows[0].getBoundingClientRect().top;
    const rowHeight = (rows[rows.length - 1].getBoundingClientRect().bottom - top) / rows.length;
    if (!(rowHeight > 0)) return;
    const listTop = rows[0].closest('tbody')?.getBoundingClientRect().top ?? top;
    const offset = listTop - host.getBoundingClientRect().top + host.scrollTop;
    const known = this.layout();
    // Half pixels of rounding are no new layout.
    if (known && known.viewport === viewport && Math.abs(known.rowHeight - rowHeight) < 0.5 && Math.abs(known.offset - offset) < 0.5) return;
    this.layout.set({ rowHeight, viewport, offset });
    this.scrolled.set(host.scrollTop - offset);
  }
}
