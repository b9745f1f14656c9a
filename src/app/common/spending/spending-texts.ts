/*
 * Gives the German message for each problem of a spending entry; the Record type makes a missing
 * one a compile error.
 */
import type { SpendingEntryProblem } from '@domain/spendings';

export const PROBLEM_TEXTS: Readonly<Record<SpendingEntryProblem, string>> = {
  commentMissing: 'Kommentar ist erforderlich',
  noAmount: 'Mindestens ein Betrag angeben',
  negativeTotal: 'Der Gesamtbetrag darf nicht negativ sein',
  taxExceedsTotal: 'MwSt-Beträge übersteigen den Gesamtbetrag — bitte prüfen',
};
