import { ROW_BUFFER_PX, rowSpan, sameSpan, type RowSpan } from '@shared/row-window';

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
export type TileRows = RowSpan;

/** Drawn beyond each edge of the view, so that a flick and the Tab key find tiles there. */
export const TILE_BUFFER_PX = ROW_BUFFER_PX;
/** Smallest tile the grid lays out, and so the most tiles a screen can show. */
const SMALLEST_TILE_PX = { width: 150, height: 64 };

export const sameRows = sameSpan;

/** The rows of `count` tiles that meet the view scrolled by `scrollTop` (measured from the first row's top) or its buffer. */
export function tileRows(count: number, layout: TileGridLayout, scrollTop: number): TileRows {
  return rowSpan(Math.ceil(count / Math.max(1, layout.columns)), layout, scrollTop);
}

/** Before the grid was measured: as many tiles as a window of that size could show, at least one row. */
export function firstScreenTiles(windowWidth: number, windowHeight: number): number {
  const columns = Math.max(1, Math.floor(windowWidth / SMALLEST_TILE_PX.width));
  const rows = Math.max(1, Math.ceil((windowHeight + TILE_BUFFER_PX) / SMALLEST_TILE_PX.height));
  return columns * rows;
}
