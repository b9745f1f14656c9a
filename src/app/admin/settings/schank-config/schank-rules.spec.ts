/*
 * Checks the pure rules behind the dispensing-system settings with plain objects, without Angular
 * or a server. Small builders supply complete baseline objects, and each case overrides just the
 * fields its rule depends on. The cases cover which status wins, the connection text, the choices
 * offered for a test booking, the request built from them, and the log time format.
 */
import type { Article } from '@domain/articles';
import { newSchankanlage, type Schankanlage, type SchankanlageStatus } from '@domain/beverage-system';
import type { StaffMember } from '@domain/staff';
import { beverageArticles, beverageStaff, connectionText, logTime, showsConnection, statusOf, statusView, testBookingRequest, waiterChoices } from './schank-rules';

/**
 * Overrides are spread last, so they win over the values from newSchankanlage.
 */
const system = (overrides: Partial<Schankanlage> = {}): Schankanlage => ({ ...newSchankanlage(1), ...overrides });
/**
 * The baseline is disconnected and free of errors, which gives an enabled system the label
 * 'Verbindet…'.
 */
const status = (overrides: Partial<SchankanlageStatus> = {}): SchankanlageStatus => ({
  schankanlageId: 'schank_1',
  isConnected: false,
  errorCount: 0,
  openJobs: 0,
  completedJobs: 0,
  ...overrides,
});
const article = (id: string, beveragePlu?: number): Article => ({ id, name: id, price: 1, beveragePlu });

describe('status of a system', () => {
  // The rows pin the order of the checks in statusView. The first has three errors and a live
  // connection, yet isEnabled false decides; the second is connected, yet one error decides.
  // Moving a check in statusView changes which label such mixed states get.
  it.each([
    { name: 'disabled with errors', isEnabled: false, state: status({ errorCount: 3, isConnected: true }), label: 'Deaktiviert', tone: 'grey' },
    { name: 'errors beat the connection', isEnabled: true, state: status({ errorCount: 1, isConnected: true }), label: 'Fehler', tone: 'red' },
    { name: 'connected', isEnabled: true, state: status({ isConnected: true }), label: 'Verbunden', tone: 'green' },
    { name: 'not connected', isEnabled: true, state: status(), label: 'Verbindet…', tone: 'yellow' },
    { name: 'no state reported', isEnabled: true, state: undefined, label: 'Verbindet…', tone: 'yellow' },
  ])('$name: $label', ({ isEnabled, state, label, tone }) => {
    // toMatchObject compares label and tone only, so the icon can change without failing these
    // cases.
    expect(statusView({ isEnabled }, state)).toMatchObject({ label, tone });
  });

  it('finds the state by system id', () => {
    const states = [status({ schankanlageId: 'a', openJobs: 1 }), status({ schankanlageId: 'b', openJobs: 2 })];
    expect(statusOf('b', states)?.openJobs).toBe(2);
    expect(statusOf('c', states)).toBeUndefined();
  });
});

describe('connection', () => {
  // The last row sets no serialPort, so its empty text also relies on newSchankanlage bringing no
  // port name of its own.
  it.each([
    { name: 'TCP', changes: { connectionType: 'TCP', ip: '10.0.0.2', port: 3010 }, text: '10.0.0.2:3010' },
    { name: 'UDP', changes: { connectionType: 'UDP', ip: '10.0.0.3', port: 4000 }, text: '10.0.0.3:4000' },
    { name: 'serial shows the port name, not the address', changes: { connectionType: 'Serial', serialPort: 'COM3', ip: '10.0.0.2' }, text: 'COM3' },
    { name: 'serial without a port', changes: { connectionType: 'Serial' }, text: '' },
  ])('$name', ({ changes, text }) => {
    expect(connectionText(system(changes))).toBe(text);
  });

  it.each([
    { protocol: 'Simulator', shown: false },
    { protocol: 'Gruber', shown: true },
    { protocol: 'Addimat', shown: true },
    { protocol: 'Hogatron', shown: true },
  ])('$protocol: connection section shown $shown', ({ protocol, shown }) => {
    expect(showsConnection({ protocol })).toBe(shown);
  });
});

describe('test choices', () => {
  it('offers only dispensed articles, in list order', () => {
    // An absent PLU counts as 0 and the filter asks for more than 0, so 'wasser' without a PLU and
    // 'cola' with 0 both drop out, while 12 and 3 stay.
    expect(beverageArticles([article('bier', 12), article('wasser'), article('cola', 0), article('wein', 3)]).map((entry) => entry.id)).toEqual(['bier', 'wein']);
  });

  it('offers only staff with a waiter number; an absent one counts as 0', () => {
    // The cast lets the entries carry just the fields waiterChoices reads.
    const staff = [
      { id: 'u1', name: 'Anna', personalNumber: 7 },
      { id: 'u2', name: 'Ben' },
      { id: 'u3', name: 'Cem', personalNumber: 0 },
    ] as StaffMember[];
    // Two steps: waiterChoices keeps all three people and turns Ben's absent number into 0, then
    // beverageStaff drops every 0. Ben and Cem therefore disappear together, and Anna with 7
    // remains.
    const choices = waiterChoices(staff);
    expect(choices[1]).toEqual({ id: 'u2', name: 'Ben', personalNumber: 0 });
    expect(beverageStaff(choices).map((member) => member.id)).toEqual(['u1']);
  });

  // The three null rows reach the same exit in different ways: an empty id, an article whose PLU
  // counts as 0, and an id that the list does not contain.
  it.each([
    { name: 'article with its PLU and waiter', articleId: 'bier', kellnerNr: 7, quantity: 2, request: { plu: 12, kellnerNr: 7, quantity: 2 } },
    { name: 'no waiter sends 0', articleId: 'bier', kellnerNr: 0, quantity: 1, request: { plu: 12, kellnerNr: 0, quantity: 1 } },
    { name: 'a cleared quantity sends 1', articleId: 'bier', kellnerNr: 0, quantity: null, request: { plu: 12, kellnerNr: 0, quantity: 1 } },
    { name: 'no article chosen', articleId: '', kellnerNr: 7, quantity: 1, request: null },
    { name: 'article without PLU', articleId: 'wasser', kellnerNr: 7, quantity: 1, request: null },
    { name: 'article no longer listed', articleId: 'weg', kellnerNr: 7, quantity: 1, request: null },
  ])('$name', ({ articleId, kellnerNr, quantity, request }) => {
    expect(testBookingRequest([article('bier', 12), article('wasser')], articleId, kellnerNr, quantity)).toEqual(request);
  });
});

describe('log time', () => {
  it('shows local time with milliseconds', () => {
    // Months count from 0, so 2 is March. The date is built from local parts and sent as UTC text,
    // so the expected 09:05 holds in whatever time zone the test runs. The 42 milliseconds show
    // the padding to three digits.
    const local = new Date(2026, 2, 1, 9, 5, 7, 42);
    expect(logTime(local.toISOString())).toBe('09:05:07.042');
  });

  // Neither text parses to a date, so logTime returns its argument instead of a string full of
  // NaN.
  it.each(['', 'gestern'])('keeps "%s" as sent', (text) => {
    expect(logTime(text)).toBe(text);
  });
});
