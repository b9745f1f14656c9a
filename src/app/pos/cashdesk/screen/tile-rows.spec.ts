/*
 * Checks the row arithmetic behind drawing only part of a long tile list, without any DOM.
 * Expected values are derived from the buffer constant, so changing its size does not break the
 * cases.
 */
import { TILE_BUFFER_PX, firstScreenTiles, tileRows, type TileGridLayout } from './tile-rows';

// Four tiles a row, 100 px a row with its gap, 400 px on show.
const layout: TileGridLayout = { columns: 4, pitch: 100, viewport: 400 };
/**
 * The buffer in rows, possibly a fraction, hence the floor and ceil in the cases.
 */
const buffer = TILE_BUFFER_PX / layout.pitch;

describe('tileRows', () => {
  it.each([
    { name: 'at the top: the view and the buffer below', count: 1000, scrollTop: 0, first: 0, last: Math.ceil(4 + buffer) },
    { name: 'in the middle: the buffer on both sides', count: 1000, scrollTop: 5000, first: Math.floor(50 - buffer), last: Math.ceil(54 + buffer) },
    { name: 'at the end: up to the last row', count: 1000, scrollTop: 24_600, first: Math.floor(246 - buffer), last: 250 },
    { name: 'fewer tiles than a screen: all of them', count: 6, scrollTop: 0, first: 0, last: 2 },
    { name: 'scrolled past a list that shrank: its last row', count: 6, scrollTop: 5000, first: 1, last: 2 },
    { name: 'no tiles', count: 0, scrollTop: 0, first: 0, last: 0 },
  ])('$name', ({ count, scrollTop, first, last }) => {
    const rows = tileRows(count, layout, scrollTop);
    const total = Math.ceil(count / layout.columns);
    // Padding and drawn rows must add up to the full height. For 6 tiles there are 2 rows;
    // scrolled too far, row 1 is drawn with 100 px above and 0 below.
    expect(rows).toEqual({ first, last, above: first * layout.pitch, below: (total - last) * layout.pitch });
  });
});

describe('firstScreenTiles', () => {
  // Lower bounds only: 1280 px fits 8 columns of 150 px, 320 px fits 2.
  it.each([
    { width: 1280, height: 720, atLeast: 4 * 8 },
    { width: 3840, height: 2160, atLeast: 10 * 24 },
    { width: 320, height: 100, atLeast: 2 },
  ])('covers a $width × $height screen of the smallest tiles', ({ width, height, atLeast }) => {
    expect(firstScreenTiles(width, height)).toBeGreaterThanOrEqual(atLeast);
  });
});
