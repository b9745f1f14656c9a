/*
 * Checks the rules behind the sales tabs on plain values, without rendering a component. The
 * builders for agents and drafts supply complete defaults, so a table row states just the fields
 * its case depends on. Expected values are written out in full, which also pins what must be left
 * out of a request.
 */
import type { SalesAgent } from '@domain/sales';
import { salesTabOf } from '../admin-sales-shell.component';
import { agentToForm, createRequestOf, profileUpdateOf, splitList } from './sales-agent-form-dialog.component';
import { putAgent } from './sales-agents-tab.component';
import { monthOf, salesPercent } from './sales-format';
import { assignChosen, assignRequestOf, canAssign, type AssignDraft } from './sales-lead-assign-dialog.component';
import { isProtectionLapsed } from './sales-leads-tab.component';

/**
 * The id doubles as company name and mail name, so agents stay distinguishable by one argument.
 * The extra fields are spread last and override the defaults.
 */
const agent = (partnerId: string, extra: Partial<SalesAgent> = {}): SalesAgent => ({
  partnerId,
  companyName: partnerId,
  email: `${partnerId}@x.es`,
  agentCode: 'ES-1',
  provinces: [],
  languages: [],
  status: 'Aktiv',
  hasLoginSetUp: false,
  ...extra,
});

describe('sales tab of the address', () => {
  // A missing or unknown value falls back to the dashboard. The match is case-sensitive, so
  // 'Leads' falls back as well.
  it.each([
    [null, 'dashboard'],
    ['leads', 'leads'],
    ['agents', 'agents'],
    ['commissions', 'commissions'],
    ['Leads', 'dashboard'],
    ['unbekannt', 'dashboard'],
  ])('%s shows %s', (value, tab) => {
    expect(salesTabOf(value)).toBe(tab);
  });
});

describe('lead assignment', () => {
  // The default has an agent but no ticked leads, so it cannot be assigned until a row adds leads
  // or switches to filter mode.
  const draft = (patch: Partial<AssignDraft>): AssignDraft => ({ mode: 'selection', agentPartnerId: 'a1', leadIds: [], provincia: '', limit: null, ...patch });

  // The limit reaches the draft only as the press leaves its field, so by province "Zuweisen" waits for the agent alone.
  it.each<[string, Partial<AssignDraft>, boolean, boolean]>([
    ['no agent', { leadIds: ['l1'], agentPartnerId: '' }, false, false],
    ['ticked leads', { leadIds: ['l1'] }, true, true],
    ['no ticked lead', {}, false, false],
    ['a province', { mode: 'filter', provincia: ' Madrid ' }, true, true],
    ['a blank province', { mode: 'filter', provincia: '  ' }, true, false],
    ['a limit alone', { mode: 'filter', limit: 5 }, true, true],
    ['a limit of zero', { mode: 'filter', limit: 0 }, true, false],
    ['by province without an agent', { mode: 'filter', limit: 5, agentPartnerId: '' }, false, false],
  ])('%s: "Zuweisen" enabled %s, assigned %s', (_, patch, enabled, assigned) => {
    // Both answers are compared as a pair to show where they part: a blank province or a limit of
    // zero leaves the button enabled, yet canAssign() refuses the draft.
    expect([assignChosen(draft(patch)), canAssign(draft(patch))]).toEqual([enabled, assigned]);
  });

  // The mode decides which fields are sent. Selection mode drops the province 'Madrid', filter
  // mode drops the ticked 'l1', and ' Toledo ' goes out trimmed.
  it.each<[Partial<AssignDraft>, unknown]>([
    [
      { leadIds: ['l1', 'l2'], provincia: 'Madrid' },
      { agentPartnerId: 'a1', leadIds: ['l1', 'l2'] },
    ],
    [
      { mode: 'filter', limit: 3, leadIds: ['l1'] },
      { agentPartnerId: 'a1', filter: { limit: 3 } },
    ],
    [
      { mode: 'filter', provincia: ' Toledo ' },
      { agentPartnerId: 'a1', filter: { provincia: 'Toledo' } },
    ],
  ])('sends %o as %o', (patch, request) => {
    expect(assignRequestOf(draft(patch))).toEqual(request);
  });
});

