export {
  KassenmeldungService,
  SERVER_OWNED_KASSENMELDUNG_FIELDS,
  kassenmeldungSaveBody,
  kassenmeldungText,
  parseKassenmeldungConfig,
  type KassenmeldungConfig,
} from './kassenmeldung.service';
