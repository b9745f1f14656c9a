/*
 * Checks the pure customer functions from input/output tables, with no Angular setup. Display name
 * and person name run on the same record, because they differ only in which source comes first.
 */
import { accountTransactionLabel, customerDisplayName, customerPersonName, customerTotalCredit, pointTransactionLabel } from './customer-rules';

describe('customer rules', () => {
  // The blank company in the third row trims to an empty string, so the last name wins in both
  // orders.
  it.each([
    [{ companyName: 'Bäckerei Lang', firstName: 'Eva', lastName: 'Lang', customerNumber: 'K-1' }, 'Bäckerei Lang', 'Eva Lang'],
    [{ firstName: 'Eva', lastName: '', customerNumber: 'K-1' }, 'Eva', 'Eva'],
    [{ lastName: 'Lang', companyName: '  ' }, 'Lang', 'Lang'],
    [{ customerNumber: 'K-1' }, 'K-1', 'K-1'],
    [{}, '', ''],
  ])('%o is shown as %j and addressed as %j', (customer, display, person) => {
    expect([customerDisplayName(customer), customerPersonName(customer)]).toEqual([display, person]);
  });

  it.each([
    [0, 'Aufladung'],
    [5, 'Auszahlung'],
    [9, 'Unbekannt'],
  ])('account movement %s is %s', (type, label) => {
    expect(accountTransactionLabel(type)).toBe(label);
  });

  // Here 7 falls to the correction label, whereas an unlisted account type such as 9 reads as
  // unknown.
  it.each([
    [0, 'Gesammelt'],
    [1, 'Eingelöst'],
    [7, 'Korrektur'],
  ])('point movement %s is %s', (type, label) => {
    expect(pointTransactionLabel(type)).toBe(label);
  });

  it('adds cash and bonus credit, an absent balance counting 0', () => {
    expect([customerTotalCredit({ accountBalance: 10, bonusBalance: 2.5 }), customerTotalCredit({ accountBalance: -4 }), customerTotalCredit({})]).toEqual([12.5, -4, 0]);
  });
});
