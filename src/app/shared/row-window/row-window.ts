/** The table as measured on screen. */
export interface RowLayout {
  /** A row's height, on average over the rows drawn. */
  rowHeight: number;
  /** Height of the scrolled area on show. */
  viewport: number;
}

/** The rows drawn: from `first` up to, not including, `last`; the rows left out take their height as spacers. */
export interface RowRange {
  first: number;
  last: number;
  /** Height of the rows above `first`. */
  above: number;
  /** Height of the rows from `last` on. */
  below: number;
}

/** Drawn beyond each edge of the view, so that a flick and the Tab key find rows there. */
export const ROW_BUFFER_PX = 480;
/** Lowest row a list lays out, and so the most rows a screen can show. */
const SMALLEST_ROW_PX = 28;

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.last === b.last && a.above === b.above && a.below === b.below;
}

/** The rows of `count` that meet the view scrolled by `scrollTop` (measured from the first row's top) or its buffer. */
export function rowRange(count: number, layout: RowLayout, scrollTop: number): RowRange {
  const height = Math.max(1, layout.rowHeight);
  const last = Math.min(count, Math.ceil((Math.max(0, scrollTop) + layout.viewport + ROW_BUFFER_PX) / height));
  const first = Math.max(0, Math.min(Math.floor((scrollTop - ROW_BUFFER_PX) / height), last - 1));
  return { first, last, above: first * height, below: (count - last) * height };
}

/** Assumed when a window tells no height (a fake one in tests). */
const SOME_WINDOW_PX = 800;

/** Before the table was measured: as many rows as a window of that height could show with the buffer. */
export function firstScreenRows(count: number, windowHeight: number): RowRange {
  const height = Number.isFinite(windowHeight) && windowHeight > 0 ? windowHeight : SOME_WINDOW_PX;
  return { first: 0, last: Math.min(count, Math.ceil((height + ROW_BUFFER_PX) / SMALLEST_ROW_PX)), above: 0, below: 0 };
}

/**
 * Wraps `format` so that each record is formatted once: a redraw, a scroll or a longer list asks
 * again for the same record object and gets the same row. A changed record is a new object.
 */
export function formatOnce<R extends object, V>(format: (record: R) => V): (record: R) => V {
  const rows = new WeakMap<R, V>();
  return (record) => {
    let row = rows.get(record);
    if (row === undefined) {
      row = format(record);
      rows.set(record, row);
    }
    return row;
  };
}
