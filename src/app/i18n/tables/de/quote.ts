import type { TranslationTable } from '../../translation-table';

/** German texts of the quotes on the customers page: list, editor, states and actions. */
export const QUOTE_DE: TranslationTable = {
  'quote.list.title': 'Angebote',
  'quote.list.empty': 'Keine Angebote gefunden',
  'quote.editor.title.new': 'Neues Angebot',
  'quote.editor.title.edit': 'Angebot bearbeiten',
  'quote.editor.tab.details': 'Details',
  'quote.editor.validUntil': 'Gültig bis',
  'quote.editor.retencionRate': 'Retención IRPF (%)',
  'quote.editor.retencionHint': 'Nur ES: Quellensteuer-Satz (z. B. 15 %). Ohne ES-Kontext wirkungslos.',
  'quote.editor.recargoShort': 'Rec.%',
  'quote.status.borrador': 'Entwurf',
  'quote.status.enviado': 'Gesendet',
  'quote.status.aceptado': 'Angenommen',
  'quote.status.rechazado': 'Abgelehnt',
  'quote.status.caducado': 'Abgelaufen',
  'quote.action.send': 'Senden',
  'quote.action.accept': 'Annehmen',
  'quote.action.reject': 'Ablehnen',
  'quote.action.convert': 'In Rechnung umwandeln',
  'quote.action.viewInvoice': 'Rechnung ansehen',
  'quote.action.proforma': 'Proforma',
};