describe('lead protection', () => {
  // A fixed moment keeps the rows independent of the day the tests run.
  const now = Date.parse('2026-03-06T12:00:00Z');
  // 1 March lies before the fixed 6 March and has lapsed, 1 April has not. The 2020 date has no
  // agent, so it does not count despite its age.
  it.each([
    [{ assignedAgentPartnerId: 'a1', protectedUntil: '2026-03-01T00:00:00Z' }, true],
    [{ assignedAgentPartnerId: 'a1', protectedUntil: '2026-04-01T00:00:00Z' }, false],
    [{ protectedUntil: '2020-01-01T00:00:00Z' }, false],
    [{ assignedAgentPartnerId: 'a1' }, false],
    [{ assignedAgentPartnerId: 'a1', protectedUntil: 'kein Datum' }, false],
  ])('%o lapsed: %s', (lead, lapsed) => {
    expect(isProtectionLapsed(lead, now)).toBe(lapsed);
  });
});

describe('agent form', () => {
  // Text is cut at commas, trimmed, and blanks are dropped: ' , Madrid ,, Toledo ' gives four
  // pieces, of which two remain.
  it.each([
    ['es, de,', ['es', 'de']],
    ['', []],
    [' , Madrid ,, Toledo ', ['Madrid', 'Toledo']],
  ])('splits "%s"', (text, list) => {
    expect(splitList(text)).toEqual(list);
  });

  it('fills the form from an agent, the contract date cut to its calendar date', () => {
    // No contact name is given here, so the form must show an empty string for it. The lists come
    // back as text joined by a comma and a space.
    const form = agentToForm(agent('p1', { languages: ['es', 'de'], provinces: ['Madrid'], contractDate: '2025-06-01T00:00:00Z', phone: '600' }));
    expect(form).toEqual({ companyName: 'p1', contactName: '', email: 'p1@x.es', phone: '600', languages: 'es, de', provinces: 'Madrid', contractDate: '2025-06-01' });
  });

  it('leaves empty optional fields out of the requests', () => {
    const form = { companyName: ' Norte ', contactName: ' ', email: ' n@x.es ', phone: '', languages: 'es', provinces: '', contractDate: '' };
    // toEqual treats a key holding undefined like a missing one, so this accepts either form. The
    // lists differ from the optional text fields: an empty one is still sent as [].
    expect(createRequestOf(form)).toEqual({ companyName: 'Norte', email: 'n@x.es', languages: ['es'], provinces: [] });
    // Company name and email are filled in the form but must not appear in a profile update.
    expect(profileUpdateOf({ ...form, contractDate: '2025-01-02' })).toEqual({ languages: ['es'], provinces: [], contractDate: '2025-01-02' });
  });

  it('replaces a listed agent in place and appends a new one', () => {
    const list = [agent('a'), agent('b')];
    // The changed agent has to keep its first place, since the order is compared along with the
    // status.
    expect(putAgent(list, agent('a', { status: 'Beendet' })).map((a) => [a.partnerId, a.status])).toEqual([
      ['a', 'Beendet'],
      ['b', 'Aktiv'],
    ]);
    expect(putAgent(list, agent('c')).map((a) => a.partnerId)).toEqual(['a', 'b', 'c']);
  });
});

describe('sales formats', () => {
  // The input is already a percentage, so 4 reads as 4,0 and not 400. One decimal is kept, with a
  // German comma.
  it.each([
    [4, '4,0 %'],
    [12.34, '12,3 %'],
    [0, '0,0 %'],
  ])('%s percent reads %s', (value, text) => {
    expect(salesPercent(value)).toBe(text);
  });

  it('takes the month of the local clock, also on the first day', () => {
    // Month indexes start at zero, so 2 is March. Five minutes past midnight would still be
    // February in UTC for zones ahead of it, and the last minute of December would already be
    // January for zones behind it.
    expect(monthOf(new Date(2025, 2, 1, 0, 5))).toBe('2025-03');
    expect(monthOf(new Date(2025, 11, 31, 23, 59))).toBe('2025-12');
  });
});
