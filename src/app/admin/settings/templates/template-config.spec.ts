/*
 * Checks the pure functions behind the template tab without rendering anything. A stored document
 * carrying both ordinary and server-owned fields is turned into a form and back into requests,
 * which shows what each section adds and what is left out. The size text and the preview address
 * are checked on their own.
 */
import { buildFullUpdateRequest, buildPreviewPath, formatSize, templateFormFrom, withFallbackBank, withSellerContact, EMPTY_TEMPLATE_FORM } from './template-config';

describe('invoice template rules', () => {
  it.each([
    { bytes: undefined, text: '' },
    { bytes: 0, text: '' },
    { bytes: 512, text: '512 B' },
    { bytes: 1023, text: '1023 B' },
    { bytes: 1536, text: '1.5 KB' },
    { bytes: 2048, text: '2.0 KB' },
    { bytes: 1048575, text: '1024.0 KB' },
    { bytes: 5242880, text: '5.0 MB' },
  ])('formatSize($bytes) is "$text"', ({ bytes, text }) => {
    // Zero and undefined both give no text. 1048575 is one byte short of a megabyte, so it stays
    // in KB, where 1023.999 rounds to 1024.0.
    expect(formatSize(bytes)).toBe(text);
  });

  const STORED = {
    version: 7,
    id: 'cfg',
    createdDate: 'x',
    changedDate: 'y',
    hasSystemPin: true,
    hasSmtpPassword: true,
    hasCashmaticToken: false,
    hasAiImportApiKey: false,
    hasFinTsPin: false,
    hasGoogleApiKey: false,
    hasDeliveryProxyApiKey: false,
    hasCustomInvoiceTemplate: true,
    hasImapPassword: false,
    invoiceTemplateName: 'mine.xlsx',
    invoiceTemplateSize: 2048,
    smtpHost: 'mail',
    invoiceContactName: 'Stored',
  };

  it('the full request keeps the version and the other fields, without metadata, flags and the template description', () => {
    expect(buildFullUpdateRequest(STORED)).toEqual({ version: 7, smtpHost: 'mail', invoiceContactName: 'Stored' });
    // The fields are deleted from a copy. The stored document must keep its flags, since the tab
    // goes on reading from it.
    expect(STORED.hasSystemPin).toBe(true);
  });

  it('each section sends only its own inputs, trimmed at the ends', () => {
    const form = { ...templateFormFrom(STORED), fallbackIban: '  DE89 3704 0044  ', fallbackBic: '', contactName: ' Neu ' };
    // The typed " Neu " does not appear, because the contact name comes from the stored document
    // here. An emptied field is sent as an empty string.
    expect(withFallbackBank(STORED, form)).toEqual({ version: 7, smtpHost: 'mail', invoiceContactName: 'Stored', invoiceFallbackIban: 'DE89 3704 0044', invoiceFallbackBic: '' });
    expect(withSellerContact(STORED, form)).toMatchObject({ invoiceContactName: 'Neu', invoiceSellerTaxId: '', invoiceContactEmail: '' });
    expect(withSellerContact(STORED, form)).not.toHaveProperty('invoiceFallbackIban');
  });

  it('a document without invoice fields gives seven empty inputs; the preview address changes with the time', () => {
    // Missing fields become empty strings and not undefined, so the form always has the same seven
    // keys.
    expect(templateFormFrom({ version: 1 })).toEqual(EMPTY_TEMPLATE_FORM);
    expect(buildPreviewPath('/api/v1/config/templates/invoice/preview', 42)).toBe('/api/v1/config/templates/invoice/preview?t=42');
  });
});
