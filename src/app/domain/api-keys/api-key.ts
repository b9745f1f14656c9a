import { num, recordParser, text, type FieldReader } from '@core/api';

/** A key of an outside system; the server issues `key`, the client never sends it. */
export interface ApiKey {
  id: string;
  name: string;
  accessType: number;
  accessTypeName: string;
  /** Staff id the key acts for; null for none. */
  apiUser: string | null;
  /** Workplace id (access type "Buchungen"); null for all workplaces. */
  accessData: string | null;
  key: string;
}

/** Create and update body. */
export interface ApiKeyBody {
  name: string;
  accessType: number;
  apiUser: string | null;
  accessData: string | null;
}

export interface ApiKeyType {
  value: number;
  label: string;
}

export const apiKeyTypes: readonly ApiKeyType[] = [
  { value: 0, label: 'Online-Bestellung' },
  { value: 1, label: 'Lager-Bestellung' },
  { value: 2, label: 'DATEV' },
  { value: 3, label: 'Buchungen' },
  { value: 4, label: 'Kunden' },
  { value: 5, label: 'Artikel' },
  { value: 6, label: 'Druck' },
  { value: 7, label: 'Kundenbuchungen' },
  { value: 8, label: 'Gutschein' },
  { value: 9, label: 'Disco' },
  { value: 10, label: 'Kundenkontakte' },
];

const nullableText: FieldReader<string | null> = (value) => (typeof value === 'string' ? value : value === null ? null : undefined);

/** A key without id cannot be edited, regenerated or deleted and is left out of a list. */
export const parseApiKey = recordParser<ApiKey>({
  required: {
    id: [text, ''],
    name: [text, ''],
    accessType: [num, 0],
    accessTypeName: [text, ''],
    apiUser: [nullableText, null],
    accessData: [nullableText, null],
    key: [text, ''],
  },
});

/** Eight bullets and the last four characters; a short key shows the bullets only. */
export function maskApiKey(key: string): string {
  const bullets = '••••••••';
  return key.length > 4 ? `${bullets}${key.slice(-4)}` : bullets;
}
