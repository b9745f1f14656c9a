const MASK = '•••• ';

/**
 * A card number for the screen: only its last four characters, behind a
 * mask. The full number is never shown, stored or logged by the client.
 */
export function maskCardNumber(cardNumber: string | null | undefined): string {
  const compact = (cardNumber ?? '').replace(/\s+/g, '');
  if (compact === '') return '';
  return MASK + compact.slice(-4);
}

/** The card's name and masked number for the success line; empty without a card name. */
export function cardLine(cardName: string | null | undefined, cardNumber: string | null | undefined): string {
  if (!cardName) return '';
  const masked = maskCardNumber(cardNumber);
  return masked ? `${cardName} ${masked}` : cardName;
}
