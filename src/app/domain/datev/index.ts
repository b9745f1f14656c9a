export {
  DATEV_UPDATE_FIELDS,
  datevUpdateBody,
  parseDatevConfig,
  type DatevConfig,
  type DatevConfigUpdate,
  type DatevGroupMapping,
  type DatevPaymentMapping,
  type Kontenrahmen,
} from './datev-config';
export { DATEV_MODE_DEBITOREN, DATEV_MODE_LABELS, type DatevExportRequest, type DatevExportStart, type DatevExportStatus, type DatevPeriod } from './datev-export';
export { DatevService } from './datev.service';
