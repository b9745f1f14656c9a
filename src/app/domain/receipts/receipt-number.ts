const RUNNING_NUMBER_DIGITS = 6;

/** A running number as shown: the letter and the number padded to six digits; a longer one stays whole. */
export function formatRunningNumber(letter: string, value: number | null | undefined): string {
  const digits = Number.isFinite(value) ? String(Math.trunc(value as number)) : '0';
  return `${letter}${digits.padStart(RUNNING_NUMBER_DIGITS, '0')}`;
}

/** "R000123". */
export function formatReceiptNr(receiptNumber: number | null | undefined): string {
  return formatRunningNumber('R', receiptNumber);
}
