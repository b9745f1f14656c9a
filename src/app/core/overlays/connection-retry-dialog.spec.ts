/*
 * Tests the count text alone and then the dialog as the user meets it: `ask()` makes a write wait,
 * the overlay service opens the dialog, and a button answers the waiting promises. The overlay
 * service is started before each dialog test, since its effect is what turns the retry service's
 * visible state into a dialog.
 */
import { TestBed } from '@angular/core/testing';
import { DialogService } from '@core/dialogs';
import { DialogHarness } from '@core/dialogs/testing';
import { ConnectionRetryService } from '@core/http';
import { pendingActionsLine } from './connection-retry-dialog.component';
import { ConnectionRetryOverlayService } from './connection-retry-overlay.service';

describe('pendingActionsLine', () => {
  it.each([
    { count: 0, line: '' },
    { count: 1, line: '' },
    { count: 2, line: '(2 Aktionen)' },
    { count: 3, line: '(3 Aktionen)' },
  ])('$count waiting writes give "$line"', ({ count, line }) => {
    expect(pendingActionsLine(count)).toBe(line);
  });
});

describe('connection-retry dialog', () => {
  let retry: ConnectionRetryService;
  // `top` can answer null, which the test for an absent dialog needs; `openDialog` serves the
  // tests that expect one.
  const dialog = () => DialogHarness.top('tovra-connection-retry-dialog');
  const openDialog = () => DialogHarness.get('tovra-connection-retry-dialog');

  beforeEach(() => {
    retry = TestBed.inject(ConnectionRetryService);
    TestBed.inject(ConnectionRetryOverlayService).start();
  });

  it('is not there while no write waits', () => {
    expect(dialog()).toBeNull();
  });

  it('asks once for one failed write, without a count line', () => {
    // Not awaited, because the promise settles only with an answer and the test would hang.
    void retry.ask();
    const open = openDialog();

    expect(open.role).toBe('alertdialog');
    expect(open.title).toBe('Verbindung unterbrochen');
    expect(open.text).toContain('Die Aktion konnte nicht gesendet werden. Möchten Sie es erneut versuchen?');
    expect(open.text).not.toContain('Aktionen)');
    expect(open.buttonLabels()).toEqual(['Abbrechen', 'Erneut senden']);
  });

  it('counts the writes that join while it is open', () => {
    void retry.ask();
    void retry.ask();
    void retry.ask();
    // The three calls share one question: one dialog is open and the count stands at 3.
    expect(DialogHarness.openCount()).toBe(1);
    expect(openDialog().text).toContain('(3 Aktionen)');
  });

  it.each([
    { button: 'Erneut senden', answer: true },
    { button: 'Abbrechen', answer: false },
  ])('"$button" answers every waiting write with $answer and closes', async ({ button, answer }) => {
    // Collected without awaiting, as all three must be waiting before the click that settles them.
    const answers = Promise.all([retry.ask(), retry.ask(), retry.ask()]);
    const open = openDialog();

    open.click(button);

    await expect(answers).resolves.toEqual([answer, answer, answer]);
    expect(open.isOpen()).toBe(false);
  });

  it.each([
    { how: 'a tap on the backdrop', act: (d: DialogHarness) => d.clickBackdrop() },
    { how: 'Escape', act: (d: DialogHarness) => d.press('Escape') },
  ])('$how does not close it', ({ act }) => {
    void retry.ask();
    const open = openDialog();
    act(open);
    expect(open.isOpen()).toBe(true);
    // The writes must still be waiting as well, not just the dialog still showing.
    expect(retry.visible()).toBe(true);
  });

  it('asks again when a resent write fails again', async () => {
    const first = retry.ask();
    openDialog().click('Erneut senden');
    await first;

    // The first write was answered and no longer counts, so this one makes the count 1, not 2, and
    // no line is shown.
    void retry.ask();
    expect(openDialog().text).not.toContain('Aktionen)');
  });

  it('closing all dialogs at sign-out gives the waiting writes up', async () => {
    const answers = Promise.all([retry.ask(), retry.ask()]);
    // Makes sure the dialog is up before `closeAll`, as its closing is what leads to the answer.
    openDialog();

    // This close carries no ANSWERED value, so the overlay service finds the question still
    // visible and cancels it, which gives both writes false.
    TestBed.inject(DialogService).closeAll();

    await expect(answers).resolves.toEqual([false, false]);
    expect(retry.visible()).toBe(false);
  });
});
