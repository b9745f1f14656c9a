/**
 * Types the browser lookup: null when none is found, or an exception from the requiring variant.
 */
export function findChromium(): string | null;
export function requireChromium(): string;
