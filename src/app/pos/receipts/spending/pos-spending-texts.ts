/*
 * Holds the German captions and messages for recording a spending as constants; MODE_BUTTONS ties
 * each account mode number to the caption of its button.
 */
import type { SpendingAccountMode } from '@domain/spendings';

export const MODE_BUTTONS: readonly { mode: SpendingAccountMode; label: string }[] = [
  { mode: 1, label: 'Ausgabe' },
  { mode: 2, label: 'Kasse→Bank' },
  { mode: 3, label: 'Bank→Kasse' },
  { mode: 4, label: 'Überweisung' },
];

export const CREATE_FAILED = 'Fehler beim Erstellen';
export const UPLOAD_FAILED = 'Ausgabe erstellt, Beleg-Upload fehlgeschlagen';
export const TAX_WARNING = 'Die eingegebenen MwSt-Beträge ergeben mehr Brutto als der Gesamtbetrag — bitte Beträge prüfen.';
