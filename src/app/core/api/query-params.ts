import { HttpParameterCodec, HttpParams } from '@angular/common/http';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/**
 * Angular's default codec leaves "+" unescaped, which the server reads as a
 * blank: a date with a time-zone offset ("…T10:00:00+01:00") would arrive
 * broken. Every key and value is therefore fully percent-encoded.
 */
const strictCodec: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/** Query parameters without the null or absent ones; 0, false and "" are kept. */
export function toHttpParams(params: QueryParams = {}): HttpParams {
  let result = new HttpParams({ encoder: strictCodec });
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    result = result.set(key, String(value));
  }
  return result;
}
