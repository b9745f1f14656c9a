/**
 * A design token (CSS custom property) as the page computes it right now, on `scope` (the page's root
 * unless given), or `fallback` when the token is not set or empty. Read anew at every call, so a chart
 * description built after a theme change takes the new colours.
 */
export function cssVar(name: string, fallback: string, scope?: Element): string {
  if (typeof document === 'undefined') return fallback;
  const value = getComputedStyle(scope ?? document.documentElement)
    .getPropertyValue(name)
    .trim();
  return value || fallback;
}

/** First series, loading spinner, highlighted radar axis: the product green (139, 195, 74). */
export function chartPrimaryColor(): string {
  return cssVar('--tovra-green', '#8BC34A');
}

/** Second series and warnings: limit lines, weekend bars, the middle gauge band. */
export function chartWarningColor(): string {
  return cssVar('--warn', '#F2B64B');
}

/** Good values: the lowest gauge band, the first step of good-to-bad ramps. */
export function chartSuccessColor(): string {
  return cssVar('--ok', '#AED581');
}

/** The top gauge band, values beyond a limit, negative amounts. */
export function chartDangerColor(): string {
  return cssVar('--danger', '#F28073');
}

/** Third series, positive amounts beside negative ones, blue area fills (33, 150, 243). */
export function chartInfoColor(): string {
  return cssVar('--info', '#2196F3');
}

/** Axis labels, subtitles, secondary items. */
export function chartMutedColor(scope?: Element): string {
  return cssVar('--text-mute', '#999999', scope);
}

/** Tooltip backgrounds and borders between heat-map cells. */
export function chartSurfaceColor(): string {
  return cssVar('--surface-1', '#1B241F');
}
