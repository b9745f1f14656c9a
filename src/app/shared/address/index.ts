export { PLZ_TABLE_URL, type PlzLookupResult } from './plz-table';
export { PlzService } from './plz.service';
