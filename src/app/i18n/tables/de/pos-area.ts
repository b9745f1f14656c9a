import type { LanguageTables } from '../../translation-maps';
import { POS_SETTINGS_DE } from './pos-settings';

/** German tables of the cash desk's screens beyond the common table. */
export const POS_AREA_DE: LanguageTables = {
  'pos.settings': POS_SETTINGS_DE,
};
