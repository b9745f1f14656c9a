/**
 * The answer to a confirm pressed without an amount above 0. Such a confirm is not disabled by the
 * amount: the field hands its value over only when it is left, and the press that leaves it would
 * land on a button that is still disabled.
 */
export const AMOUNT_REQUIRED = 'Bitte einen Betrag über 0 eingeben.';
