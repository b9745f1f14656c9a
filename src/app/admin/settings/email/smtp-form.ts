import type { BackendConfig } from '@core/config';

export type EmailMode = 'active' | 'override' | 'disabled';

/** The mail-server fields as the form holds them (texts empty rather than null). */
export interface SmtpForm {
  smtpHost: string;
  smtpPort: number | null;
  smtpUseSsl: boolean;
  smtpUser: string;
  smtpPassword: string;
  emailSenderName: string;
  emailSenderAddress: string;
  invoiceSenderAddress: string;
  formSubmissionTargetAddress: string;
  overrideEmailAddress: string;
  emailMode: EmailMode;
}

export const DEFAULT_SMTP_PORT = 587;

export const EMPTY_SMTP_FORM: SmtpForm = {
  smtpHost: '',
  smtpPort: DEFAULT_SMTP_PORT,
  smtpUseSsl: true,
  smtpUser: '',
  smtpPassword: '',
  emailSenderName: '',
  emailSenderAddress: '',
  invoiceSenderAddress: '',
  formSubmissionTargetAddress: '',
  overrideEmailAddress: '',
  emailMode: 'active',
};

/** Fields the server keeps for itself; a save leaves them out. */
const SERVER_OWNED = ['id', 'createdDate', 'changedDate', 'hasSmtpPassword'] as const;

/** A redirect address wins over suppression. */
export function emailModeOf(doc: BackendConfig): EmailMode {
  if (doc.overrideEmailAddress) return 'override';
  return doc.suppressCustomerEmails === true ? 'disabled' : 'active';
}

export function smtpFormOf(doc: BackendConfig): SmtpForm {
  return {
    smtpHost: doc.smtpHost ?? '',
    smtpPort: doc.smtpPort || DEFAULT_SMTP_PORT,
    smtpUseSsl: doc.smtpUseSsl === true,
    smtpUser: doc.smtpUser ?? '',
    smtpPassword: '',
    emailSenderName: doc.emailSenderName ?? '',
    emailSenderAddress: doc.emailSenderAddress ?? '',
    invoiceSenderAddress: doc.invoiceSenderAddress ?? '',
    formSubmissionTargetAddress: doc.formSubmissionTargetAddress ?? '',
    overrideEmailAddress: doc.overrideEmailAddress ?? '',
    emailMode: emailModeOf(doc),
  };
}

/** The document as the server handed it out, less the fields it keeps for itself. */
export function withoutServerFields(doc: BackendConfig): BackendConfig {
  const body: Record<string, unknown> = { ...doc };
  for (const field of SERVER_OWNED) delete body[field];
  return body as BackendConfig;
}

const orNull = (value: string) => (value === '' ? null : value);

/** The save body: the document with the form laid over it; empty texts go as null. */
export function applySmtpForm(doc: BackendConfig, form: SmtpForm): BackendConfig {
  const redirect = form.emailMode === 'override' && form.overrideEmailAddress !== '' ? form.overrideEmailAddress : null;
  const fields: Record<string, unknown> = {
    smtpHost: orNull(form.smtpHost),
    smtpPort: form.smtpPort,
    smtpUseSsl: form.smtpUseSsl,
    smtpUser: orNull(form.smtpUser),
    smtpPassword: orNull(form.smtpPassword),
    emailSenderName: orNull(form.emailSenderName),
    emailSenderAddress: orNull(form.emailSenderAddress),
    invoiceSenderAddress: orNull(form.invoiceSenderAddress),
    formSubmissionTargetAddress: orNull(form.formSubmissionTargetAddress),
    suppressCustomerEmails: form.emailMode === 'disabled',
    overrideEmailAddress: redirect,
  };
  return withoutServerFields({ ...doc, ...fields });
}

/** Test mode needs somewhere to send to; without an address it would go out as live sending. */
export function lacksRedirect(form: SmtpForm): boolean {
  return form.emailMode === 'override' && form.overrideEmailAddress.trim() === '';
}
