/** The tile grid as measured on screen. */
export interface TileGridLayout {
  /** Tiles per row. */
  columns: number;
  /** A row's height plus the gap below it. */
  pitch: number;
  /** Height of the scrolled area on show. */
  viewport: number;
}

/** The rows drawn: from `first` up to, not including, `last`; the rows left out take their height as padding. */
export interface TileRows {
  first: number;
  last: number;
  /** Height of the rows above `first`, with their gaps. */
  above: number;
  /** Height of the rows from `last` on, with their gaps. */
  below: number;
}

/** Drawn beyond each edge of the view, so that a flick and the Tab key find tiles there. */
export const TILE_BUFFER_PX = 240;
/** Smallest tile the grid lays out, and so the most tiles a screen can show. */
const SMALLEST_TILE_PX = { width: 150, height: 64 };

export function sameRows(a: TileRows, b: TileRows): boolean {
  return a.first === b.first && a.last === b.last && a.above === b.above && a.below === b.below;
}

/**
 * The rows of `count` tiles that meet the view scrolled by `scrollTop` (measured from the
 * first row's top) or its buffer.
 */
export function tileRows(count: number, layout: TileGridLayout, scrollTop: number): TileRows {
  const columns = Math.max(1, layout.columns);
  const rows = Math.ceil(count / columns);
  const pitch = Math.max(1, layout.pitch);
  const last = Math.min(rows, Math.ceil((scrollTop + layout.viewport + TILE_BUFFER_PX) / pitch));
  const first = Math.max(0, Math.min(Math.floor((scrollTop - TILE_BUFFER_PX) / pitch), last - 1));
  return { first, last, above: first * pitch, below: (rows - last) * pitch };
}

/** Before the grid was measured: as many tiles as a window of that size could show, at least one row. */
export function firstScreenTiles(windowWidth: number, windowHeight: number): number {
  const columns = Math.max(1, Math.floor(windowWidth / SMALLEST_TILE_PX.width));
  const rows = Math.max(1, Math.ceil((windowHeight + TILE_BUFFER_PX) / SMALLEST_TILE_PX.height));
  return columns * rows;
}
