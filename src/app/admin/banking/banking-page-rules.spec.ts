/*
 * Checks the pure rules of the banking page: how address parameters become tabs, and how the
 * suppression flag and the override address become an e-mail mode, a banner and a document to
 * save. No component or HTTP is involved.
 */
import { describe, expect, it } from 'vitest';
import type { BackendConfig } from '@core/config';
import { bankingTabOf, emailBannerOf, emailModeOf, emailSaveDocument, emailSettingsFor, overviewSubTabOf, transactionsSubTabOf } from './banking-page-rules';

// Every sub value goes through both sub-tab functions, because the two rows share one parameter.
// 'cashflow' therefore selects a sub-tab of the overview but falls back to 'list' for the
// transactions.
describe('tabs from the address', () => {
  it.each([
    { tab: 'journal', sub: null, active: 'journal', overview: 'overview', transactions: 'list' },
    { tab: 'nonsense', sub: null, active: 'overview', overview: 'overview', transactions: 'list' },
    { tab: null, sub: 'summary', active: 'overview', overview: 'summary', transactions: 'list' },
    { tab: 'transactions', sub: 'cashflow', active: 'transactions', overview: 'cashflow', transactions: 'list' },
    { tab: 'transactions', sub: 'overpayments', active: 'transactions', overview: 'overview', transactions: 'overpayments' },
  ])('tab $tab, sub $sub', ({ tab, sub, active, overview, transactions }) => {
    expect(bankingTabOf(tab)).toBe(active);
    expect(overviewSubTabOf(sub)).toBe(overview);
    expect(transactionsSubTabOf(sub)).toBe(transactions);
  });
});

describe('customer e-mail mode', () => {
  it.each([
    { suppress: false, override: '', mode: 'active', tone: 'ok' },
    { suppress: true, override: '', mode: 'disabled', tone: 'warn' },
    { suppress: true, override: 'test@example.com', mode: 'override', tone: 'info' },
    // Another settings screen may store an address without the flag: still test mode.
    { suppress: false, override: 'test@example.com', mode: 'override', tone: 'info' },
  ])('suppress $suppress, address "$override" is $mode', ({ suppress, override, mode, tone }) => {
    expect(emailModeOf({ suppress, override })).toBe(mode);
    // The mode and the banner are worked out by separate functions, so both are checked for the
    // same settings to keep them in step.
    expect(emailBannerOf({ suppress, override }).tone).toBe(tone);
  });

  it.each([
    { mode: 'active', settings: { suppress: false, override: '' }, save: true },
    { mode: 'disabled', settings: { suppress: true, override: '' }, save: true },
    { mode: 'override', settings: { suppress: true, override: 'a@b.de' }, save: false },
  ] as const)('choosing $mode', ({ mode, settings, save }) => {
    expect(emailSettingsFor(mode, { suppress: false, override: 'a@b.de' })).toEqual({ settings, save });
  });

  it('saves the loaded document without stamps and presence flags, the empty address as null', () => {
    const loaded: BackendConfig = {
      id: 'backend',
      version: 4,
      createdDate: '2025-01-01',
      changedDate: '2025-02-01',
      hasSmtpPassword: true,
      hasImapPassword: false,
      hasCustomInvoiceTemplate: true,
      smtpHost: 'mail.example.com',
      suppressCustomerEmails: false,
      overrideEmailAddress: 'old@example.com',
    };
    // The two blanks are trimmed to nothing and sent as null, while version and smtpHost pass
    // through unchanged.
    expect(emailSaveDocument(loaded, { suppress: true, override: '  ' })).toEqual({
      version: 4,
      smtpHost: 'mail.example.com',
      suppressCustomerEmails: true,
      overrideEmailAddress: null,
    });
    // The keys are deleted from a copy; the loaded document must stay whole because the page keeps
    // using it.
    expect(loaded['id']).toBe('backend');
  });
});
