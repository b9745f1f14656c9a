/** Larger files are refused before anything is sent. */
export const MAX_MEDIUM_BYTES = 100_000_000;

export const MIN_INTERVAL_SECONDS = 3;
export const MAX_INTERVAL_SECONDS = 120;

const VIDEO = /\.(mp4|webm|ogg|mov|m4v)$/i;

/** A medium is played as a video by its name's extension; everything else is shown as a picture. */
export function isVideoFile(name: string): boolean {
  return VIDEO.test(name);
}

/** The interval as it is stored: an emptied field counts as 0, so it becomes the lower bound. */
export function clampInterval(value: number | null | undefined): number {
  const seconds = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Math.min(MAX_INTERVAL_SECONDS, Math.max(MIN_INTERVAL_SECONDS, seconds));
}
