/**
 * Which failures a screen has already told the user about, so that the HTTP error step, which reports a
 * failure only after its handler had the chance, adds no second message for it.
 */
const told = new WeakSet<object>();
let errorsShown = 0;

/** The handler has shown this failure (its text, its dialog or an inline message). */
export function markFailureTold(failure: unknown): void {
  if (typeof failure === 'object' && failure !== null) told.add(failure);
}

export function isFailureTold(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && told.has(failure);
}

/** Counts every error shown to the user; a handler that shows its own words for a failure is seen by this too. */
export function noteErrorShown(): void {
  errorsShown++;
}

export function errorsShownSoFar(): number {
  return errorsShown;
}
