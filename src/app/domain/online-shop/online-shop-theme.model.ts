/*
 * Describes a shop design template and reads it from raw data. Missing required texts become
 * empty, so callers can use them without a check, while the two optional colours are simply left
 * out.
 */
import { recordParser, text } from '@core/api';

/** A design template of the server's theme list; colours are "#rrggbb". */
export interface OnlineShopTheme {
  id: string;
  name: string;
  description: string;
  defaultPrimaryColor: string;
  defaultAccentColor: string;
  defaultBackgroundColor?: string;
  defaultTextColor?: string;
  fontFamily: string;
}

export const parseOnlineShopTheme = recordParser<OnlineShopTheme>({
  required: { id: [text, ''], name: [text, ''], description: [text, ''], defaultPrimaryColor: [text, ''], defaultAccentColor: [text, ''], fontFamily: [text, ''] },
  optional: { defaultBackgroundColor: text, defaultTextColor: text },
});
