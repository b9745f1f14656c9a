/**
 * Steps a zoom percentage by 25, stopping at 300 upwards and 50 downwards, and words a page count
 * in German.
 */
export const MIN_ZOOM = 50;
export const MAX_ZOOM = 300;
export const ZOOM_STEP = 25;
export const DEFAULT_ZOOM = 100;

export function zoomedIn(percent: number): number {
  return Math.min(MAX_ZOOM, percent + ZOOM_STEP);
}

export function zoomedOut(percent: number): number {
  return Math.max(MIN_ZOOM, percent - ZOOM_STEP);
}

/** "1 Seite", "3 Seiten". */
export function pageCountLabel(count: number): string {
  return `${count} ${count === 1 ? 'Seite' : 'Seiten'}`;
}
