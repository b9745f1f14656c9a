import type { PlaceholderValues } from '@i18n/index';
import type { NumberRefusal } from './german-number';

const REFUSAL_KEYS: Record<NumberRefusal['reason'], string> = {
  notANumber: 'common.number.notANumber',
  belowMin: 'common.number.atLeast',
  aboveMax: 'common.number.atMost',
};

/** The refusal in the screen's language, its bound in that language's notation (0,01 in German, 0.01 in English). */
export function refusalText(refusal: NumberRefusal, t: (key: string, params?: PlaceholderValues) => string, locale: string): string {
  const key = REFUSAL_KEYS[refusal.reason];
  if (refusal.reason === 'notANumber') return t(key);
  const bound = new Intl.NumberFormat(locale, { maximumFractionDigits: 10, useGrouping: false }).format(refusal.bound);
  return t(key, refusal.reason === 'belowMin' ? { min: bound } : { max: bound });
}
