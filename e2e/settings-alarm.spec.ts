/*
 * Checks the alarm tab by comparing what is typed or clicked with the request that leaves the
 * browser and the text that appears. Each test seeds its data first, with alarms switched on, then
 * opens the tab and waits for the save button before touching the form. The same seed object is
 * both the starting state and the yardstick for the saved body, so entries that were not edited
 * can be compared whole. The log and statistics test builds its alert relative to the present
 * time, which keeps its durations and date range valid on whatever day it runs.
 */
import type { Request } from '@playwright/test';
import { toast } from './day-close-steps';
import { expect, seedOf, test } from './fixtures';
import { openSettingsTab } from './tab-steps';

// The alarm tab of the settings page against the fixture: types and triggers, the log and the statistics.

const OPERATIONAL = '/api/v1/config/operational';
const operational = seedOf('operational') as Record<string, unknown> & { alarmTypes: Record<string, unknown>[] };

/**
 * Compares the path without a query string, and the method too, since the same address is also
 * read with GET.
 */
const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === OPERATIONAL;
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day from local date parts; toISOString would give the UTC day, which can differ near
 * midnight. Months count from zero, so 5 March gives 2 + 1, padded to "03", and the day "05".
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

test.describe('Alarm settings', () => {
  test('a new type is stored with its creation values, 7,6 days become 8 and a trigger set to none leaves the body', async ({ page, backend }) => {
    await backend.seed('operational', { ...operational, alarmEnabled: true });
    await openSettingsTab(page, backend, 'alarm');
    await expect(page.locator('tovra-alarm-config').getByRole('button', { name: 'Speichern' })).toBeVisible();
    const config = page.locator('tovra-alarm-config');
    const cards = config.getByTestId('alarm-type');
    await expect(cards).toHaveCount(operational.alarmTypes.length);

    await config.getByRole('button', { name: 'Alarm-Typ hinzufügen' }).click();
    await expect(cards).toHaveCount(operational.alarmTypes.length + 1);
    // A type that has no text yet shows three dots in its preview.
    await expect(cards.last().getByTestId('alarm-preview')).toHaveText('...');
    const days = config.getByLabel('Alarme automatisch löschen nach (Tage)');
    await days.fill('7,6');
    // The value is rounded on leaving the field, so without the blur it could still read 7,6.
    await days.blur();
    await expect(days).toHaveValue('8');
    const waiterCall = config.getByLabel('Alarm bei Kellner-Ruf / Zahlungswunsch (QR-Tischbestellung)');
    // Makes sure a stored type is selected first; otherwise its absence from the saved body would
    // prove nothing.
    await expect(waiterCall).toHaveValue(String(operational['waiterCallAlarmTypeId']));
    await waiterCall.selectOption({ label: '— Kein Alarm (nur Tisch-Markierung) —' });

    const saved = page.waitForRequest(isPut);
    await config.getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown> & { alarmTypes: Record<string, unknown>[] };
    // The version that was loaded goes back unchanged with the save.
    expect(body['version']).toBe(operational['version']);
    expect(body['alarmAutoDeleteDays']).toBe(8);
    // Choosing no alarm removes the property altogether; it is not sent as null.
    expect(body).not.toHaveProperty('waiterCallAlarmTypeId');
    // All entries except the last are the seeded ones, in their order and unaltered; the new type
    // is appended at the end.
    expect(body.alarmTypes.slice(0, -1)).toEqual(operational.alarmTypes);
    const added = body.alarmTypes.at(-1) ?? {};
    // The id is already part of the request, so it is made in the browser: "at_" followed by six
    // digits or lower-case letters.
    expect(added['id']).toMatch(/^at_[0-9a-z]{6}$/);
    expect(added).toMatchObject({ text: '', color: '#f44336', icon: 'fa-bell', sound: 'alarm-alert', requireComment: false });
    await expect(toast(page, 'Alarmierung gespeichert')).toBeVisible();
  });

  test('the icon picker sets the chosen icon, the play button sounds the file; leaving changed types for the log asks first', async ({ page, backend }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await backend.seed('operational', { ...operational, alarmEnabled: true });
    await openSettingsTab(page, backend, 'alarm');
    await expect(page.locator('tovra-alarm-config').getByRole('button', { name: 'Speichern' })).toBeVisible();
    const config = page.locator('tovra-alarm-config');
    const first = config.getByTestId('alarm-type').first();
    await first.getByRole('button', { name: 'Icon wählen' }).click();
    const picker = page.getByRole('dialog', { name: 'Icon wählen' });
    // The typing below goes to whatever has the focus, so the search field must have it first.
    await expect(picker.getByPlaceholder('Suche z.B. bell, fire...')).toBeFocused();
    await page.keyboard.type('fire-ext');
    await picker.getByRole('button', { name: 'fa-fire-extinguisher' }).click();
    await expect(picker).toHaveCount(0);
    await expect(first.getByTestId('alarm-preview').locator('i')).toHaveClass(/fa-fire-extinguisher/);

    // The file name comes from the sound of the first seeded type, the one whose play button is
    // clicked.
    const sound = page.waitForRequest((request) => new URL(request.url()).pathname === `/assets/sounds/${String(operational.alarmTypes[0]['sound'])}.wav`);
    await first.getByRole('button', { name: 'Sound abspielen' }).click();
    // Checks the answer as well as the request: a sound name without a matching file would not
    // give 200. If no response arrives, the value is undefined and the check fails too.
    expect((await (await sound).response())?.status()).toBe(200);

    // The icon chosen above has not been saved, which is what makes leaving the types raise the
    // question.
    await page.getByRole('tab', { name: 'Alarm-Log' }).click();
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    await expect(question).toBeVisible();
    // Cancelling keeps the user where he was: the question closes and the configuration stays
    // open.
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(question).toHaveCount(0);
    await expect(config).toBeVisible();
  });

  test('the log asks for the last thirty days with a limit of 500; the statistics write the average time', async ({ page, backend }) => {
    const today = new Date();
    // The Date constructor carries a day below 1 back into earlier months: 10 March minus 30 is
    // day -20, which in a year without a leap day is 8 February.
    const monthAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30);
    // Turns a number of minutes before now into a timestamp, all counted from the same moment so
    // that the differences are exact.
    const at = (minutesAgo: number) => new Date(today.getTime() - minutesAgo * 60_000).toISOString();
    // Created 130 minutes ago and acknowledged 5 minutes ago, the alert took 125 minutes, which
    // the statistics write as 2h 5m. Status 1 is shown as "Quittiert" in the log.
    await backend.seed('alerts', [
      {
        id: 'al_1',
        typeId: 'at_k3ll9r',
        typeName: 'Service gerufen',
        typeColor: '#2196f3',
        typeIcon: 'fa-bell',
        typeSound: 'alarm-bell',
        typeRequireComment: false,
        message: 'Tisch 4',
        status: 1,
        createdDate: at(130),
        triggeredByName: 'Anna',
        acknowledgedByName: 'Ben',
        acknowledgedAt: at(5),
        closedByName: null,
        closedAt: null,
        comment: null,
      },
    ]);
    await backend.seed('operational', { ...operational, alarmEnabled: true });
    await openSettingsTab(page, backend, 'alarm');
    await expect(page.locator('tovra-alarm-config').getByRole('button', { name: 'Speichern' })).toBeVisible();

    const listed = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/alerts');
    await page.getByRole('tab', { name: 'Alarm-Log' }).click();
    const query = new URL((await listed).url()).searchParams;
    // Comparing the whole query also rules out further filters. Its values are strings, hence
    // '500'.
    expect(Object.fromEntries(query)).toEqual({ dateFrom: isoDay(monthAgo), dateTo: isoDay(today), limit: '500' });
    const row = page.getByTestId('alarm-log-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Tisch 4');
    await expect(row).toContainText('Quittiert');

    await page.getByRole('tab', { name: 'Statistik' }).click();
    await expect(page.getByTestId('stat-average')).toContainText('2h 5m');
    await expect(page.getByTestId('stat-total')).toContainText('1');

    // Emptying the alerts shows the case with nothing to average: the time reads "< 1 Min" after
    // the refresh, and the breakdown by day disappears.
    await backend.seed('alerts', []);
    await page.getByRole('button', { name: 'Aktualisieren' }).click();
    await expect(page.getByTestId('stat-average')).toContainText('< 1 Min');
    await expect(page.getByText('Nach Tag')).toHaveCount(0);
  });
});
