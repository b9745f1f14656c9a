const KB = 1024;
const MB = 1024 * 1024;

/** A file size as "812 B", "532 KB" (no decimals unless asked) or "2.4 MB" (one decimal, decimal point). */
export function formatFileSize(bytes: number, kbDecimals = 0): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return kbDecimals > 0 ? `${(bytes / KB).toFixed(kbDecimals)} KB` : `${Math.round(bytes / KB)} KB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}
