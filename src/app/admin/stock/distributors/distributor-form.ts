import type { Distributor } from '@domain/stock';
import { parseGermanNumber } from '@shared/num-input';

/** The editor's values: texts as typed, the two numbers as numbers or none. */
export interface DistributorForm {
  name: string;
  name2: string;
  street: string;
  zip: string;
  city: string;
  country: string;
  phone: string;
  email: string;
  fax: string;
  web: string;
  customerNumber: string;
  minOrderValue: number | null;
  leadTimeDays: number | null;
  notes: string;
  isActive: boolean;
}

export type DistributorNumberField = 'minOrderValue' | 'leadTimeDays';
export type DistributorTextField = Exclude<keyof DistributorForm, DistributorNumberField | 'isActive'>;

/** The optional texts, sent trimmed and left out when empty. */
const OPTIONAL_TEXTS = ['name2', 'street', 'zip', 'city', 'country', 'phone', 'email', 'fax', 'web', 'customerNumber', 'notes'] as const satisfies readonly DistributorTextField[];

export function newDistributorForm(): DistributorForm {
  return {
    name: '',
    name2: '',
    street: '',
    zip: '',
    city: '',
    country: '',
    phone: '',
    email: '',
    fax: '',
    web: '',
    customerNumber: '',
    minOrderValue: null,
    leadTimeDays: null,
    notes: '',
    isActive: true,
  };
}

export function distributorToForm(distributor: Distributor): DistributorForm {
  const form = newDistributorForm();
  form.name = distributor.name ?? '';
  for (const field of OPTIONAL_TEXTS) form[field] = distributor[field] ?? '';
  form.minOrderValue = finiteOrNull(distributor.minOrderValue);
  form.leadTimeDays = finiteOrNull(distributor.leadTimeDays);
  form.isActive = distributor.isActive;
  return form;
}

/** The body of create and update; never carries the id. */
export function buildRequest(form: DistributorForm): Distributor {
  const body: Distributor = { name: form.name.trim(), isActive: form.isActive };
  for (const field of OPTIONAL_TEXTS) {
    const value = form[field].trim();
    if (value) body[field] = value;
  }
  if (form.minOrderValue !== null) body.minOrderValue = form.minOrderValue;
  if (form.leadTimeDays !== null) body.leadTimeDays = form.leadTimeDays;
  return body;
}

/** A number typed with a German comma or a point; none for empty or unreadable text. */
export function readFormNumber(text: string): number | null {
  return parseGermanNumber(text);
}

/** A stored number as the field shows it, with a German comma. */
export function formNumberText(value: number | null): string {
  return value === null ? '' : String(value).replace('.', ',');
}

function finiteOrNull(value: number | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
