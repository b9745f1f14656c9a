import type { TranslationTable } from '../../translation-table';

/** Spanish texts of the accounting export for the tax adviser (gestoría). */
export const ADMIN_GESTORIA_ES: TranslationTable = {
  'admin.gestoria.title': 'Exportación a la gestoría',
  'admin.gestoria.intro':
    'Aquí se generan los datos contables para la gestoría y se descargan como archivo ZIP. La gestoría también puede obtener los mismos archivos por sí misma a través de su portal de asesores.',
  'admin.gestoria.format.label': 'Formato',
  'admin.gestoria.format.pgc.label': 'PGC-CSV (Diario)',
  'admin.gestoria.format.pgc.desc': 'Cierres diarios como diario PGC (Ventas 700 / IVA repercutido 477). Único formato que incluye las ventas de caja.',
  'admin.gestoria.format.a3innuva.label': 'a3innuva (Excel)',
  'admin.gestoria.format.a3innuva.desc': 'Facturas emitidas como archivo Excel para la importación en a3innuva.',
  'admin.gestoria.format.contasol.label': 'ContaSOL (Excel)',
  'admin.gestoria.format.contasol.desc': 'Facturas emitidas como archivo Excel para la importación en DELSOL ContaSOL.',
  'admin.gestoria.format.contasol.notice':
    'Plantilla genérica: la disposición de las columnas no se ha comparado con la documentación oficial del fabricante. Antes del uso productivo, compárela junto con la gestoría con su plantilla de ContaSOL. El mismo aviso figura en la línea 1 del archivo.',
  'admin.gestoria.range.from': 'Desde',
  'admin.gestoria.range.to': 'Hasta',
  'admin.gestoria.quick.label': 'Selección rápida:',
  'admin.gestoria.quick.month': 'Último mes',
  'admin.gestoria.quick.quarter': 'Último trimestre',
  'admin.gestoria.quick.year': 'Último año',
  'admin.gestoria.start': 'Iniciar exportación',
  'admin.gestoria.starting': 'Exportación en curso …',
  'admin.gestoria.download': 'Descargar',
  'admin.gestoria.done': 'Exportación completada',
};
