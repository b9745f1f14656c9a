export const DEFAULT_CHART_HEIGHT = '300px';
export const MIN_CHART_HEIGHT_PX = 140;

/**
 * The chart area's height: `height`, but never below 140 px. Pixel values
 * are raised here; other units are held by the area's CSS minimum height.
 */
export function chartAreaHeight(height: string): string {
  const text = height.trim() || DEFAULT_CHART_HEIGHT;
  const px = /^(\d+(?:\.\d+)?)px$/.exec(text);
  if (px && Number(px[1]) < MIN_CHART_HEIGHT_PX) return `${MIN_CHART_HEIGHT_PX}px`;
  return text;
}
