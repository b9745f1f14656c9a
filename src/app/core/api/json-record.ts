import type { ApiResponse } from './api-response';

export type JsonRecord = Record<string, unknown>;

/** Reads one field: its value in the wanted type, or undefined where the value is not usable. */
export type FieldReader<T> = (value: unknown) => T | undefined;

/** Reads a whole record: null where the value is no record at all. */
export type RecordParser<T> = (raw: unknown) => T | null;

export function isJsonRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A finite number is taken as its text: ids and numbers arrive either way. */
export const text: FieldReader<string> = (value) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined);

const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number, or one sent as its JSON text ("3", "2.9"): servers send numbers either way. */
export const num: FieldReader<number> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!NUMERIC_TEXT.test(trimmed)) return undefined;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : undefined;
};

export const bool: FieldReader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

export function oneOf<T extends string | number>(allowed: readonly T[]): FieldReader<T> {
  return (value) => (allowed.includes(value as T) ? (value as T) : undefined);
}

/** A list whose entries are read one by one; entries that cannot be read are left out. */
export function listOf<T>(entry: FieldReader<T> | RecordParser<T>): FieldReader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const list: T[] = [];
    for (const raw of value) {
      const read = entry(raw);
      if (read !== undefined && read !== null) list.push(read);
    }
    return list;
  };
}

export function recordOf<T>(parse: RecordParser<T>): FieldReader<T> {
  return (value) => parse(value) ?? undefined;
}

/** An object used as a map: every value read alike, unreadable ones left out. */
export function mapOf<T>(entry: FieldReader<T>): FieldReader<Record<string, T>> {
  return (value) => {
    if (!isJsonRecord(value)) return undefined;
    const map: Record<string, T> = {};
    for (const [key, raw] of Object.entries(value)) {
      const read = entry(raw);
      if (read !== undefined) map[key] = read;
    }
    return map;
  };
}

export interface RecordShape<T> {
  /** Fields the record always has: a missing or unusable value gets the default. */
  required?: { [K in keyof T]?: readonly [FieldReader<T[K]>, T[K]] };
  /** Fields that may be absent: an unusable value is left out; null stays null. */
  optional?: { [K in keyof T]?: FieldReader<NonNullable<T[K]>> };
}

/**
 * The parser of one server record. Its result is a copy of the JSON with the
 * named fields read into their types; every other field passes as sent,
 * because screens and saves rely on fields the client does not name.
 */
export function recordParser<T extends object>(shape: RecordShape<T>): RecordParser<T> {
  const required = Object.entries(shape.required ?? {}) as [string, readonly [FieldReader<unknown>, unknown]][];
  const optional = new Map(Object.entries(shape.optional ?? {}) as [string, FieldReader<unknown>][]);
  return (raw) => {
    if (!isJsonRecord(raw)) return null;
    const record: JsonRecord = { ...raw };
    for (const [key, [read, fallback]] of required) record[key] = read(raw[key]) ?? fallback;
    // Only the fields sent are looked at: a record carries few of the many its shape allows, and
    // lists of thousands are read on the way to the screen.
    for (const key in raw) {
      const read = optional.get(key);
      if (read === undefined) continue;
      const value = raw[key];
      if (value === undefined || value === null) continue;
      const parsed = read(value);
      if (parsed === undefined) delete record[key];
      else record[key] = parsed;
    }
    return record as T;
  };
}

/** A list answer's parser: entries that are no record are left out; null where it is no list. */
export function listParser<T>(parse: RecordParser<T>): RecordParser<T[]> {
  const read = listOf(parse);
  return (raw) => read(raw) ?? null;
}

/**
 * The answer with its `data` read through `parse`. An answer without data is
 * handed on as it came; data that cannot be read is left out, as if absent.
 */
export function parsedAnswer<T>(parse: RecordParser<T>): (answer: ApiResponse<unknown>) => ApiResponse<T> {
  return (answer) => {
    if (answer?.data === undefined || answer.data === null) return answer as ApiResponse<T>;
    const { data, ...rest } = answer;
    const parsed = parse(data);
    return parsed === null ? rest : { ...rest, data: parsed };
  };
}
