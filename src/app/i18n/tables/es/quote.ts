import type { TranslationTable } from '../../translation-table';

/** Spanish texts of the quotes on the customers page: list, editor, states and actions. */
export const QUOTE_ES: TranslationTable = {
  'quote.list.title': 'Presupuestos',
  'quote.list.empty': 'No se encontraron presupuestos',
  'quote.editor.title.new': 'Nuevo presupuesto',
  'quote.editor.title.edit': 'Editar presupuesto',
  'quote.editor.tab.details': 'Detalles',
  'quote.editor.validUntil': 'Válido hasta',
  'quote.editor.retencionRate': 'Retención IRPF (%)',
  'quote.editor.retencionHint': 'Solo ES: porcentaje de retención (p. ej. 15 %).',
  'quote.editor.recargoShort': 'Rec.%',
  'quote.status.borrador': 'Borrador',
  'quote.status.enviado': 'Enviado',
  'quote.status.aceptado': 'Aceptado',
  'quote.status.rechazado': 'Rechazado',
  'quote.status.caducado': 'Caducado',
  'quote.action.send': 'Enviar',
  'quote.action.accept': 'Aceptar',
  'quote.action.reject': 'Rechazar',
  'quote.action.convert': 'Convertir en factura',
  'quote.action.viewInvoice': 'Ver factura',
  'quote.action.proforma': 'Proforma',
};
