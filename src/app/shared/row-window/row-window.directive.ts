import { DOCUMENT, DestroyRef, Directive, ElementRef, Injector, afterNextRender, afterRenderEffect, computed, inject, input, signal } from '@angular/core';
import { WINDOW } from '@core/browser';
import { firstScreenSpan, rowSpan, sameSpan, type RowLayout, type RowSpan } from './row-window';

/** Share of the known pitch by which a new measurement may differ and still keep it. */
const PITCH_KEPT_WITHIN = 0.25;

interface MeasuredLayout extends RowLayout {
  /** Where the first row starts in the scrolled content (a table's header above it). */
  offset: number;
}

/**
 * On a list's scrolling area: which of its rows to draw, so that a list of any length costs the
 * rows in view plus a buffer. Rows are measured as drawn (`tovraRowWindowRow` finds one record's
 * row); their typical pitch stands for the rows left out, so an opened row's details do not
 * shift the list. A focused row that scrolls out of the window hands the focus to the scrolling
 * area, so that Tab and the arrow keys go on from there, and takes it back when it is drawn again.
 */
@Directive({ selector: '[tovraRowWindow]', exportAs: 'rowWindow' })
export class RowWindowDirective {
  /** How many rows the list holds. */
  readonly count = input.required<number>({ alias: 'tovraRowWindow' });
  /** Finds one record's row, measured for the rows' pitch. */
  readonly tovraRowWindowRow = input('[data-row]');

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly win = inject(WINDOW);
  private readonly injector = inject(Injector);
  private readonly doc = inject(DOCUMENT);
  /** The record whose row, or a control in it (`part`, its place among the row's elements), has the focus. */
  private focused: { index: number; part: number } | null = null;
  /** Null until the rows were measured on screen; without a layout (tests) it stays so. */
  private readonly layout = signal<MeasuredLayout | null>(null);
  private readonly scrolled = signal(0);

  readonly span = computed(
    (): RowSpan => {
      const layout = this.layout();
      const count = this.count();
      return layout ? rowSpan(count, layout, this.scrolled() - layout.offset) : firstScreenSpan(count, this.win.innerHeight);
    },
    { equal: sameSpan },
  );

  constructor() {
    const host = this.host.nativeElement;
    const onScroll = () => this.scrolled.set(host.scrollTop);
    host.addEventListener('scroll', onScroll, { passive: true });
    const onFocusIn = (event: FocusEvent) => this.noteFocus(event.target as HTMLElement);
    const onFocusOut = (event: FocusEvent) => this.noteBlur(event);
    host.addEventListener('focusin', onFocusIn);
    host.addEventListener('focusout', onFocusOut);
    const Observer = (this.win as Window & Partial<Pick<typeof globalThis, 'ResizeObserver'>>).ResizeObserver;
    const observer = typeof Observer === 'function' ? new Observer(() => this.measure()) : null;
    afterNextRender({ read: () => observer?.observe(host) });
    // Sizes are read where the browser has just laid out the rows drawn.
    afterRenderEffect({
      read: () => {
        this.span();
        this.measure();
      },
    });
    afterRenderEffect({
      write: () => {
        this.span();
        this.count();
        this.keepFocus();
      },
    });
    inject(DestroyRef).onDestroy(() => {
      host.removeEventListener('scroll', onScroll);
      host.removeEventListener('focusin', onFocusIn);
      host.removeEventListener('focusout', onFocusOut);
      observer?.disconnect();
    });
  }

  private lastDrawn: { items: readonly unknown[]; span: RowSpan; drawn: readonly unknown[] } | null = null;

  /** The rows of `items` to draw; the same array while neither the list nor the span changed. */
  drawn<T>(items: readonly T[]): readonly T[] {
    const span = this.span();
    const last = this.lastDrawn;
    if (last && last.items === items && last.span === span) return last.drawn as readonly T[];
    const drawn = items.slice(span.first, span.last);
    this.lastDrawn = { items, span, drawn };
    return drawn;
  }

  /** Back to the first row once the coming update is drawn. */
  scrollToTop(): void {
    this.scrolled.set(0);
    afterNextRender({ write: () => (this.host.nativeElement.scrollTop = 0) }, { injector: this.injector });
  }

  private rows(): NodeListOf<HTMLElement> {
    return this.host.nativeElement.querySelectorAll<HTMLElement>(this.tovraRowWindowRow());
  }

  private noteFocus(target: HTMLElement): void {
    // The scrolling area holds the focus for a row out of the window.
    if (target === this.host.nativeElement) return;
    const row = target.closest<HTMLElement>(this.tovraRowWindowRow());
    const position = row ? Array.prototype.indexOf.call(this.rows(), row) : -1;
    this.focused =
      row && position >= 0 ? { index: this.span().first + position, part: target === row ? -1 : Array.prototype.indexOf.call(row.querySelectorAll('*'), target) } : null;
  }

  private noteBlur(event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    const host = this.host.nativeElement;
    if (next && next !== host && host.contains(next)) return;
    const left = event.target as HTMLElement;
    // A row taken out of the window blurs as it goes; focus moved elsewhere leaves its element in place.
    queueMicrotask(() => {
      if (left.isConnected && this.doc.activeElement !== left) this.focused = null;
    });
  }

  /** After a redraw: the focused record's row takes the focus back, or the scrolling area keeps it while the row is not drawn. */
  private keepFocus(): void {
    const focused = this.focused;
    if (!focused) return;
    const host = this.host.nativeElement;
    const active = this.doc.activeElement;
    const lost = !active || active === this.doc.body || !active.isConnected;
    const { first, last } = this.span();
    if (focused.index < first || focused.index >= last) {
      if (!lost) return;
      if (!host.hasAttribute('tabindex')) host.tabIndex = -1;
      host.focus({ preventScroll: true });
      return;
    }
    if (!lost && active !== host) return;
    const row = this.rows()[focused.index - first];
    if (!row) return;
    const target = focused.part < 0 ? row : (row.querySelectorAll<HTMLElement>('*')[focused.part] ?? row);
    target.focus({ preventScroll: true });
  }

  /** Row height, view height and the rows' start as laid out; nothing while no row is laid out. */
  private measure(): void {
    const host = this.host.nativeElement;
    const viewport = host.clientHeight;
    const rows = this.rows();
    if (viewport === 0 || rows.length === 0) return;
    // From one row's start to the next, so that a gap between cards counts.
    const pitches = Array.from(rows, (row, n) => (n + 1 < rows.length ? rows[n + 1].offsetTop - row.offsetTop : row.offsetHeight));
    if (rows.length > 1) pitches.pop();
    const pitch = pitches.sort((a, b) => a - b)[Math.floor(pitches.length / 2)];
    if (!(pitch > 0)) return;
    const offset = rows[0].getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop - this.span().above;
    const known = this.layout();
    // In a view of the same height, a pitch within a quarter of the known one keeps it: cards of one
    // and of two lines would otherwise swap the pitch as they scroll by, and the list's length with it.
    const kept = known && known.viewport === viewport && Math.abs(known.pitch - pitch) < known.pitch * PITCH_KEPT_WITHIN ? known.pitch : pitch;
    // Half pixels of rounding are no new layout.
    if (known && known.viewport === viewport && known.pitch === kept && Math.abs(known.offset - offset) < 0.5) return;
    this.layout.set({ pitch: kept, viewport, offset });
  }
}
