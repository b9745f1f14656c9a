import { formatDateTimeText } from '@shared/util';
import type { Partner, PartnerSaveRequest } from '@domain/partners';

export interface PartnerForm {
  companyName: string;
  contactName: string;
  email: string;
  phone: string;
  street: string;
  zip: string;
  city: string;
  notes: string;
  isStb: boolean;
  isReseller: boolean;
  isActive: boolean;
}

/** The public directory of tax advisers that "Im Verzeichnis" names; a deployment setting. */
export const PARTNER_DIRECTORY_SITE = 'Steuerberater-Verzeichnis';

export function emptyForm(): PartnerForm {
  return { companyName: '', contactName: '', email: '', phone: '', street: '', zip: '', city: '', notes: '', isStb: true, isReseller: false, isActive: true };
}

export function partnerToForm(partner: Partner): PartnerForm {
  return {
    companyName: partner.companyName ?? '',
    contactName: partner.contactName ?? '',
    email: partner.email ?? '',
    phone: partner.phone ?? '',
    street: partner.street ?? '',
    zip: partner.zip ?? '',
    city: partner.city ?? '',
    notes: partner.notes ?? '',
    isStb: partner.isStb,
    isReseller: partner.isReseller,
    isActive: partner.isActive,
  };
}

/** A new firm, not yet saved, as the form starts it. */
export function blankPartner(): Partner {
  return {
    id: '',
    companyName: '',
    email: '',
    isStb: true,
    isReseller: false,
    isActive: true,
    selfRegistered: false,
    showInDirectory: false,
    hasLoginSetUp: false,
    activeMandantenCount: 0,
    pendingMandantenCount: 0,
    createdDate: '',
  };
}

/** The save body: empty optional texts left out; `isActive` only on an update, a new firm's start is the server's. */
export function saveBodyOf(form: PartnerForm, isNew: boolean): PartnerSaveRequest {
  const optional = (['contactName', 'phone', 'street', 'zip', 'city', 'notes'] as const).reduce<Record<string, string>>((body, field) => {
    if (form[field] !== '') body[field] = form[field];
    return body;
  }, {});
  return {
    companyName: form.companyName,
    email: form.email,
    ...optional,
    isStb: form.isStb,
    isReseller: form.isReseller,
    ...(isNew ? {} : { isActive: form.isActive }),
  };
}

/** "TT.MM.JJ HH:MM" in local time, "-" for an empty or unreadable value. */
export function formatPartnerDate(value: string | null | undefined): string {
  return formatDateTimeText(value) || '-';
}
