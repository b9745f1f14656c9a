import { bool, recordParser, text } from '@core/api';

/** The kinds of mail the server writes from a template. */
export const EMAIL_TEMPLATE_TYPES = ['invoice', 'invoice_debit', 'dunning1', 'dunning2', 'dunning3', 'receipt', 'ticket_confirmation', 'ticket_cancellation', 'custom'] as const;

export type EmailTemplateType = (typeof EMAIL_TEMPLATE_TYPES)[number];

/** A stored template: subject and body carry the placeholders as plain text in braces. */
export interface EmailTemplate {
  templateType: string;
  name: string;
  subject: string;
  bodyHtml: string;
  isDefault: boolean;
}

/** What a save sends; the kind travels in the path. */
export type EmailTemplateSave = Pick<EmailTemplate, 'name' | 'subject' | 'bodyHtml' | 'isDefault'>;

export const parseEmailTemplate = recordParser<EmailTemplate>({
  required: { templateType: [text, ''], name: [text, ''], subject: [text, ''], bodyHtml: [text, ''], isDefault: [bool, false] },
});

/** What the server found for a domain; `error` is set when it found nothing. */
export interface SmtpDiscovery {
  smtpHost?: string;
  smtpPort?: number;
  smtpUseSsl?: boolean;
  error?: string;
}
