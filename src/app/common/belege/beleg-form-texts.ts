/*
 * Pairs the payment source values 0 to 3 with their labels, in that order, and holds the German
 * messages for a save that is impossible or fails.
 */
import { BELEG_PAYMENT_SOURCE_LABELS, type BelegPaymentSource } from '@domain/belege';

export const PAYMENT_SOURCES: readonly { value: BelegPaymentSource; label: string }[] = ([0, 1, 2, 3] as const).map((value) => ({
  value,
  label: BELEG_PAYMENT_SOURCE_LABELS[value],
}));

export const NOTHING_TO_SAVE = 'Bitte ein Foto aufnehmen/auswählen oder eine Notiz eingeben';
export const SAVE_FAILED = 'Fehler beim Speichern';
export const CREATE_FAILED = 'Fehler beim Erstellen';
export const UPLOAD_FAILED = 'Beleg gespeichert, Foto-Upload fehlgeschlagen';
