/** The list as measured on screen. */
export interface RowLayout {
  /** A record's row height. */
  pitch: number;
  /** Height of the scrolled area on show. */
  viewport: number;
}

/** The rows drawn: from `first` up to, not including, `last`; the rows left out take their height as spacers. */
export interface RowSpan {
  first: number;
  last: number;
  /** Height of the rows above `first`. */
  above: number;
  /** Height of the rows from `last` on. */
  below: number;
}

/** Drawn beyond each edge of the view, so that a flick and the Tab key find rows there. */
export const ROW_BUFFER_PX = 240;
/** Lowest row a list lays out, and so the most rows a screen can show before it was measured. */
const LOWEST_ROW_PX = 40;
/** Taken for a window that tells no height. */
const SOME_WINDOW_PX = 800;

export function sameSpan(a: RowSpan, b: RowSpan): boolean {
  return a.first === b.first && a.last === b.last && a.above === b.above && a.below === b.below;
}

/** The rows of `count` that meet the view scrolled by `scrollTop` (measured from the first row's top) or its buffer. */
export function rowSpan(count: number, layout: RowLayout, scrollTop: number): RowSpan {
  const pitch = Math.max(1, layout.pitch);
  const last = Math.min(count, Math.ceil((Math.max(0, scrollTop) + layout.viewport + ROW_BUFFER_PX) / pitch));
  const first = Math.max(0, Math.min(Math.floor((scrollTop - ROW_BUFFER_PX) / pitch), last - 1));
  return { first, last, above: first * pitch, below: (count - last) * pitch };
}

/** Before the list was measured: as many rows as a window of that height could show with its buffer. */
export function firstScreenSpan(count: number, windowHeight: number): RowSpan {
  const height = windowHeight > 0 ? windowHeight : SOME_WINDOW_PX;
  return { first: 0, last: Math.min(count, Math.ceil((height + ROW_BUFFER_PX) / LOWEST_ROW_PX)), above: 0, below: 0 };
}

/**
 * Wraps `format` so that each record is formatted once: a redraw, a scroll or a longer list asks
 * again for the same record object and gets the same view. A changed record is a new object.
 */
export function formatOnce<T extends object, V>(format: (record: T) => V): (record: T) => V {
  const views = new WeakMap<T, V>();
  return (record) => {
    let view = views.get(record);
    if (view === undefined) {
      view = format(record);
      views.set(record, view);
    }
    return view;
  };
}
