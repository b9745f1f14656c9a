export type PlaceholderValues = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{([^{}]+)\}/g;

/**
 * Puts the values into the `{name}` placeholders of a text in one pass over
 * the text: a value is never searched for placeholders itself, so a guest's
 * name that happens to contain "{count}" is shown as typed. Placeholders
 * without a value stay as written.
 */
export function fillPlaceholders(text: string, params: PlaceholderValues): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => (Object.hasOwn(params, name) ? String(params[name]) : whole));
}
