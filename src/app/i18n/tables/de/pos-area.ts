import type { LanguageTables } from '../../translation-maps';
import { ADDRESS_DE } from './address';
import { HELP_DE } from './help';
import { POS_SCREENS_DE } from './pos-screens';
import { POS_SETTINGS_DE } from './pos-settings';
import { STAFF_DE } from './staff';

/** German tables of the cash desk's screens beyond the common table; the header's context help needs the help texts, the staff members' own screens the staff texts, the table screens and the disco evaluation their own. */
export const POS_AREA_DE: LanguageTables = {
  address: ADDRESS_DE,
  help: HELP_DE,
  'pos.settings': POS_SETTINGS_DE,
  'pos.screens': POS_SCREENS_DE,
  staff: STAFF_DE,
};
