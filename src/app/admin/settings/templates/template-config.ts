import type { BackendConfig } from '@core/config';
import { formatSize as formatFileSize } from '@shared/util';

/** The seven inputs of the tab, "" where the document holds nothing. */
export interface TemplateForm {
  fallbackIban: string;
  fallbackBic: string;
  sellerTaxId: string;
  sellerVatId: string;
  contactName: string;
  contactPhone: string;
  contactEmail: string;
}

export const EMPTY_TEMPLATE_FORM: TemplateForm = {
  fallbackIban: '',
  fallbackBic: '',
  sellerTaxId: '',
  sellerVatId: '',
  contactName: '',
  contactPhone: '',
  contactEmail: '',
};

const str = (value: unknown): string => (typeof value === 'string' ? value : '');

export function templateFormFrom(config: BackendConfig): TemplateForm {
  return {
    fallbackIban: str(config.invoiceFallbackIban),
    fallbackBic: str(config.invoiceFallbackBic),
    sellerTaxId: str(config.invoiceSellerTaxId),
    sellerVatId: str(config.invoiceSellerVatId),
    contactName: str(config.invoiceContactName),
    contactPhone: str(config.invoiceContactPhone),
    contactEmail: str(config.invoiceContactEmail),
  };
}

/** Metadata, presence flags and the stored template's description are the server's; they never go back. */
const NOT_SENT = [
  'id',
  'createdDate',
  'changedDate',
  'hasSystemPin',
  'hasSmtpPassword',
  'hasCashmaticToken',
  'hasAiImportApiKey',
  'hasFinTsPin',
  'hasGoogleApiKey',
  'hasDeliveryProxyApiKey',
  'hasCustomInvoiceTemplate',
  'hasImapPassword',
  'invoiceTemplateName',
  'invoiceTemplateSize',
] as const;

/** The whole document as last stored, its version included, for a save that sets its own fields on it. */
export function buildFullUpdateRequest(config: BackendConfig): BackendConfig {
  const request: Record<string, unknown> = { ...config };
  for (const key of NOT_SENT) delete request[key];
  return request as BackendConfig;
}

export function withFallbackBank(config: BackendConfig, form: TemplateForm): BackendConfig {
  return { ...buildFullUpdateRequest(config), invoiceFallbackIban: form.fallbackIban.trim(), invoiceFallbackBic: form.fallbackBic.trim() };
}

export function withSellerContact(config: BackendConfig, form: TemplateForm): BackendConfig {
  return {
    ...buildFullUpdateRequest(config),
    invoiceSellerTaxId: form.sellerTaxId.trim(),
    invoiceSellerVatId: form.sellerVatId.trim(),
    invoiceContactName: form.contactName.trim(),
    invoiceContactPhone: form.contactPhone.trim(),
    invoiceContactEmail: form.contactEmail.trim(),
  };
}

/** Both sections at once: what the unsaved-changes question's "save" stores. */
export function withBothSections(config: BackendConfig, form: TemplateForm): BackendConfig {
  return withSellerContact(withFallbackBank(config, form), form);
}

/** A new address each time, so no cached copy of an older template is shown. */
export function buildPreviewPath(previewUrl: string, now: number): string {
  return `${previewUrl}?t=${now}`;
}

/** The file size as "512 B", "1.5 KB", "5.0 MB"; nothing for no size. */
export function formatSize(bytes: number | null | undefined): string {
  return bytes ? formatFileSize(bytes) : '';
}
