export { TseInfoService } from './info';
export { EmptyFileError, RefusedFileError, TseDownloadError, TseService } from './tse.service';
export {
  EMPTY_ARCHIVE_INFO,
  parseFiscalExportJob,
  parseTseArchiveInfo,
  parseTseInfo,
  tseFileNames,
  type ExportRange,
  type FiscalExportJob,
  type FiscalExportKind,
  type TseArchiveInfo,
  type TseInfo,
} from './tse-records';
