/*
 * Exercises the staff switch as one dialog behind one shared promise: repeated calls join it, a
 * locked call swaps the dialog beneath it, and a call after closing starts anew. Each test opens
 * the switch through the service and acts on the rendered buttons, so an outcome travels from
 * dialog to promise as it does in the app.
 */
import { DialogHarness } from '@core/dialogs/testing';
import { RECENT_STAFF_KEY } from './staff-switch.storage';
import { FRONTEND_URL, STAFF_URL, StaffSwitchDriver, openSwitch, settle, setUpStaffSwitch, signedIn } from './testing/staff-switch-test-bed';

describe('StaffSwitchService', () => {
  it('keeps one switch open: a second call gets the same outcome', async () => {
    const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-kasse']) });
    const { outcome, dialog } = openSwitch(env);
    const second = env.service.open();

    expect(DialogHarness.openCount()).toBe(1);
    // Compares promise identity: `open` hands back the stored promise itself, which an `async`
    // method would wrap in a new one for each call.
    expect(second).toBe(outcome);
    dialog.tap('close');
    await expect(second).resolves.toBe('closed');
  });

  it('turns an open normal switch into the locked form, and only the sign-in settles both callers', async () => {
    const env = setUpStaffSwitch({ [RECENT_STAFF_KEY]: JSON.stringify(['u-kasse']) });
    const { outcome: byButton } = openSwitch(env);
    let settled = false;
    // Noted through a flag, since awaiting a promise that has to stay pending would hang the test.
    void byButton.then(() => (settled = true));

    const byIdleLock = env.service.open({ locked: true });
    // Locking opens a second dialog and closes the first, so the driver from `openSwitch` is stale
    // and the new form loads its two lists again.
    const locked = new StaffSwitchDriver(DialogHarness.get('tovra-staff-switch'));
    env.http.expectOne(STAFF_URL).flush({
      success: true,
      data: [
        { id: 'u-admin', username: 'admin', name: 'Anna Admin', isActive: true },
        { id: 'u-kasse', username: 'kasse', name: 'Klaus Kasse', isActive: true },
      ],
    });
    env.http.expectOne(FRONTEND_URL).flush({ success: true, data: {} });
    await settle();

    expect(DialogHarness.openCount()).toBe(1);
    expect(locked.hasButton('close')).toBe(false);
    locked.harness.clickBackdrop();
    await settle();
    expect(settled).toBe(false);

    env.auth.answerWith(signedIn('u-kasse'));
    locked.choose('Klaus Kasse');
    locked.press('1111⏎');
    await settle();

    await expect(byButton).resolves.toBe('switched');
    await expect(byIdleLock).resolves.toBe('switched');
  });

  it('opens afresh after the previous switch has closed', async () => {
    const env = setUpStaffSwitch();
    const first = openSwitch(env);
    first.dialog.tap('close');
    // The service forgets the open switch before it settles the outcome, so after this wait the
    // next call opens a new dialog.
    await first.outcome;

    const second = openSwitch(env);
    expect(second.outcome).not.toBe(first.outcome);
    expect(second.dialog.title).toBe('Kellnerwechsel');
  });
});
