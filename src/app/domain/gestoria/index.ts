export { GestoriaExportService } from './gestoria-export.service';
export {
  canDownload,
  gestoriaDateRange,
  gestoriaFormats,
  type GestoriaExportJob,
  type GestoriaExportRequest,
  type GestoriaFormat,
  type GestoriaFormatId,
  type GestoriaRangeKind,
} from './gestoria-formats';
