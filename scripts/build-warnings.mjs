// What the strict production build (scripts/build-strict.mjs) refuses: any warning the build prints, and a
// start-up set over its gzip budget. Plain functions, so their own test needs no build.

// eslint-disable-next-line no-control-regex -- the colour codes the Angular CLI writes into its output
const COLOUR_CODES = /\x1b\[[0-9;]*m/g;
/** esbuild's "▲ [WARNING] …" headline, and the CLI's own "Warning: …" lines. */
const WARNING_LINE = /^\s*(?:▲\s*)?\[WARNING\]|^\s*Warning:/;

/** The warning headlines in a build's output, without colour codes; none for a clean build. */
export function buildWarnings(output) {
  return output
    .replace(COLOUR_CODES, '')
    .split(/\r?\n/)
    .filter((line) => WARNING_LINE.test(line))
    .map((line) => line.trim());
}

/** Why a start-up set of `gzipBytes` fails its budget, or null when it is within it. */
export function startupOverBudget(gzipBytes, budgetBytes, kb) {
  return gzipBytes > budgetBytes ? `start-up set ${kb(gzipBytes)} gzip is over its budget of ${kb(budgetBytes)} by ${kb(gzipBytes - budgetBytes)}` : null;
}
