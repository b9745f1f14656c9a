/*
 * Checks the way from the stored configuration document to the mail-server form and back to the
 * save body. The sending mode needs the most care: the form holds it as one value, while the
 * document spreads it over a suppression flag and a redirect address. All tests are plain function
 * calls on partial documents.
 */
import type { BackendConfig } from '@core/config';
import { applySmtpForm, emailModeOf, lacksRedirect, smtpFormOf, EMPTY_SMTP_FORM } from './smtp-form';

describe('mail-server form', () => {
  it.each([
    { doc: {}, mode: 'active' },
    { doc: { suppressCustomerEmails: true }, mode: 'disabled' },
    { doc: { overrideEmailAddress: 't@x.de' }, mode: 'override' },
    { doc: { overrideEmailAddress: 't@x.de', suppressCustomerEmails: true }, mode: 'override' },
    { doc: { overrideEmailAddress: '', suppressCustomerEmails: false }, mode: 'active' },
  ])('reads $doc as mode $mode', ({ doc, mode }) => {
    expect(emailModeOf(doc as BackendConfig)).toBe(mode);
  });

  // Port 0 falls back just like a missing one, because the form is read with || rather than ??.
  it.each([{ smtpPort: undefined }, { smtpPort: 0 }])('shows port 587 for %o', (doc) => {
    expect(smtpFormOf(doc as BackendConfig).smtpPort).toBe(587);
  });

  it('saves the document less the server fields, empty texts as null, the mode mapped back', () => {
    const doc = {
      id: 'b',
      createdDate: 'c',
      changedDate: 'd',
      hasSmtpPassword: true,
      version: 4,
      emailFooter: '<p>F</p>',
      tseEnabled: true,
      suppressCustomerEmails: true,
      overrideEmailAddress: 'r@x.de',
    };
    // The mode is read as 'override' although suppression is on, since the address is looked at
    // first.
    const form = { ...smtpFormOf(doc as BackendConfig), smtpHost: 'smtp.x.de', smtpUser: '' };
    const body = applySmtpForm(doc as BackendConfig, form) as Record<string, unknown>;
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('createdDate');
    expect(body).not.toHaveProperty('changedDate');
    expect(body).not.toHaveProperty('hasSmtpPassword');
    // The password field starts empty whatever the document holds, so an untouched one is sent as
    // null.
    expect(body).toMatchObject({ version: 4, emailFooter: '<p>F</p>', tseEnabled: true, smtpHost: 'smtp.x.de', smtpUser: null, smtpPassword: null });
    // A redirect wins over suppression, and saving in that mode stores suppression off.
    expect(body).toMatchObject({ suppressCustomerEmails: false, overrideEmailAddress: 'r@x.de' });
  });

  // An address left in the form is dropped outside 'override'. If it were stored with 'active',
  // the next read would show the mode as 'override'.
  it.each([
    { mode: 'active', address: 'r@x.de', suppress: false, redirect: null },
    { mode: 'disabled', address: 'r@x.de', suppress: true, redirect: null },
    { mode: 'override', address: 'r@x.de', suppress: false, redirect: 'r@x.de' },
  ] as const)('mode $mode with an address stores suppression $suppress and redirect $redirect', ({ mode, address, suppress, redirect }) => {
    const body = applySmtpForm({}, { ...EMPTY_SMTP_FORM, emailMode: mode, overrideEmailAddress: address });
    expect(body).toMatchObject({ suppressCustomerEmails: suppress, overrideEmailAddress: redirect });
  });

  // Blanks are trimmed for this check, so two spaces count as no address.
  it.each([
    { mode: 'override', address: '', lacks: true },
    { mode: 'override', address: '  ', lacks: true },
    { mode: 'override', address: 'r@x.de', lacks: false },
    { mode: 'active', address: '', lacks: false },
    { mode: 'disabled', address: '', lacks: false },
  ] as const)('test mode without an address is not saved: $mode "$address" → $lacks', ({ mode, address, lacks }) => {
    expect(lacksRedirect({ ...EMPTY_SMTP_FORM, emailMode: mode, overrideEmailAddress: address })).toBe(lacks);
  });
});
