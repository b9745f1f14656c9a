/*
 * Drives the administration dialog through its buttons and answers the end-of-day requests by
 * hand, in whatever order a case needs. The dialog is opened through `CardTerminalDialogs`, so the
 * way from a row into the refund dialog is covered along with the rows themselves. Each terminal
 * has to keep its own running state and outcome while another one is still busy.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DialogHarness } from '@core/dialogs/testing';
import { CardTerminalDialogs } from './card-terminal-dialogs.service';
import { setUpTerminalTests } from './testing/terminal-test-bed';

const END_OF_DAY = '/api/v1/zvt/endofday';
const TERMINALS = [
  { id: 't1', name: 'Theke' },
  { id: 't2', name: 'Terrasse' },
];

describe('EcAdminDialogComponent', () => {
  let http: HttpTestingController;
  let dialogs: CardTerminalDialogs;

  beforeEach(() => {
    setUpTerminalTests();
    http = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(CardTerminalDialogs);
  });

  afterEach(() => http.verify());

  const row = (dialog: DialogHarness, id: string) => dialog.query(`[data-terminal="${id}"]`)!;
  const clickIn = (element: Element, label: string) => {
    Array.from(element.querySelectorAll('button'))
      .find((button) => button.textContent?.trim() === label)!
      .click();
    // The click only changes signals; the tick brings the OnPush view up to date before the text
    // is read.
    TestBed.tick();
  };

  it('runs end of day on two terminals at once and shows each outcome in its row', () => {
    void dialogs.administer(TERMINALS);
    const dialog = DialogHarness.get('tovra-ec-admin-dialog');
    clickIn(row(dialog, 't1'), 'Abschluss');
    clickIn(row(dialog, 't2'), 'Abschluss');
    // Both requests are open at this point, which shows that the second terminal did not wait for
    // the first.
    const [first, second] = http.match(END_OF_DAY);
    expect([first.request.body, second.request.body]).toEqual([{ terminalId: 't1' }, { terminalId: 't2' }]);
    expect(row(dialog, 't1').textContent).toContain('Läuft…');

    // Answered out of order on purpose. The envelope reports success but the record inside does
    // not, so the row must show the record's message.
    second.flush({ success: true, data: { success: false, errorMessage: 'Keine Verbindung' } });
    TestBed.tick();
    expect(row(dialog, 't2').textContent).toContain('Keine Verbindung');
    expect(row(dialog, 't1').textContent).toContain('Läuft…');

    first.flush({ success: true, data: { success: true } });
    TestBed.tick();
    expect(row(dialog, 't1').textContent).toContain('Kassenschnitt OK');
    expect(row(dialog, 't1').querySelector('[title="abgeschlossen"]')).not.toBeNull();
  });

  it('a second press on a running terminal sends nothing', () => {
    void dialogs.administer(TERMINALS);
    const dialog = DialogHarness.get('tovra-ec-admin-dialog');
    clickIn(row(dialog, 't1'), 'Abschluss');
    row(dialog, 't1').querySelectorAll('button')[1].click();
    TestBed.tick();
    // `expectOne` fails if the second press had sent another request. The answer carries no
    // message at either level, so the row falls back to the general text.
    http.expectOne(END_OF_DAY).flush({ success: false, data: { success: false } });
    TestBed.tick();
    expect(row(dialog, 't1').textContent).toContain('Unbekannter Fehler');
  });

  it('"Geld zurück" closes the dialog and opens the refund dialog of that terminal', () => {
    void dialogs.administer(TERMINALS);
    const dialog = DialogHarness.get('tovra-ec-admin-dialog');
    clickIn(row(dialog, 't2'), 'Geld zurück');
    // The dialog itself only closes with an answer; the refund dialog is opened by whoever
    // receives it, hence the check one microtask later.
    return Promise.resolve().then(() => {
      expect(dialog.isOpen()).toBe(false);
      expect(DialogHarness.get('tovra-zvt-refund-dialog').text).toContain('Terrasse');
    });
  });
});
