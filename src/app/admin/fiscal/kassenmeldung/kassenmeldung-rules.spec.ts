/*
 * Tests the pure rules of the notification form with plain records, without Angular. The cases sit
 * on the edges: the last day of the expiry warning, addresses with empty halves, records without a
 * person flag and unknown state codes. Time comes in as an argument, so the results do not depend
 * on the day the tests run.
 */
import { buildOverview, certExpired, certExpiringSoon, joinAddress, overviewText, premisesIsOwnerAddress, recordForSave } from './kassenmeldung-rules';

/**
 * The fixed "now" handed to both expiry rules; the cases are offsets from it in whole days.
 */
const NOW = Date.parse('2025-06-15T12:00:00Z');
const DAY = 86_400_000;
const at = (ms: number) => new Date(ms).toISOString();

describe('certificate expiry', () => {
  // The edges are exact: 30 days left still warn and 31 do not. A certificate ending at this very
  // millisecond counts as expiring soon, not yet as expired, so the two flags are never true
  // together here. A missing or unreadable expiry sets neither.
  it.each([
    { name: 'expires in 30 days', expiry: at(NOW + 30 * DAY), expired: false, soon: true },
    { name: 'expires in 31 days', expiry: at(NOW + 31 * DAY), expired: false, soon: false },
    { name: 'expires right now', expiry: at(NOW), expired: false, soon: true },
    { name: 'expired yesterday', expiry: at(NOW - DAY), expired: true, soon: false },
    { name: 'has no expiry', expiry: null, expired: false, soon: false },
    { name: 'has an unreadable expiry', expiry: 'bald', expired: false, soon: false },
  ])('a certificate that $name', ({ expiry, expired, soon }) => {
    expect(certExpired(expiry, NOW)).toBe(expired);
    expect(certExpiringSoon(expiry, NOW)).toBe(soon);
  });
});

describe('address', () => {
  it.each([
    { parts: ['Hauptstr.', '1', '80331', 'München'], text: 'Hauptstr. 1, 80331 München' },
    { parts: ['Hauptstr.', '', '', ''], text: 'Hauptstr.' },
    { parts: ['', '', '80331', 'München'], text: '80331 München' },
    { parts: ['', '', '', ''], text: '' },
  ])('$parts joins as "$text"', ({ parts, text }) => {
    expect(joinAddress(parts[0], parts[1], parts[2], parts[3])).toBe(text);
  });

  const owner = { strasse: 'Hauptstr.', hausnummer: '1', plz: '80331', ort: 'München' };
  it.each([
    { name: 'empty premises street and city', premises: { betriebHausnummer: '9' }, same: true },
    { name: "the owner's address", premises: { betriebStrasse: 'Hauptstr.', betriebHausnummer: '1', betriebPLZ: '80331', betriebOrt: 'München' }, same: true },
    { name: 'another address', premises: { betriebStrasse: 'Marktplatz', betriebHausnummer: '1', betriebPLZ: '80331', betriebOrt: 'München' }, same: false },
  ])('premises with $name count as the owner address: $same', ({ premises, same }) => {
    expect(premisesIsOwnerAddress({ ...owner, ...premises })).toBe(same);
  });

  it("a save while the box is ticked sends the owner's address as the premises'", () => {
    const record = { ...owner, betriebStrasse: 'Alt', betriebOrt: 'Alt' };
    expect(recordForSave(record, true)).toMatchObject({ betriebStrasse: 'Hauptstr.', betriebHausnummer: '1', betriebPLZ: '80331', betriebOrt: 'München' });
    // Compared by identity: without the tick the record goes through as the same object, not as a
    // copy.
    expect(recordForSave(record, false)).toBe(record);
  });
});

describe('overview', () => {
  // Looks at the first section only, the taxpayer's, as that is the one whose items depend on the
  // person flag.
  const labelsOf = (record: Record<string, unknown>) => buildOverview(record)[0].items.map((item) => item.label);

  it.each([
    { name: 'natural person', record: { isNatuerlichePerson: true }, has: 'Steuerliche IdNr.', lacks: 'Firma' },
    { name: 'company', record: { isNatuerlichePerson: false }, has: 'Firma', lacks: 'Geburtsdatum' },
    { name: 'absent person flag', record: {}, has: 'Rechtsform', lacks: 'Name' },
  ])('a $name shows its own items', ({ record, has, lacks }) => {
    expect(labelsOf(record)).toContain(has);
    expect(labelsOf(record)).not.toContain(lacks);
  });

  it.each([
    { code: 'BY', shown: 'BY – Bayern' },
    { code: 'XX', shown: 'XX' },
    { code: '', shown: '' },
  ])('federal state "$code" shows as "$shown"', ({ code, shown }) => {
    expect(buildOverview({ bundeslandKuerzel: code })[0].items.find((item) => item.label === 'Bundesland')?.value).toBe(shown);
  });

  it('copies titles and filled items only, sections apart by an empty line', () => {
    // The type of system is stored as an index: 1 picks the second entry of asArten,
    // "PC-Kassensystem".
    const record = { steuernummer: '143/123/45678', isNatuerlichePerson: true, vorname: 'Eva', name: 'Roth', geburtsdatum: '1980-02-03T00:00:00', artAufzeichnungssystem: 1 };
    const text = overviewText(buildOverview(record));
    // The items left empty, such as the address, leave no line behind. The time part of the date
    // of birth is gone too.
    expect(text.split('\n\n')[0]).toBe('Steuerpflichtiger\n  Steuernummer: 143/123/45678\n  Name: Eva Roth\n  Geburtsdatum: 03.02.1980');
    expect(text).toContain('Aufzeichnungssystem\n  Art des Systems: PC-Kassensystem\n');
    // The type of TSE is a fixed text, so the last section has this line even for a record without
    // TSE data, and no line break follows it.
    expect(text.endsWith('TSE\n  Art der TSE: Hardware-TSE')).toBe(true);
  });
});
