export { KASSENMELDUNG_MODE_KEY, readKassenmeldungMode, writeKassenmeldungMode, type KassenmeldungMode } from './kassenmeldung-mode';
export type { KassenmeldungLogEntry, KassenmeldungResult, MeldungType } from './kassenmeldung-records';
export {
  KassenmeldungService,
  SERVER_OWNED_KASSENMELDUNG_FIELDS,
  kassenmeldungSaveBody,
  kassenmeldungText,
  parseKassenmeldungConfig,
  type KassenmeldungConfig,
} from './kassenmeldung.service';
