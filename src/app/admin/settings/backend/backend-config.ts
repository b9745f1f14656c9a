import type { BackendConfig } from '@core/config';

export const SPENDING_MODES: readonly { value: number; label: string }[] = [
  { value: 0, label: 'Standard' },
  { value: 1, label: 'Übertrag' },
  { value: 2, label: 'Zurücksetzen' },
];

export const PHONE_BOOK_NAME_FORMATS: readonly { value: number; label: string }[] = [
  { value: 0, label: 'Nachname, Vorname' },
  { value: 1, label: 'Firma, Nachname' },
  { value: 2, label: 'Vorname Nachname' },
];

/** The form: the document as loaded, its write-only fields empty whatever it holds. */
export function backendFormFrom(document: BackendConfig): BackendConfig {
  return { ...document, systemPin: '', cashmaticToken: '' };
}

/** The address of a contact export file; "{API-KEY}" stays for the user to put a customer-contacts key in. */
export function contactExportUrl(origin: string, fileName: 'phonebook.xml' | 'all.vcf'): string {
  return `${origin}/rest/contacts/{API-KEY}/${fileName}`;
}
